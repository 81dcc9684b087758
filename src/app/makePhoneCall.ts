import { telLink } from '../core/platform/telLink';
import type { AppServices } from './services';

/**
 * Dials the call centre; a device that cannot open "tel" links does nothing. Resolves to whether
 * it dialled, so a caller that owes the member an explanation can give one.
 */
export async function makePhoneCall({ platform, config }: Pick<AppServices, 'platform' | 'config'>): Promise<boolean> {
  const link = telLink(config.callCentreNumber);
  if (!(await platform.launcher.canOpen(link))) return false;
  await platform.launcher.open(link);
  return true;
}
