import { makeObservable, observable, observableRef } from 'mobx';
import { parseWholeNumber } from '../core/format/wholeNumber';
import type { JsonObject } from '../core/json';
import type { AppSnackbar } from '../core/notices/notices';
import { SnackBarType } from '../core/notices/SnackBarType';
import type { ScreenParams } from '../core/navigation/screens';
import type { Clock, Platform } from '../core/platform/ports';
import { IdempotencyKeys } from '../core/http/IdempotencyKeys';
import { ScreenState } from '../core/screen/ScreenState';
import { dropdownPhase, type DropdownPhase } from '../core/ui/DropdownField';
import { localMidnight } from '../core/date/localMidnight';
import { DAY_MS } from './daysLeft';
import { orderLanded } from './orderLanded';
import { approvedSitesCall, orderBody, orderSaveCall, productsCall } from './orderCalls';
import { APPROVED_SITES_TEXTS, CATEGORIES_TEXTS, ORDER_REQUEST_TEXTS, ORDER_TEXTS, SUBMIT_TEXTS } from './texts';
import type { AppServices } from '../session/services';

type OrdersTabServices = Pick<AppServices, 'requests' | 'appSnackbar'> & { platform: Pick<Platform, 'clock'> };

export const QUANTITY_OPTIONS = ['50', '100', '150', '200', '250', '300', ORDER_TEXTS.other] as const;

/** The custom quantity's validator: a whole number of at least 1. */
export function validateCustomQuantity(text: string): string | undefined {
  if (text === '') return ORDER_TEXTS.customEmpty;
  const value = parseWholeNumber(text);
  if (value === undefined || value < 1n) return ORDER_TEXTS.customInvalid;
  return undefined;
}

export interface OrdersTabErrors {
  site?: string;
  category?: string;
  customQuantity?: string;
}

/**
 * The new order form: both choice lists fetched together, each with its own flag and error, the
 * quantity chips with a custom number, an optional delivery day, and the order itself, whose
 * every outcome is a notice.
 */
export class OrdersTabState extends ScreenState {
  isLoadingSites = true;
  sitesError: string | undefined = undefined;
  approvedSites: JsonObject[] = [];
  selectedSite: JsonObject | undefined = undefined;
  isLoadingCategories = true;
  categoriesError: string | undefined = undefined;
  cementCategories: JsonObject[] = [];
  selectedCategory: JsonObject | undefined = undefined;
  selectedQuantity: string | undefined = undefined;
  customQuantity = '';
  selectedDeliveryDate: Date | undefined = undefined;
  isSubmitting = false;
  /** The validators' texts since the order button was last pressed; cleared by a reset. */
  errors: OrdersTabErrors = {};

  readonly token: string;
  private readonly appSnackbar: AppSnackbar;
  private readonly clock: Clock;
  private readonly orderKeys = new IdempotencyKeys();

  constructor(services: OrdersTabServices, { token }: ScreenParams['ordersTab']) {
    super(services.requests, false);
    this.token = token;
    this.appSnackbar = services.appSnackbar;
    this.clock = services.platform.clock;
    makeObservable(this, {
      isLoadingSites: observable,
      sitesError: observable,
      approvedSites: observableRef,
      selectedSite: observableRef,
      isLoadingCategories: observable,
      categoriesError: observable,
      cementCategories: observableRef,
      selectedCategory: observableRef,
      selectedQuantity: observable,
      customQuantity: observable,
      selectedDeliveryDate: observableRef,
      isSubmitting: observable,
      errors: observableRef,
    });
  }

  override start(): void {
    void this.fetchApprovedSites();
    void this.fetchCementCategories();
  }

  /** The lists that failed, each as its own retry would run it. */
  protected override reconnectRetry() {
    return async () => {
      await Promise.all([
        this.sitesError === undefined ? undefined : this.fetchApprovedSites(),
        this.categoriesError === undefined ? undefined : this.fetchCementCategories(),
      ]);
    };
  }

  async fetchApprovedSites(): Promise<void> {
    if (this.disposed) return;
    this.isLoadingSites = true;
    this.sitesError = undefined;
    const result = await this.call(approvedSitesCall(this.token), APPROVED_SITES_TEXTS);
    if (result === undefined) return;
    if (result.ok) this.approvedSites = result.value;
    else this.sitesError = result.text;
    this.isLoadingSites = false;
  }

  async fetchCementCategories(): Promise<void> {
    if (this.disposed) return;
    this.isLoadingCategories = true;
    this.categoriesError = undefined;
    const result = await this.call(productsCall(this.token), CATEGORIES_TEXTS);
    if (result === undefined) return;
    if (result.ok) this.cementCategories = result.value;
    else this.categoriesError = result.text;
    this.isLoadingCategories = false;
  }

  /** What stands in the site drop-down's place; only a `ready` one is validated. */
  get sitePlaceholder(): DropdownPhase {
    return dropdownPhase({ isLoading: this.isLoadingSites, errorText: this.sitesError, isEmpty: this.approvedSites.length === 0, emptyText: ORDER_TEXTS.noApprovedSites });
  }

  get categoryPlaceholder(): DropdownPhase {
    return dropdownPhase({ isLoading: this.isLoadingCategories, errorText: this.categoriesError, isEmpty: this.cementCategories.length === 0, emptyText: ORDER_TEXTS.noCategories });
  }

  get showsCustomQuantity(): boolean {
    return this.selectedQuantity === ORDER_TEXTS.other;
  }

  selectSite(site: JsonObject | undefined): void {
    this.selectedSite = site;
  }

  selectCategory(category: JsonObject | undefined): void {
    this.selectedCategory = category;
  }

  /** A tap on a chip: chooses it, or un-chooses it when it was chosen; a number chip empties the custom field. */
  tapQuantity(option: string): void {
    this.selectedQuantity = this.selectedQuantity === option ? undefined : option;
    if (option !== ORDER_TEXTS.other) this.customQuantity = '';
  }

  setCustomQuantity(text: string): void {
    this.customQuantity = text;
  }

  /** The picker's range and first day: today to 365 days ahead, three days ahead unless a day is chosen. */
  pickerRange(): { initial: Date; min: Date; max: Date } {
    const now = this.clock.now();
    return {
      initial: this.selectedDeliveryDate ?? new Date(now.getTime() + 3 * DAY_MS),
      min: now,
      max: new Date(now.getTime() + 365 * DAY_MS),
    };
  }

  /** The day the member confirmed in the picker; kept as its local midnight. */
  confirmDeliveryDate(day: Date): void {
    const midnight = localMidnight(day);
    if (this.selectedDeliveryDate?.getTime() === midnight.getTime()) return;
    this.selectedDeliveryDate = midnight;
  }

  clearDeliveryDate(): void {
    this.selectedDeliveryDate = undefined;
  }

  /** Runs the validators of the fields on screen; a card standing in for a list has none. */
  validate(): boolean {
    const errors: OrdersTabErrors = {};
    if (this.sitePlaceholder === 'ready' && !this.selectedSite) errors.site = ORDER_TEXTS.siteRequired;
    if (this.categoryPlaceholder === 'ready' && !this.selectedCategory) errors.category = ORDER_TEXTS.categoryRequired;
    if (this.showsCustomQuantity) {
      const custom = validateCustomQuantity(this.customQuantity);
      if (custom) errors.customQuantity = custom;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  quantityText(): string {
    if (this.selectedQuantity === ORDER_TEXTS.other) return this.customQuantity;
    return this.selectedQuantity ?? '';
  }

  async submitOrder(): Promise<void> {
    if (this.isSubmitting || this.disposed) return;
    if (!this.validate()) return;
    const body = orderBody({
      category: this.selectedCategory,
      site: this.selectedSite,
      quantity: this.quantityText(),
      deliveryDate: this.selectedDeliveryDate,
      token: this.token,
    });
    // The outcome is told by a notice, also when the member has left the tab before the reply.
    const tell = {
      success: (message: string | undefined) => this.appSnackbar.show(message ?? ORDER_REQUEST_TEXTS.submitted, SnackBarType.success),
      failure: (text: string) => this.appSnackbar.show(text, SnackBarType.error),
    };
    const { selectedSite: site, selectedCategory: category } = this;
    const landed = site && category ? orderLanded(this.requests, this.token, { site, category, quantity: this.quantityText() }) : undefined;
    const call = {
      ...orderSaveCall(body), bodyLine: (reply: string) => `Request Body: ${reply}`,
      write: { keys: this.orderKeys, landed },
    };
    this.isSubmitting = true;
    const result = await this.call(call, { ...SUBMIT_TEXTS, afterClose: tell });
    if (result === undefined) return;
    if (result.ok) {
      tell.success(result.value);
      this.resetForm();
    } else {
      tell.failure(result.text);
    }
    this.isSubmitting = false;
  }

  resetForm(): void {
    this.errors = {};
    this.customQuantity = '';
    this.selectedSite = undefined;
    this.selectedCategory = undefined;
    this.selectedQuantity = undefined;
    this.selectedDeliveryDate = undefined;
  }
}
