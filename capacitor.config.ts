import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell serves the release build from `dist` (`npm run build`, then `npx cap sync android`).
const config: CapacitorConfig = {
  appId: 'app.dobranta',
  appName: 'Dobranta',
  webDir: 'dist',
  // The web view is inspectable only in debuggable (debug) builds, which is the shell's default when
  // `webContentsDebuggingEnabled` is left unset; https pages never load http content.
  android: { allowMixedContent: false },
  plugins: {
    // The plugin looks small icons up among the drawables; a name it cannot find there (such as the
    // launcher's mipmap) falls back to this one, the white mark the status bar needs.
    LocalNotifications: { smallIcon: 'ic_stat_dobranta', iconColor: '#39D69A' },
  },
};

export default config;
