import { CommonController } from './CommonController';
import type { AppServices } from './services';

/**
 * No question first: the session ends and the sign-in screen becomes the only page, once the
 * device has forgotten it. The erase of the token runs in the background and would be lost with a
 * browser tab or app closed on the sign-in screen at once, which must not open signed in again; the
 * open screens keep their session for those few milliseconds, as they cannot draw without one.
 */
export async function signOut(services: Pick<AppServices, 'registry' | 'navigator' | 'storage'>): Promise<void> {
  services.storage.eraseAll();
  await services.storage.written();
  services.registry.find(CommonController).logout();
  services.navigator.replaceAll('login');
}
