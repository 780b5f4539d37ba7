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

/**
 * A page's code whose download failed can be fetched again. The browser keeps a failed module import for
 * the whole session, so a second `import()` of the same address fails without asking the network: every
 * dynamic import of a chunk goes through `__dobrantaImport`, which asks for a failed chunk again under a
 * fresh query. Only the build needs it: the dev server serves from disk.
 */
function chunkRetry(): Plugin {
  const helper =
    'globalThis.__dobrantaImport??=(()=>{const failed=new Map();' +
    'return(spec,base)=>{const url=new URL(spec,base).href;const n=failed.get(url)??0;' +
    'return import(n?url+"?retry="+n:url).catch((e)=>{failed.set(url,n+1);throw e})}})();\n';
  const dynamicImport = /\bimport\((["'`])(\.{1,2}\/[^"'`$]+?\.js)\1\)/g;
  return {
    name: 'dobranta-chunk-retry',
    enforce: 'post',
    apply: 'build',
    // After the preload step has read the imports it fetches the styles and chunks of.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const rewritten = chunk.code.replace(
            dynamicImport,
            (_all, quote: string, spec: string) =>
              `globalThis.__dobrantaImport(${quote}${spec}${quote},import.meta.url)`,
          );
          chunk.code = chunk.isEntry ? helper + rewritten : rewritten;
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), vendorSettingsNotice(mode), chunkRetry()],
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
