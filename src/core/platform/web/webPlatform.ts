import type { Camera, Connectivity, Launcher, Photo, Platform } from '../ports';
import { WebCredentialStore } from './webCredentialStore';
import { WebKeyValueStore } from './webKeyValueStore';
import { systemClock } from '../systemClock';

export const webConnectivity: Connectivity = {
  check: () => Promise.resolve(navigator.onLine ? ['wifi'] : ['none']),
  onOnline(handler) {
    window.addEventListener('online', handler);
    return () => window.removeEventListener('online', handler);
  },
};

/** Opening a "tel" link hands it to the system, which brings up the dialler (also inside Capacitor). */
const webLauncher: Launcher = {
  canOpen: (url) => Promise.resolve(url.protocol === 'tel:'),
  open: (url) => {
    window.location.href = url.href;
    return Promise.resolve();
  },
};

/** A file input that asks for the rear camera; Chromium reports a dismissed picker as "cancel". */
export const webCamera: Camera = {
  takePhoto: () => new Promise<Photo | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (photo: Photo | undefined) => {
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { url: URL.createObjectURL(file) } : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  }),
  // A browser tab keeps its page while the picker is open: nothing is ever restored.
  onRestoredPhoto: () => () => {},
};

export function webPlatform(): Platform {
  return {
    keyValueStore: new WebKeyValueStore(),
    credentialStore: new WebCredentialStore(),
    connectivity: webConnectivity,
    launcher: webLauncher,
    camera: webCamera,
    clock: systemClock,
  };
}
