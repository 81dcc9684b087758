import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera as CapCamera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import type { BackButton, Camera, Connectivity, CredentialStore, KeyValueStore, Launcher, Photo, Platform, Transport } from '../ports';
import { nativeFetch } from './nativeHttp';
import { systemClock } from '../systemClock';

const preferences: KeyValueStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  set: (key, value) => Preferences.set({ key, value }),
  clear: () => Preferences.clear(),
};

/** The Android Keystore-backed store. */
const keystore: CredentialStore = {
  get: async (key) => (await SecureStorage.getItem(key)) ?? undefined,
  set: (key, value) => SecureStorage.setItem(key, value),
  clear: () => SecureStorage.clear(),
};

const network: Connectivity = {
  async check() {
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return ['none'];
    const byType: Record<string, Transport> = { wifi: 'wifi', cellular: 'mobile' };
    return [byType[status.connectionType] ?? 'other'];
  },
  onOnline(handler) {
    // The plugin reports every change of transport; only the step from offline to online counts.
    let connected: boolean | undefined;
    void Network.getStatus().then((status) => { connected ??= status.connected; }).catch(() => {});
    const listener = Network.addListener('networkStatusChange', (status) => {
      const was = connected;
      connected = status.connected;
      if (status.connected && was === false) handler();
    });
    return () => void listener.then((l) => l.remove());
  },
};

function photoOf(result: unknown): Photo | undefined {
  const webPath = typeof result === 'object' && result !== null && 'webPath' in result ? result.webPath : undefined;
  return typeof webPath === 'string' && webPath !== '' ? { url: webPath } : undefined;
}

const camera: Camera = {
  async takePhoto() {
    try {
      const photo = await CapCamera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 80,
      });
      return photoOf(photo);
    } catch {
      // The plugin reports a cancelled camera as a rejection.
      return undefined;
    }
  },
  onRestoredPhoto(handler) {
    // Android may end the app while the camera app is in front (low memory); the photo then arrives
    // with the restarted app as a restored result, which the plugin keeps until a listener takes it.
    const listener = App.addListener('appRestoredResult', (event) => {
      if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || !event.success) return;
      const photo = photoOf(event.data);
      if (photo) handler(photo);
    });
    return () => void listener.then((l) => l.remove());
  },
};

/**
 * Asks the system whether anything can dial, so a phone without a dialler is told so. Android 11+
 * answers only for intents the manifest declares under <queries> (the VIEW of a tel: link).
 */
const launcher: Launcher = {
  async canOpen(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url: url.href })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    await AppLauncher.openUrl({ url: url.href });
  },
};

const backButton: BackButton = {
  onBack(handler) {
    const listener = App.addListener('backButton', handler);
    return () => void listener.then((l) => l.remove());
  },
  exitApp: () => void App.exitApp(),
};

export function nativePlatform(): Platform {
  // Every screen starts under the accent-red header band, in light and dark mode alike: light
  // status-bar icons. The navigation bar keeps the style that follows each screen's own colours.
  void SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar }).catch(() => {});
  return {
    http: nativeFetch,
    keyValueStore: preferences,
    credentialStore: keystore,
    connectivity: network,
    launcher,
    camera,
    clock: systemClock,
    backButton,
  };
}
