import { defineConfig } from 'vitest/config';

// End-to-end tests drive the built app in Chromium against the local stand-ins.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
