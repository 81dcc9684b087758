import { CommonController } from './CommonController';
import type { AppServices } from './services';

/** No question first: the session ends and the sign-in screen becomes the only page. */
export function signOut(services: Pick<AppServices, 'registry' | 'navigator'>): void {
  services.registry.find(CommonController).logout();
  services.navigator.replaceAll('login');
}
