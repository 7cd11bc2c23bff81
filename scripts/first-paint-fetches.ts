// Opens the built app's sign-in screen in Chromium on a cold, signed-out visit and lists every
// script the browser started fetching before that screen's first paint, and every one it fetched
// by the time the page fell quiet. Used by check-bundle-size.ts.

import { chromium } from '@playwright/test';
import { readServerConfig } from '../server/config';
import { startServer } from '../server/start-server';

export interface SignedOutVisit {
  /** Build-relative paths ("assets/main-….js") started before the sign-in screen painted. */
  readonly beforePaint: string[];
  /** Every script fetched on the visit, the ones after the paint included. */
  readonly all: string[];
  /** When the sign-in screen painted, in ms from navigation. */
  readonly paintedAt: number;
}

// Time for what the page asks for after its paint (idle tasks, the release check) to be asked for.
const SETTLE_MS = 2000;

/**
 * The moment the email field is first in the document, and the paint that showed it: the first
 * largest-paint entry at or after that moment, or, where the browser reports none, the frame after.
 * Plain text, so the script runner's helpers stay out of the page.
 */
const watchSignInPaint = `
performance.setResourceTimingBufferSize(1000);
window.__signInPaint = new Promise((resolve) => {
  const drawn = () => {
    const at = performance.now();
    const frame = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return frame();
    let settled = false;
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.startTime >= at);
      if (!entry || settled) return;
      settled = true;
      observer.disconnect();
      resolve(entry.startTime);
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    // A paint no larger than an earlier one is not reported: its frame stands in.
    setTimeout(() => {
      if (settled) return;
      settled = true;
      observer.disconnect();
      frame();
    }, 1000);
  };
  const mutations = new MutationObserver(() => {
    if (document.querySelector('input[type="email"]') === null) return;
    mutations.disconnect();
    drawn();
  });
  mutations.observe(document, { childList: true, subtree: true });
});
`;

export async function signedOutVisit(distDir: string, projectRoot: string): Promise<SignedOutVisit> {
  const config = readServerConfig({ PORT: '0', TILUMA_DB: ':memory:' }, projectRoot);
  const server = await startServer({ ...config, distDir, log: () => undefined });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: watchSignInPaint });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.locator('input[type="email"]').waitFor();
    const paintedAt = await page.evaluate(
      () => (window as unknown as { __signInPaint: Promise<number> }).__signInPaint,
    );
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }))
        .filter((entry) => entry.path.endsWith('.js')),
    );
    const file = (entry: { path: string }) => entry.path.replace(/^\//, '');
    return {
      beforePaint: scripts.filter((entry) => entry.start < paintedAt).map(file),
      all: scripts.map(file),
      paintedAt,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
