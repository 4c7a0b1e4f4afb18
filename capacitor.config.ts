import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tn.velm.bourse',
  appName: 'VELM Bourse',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack on the phone, so the watchlist save can send
    // its User-Agent header and no CORS applies.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
