/*
 * Checks the role label and the tab memory of DashboardController against a test app whose stored
 * user is chosen per case. The controller looks up the session's CommonController while it is
 * being constructed, so the app must have started first.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp } from '../test/testApp';
import { DashboardController } from './DashboardController';

async function dashboardWith(user: string | undefined) {
  const app = await startTestApp({ values: user === undefined ? {} : { user }, credentials: { token: 't' } });
  return { ...app, dashboard: app.services.registry.put(new DashboardController(app.services)) };
}

describe('DashboardController', () => {
  // The capital tells two cases apart: a readable user with an unlisted or absent type is
  // "Unknown", while no readable user at all is "unknown".
  it.each([
    [JSON.stringify({ user_type: 1 }), 'Sub Contractor'],
    [JSON.stringify({ user_type: 2 }), 'Product Engineer'],
    [JSON.stringify({ user_type: 4 }), 'Unknown'],
    [JSON.stringify({}), 'Unknown'],
    [undefined, 'unknown'],
    ['not json', 'unknown'],
  ])('labels the user %s as %j', async (user, label) => {
    const { dashboard } = await dashboardWith(user);
    expect(dashboard.userType).toBe(label);
  });

  it('starts on the home tab, and a second registration keeps the first with its tab', async () => {
    const { dashboard, services } = await dashboardWith(undefined);
    expect(dashboard.selectedTab).toBe(2);

    dashboard.changeTab(3);
    // The new instance would start on tab 2, so reading 3 below shows that put returned the one
    // already registered.
    const again = services.registry.put(new DashboardController(services));

    expect(again).toBe(dashboard);
    expect(again.selectedTab).toBe(3);
  });
});
