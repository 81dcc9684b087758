import { makeObservable, observable, observableRef } from 'mobx';
import { REQUEST_TEXTS } from '../core/texts';
import type { JsonObject } from '../core/json';
import type { BottomNotice } from '../core/notices/notices';
import type { ScreenParams } from '../core/navigation/screens';
import type { Launcher, Platform } from '../core/platform/ports';
import { makePhoneCall } from '../core/platform/makePhoneCall';
import { ScreenState } from '../core/screen/ScreenState';
import type { AppServices } from '../session/services';
import { approvedSitesCall, historyCall } from './orderCalls';
import { HISTORY_TEXTS, ORDER_REQUEST_TEXTS, ORDER_TEXTS, prefixedHttpFailureText } from './texts';

type OrderHistoryServices = Pick<AppServices, 'requests' | 'bottomNotice'> & { platform: Pick<Platform, 'launcher'> };
/** The time filter's buttons: label, value, and what `selectedDays` becomes ("সব" removes the filter). */
export const TIME_FILTERS = [
  { label: ORDER_TEXTS.days30, value: '30', days: '30' },
  { label: ORDER_TEXTS.days20, value: '20', days: '20' },
  { label: ORDER_TEXTS.days10, value: '10', days: '10' },
  { label: ORDER_TEXTS.all, value: 'all', days: undefined },
] as const;

/**
 * The order history: the approved sites for the site filter, then the orders for the filters,
 * with the totals of the summary card. A failed site list stays in the filter section; a failed
 * order list takes the whole screen.
 */
export class OrderHistoryScreenState extends ScreenState {
  sitesError: string | undefined = undefined;
  orders: unknown[] = [];
  approvedSites: JsonObject[] = [];
  selectedSite: JsonObject | undefined = undefined;
  selectedDays: string | undefined = '30';
  totalOrders = 0;
  totalBags = 0n;
  private seenSiteIds = new Set<unknown>();

  readonly token: string | undefined;
  private readonly launcher: Launcher;
  private readonly bottomNotice: BottomNotice;

  constructor(services: OrderHistoryServices, { token }: ScreenParams['orderHistory']) {
    super(services.requests, true);
    this.token = token;
    this.launcher = services.platform.launcher;
    this.bottomNotice = services.bottomNotice;
    makeObservable(this, {
      sitesError: observable,
      orders: observableRef,
      approvedSites: observableRef,
      selectedSite: observableRef,
      selectedDays: observable,
      totalOrders: observable,
      totalBags: observable,
    });
  }

  override start(): void {
    void this.fetchInitialData();
  }

  protected override reconnectRetry() {
    return this.fetchInitialData;
  }

  /** The site list, then the orders; the loading view stays up until the orders have ended. */
  readonly fetchInitialData = async (): Promise<void> => {
    if (!this.beginRound()) return;
    this.sitesError = undefined;
    this.seenSiteIds = new Set();
    if (!this.token) {
      this.endRound();
      this.errorMessage = REQUEST_TEXTS.tokenMissing;
      return;
    }
    const rule = { fallback: ORDER_REQUEST_TEXTS.sitesFailed, exceptionPrefix: ORDER_REQUEST_TEXTS.sitesExceptionPrefix };
    const result = await this.call(approvedSitesCall(this.token), rule);
    if (result === undefined) return;
    if (result.ok) {
      this.approvedSites = this.takeNewSites(result.value);
    } else if (result.failure?.kind === 'envelopeFailure') {
      this.sitesError = result.text;
    } else if (result.failure?.kind === 'httpFailure') {
      this.sitesError = prefixedHttpFailureText(ORDER_REQUEST_TEXTS.sitesHttpPrefix, result.failure.status, result.failure.reason);
    } else {
      // A site list that could not be fetched or read takes the whole screen; the orders are not asked for.
      this.errorMessage = result.text;
      this.endRound();
      return;
    }
    await this.fetchOrderHistory();
    this.endRound();
  };

  /** The orders for the current filters. */
  readonly fetchOrderHistory = async (): Promise<void> => {
    if (this.disposed) return;
    // An empty list already shown stays the same list: a new one would redraw the loading screen for nothing.
    if (this.orders.length > 0) this.orders = [];
    this.totalOrders = 0;
    this.totalBags = 0n;
    const result = await this.load(historyCall(this.token, this.selectedSite, this.selectedDays), { ...HISTORY_TEXTS, tokenGuard: { token: this.token } });
    if (result?.ok) {
      this.orders = result.value.orders;
      this.totalOrders = result.value.orders.length;
      this.totalBags = result.value.totalBags;
    }
    this.settle(result);
  };

  /** Sites in reply order, each "id" once: the first occurrence wins. */
  private takeNewSites(entries: JsonObject[]): JsonObject[] {
    const kept: JsonObject[] = [];
    for (const entry of entries) {
      const id = entry.id;
      if (this.seenSiteIds.has(id)) continue;
      this.seenSiteIds.add(id);
      kept.push(entry);
    }
    return kept;
  }

  /** A site, or none for all sites again. */
  selectSite(site: JsonObject | undefined): void {
    this.selectedSite = site;
    void this.fetchOrderHistory();
  }

  selectDays(days: string | undefined): void {
    this.selectedDays = days;
    void this.fetchOrderHistory();
  }

  /** Dials an order's number; a device that cannot shows a bottom notice instead. */
  readonly makePhoneCall = async (phone: string): Promise<void> => {
    await makePhoneCall(this.launcher, phone, () => {
      if (!this.disposed) this.bottomNotice.show(`${ORDER_REQUEST_TEXTS.cannotCallPrefix}${phone}`);
    });
  };
}
