import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell serves the production build from `dist`; `npx cap add android` creates it.
const config: CapacitorConfig = {
  appId: 'app.dobranta',
  appName: 'Dobranta',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
