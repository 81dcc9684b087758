import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ScreenParams } from '../core/navigation/screens';
import { ScreenState } from '../core/screen/ScreenState';
import type { AppServices } from '../session/services';
import type { SiteRecord } from './siteRecord';
import { forStatusWord, SITES_LIST_TEXTS } from './texts';
import { getApiStatusForTab, PENDING_TAB, STATUS_WORDS, type StatusWord } from './siteStatus';
import { sitesCall } from './siteCalls';

/** The sites tab: the member's sites in three lists by approval status, one shown at a time. */
export class SitesTabState extends ScreenState {
  sitesByStatus: Record<StatusWord, SiteRecord[]> = { pending: [], approved: [], rejected: [] };
  selectedTab = PENDING_TAB;

  readonly token: string;

  constructor(services: Pick<AppServices, 'requests'>, { token }: ScreenParams['sitesTab']) {
    super(services.requests);
    this.token = token;
    makeObservable(this, { sitesByStatus: observableRef, selectedTab: observable, selectTab: action });
  }

  override start(): void {
    void this.fetchAllSitesData();
  }

  protected override reconnectRetry() {
    return this.fetchAllSitesData;
  }

  /** The three lists in flight together; done when all three have settled. */
  readonly fetchAllSitesData = async (): Promise<void> => {
    if (!this.beginRound()) return;
    await Promise.all(STATUS_WORDS.map((word) => this.fetchSitesByStatus(word)));
    this.endRound();
  };

  /** Never fails outward: every failure ends in `errorMessage`, and a failed list stays as it was. */
  private async fetchSitesByStatus(word: StatusWord): Promise<void> {
    const result = await this.call(sitesCall(this.token, word), SITES_LIST_TEXTS);
    if (result === undefined) return;
    // Only a new round clears the error, so one list's success never hides another's failure.
    if (result.ok) this.sitesByStatus = { ...this.sitesByStatus, [word]: result.value };
    else this.errorMessage = forStatusWord(result.text, word);
  }

  getApiStatusForTab(tab: number): StatusWord {
    return getApiStatusForTab(tab);
  }

  /** The number of sites on the selected tab; 0 for a tab number that names no list. */
  getCurrentSitesCount(): number {
    switch (this.selectedTab) {
      case 1:
        return this.sitesByStatus.pending.length;
      case 2:
        return this.sitesByStatus.rejected.length;
      case 3:
        return this.sitesByStatus.approved.length;
      default:
        return 0;
    }
  }

  /** The sites of the selected tab, in reply order. */
  get currentSites(): SiteRecord[] {
    return this.sitesByStatus[this.getApiStatusForTab(this.selectedTab)];
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
  }

  /** Opens the registration screen and reloads the lists only when it reports a saved site. */
  readonly addSite = async (openAddScreen: () => Promise<unknown>): Promise<void> => {
    const result = await openAddScreen();
    if (result === true && !this.disposed) await this.fetchAllSitesData();
  };
}
