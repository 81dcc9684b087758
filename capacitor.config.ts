import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brindora.app',
  appName: 'Brindora',
  webDir: 'dist',
  server: {
    // An https origin in the WebView makes it a secure context (WebCrypto, no mixed content).
    androidScheme: 'https',
  },
  android: {
    // The backend is reached over https only; an http resource inside the app would be a downgrade.
    allowMixedContent: false,
    // WebView debugging is left to Capacitor's default: on in a debuggable (debug) build only,
    // never in a release build. The test command checks that it is not switched on here.
  },
  plugins: {
    // Android's own HTTP stack for the backend: no CORS, no preflight, whatever origins the backend
    // allows. The app's API clients call the plugin directly (src/core/platform/native/nativeHttp.ts);
    // enabling it also routes the pictures' fetches through it.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
