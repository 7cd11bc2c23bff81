import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { phosphorWeights } from './scripts/phosphor-weights.js';
import { precompressPlugin } from './scripts/precompress';
import { focusSoundsPlugin } from './scripts/focus-sounds';
import { barrelImports } from './scripts/barrel-imports';
import { chunkGroups, noChunkImportLoops, sharedChunkNames } from './scripts/chunk-groups';
import { firstScript } from './scripts/first-script';
import { firstScreenTexts } from './scripts/first-screen-texts';

// Tests run in one pinned zone so date logic is repeatable; tables that
// care about daylight saving switch zones themselves.
process.env.TZ = 'Europe/Berlin';

// `npm run dev` hands the API and the authentication stand-in to the local server
// (`npm run server`), so the page talks to one origin as it does when built.
const localServer = process.env.TILUMA_SERVER_URL ?? 'http://127.0.0.1:8080';

// The component gallery is a development page: `vite` serves it, and only the "gallery"
// build mode (used by the browser tests) bundles it; the production build never does.
function galleryInput(mode: string): Record<string, string> {
  return mode === 'gallery' ? { main: 'index.html', gallery: 'gallery.html' } : { main: 'index.html' };
}

export default defineConfig(({ mode }) => ({
  // The build's text files get brotli and gzip copies for the local server to send.
  plugins: [
    react(),
    barrelImports(),
    phosphorWeights(),
    firstScreenTexts(),
    firstScript(),
    noChunkImportLoops(),
    precompressPlugin(),
    focusSoundsPlugin(),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    outDir: mode === 'gallery' ? 'dist-gallery' : 'dist',
    rollupOptions: {
      input: galleryInput(mode),
      // The groups keep one entry's first modules together: the gallery build, with two entries, keeps
      // the bundler's own chunks.
      output: mode === 'gallery' ? {} : { codeSplitting: { groups: chunkGroups }, ...sharedChunkNames },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/api': { target: localServer },
      '/auth/v1': { target: localServer },
    },
  },
  test: {
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['{src,packages,server,scripts}/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'jsdom',
          // Typing through user-event in jsdom is slow on a loaded machine; the default 5 s is too tight.
          testTimeout: 15_000,
          include: ['{src,packages}/**/*.test.tsx'],
        },
      },
    ],
  },
}));
