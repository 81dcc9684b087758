import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { dataList, type JsonObject, optInt, requireObject } from '../core/json';
import type { Logger } from '../core/logger';
import type { AppSnackbar } from '../core/notices/notices';
import { SnackBarType } from '../core/notices/SnackBarType';
import type { ScreenParams } from '../core/navigation/screens';
import { ScreenState } from '../core/screen/ScreenState';
import type { AppServices } from '../session/services';
import { canRedeem, giftFromJson, type Gift } from './giftRecord';
import { GIFT_TEXTS, GIFTS_LIST_TEXTS, redeemFailureText } from './texts';

export const GIFTS_PATH = '/api/gift';
export const REDEEM_PATH = '/api/gift/order/save';
const TAG = 'GiftsTab';

/**
 * What the redemption dialog shows. Whether the balance covers the gift is decided once, when it
 * opens: `confirm` asks before anything is sent, `insufficient` only informs, and `redeemed`
 * follows a redemption the backend has confirmed.
 */
export type RedeemDialogKind = 'confirm' | 'insufficient' | 'redeemed';

export interface RedeemDialog {
  gift: Gift;
  kind: RedeemDialogKind;
}

/** The gifts tab: the balance and the catalogue, and the redemption of one gift at a time. */
export class GiftsTabState extends ScreenState {
  gifts: Gift[] = [];
  empPoint: number | undefined = undefined;
  dialog: RedeemDialog | undefined = undefined;
  /** A redemption is on its way: its action is disabled, so a second press sends nothing. */
  isRedeeming = false;

  readonly token: string;
  private readonly logger: Logger;
  private readonly appSnackbar: AppSnackbar;

  constructor(services: Pick<AppServices, 'requests' | 'logger' | 'appSnackbar'>, { token }: ScreenParams['giftsTab']) {
    super(services.requests);
    this.token = token;
    this.logger = services.logger;
    this.appSnackbar = services.appSnackbar;
    makeObservable(this, { gifts: observableShallow, empPoint: observable, dialog: observableRef, isRedeeming: observable });
  }

  override start(): void {
    void this.fetchGiftsData();
  }

  readonly fetchGiftsData = (): Promise<void> => this.runRequest({
    // An empty token is sent as it is: the backend answers for it.
    request: { method: 'GET', path: GIFTS_PATH, query: [['token', this.token]], tag: TAG },
    onOutcome: (outcome) => {
      if (outcome.kind === 'envelopeFailure' || outcome.kind === 'httpFailure') this.logFetched();
    },
    onSuccess: (reply: JsonObject) => {
      const empPoint = optInt(reply, 'empPoint') ?? 0;
      const gifts = dataList(reply).map((item, index) => giftFromJson(requireObject(item, `"data"[${index}]`)));
      this.empPoint = empPoint;
      this.gifts = gifts;
      this.logFetched();
    },
    ...GIFTS_LIST_TEXTS,
  });

  private logFetched(): void {
    this.logger.log(`GiftsTab: Fetched ${this.gifts.length} gifts.`);
  }

  readonly showRedeemMessage = (gift: Gift): void => {
    if (this.dialog) return;
    this.dialog = { gift, kind: canRedeem(this.empPoint, gift.point) ? 'confirm' : 'insufficient' };
  };

  /** Closing is refused while a redemption is on its way, so its outcome is always shown. */
  readonly closeDialog = (): void => {
    if (this.isRedeeming) return;
    this.dialog = undefined;
  };

  /**
   * Sends one redemption. Only a reply the backend confirms leads to the success view, and the list
   * is fetched again so the balance and every card reflect the points just spent; every failure is
   * an error notice and closes the dialog.
   */
  readonly saveRedeem = async (giftId: number): Promise<void> => {
    if (this.isRedeeming || this.disposed) return;
    this.isRedeeming = true;
    const outcome = await this.requests.send({
      method: 'POST',
      path: REDEEM_PATH,
      query: [['token', this.token], ['gift_id', giftId]],
      // No tag: the redemption writes no log lines of its own.
    });
    if (this.disposed) return;
    this.isRedeeming = false;
    if (outcome.kind === 'success') {
      this.appSnackbar.show(GIFT_TEXTS.redeemedNotice, SnackBarType.success);
      if (this.dialog && this.dialog.gift.id === giftId) this.dialog = { gift: this.dialog.gift, kind: 'redeemed' };
      void this.fetchGiftsData();
      return;
    }
    this.appSnackbar.show(redeemFailureText(outcome), SnackBarType.error);
    this.dialog = undefined;
  };
}
