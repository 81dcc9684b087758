import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Navigator } from '../core/navigation/Navigator';
import type { ScreenParams } from '../core/navigation/screens';
import type { AppSnackbar } from '../core/notices/notices';
import { SnackBarType } from '../core/notices/SnackBarType';
import { IdempotencyKeys } from '../core/http/IdempotencyKeys';
import { ScreenState } from '../core/screen/ScreenState';
import { dropdownPhase } from '../core/ui/DropdownField';
import type { AppServices } from '../session/services';
import { formChoicesCall, siteSaveCall } from './siteCalls';
import { siteLanded } from './siteLanded';
import { idAsReceived, type ProductRecord } from './basicData';
import {
  ADDRESS_REQUIRED, BRAND_REQUIRED, CONDITION_REQUIRED, CUSTOM_TYPE_REQUIRED, OTHER_SITE_TYPE, OWNER_REQUIRED,
  PHONE_INVALID, PHONE_REQUIRED, SITE_NAME_REQUIRED, SITE_TYPE_REQUIRED,
  ADD_SITE_TEXTS, FORM_DATA_TEXTS, SITE_ADDED,
} from './texts';

type SiteAddServices = Pick<AppServices, 'requests' | 'appSnackbar'> & { navigator: Pick<Navigator, 'pop'> };

export type SiteAddField = 'siteName' | 'siteCondition' | 'siteType' | 'customSiteType' | 'product' | 'ownerName' | 'phone' | 'address';

/** "1" is a new site, "2" an old one; they come back as the site's "sitCon". */
export type SiteCondition = '1' | '2';

const MOBILE_NUMBER = /^[0-9]+$/;

/** Only a text of length zero is empty: blanks pass, as typed. */
const required = (text: string, message: string) => (text.length === 0 ? message : undefined);

/** The mobile number rule: any non-empty run of the digits 0 to 9, of any length. */
export function validateMobileNumber(text: string): string | undefined {
  if (text.length === 0) return PHONE_REQUIRED;
  return MOBILE_NUMBER.test(text) ? undefined : PHONE_INVALID;
}

/** The site registration form: its choices from the basic data, the typed texts, and the save. */
export class SiteAddScreenState extends ScreenState {
  siteTypes: string[] = [];
  products: ProductRecord[] = [];
  siteName = '';
  ownerName = '';
  phone = '';
  address = '';
  note = '';
  customSiteType = '';
  selectedSiteType: string | undefined = undefined;
  selectedProduct: ProductRecord | undefined = undefined;
  selectedSiteCondition: SiteCondition | undefined = undefined;
  showCustomSiteType = false;
  isSubmitting = false;
  /** The validators' messages of the last save, by field. */
  fieldErrors: Partial<Record<SiteAddField, string>> = {};

  readonly token: string;
  private readonly saveKeys = new IdempotencyKeys();
  private readonly snackbar: AppSnackbar;
  private readonly navigator: Pick<Navigator, 'pop'>;

  constructor(services: SiteAddServices, { token }: ScreenParams['siteAdd']) {
    super(services.requests);
    this.token = token;
    this.snackbar = services.appSnackbar;
    this.navigator = services.navigator;
    makeObservable(this, {
      siteTypes: observableRef, products: observableRef, siteName: observable, ownerName: observable, phone: observable,
      address: observable, note: observable, customSiteType: observable, selectedSiteType: observable,
      selectedProduct: observableRef, selectedSiteCondition: observable, showCustomSiteType: observable,
      isSubmitting: observable, fieldErrors: observableRef, chooseSiteType: action,
    });
  }

  override start(): void {
    void this.fetchFormData();
  }

  protected override reconnectRetry() {
    return this.fetchFormData;
  }

  readonly fetchFormData = async (): Promise<void> => {
    const result = await this.load(formChoicesCall(this.token), FORM_DATA_TEXTS);
    if (result?.ok) ({ siteTypes: this.siteTypes, products: this.products } = result.value);
    this.settle(result);
  };

  /** Fields 3 and 5 are form fields only once their choices are on screen. */
  get choicesShown(): boolean {
    return dropdownPhase({ isLoading: this.isLoading, errorText: this.errorMessage }) === 'ready';
  }

  chooseSiteType(siteType: string): void {
    this.selectedSiteType = siteType;
    this.showCustomSiteType = siteType === OTHER_SITE_TYPE;
    if (!this.showCustomSiteType) this.customSiteType = '';
  }

  /** Runs every validator of the fields on screen; true when all pass. */
  validate(): boolean {
    const errors: Partial<Record<SiteAddField, string>> = {
      siteName: required(this.siteName, SITE_NAME_REQUIRED),
      siteCondition: this.selectedSiteCondition === undefined ? CONDITION_REQUIRED : undefined,
      ...(this.choicesShown ? {
        siteType: this.selectedSiteType === undefined ? SITE_TYPE_REQUIRED : undefined,
        product: this.selectedProduct === undefined ? BRAND_REQUIRED : undefined,
      } : {}),
      customSiteType: this.showCustomSiteType ? required(this.customSiteType, CUSTOM_TYPE_REQUIRED) : undefined,
      ownerName: required(this.ownerName, OWNER_REQUIRED),
      phone: validateMobileNumber(this.phone),
      address: required(this.address, ADDRESS_REQUIRED),
    };
    this.fieldErrors = Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));
    return Object.keys(this.fieldErrors).length === 0;
  }

  /** The save body, keys in the backend's order; "customSite" last and only for the other type. */
  saveBody(): Record<string, unknown> {
    return {
      site: this.siteName,
      siteType: this.selectedSiteType ?? null,
      product_id: idAsReceived(this.selectedProduct),
      name: this.ownerName,
      phone: this.phone,
      address: this.address,
      note: this.note,
      token: this.token,
      sitCon: this.selectedSiteCondition ?? null,
      ...(this.selectedSiteType === OTHER_SITE_TYPE ? { customSite: this.customSiteType } : {}),
    };
  }

  readonly submitNewSite = async (): Promise<void> => {
    if (this.disposed || this.isSubmitting) return;
    if (!this.validate()) return;
    this.isSubmitting = true;
    // Told by a notice only, also when the member has left the screen before the reply; the open
    // screen keeps everything typed after a failure.
    const tell = {
      success: (message: string | undefined) => this.snackbar.show(message ?? SITE_ADDED, SnackBarType.success),
      failure: (text: string) => this.snackbar.show(text, SnackBarType.error),
    };
    const call = {
      ...siteSaveCall(this.saveBody()),
      write: { keys: this.saveKeys, landed: siteLanded(this.requests, this.token, { name: this.siteName, owner: this.ownerName }) },
    };
    const result = await this.call(call, { ...ADD_SITE_TEXTS, afterClose: tell });
    if (result === undefined) return;
    if (!result.ok) {
      tell.failure(result.text);
      this.isSubmitting = false;
      return;
    }
    tell.success(result.value);
    this.navigator.pop(true);
  };
}
