import { telLink } from '../core/platform/telLink';
import type { AppServices } from './services';

/** Dials the call centre; a device that cannot open "tel" links does nothing, silently. */
export async function makePhoneCall({ platform, config }: Pick<AppServices, 'platform' | 'config'>): Promise<void> {
  const link = telLink(config.callCentreNumber);
  if (await platform.launcher.canOpen(link)) await platform.launcher.open(link);
}
