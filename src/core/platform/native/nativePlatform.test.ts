import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App, type RestoredListenerEvent } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera as CapCamera, CameraSource } from '@capacitor/camera';
import { SystemBars } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativePlatform } from './nativePlatform';

vi.mock('@capacitor/preferences', () => ({
  Preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn(), clear: vi.fn() },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { getItem: vi.fn(), setItem: vi.fn(), clear: vi.fn() },
}));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));
vi.mock('@capacitor/camera', async (original) => ({
  ...await original<typeof import('@capacitor/camera')>(),
  Camera: { getPhoto: vi.fn() },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(), exitApp: vi.fn() } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));
vi.mock('@capacitor/core', async (original) => ({
  ...await original<typeof import('@capacitor/core')>(),
  SystemBars: { setStyle: vi.fn(() => Promise.resolve()) },
  CapacitorHttp: { request: vi.fn() },
}));

/** The App plugin's listeners by event name, as the native side would call them. */
const listeners = new Map<string, (event: unknown) => void>();
const removed: string[] = [];

beforeEach(() => {
  vi.clearAllMocks();
  listeners.clear();
  removed.length = 0;
  vi.mocked(App.addListener).mockImplementation(((name: string, handler: (event: unknown) => void) => {
    listeners.set(name, handler);
    return Promise.resolve({ remove: () => { removed.push(name); return Promise.resolve(); } });
  }) as typeof App.addListener);
});

describe('the key-value store (Preferences)', () => {
  it('reads every key at once, skipping one that vanished between listing and reading', async () => {
    vi.mocked(Preferences.keys).mockResolvedValue({ keys: ['token', 'user', 'gone'] });
    const values: Record<string, string | null> = { token: 'tok', user: '{"id":1}', gone: null };
    vi.mocked(Preferences.get).mockImplementation(({ key }) => Promise.resolve({ value: values[key] ?? null }));

    const all = await nativePlatform().keyValueStore.loadAll();

    expect([...all]).toEqual([['token', 'tok'], ['user', '{"id":1}']]);
  });

  it('writes one key and clears all', async () => {
    const store = nativePlatform().keyValueStore;
    await store.set('user', '{}');
    await store.clear();
    expect(Preferences.set).toHaveBeenCalledWith({ key: 'user', value: '{}' });
    expect(Preferences.clear).toHaveBeenCalledOnce();
  });
});

describe('the secure store (Android Keystore)', () => {
  it.each([
    { case: 'miss', stored: null, expected: undefined },
    { case: 'hit', stored: 'tok-1', expected: 'tok-1' },
  ])('answers a $case', async ({ stored, expected }) => {
    vi.mocked(SecureStorage.getItem).mockResolvedValue(stored);
    expect(await nativePlatform().credentialStore.get('token')).toBe(expected);
    expect(SecureStorage.getItem).toHaveBeenCalledWith('token');
  });

  it('writes and clears', async () => {
    const store = nativePlatform().credentialStore;
    await store.set('token', 'tok-2');
    await store.clear();
    expect(SecureStorage.setItem).toHaveBeenCalledWith('token', 'tok-2');
    expect(SecureStorage.clear).toHaveBeenCalledOnce();
  });
});

describe('the network (Network)', () => {
  it.each<[ConnectionStatus, string[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    // A transport without a route (captive, airplane mode turning on) counts as offline.
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: true, connectionType: 'none' }, ['none']],
  ])('%o reads as %o', async (status, expected) => {
    vi.mocked(Network.getStatus).mockResolvedValue(status);
    expect(await nativePlatform().connectivity.check()).toEqual(expected);
  });
});

describe('the camera (Camera, App)', () => {
  it('takes one photo from the rear camera', async () => {
    vi.mocked(CapCamera.getPhoto).mockResolvedValue({ webPath: 'https://localhost/_capacitor_file_/a.jpg', format: 'jpeg', saved: false });
    expect(await nativePlatform().camera.takePhoto()).toEqual({ url: 'https://localhost/_capacitor_file_/a.jpg' });
    expect(CapCamera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: CameraSource.Camera, direction: 'REAR' }));
  });

  it.each([
    { case: 'a cancelled camera (a rejection)', act: () => vi.mocked(CapCamera.getPhoto).mockRejectedValue(new Error('User cancelled photos app')) },
    { case: 'a photo without a path', act: () => vi.mocked(CapCamera.getPhoto).mockResolvedValue({ format: 'jpeg', saved: false }) },
  ])('gives nothing for $case', async ({ act }) => {
    act();
    expect(await nativePlatform().camera.takePhoto()).toBeUndefined();
  });

  const restored = (event: Partial<RestoredListenerEvent>): RestoredListenerEvent => ({
    pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { webPath: 'https://localhost/_capacitor_file_/r.jpg' }, ...event,
  });

  it.each([
    { case: 'the restored photo', event: restored({}), expected: [{ url: 'https://localhost/_capacitor_file_/r.jpg' }] },
    { case: 'nothing for a failed camera', event: restored({ success: false, data: undefined, error: { message: 'cancelled' } }), expected: [] },
    { case: 'nothing for another plugin', event: restored({ pluginId: 'Filesystem' }), expected: [] },
    { case: 'nothing for a result without a path', event: restored({ data: {} }), expected: [] },
  ])('hands over $case after a restart', ({ event, expected }) => {
    const photos: unknown[] = [];
    nativePlatform().camera.onRestoredPhoto((photo) => photos.push(photo));
    listeners.get('appRestoredResult')!(event);
    expect(photos).toEqual(expected);
  });

  it('stops listening when unsubscribed', async () => {
    const stop = nativePlatform().camera.onRestoredPhoto(() => {});
    stop();
    await Promise.resolve();
    expect(removed).toEqual(['appRestoredResult']);
  });
});

describe('the hardware back button (App)', () => {
  it('passes each press to the handler, removes the listener, and exits the app', async () => {
    const back = nativePlatform().backButton!;
    const handler = vi.fn();
    const stop = back.onBack(handler);
    listeners.get('backButton')!({ canGoBack: false });
    listeners.get('backButton')!({ canGoBack: true });
    expect(handler).toHaveBeenCalledTimes(2);

    stop();
    await Promise.resolve();
    expect(removed).toEqual(['backButton']);

    back.exitApp();
    expect(App.exitApp).toHaveBeenCalledOnce();
  });
});

describe('the launcher (AppLauncher)', () => {
  const tel = new URL('tel:01712345678');

  it.each([
    { case: 'a dialler is there', answer: () => Promise.resolve({ value: true }), expected: true },
    { case: 'nothing can dial', answer: () => Promise.resolve({ value: false }), expected: false },
    { case: 'the query throws', answer: () => Promise.reject(new Error('Must supply a url')), expected: false },
  ])('can open a tel link when $case: $expected', async ({ answer, expected }) => {
    vi.mocked(AppLauncher.canOpenUrl).mockImplementation(answer);
    expect(await nativePlatform().launcher.canOpen(tel)).toBe(expected);
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:01712345678' });
  });

  it('opens the link through the system', async () => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    await nativePlatform().launcher.open(tel);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:01712345678' });
  });
});

describe('the status bar', () => {
  it('gets light icons for the red header band', () => {
    nativePlatform();
    expect(SystemBars.setStyle).toHaveBeenCalledWith({ style: 'DARK', bar: 'StatusBar' });
  });
});
