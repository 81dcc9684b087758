import { makeObservable, observable, observableRef } from 'mobx';
import { readFailureLogged } from '../core/http/BackendCall';
import type { JsonObject } from '../core/json';
import type { Logger } from '../core/logger';
import type { ScreenParams } from '../core/navigation/screens';
import type { BottomNotice } from '../core/notices/notices';
import { shownText } from '../core/records';
import { IdempotencyKeys } from '../core/http/IdempotencyKeys';
import { ScreenState } from '../core/screen/ScreenState';
import { BOTTOM_NOTICE_COLOURS } from '../core/ui/noticeColours';
import type { AppServices } from '../session/services';
import { idAsReceived, type ProductRecord } from './basicData';
import { siteInfoLanded } from './siteLanded';
import type { SiteRecord } from './siteRecord';
import { CHOOSE_WORK_TYPE_AND_PRODUCT, SAVE_INFO_TEXTS, SITE_DATA_TEXTS, WORK_INFO_SAVED, WORK_TYPES_TEXTS } from './texts';
import { productChoicesCall, siteCall, siteInfoSaveCall, workTypesCall } from './siteCalls';

/** A work type of the work-type reply; its "id" as text is the drop-down value and the saved "work_type_id". */
export type WorkTypeRecord = JsonObject;

/** A work type's "id" in its text form. */
export function workTypeIdText(workType: WorkTypeRecord): string {
  // Ids may be numbers or texts, so 2 becomes '2' and 'k' stays 'k'; an id with no shown text
  // becomes 'null'.
  return shownText(workType.id) ?? 'null';
}

/** A map written the way the debug log has always shown one: "{key: value, key: value}". */
function mapText(entries: ReadonlyArray<[string, unknown]>): string {
  // Values are written without quotes, so an empty field leaves nothing after its colon, as in
  // "{site_id: 12, design_eng: }".
  return `{${entries.map(([key, value]) => `${key}: ${shownText(value) ?? 'null'}`).join(', ')}}`;
}

/** One site in detail, its work information, and the form that adds a piece of work information. */
export class SiteUpdateScreenState extends ScreenState {
  /**
   * True from the beginning, so the drop-down counts as loading even before start has run.
   */
  isLoadingWorkTypes = true;
  isSubmitting = false;
  workTypesError: string | undefined = undefined;
  submitError: string | undefined = undefined;
  siteData: SiteRecord | undefined = undefined;
  siteInfos: JsonObject[] = [];
  workTypes: WorkTypeRecord[] = [];
  products: ProductRecord[] = [];
  designEng = '';
  designEngPhone = '';
  siteEng = '';
  siteEngPhone = '';
  /**
   * Holds the id's text and not the record, so compare it through workTypeIdText; a numeric id
   * would not equal it.
   */
  selectedWorkTypeId: string | undefined = undefined;
  selectedProduct: ProductRecord | undefined = undefined;

  readonly token: string;
  readonly siteId: number;
  private readonly infoKeys = new IdempotencyKeys();
  private readonly bottomNotice: BottomNotice;
  private readonly logger: Logger;

  constructor(services: Pick<AppServices, 'requests' | 'bottomNotice' | 'logger'>, { token, siteId }: ScreenParams['siteUpdate']) {
    super(services.requests);
    this.token = token;
    this.siteId = siteId;
    this.bottomNotice = services.bottomNotice;
    this.logger = services.logger;
    // Records and lists are observed by reference: assigning a new array notifies observers, while
    // pushing into the old one or editing an entry does not.
    makeObservable(this, {
      isLoadingWorkTypes: observable, isSubmitting: observable, workTypesError: observable, submitError: observable,
      siteData: observableRef, siteInfos: observableRef, workTypes: observableRef, products: observableRef,
      designEng: observable, designEngPhone: observable, siteEng: observable, siteEngPhone: observable,
      selectedWorkTypeId: observable, selectedProduct: observableRef,
    });
  }

  override start(): void {
    void this.fetchSiteData();
    void this.fetchWorkTypes();
    void this.fetchProducts();
  }

  /** The lists that failed, each as its own retry would run it; the products, which show no error, when none arrived. */
  protected override reconnectRetry() {
    return async () => {
      await Promise.all([
        this.errorMessage === undefined ? undefined : this.fetchSiteData(),
        this.workTypesError === undefined ? undefined : this.fetchWorkTypes(),
        this.products.length > 0 ? undefined : this.fetchProducts(),
      ]);
    };
  }

  readonly fetchSiteData = async (): Promise<void> => {
    // A reply that cannot be read is logged like a failure of the request itself.
    const call = readFailureLogged({ ...siteCall(this.token, this.siteId), logPrefix: 'Site Data API' }, this.logger);
    const result = await this.load(call, SITE_DATA_TEXTS);
    if (result?.ok) ({ site: this.siteData, infos: this.siteInfos } = result.value);
    this.settle(result);
  };

  private async fetchWorkTypes(): Promise<void> {
    if (this.disposed) return;
    this.isLoadingWorkTypes = true;
    this.workTypesError = undefined;
    const call = readFailureLogged({ ...workTypesCall(this.token, this.siteId), logPrefix: 'Work Types API' }, this.logger);
    const result = await this.call(call, WORK_TYPES_TEXTS);
    if (result === undefined) return;
    if (result.ok) this.workTypes = result.value;
    else this.workTypesError = result.text;
    this.isLoadingWorkTypes = false;
  }

  /** The products have no flag and no error text: a failure leaves the list as it was. */
  private async fetchProducts(): Promise<void> {
    // Without a list the form cannot be sent, and nothing on screen offers to fetch it again: a read
    // that got no reply is healed like the others.
    const result = await this.call(productChoicesCall(this.token), { fallback: '', exceptionPrefix: '' });
    if (result === undefined) return;
    if (result.ok) {
      this.products = result.value;
      return;
    }
    // The backend's refusal is not logged; a failure of the request or of its reading is, in its own words.
    if (result.failure === undefined || result.failure.kind === 'exception') this.logger.log(`Products API Error: ${result.text}`);
  }

  get selectedWorkType(): WorkTypeRecord | undefined {
    // With no selection nothing matches, because workTypeIdText returns a string for each record.
    return this.workTypes.find((workType) => workTypeIdText(workType) === this.selectedWorkTypeId);
  }

  /** The save body, keys in the backend's order: the site id a number, the work type id a text, the product id as received. */
  saveBody(): Record<string, unknown> {
    return {
      token: this.token,
      site_id: this.siteId,
      work_type_id: this.selectedWorkTypeId,
      product_id: idAsReceived(this.selectedProduct),
      design_eng: this.designEng,
      design_eng_phone: this.designEngPhone,
      site_eng: this.siteEng,
      site_eng_phone: this.siteEngPhone,
    };
  }

  readonly submitSiteInfo = async (): Promise<void> => {
    if (this.disposed || this.isSubmitting) return;
    if (this.selectedWorkTypeId === undefined || this.selectedProduct === undefined) {
      this.notify(CHOOSE_WORK_TYPE_AND_PRODUCT, 'failure');
      return;
    }
    this.isSubmitting = true;
    this.submitError = undefined;
    const body = this.saveBody();
    this.logger.log(`Submitting Site Info: ${mapText(Object.entries(body).filter(([key]) => key !== 'token'))}`);
    // Told by a notice, also when the member has left the screen before the reply.
    const tell = {
      success: (message: string | undefined) => this.notify(message ?? WORK_INFO_SAVED, 'success'),
      failure: (text: string) => this.notify(text, 'failure'),
    };
    const call = {
      ...siteInfoSaveCall(body), logPrefix: 'Site Info Submission API',
      write: { keys: this.infoKeys, landed: siteInfoLanded(this.requests, this.token, this.siteId, body) },
    };
    const result = await this.call(call, { ...SAVE_INFO_TEXTS, afterClose: tell });
    if (result === undefined) return;
    if (!result.ok) {
      this.submitError = result.text;
      tell.failure(result.text);
    } else {
      tell.success(result.value);
      this.designEng = '';
      this.designEngPhone = '';
      this.siteEng = '';
      this.siteEngPhone = '';
      this.selectedWorkTypeId = undefined;
      this.selectedProduct = undefined;
      await this.fetchSiteData();
    }
    this.isSubmitting = false;
  };

  private notify(text: string, kind: 'success' | 'failure'): void {
    this.bottomNotice.show(text, { background: BOTTOM_NOTICE_COLOURS[kind] });
  }
}
