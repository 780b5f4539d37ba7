import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

/** Vendor keys are supplied at release time, never committed: say so when a release build lacks one. */
function vendorSettingsNotice(mode: string): Plugin {
  return {
    name: 'dobranta-vendor-settings',
    apply: 'build',
    buildStart() {
      if (mode !== 'production') return;
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const missing = ['VITE_AF_DEV_KEY', 'VITE_GOOGLE_WEB_CLIENT_ID'].filter((name) => !env[name]?.trim());
      if (missing.length > 0) {
        this.warn(
          `${missing.join(', ')} not set: install attribution and Google sign-in stay off in this build`,
        );
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), vendorSettingsNotice(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Maps only for e2e and development builds: the release build is what the Android package carries.
    sourcemap: mode !== 'production',
    // Pictures stay files beside the bundle (served locally on the phone) instead of data inside the
    // start-up JavaScript.
    assetsInlineLimit: 0,
  },
}));
