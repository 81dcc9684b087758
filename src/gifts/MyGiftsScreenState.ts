import { makeObservable, observableShallow } from 'mobx';
import { dataObjects, type JsonObject } from '../core/json';
import type { ScreenParams } from '../core/navigation/screens';
import { ScreenState } from '../core/screen/ScreenState';
import type { AppServices } from '../session/services';
import { myGiftsCall } from './giftCalls';
import { giftOrderFromJson, type GiftOrder } from './giftOrderRecord';
import { MY_GIFTS_TEXTS } from './texts';

/** The member's gift orders. A fetch may start while another runs; the last to finish decides. */
export class MyGiftsScreenState extends ScreenState {
  giftOrders: GiftOrder[] = [];

  readonly token: string | undefined;

  constructor(services: Pick<AppServices, 'requests'>, { token }: ScreenParams['myGifts']) {
    super(services.requests);
    this.token = token;
    makeObservable(this, { giftOrders: observableShallow });
  }

  override start(): void {
    void this.fetchMyGiftsData();
  }

  protected override reconnectRetry() {
    return this.fetchMyGiftsData;
  }

  readonly fetchMyGiftsData = () => this.runRequest({
    request: { ...myGiftsCall(this.token ?? ''), logPrefix: 'MyGiftsScreen API' },
    tokenGuard: { token: this.token },
    onSuccess: (reply: JsonObject) => {
      this.giftOrders = dataObjects(reply).map(giftOrderFromJson);
    },
    ...MY_GIFTS_TEXTS,
  });
}
