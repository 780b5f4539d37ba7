import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The Android project's checks read files, in Node; they run after `cap sync android` (`npm run test:android`).
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['scripts/android-check/**/*.test.ts'],
  },
});
