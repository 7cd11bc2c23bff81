import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Tests run in one pinned zone so date logic is repeatable; tables that
// care about daylight saving switch zones themselves.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  server: {
    port: 5173,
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
          include: ['{src,packages}/**/*.test.tsx'],
        },
      },
    ],
  },
});
