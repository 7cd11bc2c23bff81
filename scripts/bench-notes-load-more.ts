// The longest main-thread task of one "Load more" on the notes home, in Chromium at a 4x slower CPU
// and phone width, over an account of 3,000 notes: once with about 100 notes in the list (the first
// further page) and once with about 3,000 (the last). A page of more costs the same however long the
// list already is. Budget, both times: no task over 200 ms from the tap until the page's cards are
// all in and the page has been idle for 2 s. The pages before the last are loaded unthrottled.
//
//   npm run build && npm run bench:load-more
//   npx tsx scripts/bench-notes-load-more.ts dist-other   # another build
//   ROUNDS=5 npm run bench:load-more                      # more runs of each
//
// Chromium comes from CHROMIUM_PATH, else the machine's /usr/bin/chromium.

import type { BrowserContext, Page } from '@playwright/test';
import {
  benchNotes,
  idle,
  inspectorNeutral,
  installLongTasks,
  loadAverage,
  longestSince,
  longTaskBench,
  medianLine,
  throttled,
} from './bench-browser-support';
import { client, seed } from './bench-server-support';
import { runBench, signedInPhone } from './persona-sign-in';

const { budgetMs, throttle, rounds, quietMs } = longTaskBench;
const total = 3_000;
/** The list's page: the notes one "Load more" adds. */
const page = 60;

// Found by the browser's own selectors: Playwright's locators would add long tasks of their own
// over a page of thousands of cards.
const cards = 'button[aria-label="More"]';
const loadMore = "//button[normalize-space(.)='Load more']";

const cardCount = (tab: Page) =>
  tab.evaluate((selector) => document.querySelectorAll(selector).length, cards);

async function waitForCards(tab: Page, count: number): Promise<void> {
  await tab.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length >= count,
    { selector: cards, count },
    { polling: 100, timeout: 120_000 },
  );
}

/**
 * Taps "Load more" (scrolled into view first, as a user would) and waits for its page of cards;
 * returns the page's clock at the tap and how long until every card was in.
 */
async function tapLoadMore(tab: Page): Promise<{ from: number; drawnMs: number }> {
  const before = await cardCount(tab);
  // Cards scrolled into view take their own height, which can move the button: it is aimed at once
  // it stands still over two frames.
  const centre = await tab.evaluate(async (path) => {
    const button = document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE)
      .singleNodeValue as HTMLElement | null;
    if (button === null) return null;
    let last = Number.NaN;
    for (;;) {
      button.scrollIntoView({ block: 'center' });
      // Inline: a named function here would be renamed by the script's compiler, for the page to miss.
      await new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next)));
      const box = button.getBoundingClientRect();
      if (box.top === last) return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      last = box.top;
    }
  }, loadMore);
  if (centre === null) throw new Error(`No "Load more" with ${before} notes in the list.`);
  const from = await tab.evaluate(() => performance.now());
  await tab.mouse.click(centre.x, centre.y);
  await waitForCards(tab, Math.min(total, before + page));
  const drawnMs = (await tab.evaluate(() => performance.now())) - from;
  return { from, drawnMs };
}

interface Run {
  near100: number;
  near3000: number;
  drawn100: number;
  drawn3000: number;
}

/** One fresh visit of the notes home: the first "Load more" and the last, each at 4x. */
async function run(context: BrowserContext, base: string): Promise<Run> {
  const tab = await context.newPage();
  try {
    tab.setDefaultTimeout(120_000);
    await tab.goto(`${base}/notes`);
    await waitForCards(tab, page);
    await idle(tab, quietMs);

    const cdp = await throttled(context, tab, throttle);
    await idle(tab, quietMs);
    const first = await tapLoadMore(tab);
    await idle(tab, quietMs);
    const near100 = await longestSince(tab, first.from);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    while ((await cardCount(tab)) < total - page) await tapLoadMore(tab);
    await idle(tab, quietMs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await idle(tab, quietMs);
    const last = await tapLoadMore(tab);
    await idle(tab, quietMs);
    const near3000 = await longestSince(tab, last.from);
    return { near100, near3000, drawn100: first.drawnMs, drawn3000: last.drawnMs };
  } finally {
    await tab.close();
  }
}

async function main(): Promise<number> {
  const session = await signedInPhone('bench-load-more', process.argv[2], inspectorNeutral);
  try {
    const { url, context } = session;
    const http = client(url, 4);
    await seed(http, session.email, 'notes', benchNotes(total, Date.now()), 1000);
    http.close();
    await context.addInitScript(installLongTasks);
    console.log(
      `Longest main-thread task of one "Load more" on the notes home (${page} notes a page, ${total} in all) ` +
        `at ${throttle}x CPU throttling, 390 px wide, ${rounds} runs each (${loadAverage()}):`,
    );
    const runs: Run[] = [];
    for (let round = 0; round < rounds; round++) runs.push(await run(context, url));
    const drawn = (figures: number[]) =>
      `    every card in after ${figures.map((ms) => (ms / 1000).toFixed(1)).join(', ')} s (no budget)`;
    const results = [
      {
        label: `${page} → ${2 * page} notes`,
        line: medianLine(
          'first',
          runs.map((r) => r.near100),
          budgetMs,
        ),
      },
      {
        label: `${total - page} → ${total} notes`,
        line: medianLine(
          'last',
          runs.map((r) => r.near3000),
          budgetMs,
        ),
      },
    ];
    let ok = true;
    for (const [index, result] of results.entries()) {
      console.log(result.label);
      console.log(result.line.text);
      console.log(drawn(runs.map((r) => (index === 0 ? r.drawn100 : r.drawn3000))));
      ok &&= result.line.ok;
    }
    console.log(`(${loadAverage()} at the end)`);
    console.log(ok ? 'every "Load more" within its budget' : 'over the budget');
    return ok ? 0 : 1;
  } finally {
    await session.close();
  }
}

runBench(main);
