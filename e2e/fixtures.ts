import { test as base, expect } from '@playwright/test';
import { startMockServer, type MockServer } from '../mock-server/server';

/**
 * Every worker gets its own mock server, so tests run in parallel without sharing server state.
 * The e2e build of the app reads the server address from `window.__DOBRANTA_TEST__.serverUrl`.
 */
export const test = base.extend<{ mock: MockServer }, { workerMock: MockServer }>({
  workerMock: [
    async ({}, use) => {
      const server = await startMockServer({ port: 0 });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Automatic: a test that never names `mock` still talks to its own server, never to a stray one.
  mock: [
    async ({ workerMock, page }, use) => {
      workerMock.reset();
      // Today's spark was already offered: the feed's daily dialog would cover what a test taps.
      // `sparkDue` (app.ts) offers it again.
      workerMock.world.sparks.promptedOn = workerMock.world.today();
      // The test phone granted usage access long ago; tests of the permission page take it back
      // (`setScanPermission(false)`), and `presetHook` keeps this seed while adding to it.
      await page.addInitScript((serverUrl) => {
        (window as unknown as { __DOBRANTA_TEST__: object }).__DOBRANTA_TEST__ = {
          serverUrl,
          platformSeed: { usageAccess: true },
        };
      }, workerMock.url);
      await use(workerMock);
    },
    { auto: true },
  ],
});

export { expect };
