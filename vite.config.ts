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
          // Every chunk that imports brings the helper (defined once): which chunk runs first depends on
          // how the bundler grouped the modules.
          if (rewritten === chunk.code) continue;
          chunk.code = helper + rewritten;
          // The helper is one line: the map moves down by one with it.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/**
 * Where the home screen's code comes from, besides the entry: the splash's sign-in, the home shell, the five
 * tabs (the home screen waits for all of them, so switching tabs never waits), the toasts, the browser's
 * platform adapters and the e2e test hooks. All of it is fetched before the first card anyway.
 */
const FIRST_SCREEN = [
  /\/src\/app\/splash\/splash-start\.ts$/,
  /\/src\/app\/app-bloc-classes\.ts$/,
  /\/src\/app\/home\/HomePage\.tsx$/,
  /\/src\/features\/(discover\/Discover|category\/Category|quest\/Event|wallet\/Wallet|profile\/Profile)Page\.tsx$/,
  /\/src\/ui\/dialogs\/ToastHost\.tsx$/,
];
/** Taken along where the build has them: the browser's platform adapters and the e2e test hooks. */
const FIRST_SCREEN_IF_BUILT = [/\/src\/platform\/[^/]+\/web\.ts$/, /\/test-hook[^/]*\.tsx?$/];

/**
 * Puts the first screen's code into one chunk. Left to itself the bundler cuts it by who shares what into
 * about ninety files of a few kilobytes, and on a slow network each costs a round trip before the first
 * card. The entry keeps its own modules (the splash draws from them), so this chunk takes only what the
 * entry does not hold.
 */
function firstScreenChunks(): {
  plugin: Plugin;
  groups: Array<{ name: string; test: (id: string) => boolean }>;
} {
  const inStart = new Set<string>();
  const inFirstScreen = new Set<string>();
  const plugin: Plugin = {
    name: 'dobranta-first-screen-chunk',
    apply: 'build',
    buildEnd() {
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        roots.forEach(visit);
        return seen;
      };
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const entry = closure(entries);
      const roots = ids.filter((id) =>
        [...FIRST_SCREEN, ...FIRST_SCREEN_IF_BUILT].some((pattern) => pattern.test(id)),
      );
      // A renamed page would quietly fall back to a chunk of its own: the build says so instead.
      const missing = FIRST_SCREEN.filter((pattern) => !roots.some((id) => pattern.test(id)));
      if (missing.length > 0) this.error(`first-screen modules not found: ${missing.join(', ')}`);
      inStart.clear();
      inFirstScreen.clear();
      // The page's own modules stay in the entry chunk, which then loads the start chunk beside it.
      const pageModules = new Set(
        entries.flatMap((id) => [id, ...(this.getModuleInfo(id)?.importedIds ?? [])]),
      );
      for (const id of entry) if (!pageModules.has(id)) inStart.add(id);
      for (const id of closure(roots)) if (!entry.has(id)) inFirstScreen.add(id);
    },
  };
  return {
    plugin,
    groups: [
      { name: 'start', test: (id) => inStart.has(id) },
      { name: 'first-screen', test: (id) => inFirstScreen.has(id) },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const firstScreen = firstScreenChunks();
  return {
    plugins: [react(), vendorSettingsNotice(mode), chunkRetry(), firstScreen.plugin],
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
      rolldownOptions: {
        output: { codeSplitting: { includeDependenciesRecursively: false, groups: firstScreen.groups } },
      },
    },
  };
});
