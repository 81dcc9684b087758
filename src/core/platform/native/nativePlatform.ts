import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Camera as CapCamera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import type { BackButton, Camera, Connectivity, CredentialStore, KeyValueStore, Platform, Transport } from '../ports';
import { webLauncher } from '../web/webPlatform';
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
};

const camera: Camera = {
  async takePhoto() {
    try {
      const photo = await CapCamera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 80,
      });
      return photo.webPath ? { url: photo.webPath } : undefined;
    } catch {
      // The plugin reports a cancelled camera as a rejection.
      return undefined;
    }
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
  return {
    keyValueStore: preferences,
    credentialStore: keystore,
    connectivity: network,
    launcher: webLauncher,
    camera,
    clock: systemClock,
    backButton,
  };
}
