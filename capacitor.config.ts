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
  },
};

export default config;
