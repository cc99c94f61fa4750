import { defineConfig } from 'vite';

export default defineConfig({
  root: '.',
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    target: 'es2022',
  },
  test: {
    include: ['src/**/*.test.ts', 'standins/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
