import { makeObservable, observable } from 'mobx';
import { CommonController } from '../app/CommonController';
import type { Controller, Registry } from '../core/registry';
import { roleLabel } from './roleLabel';

export const SITES_TAB = 0;
export const ORDERS_TAB = 1;
export const HOME_TAB = 2;
export const GIFTS_TAB = 3;
export const SETTINGS_TAB = 4;

/** The dashboard's selected tab. Registered once and kept, so the dashboard reopens where it was left. */
export class DashboardController implements Controller {
  readonly commonController: CommonController;
  selectedTab = HOME_TAB;

  constructor(registry: Registry) {
    this.commonController = registry.find(CommonController);
    makeObservable(this, { selectedTab: observable });
  }

  readonly changeTab = (index: number): void => {
    this.selectedTab = index;
  };

  get userType(): string {
    return roleLabel(this.commonController.user);
  }
}
