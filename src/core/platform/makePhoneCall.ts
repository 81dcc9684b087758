import type { Launcher } from './ports';
import { telLink } from './telLink';

/**
 * Dials a number through the device's "tel" launcher. A device that cannot open the link, or a
 * launcher that fails to open it, is one that cannot dial as far as the member is concerned:
 * `cannotDial` then tells the member so, where the screen owes an explanation.
 */
export async function makePhoneCall(launcher: Launcher, number: string, cannotDial?: () => void): Promise<void> {
  const link = telLink(number);
  try {
    if (await launcher.canOpen(link)) {
      await launcher.open(link);
      return;
    }
  } catch {
    // Falls through to the explanation, the same as a device without a dialler.
  }
  cannotDial?.();
}
