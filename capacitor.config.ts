import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tn.velm.bourse',
  appName: 'VELM Bourse',
  webDir: 'dist',
  plugins: {
    // The request layer calls the native HTTP client itself; fetch stays the WebView's own.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
