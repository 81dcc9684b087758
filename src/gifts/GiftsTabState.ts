import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { RequestOutcome } from '../core/http/RequestClient';
import type { Logger } from '../core/logger';
import type { AppSnackbar } from '../core/notices/notices';
import { SnackBarType } from '../core/notices/SnackBarType';
import type { ScreenParams } from '../core/navigation/screens';
import { IdempotencyKeys } from '../core/http/IdempotencyKeys';
import { ScreenState } from '../core/screen/ScreenState';
import type { AppServices } from '../session/services';
import { giftsCall, redeemCall } from './giftCalls';
import { canRedeem, type Gift } from './giftRecord';
import { redeemLanded } from './redeemLanded';
import { GIFT_TEXTS, GIFTS_LIST_TEXTS, redeemFailureText } from './texts';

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
  /**
   * The gifts whose redemption is on its way. Their redeem actions are disabled, so a second press
   * sends nothing; the dialog may close meanwhile, and the outcome still arrives as a notice.
   */
  readonly redeemingIds = new Set<number>();

  readonly token: string;
  private readonly redeemKeys = new IdempotencyKeys();
  private readonly logger: Logger;
  private readonly appSnackbar: AppSnackbar;

  constructor(services: Pick<AppServices, 'requests' | 'logger' | 'appSnackbar'>, { token }: ScreenParams['giftsTab']) {
    super(services.requests);
    this.token = token;
    this.logger = services.logger;
    this.appSnackbar = services.appSnackbar;
    makeObservable(this, { gifts: observableShallow, empPoint: observable, dialog: observableRef, redeemingIds: observable });
  }

  override start(): void {
    void this.fetchGiftsData();
  }

  protected override reconnectRetry() {
    return this.fetchGiftsData;
  }

  readonly fetchGiftsData = async (): Promise<void> => {
    const result = await this.load({ ...giftsCall(this.token), logPrefix: `${TAG} API` }, GIFTS_LIST_TEXTS);
    if (result?.ok) ({ empPoint: this.empPoint, gifts: this.gifts } = result.value);
    // A refused reply is counted in the log too, with the list it left as it was.
    const kind = result?.ok ? 'success' : result?.failure?.kind;
    if (kind === 'success' || kind === 'envelopeFailure' || kind === 'httpFailure') this.logFetched();
    this.settle(result);
  };

  private logFetched(): void {
    this.logger.log(`GiftsTab: Fetched ${this.gifts.length} gifts.`);
  }

  isRedeeming(giftId: number): boolean {
    return this.redeemingIds.has(giftId);
  }

  readonly showRedeemMessage = (gift: Gift): void => {
    if (this.dialog || this.isRedeeming(gift.id)) return;
    this.dialog = { gift, kind: canRedeem(this.empPoint, gift.point) ? 'confirm' : 'insufficient' };
  };

  /** Also while its redemption is on its way: that goes on, and its outcome is a notice. */
  readonly closeDialog = (): void => {
    this.dialog = undefined;
  };

  /**
   * Sends one redemption. Only a reply the backend confirms leads to the success view; the balance
   * shown then drops by the price, and the catalogue stays as it is: nothing is fetched again.
   * Every failure is an error notice and closes the gift's dialog if it is still open. The outcome
   * is told even when the member has left the tab before the reply came.
   */
  readonly saveRedeem = async (giftId: number): Promise<void> => {
    if (this.isRedeeming(giftId) || this.disposed) return;
    const gift = this.dialog?.gift.id === giftId ? this.dialog.gift : this.gifts.find((candidate) => candidate.id === giftId);
    this.redeemingIds.add(giftId);
    const outcome = await this.send({
      ...redeemCall(this.token, giftId),
      // No log prefix: the redemption writes no log lines of its own.
      write: { keys: this.redeemKeys, landed: gift ? redeemLanded(this.requests, this.token, gift) : undefined },
    }, (late) => this.tellRedeemed(late));
    if (outcome === undefined) return;
    this.redeemingIds.delete(giftId);
    this.tellRedeemed(outcome);
    const dialogOfGift = this.dialog?.gift.id === giftId ? this.dialog : undefined;
    if (outcome.kind === 'success') {
      if (this.empPoint !== undefined && gift) this.empPoint -= gift.point;
      if (dialogOfGift) this.dialog = { gift: dialogOfGift.gift, kind: 'redeemed' };
      return;
    }
    if (dialogOfGift) this.dialog = undefined;
  };

  private tellRedeemed(outcome: RequestOutcome): void {
    if (outcome.kind === 'success') this.appSnackbar.show(GIFT_TEXTS.redeemedNotice, SnackBarType.success);
    else this.appSnackbar.show(redeemFailureText(outcome), SnackBarType.error);
  }
}
