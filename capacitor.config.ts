import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tn.velm.bourse',
  appName: 'VELM Bourse',
  webDir: 'dist',
  plugins: {
    // The request layer sends through the native HTTP plugin itself (it keeps the answers' bytes);
    // fetch stays the WebView's own.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
