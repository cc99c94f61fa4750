import { defineConfig } from 'vitest/config';

// End-to-end tests drive the built app in Chromium against the local stand-ins.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A few files at once: each starts its own stand-ins on free ports and its own browser.
    fileParallelism: true,
    maxWorkers: 4,
    minWorkers: 1,
    // A browser test that fails is run once more before it counts: fake media devices and page
    // animations in a loaded machine can miss a deadline that the code itself keeps.
    retry: 1,
  },
});
