/*
 * Fetches the member's gift orders and holds them for the screen that observes them; start and
 * reconnectRetry both lead to the same fetch, which goes through the base class's load and settle.
 */
import { makeObservable, observableShallow } from 'mobx';
import type { ScreenParams } from '../core/navigation/screens';
import { ScreenState } from '../core/screen/ScreenState';
import type { AppServices } from '../session/services';
import { myGiftsCall } from './giftCalls';
import type { GiftOrder } from './giftOrderRecord';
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
    // Handed over without being called; as an arrow-function field it keeps its this.
    return this.fetchMyGiftsData;
  }

  readonly fetchMyGiftsData = async (): Promise<void> => {
    const call = { ...myGiftsCall(this.token ?? ''), logPrefix: 'MyGiftsScreen API' };
    const result = await this.load(call, { ...MY_GIFTS_TEXTS, tokenGuard: { token: this.token } });
    // A result that is undefined or not ok leaves the earlier list in place.
    if (result?.ok) this.giftOrders = result.value;
    this.settle(result);
  };
}
