import { makeObservable, observable } from 'mobx';
import { HOME_TAB } from '../core/navigation/dashboardTabs';
import type { Controller } from '../core/registry';
import { CommonController } from '../session/CommonController';
import type { AppServices } from '../session/services';
import { roleLabel } from './roleLabel';

type DashboardServices = Pick<AppServices, 'registry'>;

/**
 * The dashboard's selected tab. It lives for the session, so the dashboard reopens where it was
 * left, and the next member's opens on the home tab.
 */
export class DashboardController implements Controller {
  readonly commonController: CommonController;
  selectedTab = HOME_TAB;

  constructor(services: DashboardServices) {
    this.commonController = services.registry.find(CommonController);
    makeObservable(this, { selectedTab: observable });
  }

  /** The one way in: the session's dashboard controller, created on first use. */
  static forSession(services: DashboardServices): DashboardController {
    return services.registry.ensure(DashboardController, () => new DashboardController(services), { sessionScoped: true });
  }

  readonly changeTab = (index: number): void => {
    this.selectedTab = index;
  };

  get userType(): string {
    return roleLabel(this.commonController.user);
  }
}
