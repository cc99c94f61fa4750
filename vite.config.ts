import { defineConfig } from 'vite';

export default defineConfig({
  root: '.',
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    target: 'es2022',
    rollupOptions: {
      // The app page, and a development page that draws one shape of every board type.
      input: { main: 'index.html', gallery: 'gallery.html' },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'standins/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
