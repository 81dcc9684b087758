import { makeObservable, observable } from 'mobx';
import { CommonController } from '../app/CommonController';
import type { AppServices } from '../app/services';
import type { Controller } from '../core/registry';
import { HomeTabController } from '../home/HomeTabController';
import { roleLabel } from './roleLabel';

export const SITES_TAB = 0;
export const ORDERS_TAB = 1;
export const HOME_TAB = 2;
export const GIFTS_TAB = 3;
export const SETTINGS_TAB = 4;

type DashboardServices = Pick<AppServices, 'registry' | 'api' | 'logger'>;

/**
 * The dashboard's selected tab. It lives for the session, so the dashboard reopens where it was
 * left, and the next member's opens on the home tab.
 */
export class DashboardController implements Controller {
  readonly commonController: CommonController;
  selectedTab = HOME_TAB;

  constructor(private readonly services: DashboardServices) {
    this.commonController = services.registry.find(CommonController);
    makeObservable(this, { selectedTab: observable });
  }

  /** The one way in: the session's dashboard controller, created on first use. */
  static forSession(services: DashboardServices): DashboardController {
    return services.registry.ensure(DashboardController, () => new DashboardController(services), { sessionScoped: true });
  }

  onInit(): void {
    // A new dashboard always opens on the home tab, so its data is wanted at once.
    this.ensureHomeTabController();
  }

  readonly changeTab = (index: number): void => {
    // The home tab's data lives for the session; it is fetched when the tab is first shown.
    if (index === HOME_TAB) this.ensureHomeTabController();
    this.selectedTab = index;
  };

  get userType(): string {
    return roleLabel(this.commonController.user);
  }

  private ensureHomeTabController(): void {
    this.services.registry.ensure(
      HomeTabController,
      () => new HomeTabController(this.services, () => this.changeTab(SITES_TAB)),
      { sessionScoped: true },
    );
  }
}
