/*
 * Loads the home tab's slides, points and site count, and moves the slider along on a timer.
 * onInit starts the fetch; a reply with slides starts the interval, whose ticks ask the page
 * controller to animate. currentIndex is not advanced by the tick but written in onPageChanged,
 * which also restarts the interval. The closed flag ties these together: once onClose sets it,
 * late replies are dropped and no new timer can start.
 */
import { makeObservable, observable, observableShallow } from 'mobx';
import { CommonController } from '../session/CommonController';
import type { AppServices } from '../session/services';
import { AppException, describeFailure } from '../core/http/ApiException';
import { buildUrl } from '../core/http/url';
import { parseJsonObject } from '../core/json';
import type { Controller } from '../core/registry';
import { PageController, type PageAnimation } from '../core/ui/PageController';
import type { HomeSlider } from './HomeSlider';
import { HomeSliderResponse } from './HomeSliderResponse';
import { HOME_TEXTS } from './texts';

type HomeServices = Pick<AppServices, 'registry' | 'api' | 'logger'>;

export const AUTO_PLAY_PERIOD_MS = 5000;
export const SLIDE_ANIMATION: PageAnimation = { durationMs: 500, curve: [0.42, 0, 0.58, 1] };
const HOME_PATH = '/api/basic-data/home';

/**
 * Everything the home tab shows, and the offer slider's auto-play. Registered for the session:
 * signing out releases it, so the next member's dashboard starts empty and fetches afresh.
 */
export class HomeTabController implements Controller {
  isLoading = true;
  errorMessage: string | undefined = undefined;
  sliders: HomeSlider[] = [];
  myPoints = 0;
  countSite = 0;
  currentIndex = 0;
  isAutoPlay = true;
  pageController = new PageController();
  autoPlayTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private closed = false;

  /** `showSitesTab` is the dashboard's tab switch: this controller knows no dashboard. */
  constructor(
    private readonly services: HomeServices,
    private readonly showSitesTab: () => void = () => {},
  ) {
    // Shallow observation means replacing the slides notifies observers, while changing a field
    // inside one slide does not. The page controller, the timer and the closed flag are left out,
    // so a change to them redraws nothing.
    makeObservable(this, {
      isLoading: observable,
      errorMessage: observable,
      sliders: observableShallow,
      myPoints: observable,
      countSite: observable,
      currentIndex: observable,
      isAutoPlay: observable,
    });
  }

  /**
   * The one way in: the session's home controller, created when the home tab is first shown, so
   * its data is fetched then and kept for the session.
   */
  static forSession(services: HomeServices, showSitesTab: () => void): HomeTabController {
    return services.registry.ensure(HomeTabController, () => new HomeTabController(services, showSitesTab), { sessionScoped: true });
  }

  onInit(): void {
    this.pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
    void this.fetchHomeData();
  }

  /** Never fails outward: every failure ends in `errorMessage`. */
  async fetchHomeData(): Promise<void> {
    if (this.closed) return;
    this.isLoading = true;
    this.errorMessage = undefined;
    try {
      const token = this.services.registry.find(CommonController).token;
      if (!token) throw new AppException(HOME_TEXTS.tokenMissing);
      this.services.logger.log(`Home API: POST ${HOME_PATH}?type=1&token=`);
      const body = await this.services.api.post(buildUrl('', HOME_PATH, [['type', 1], ['token', token]]));
      // Checked again because onClose can run while the request is pending; without it a late
      // reply would still fill a released controller.
      if (this.closed) return;
      const reply = HomeSliderResponse.fromJson(parseJsonObject(body));
      // The status is compared as a string, and a reply without data counts as a failure too. The
      // throw lands in the catch below before any assignment, so a failed refresh keeps the
      // earlier slides and totals.
      if (!reply.response || reply.response.status !== '200' || !reply.data) {
        throw new AppException(`Error: ${body}`);
      }
      this.sliders = [...(reply.data.sliders ?? [])];
      this.myPoints = reply.data.myPoints ?? 0;
      this.countSite = reply.data.countSite ?? 0;
      if (this.sliders.length > 0) this.startAutoPlay();
    } catch (error) {
      // A reply for a released controller belongs to a session that has ended.
      if (this.closed) return;
      const text = describeFailure(error);
      this.errorMessage = text;
      this.services.logger.log(`Home API Error: ${text}`);
    }
    this.isLoading = false;
  }

  refreshData(): Promise<void> {
    return this.fetchHomeData();
  }

  /**
   * An arrow field, so it can be handed over as a bare click handler and still keep its this.
   */
  readonly toggleAutoPlay = (): void => {
    this.isAutoPlay = !this.isAutoPlay;
    if (this.isAutoPlay) this.startAutoPlay();
    else this.stopAutoPlay();
  };

  readonly onPageChanged = (index: number): void => {
    this.currentIndex = index;
    // Restarting gives the new page a full period: after a swipe 4 seconds into the 5, the next
    // move comes 5 seconds later, not 1.
    if (this.isAutoPlay) {
      this.stopAutoPlay();
      this.startAutoPlay();
    }
  };

  readonly navigateToSitesTab = (): void => {
    this.showSitesTab();
  };

  onClose(): void {
    this.closed = true;
    this.pageController.dispose();
    this.stopAutoPlay();
  }

  private startAutoPlay(): void {
    // Clearing first keeps at most one interval alive, however often a refresh, toggle or page
    // change calls this.
    if (this.autoPlayTimer !== undefined) clearInterval(this.autoPlayTimer);
    this.autoPlayTimer = undefined;
    if (this.sliders.length === 0 || this.closed) return;
    if (this.isAutoPlay) this.autoPlayTimer = setInterval(() => this.tick(), AUTO_PLAY_PERIOD_MS);
  }

  private stopAutoPlay(): void {
    if (this.autoPlayTimer !== undefined) clearInterval(this.autoPlayTimer);
    this.autoPlayTimer = undefined;
  }

  private tick(): void {
    if (!this.pageController.hasClients) return;
    // Wraps at the end: with three slides, index 0 leads to 1, 1 to 2, and 2 back to 0.
    const next = this.currentIndex < this.sliders.length - 1 ? this.currentIndex + 1 : 0;
    this.pageController.animateToPage(next, SLIDE_ANIMATION);
  }
}
