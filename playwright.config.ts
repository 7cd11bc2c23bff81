import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { appPort, galleryPort } from './e2e/ports';

// Always the machine's own Chromium: a downloaded browser cannot be fetched here.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH.');
}

const port = appPort;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
    { name: 'tablet', use: { viewport: { width: 1024, height: 768 }, hasTouch: true } },
  ],
  webServer: [
    {
      // The local server with the built app, an in-memory database and the test controls. Every
      // browser test signs up from this one client address, so the hourly sign-up limit is raised here.
      command: 'npx tsx server/main.ts',
      env: {
        PORT: String(port),
        TILUMA_DB: ':memory:',
        TILUMA_TEST_CONTROLS: '1',
        TILUMA_SIGNUPS_PER_HOUR: '100000',
      },
      url: `http://127.0.0.1:${port}/api/app-config`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The development gallery, built in its own mode so the production build stays without it.
      command: `npx vite build --mode gallery --logLevel warn && npx vite preview --mode gallery --host 127.0.0.1 --port ${galleryPort} --strictPort`,
      // Its preview hands /api and /auth/v1 to the local server, for the sections that sign in.
      env: { TILUMA_SERVER_URL: `http://127.0.0.1:${port}` },
      url: `http://127.0.0.1:${galleryPort}/gallery.html`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
