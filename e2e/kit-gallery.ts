import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from './fixtures';
import { createServer, type ViteDevServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The kit gallery (e2e/gallery/index.html) served by a Vite dev server of this worker, in the browser-test
 * mode. `gallery(view, params)` opens one view of it.
 */
export const test = base.extend<
  { gallery: (view: string, params?: Record<string, string>) => Promise<void> },
  { galleryServer: ViteDevServer }
>({
  galleryServer: [
    // Playwright reads a fixture's dependencies from this pattern; this one has none.
    async ({}, provide, workerInfo) => {
      const cacheDir = join(tmpdir(), `dobranta-kit-gallery-${process.pid}-${workerInfo.workerIndex}`);
      const server = await createServer({
        root,
        configFile: `${root}vite.config.ts`,
        mode: 'e2e',
        logLevel: 'error',
        // Its own dependency cache, apart from any dev server running on the project.
        cacheDir,
        server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
      });
      await server.listen();
      await provide(server);
      await server.close();
      await rm(cacheDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  gallery: async ({ galleryServer, page }, provide) => {
    const base = galleryServer.resolvedUrls!.local[0]!;
    await provide(async (view, params = {}) => {
      const query = new URLSearchParams({ view, ...params });
      await page.goto(`${base}e2e/gallery/index.html?${query}`);
    });
  },
});

export { expect } from './fixtures';
