// The longest main-thread task while a screen draws a heavy account, in Chromium at a 4x slower CPU
// and phone width: /progress over 20,000 tasks, 50 goals and 30 habits; the notes home over 3,000
// notes; /timeline and /goals/views over 200 goals. Each screen is reached the two ways a user
// reaches it: from the app already open (a tap in the app, timed from the tap) and by loading its
// address (timed from the navigation, so the app's own start counts too). Budget, either way: no
// task over 200 ms until the screen is drawn and the page has been idle for 2 s. A load of Settings,
// a light screen, shows what the app's own start with the heavy account takes beside them.
//
//   npm run build && npm run bench:heavy
//   npx tsx scripts/bench-heavy-screens.ts dist-other   # another build
//   TRACE_DIR=/tmp/heavy npm run bench:heavy               # a trace of each move and load
//
// Chromium comes from CHROMIUM_PATH, else the machine's /usr/bin/chromium.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import {
  benchNotes,
  idle,
  inspectorNeutral,
  installLongTasks,
  loadAverage,
  longestSince,
  longTasks,
  longTaskBench,
  medianLine,
  throttled,
} from './bench-browser-support';
import { client, dayKey, DAY_MS, heavyAccount, seed, seedHeavy } from './bench-server-support';
import { signedInPhone, signInAsStudent, runBench } from './persona-sign-in';

const { budgetMs, throttle, rounds, quietMs } = longTaskBench;
const now = Date.now();

const notes = benchNotes(3_000, now);

/** 200 goals across a year, most with a start and target day and a few tasks, for the timeline. */
const manyGoals = Array.from({ length: 200 }, (_, g) => {
  const day = (offset: number) => dayKey(now + offset * DAY_MS);
  const id = `bench-goal-${g}`;
  return {
    id,
    text: `Goal ${g} ${['run', 'read', 'ship', 'learn', 'save'][g % 5]}`,
    status: g % 9 === 0 ? 'DONE' : 'IN_PROGRESS',
    category: ['CAREER', 'BUSINESS', 'PERSONAL_LIFE', 'ISLAMIC_LEARNING'][g % 4],
    priority: 'MEDIUM',
    timeframe: g % 3 === 0 ? 'LONG_TERM' : 'SHORT_TERM',
    order: g,
    createdAt: new Date(now - 200 * DAY_MS).toISOString(),
    ...(g % 5 === 4 ? {} : { startDate: day(-90 + (g % 60)), targetDate: day(10 + (g % 150)) }),
    tasks: Array.from({ length: 8 }, (_, t) => ({
      id: `${id}-t${t}`,
      goalId: id,
      text: `Step ${t}`,
      order: t,
      status: t % 3 === 0 ? 'DONE' : 'TODO',
      dueDate: day(-20 + ((g + t * 9) % 120)),
      ...(t % 3 === 0 ? { completedAt: new Date(now - t * DAY_MS).toISOString() } : {}),
    })),
  };
});

interface Screen {
  name: string;
  path: string;
  account: 'heavy' | 'wide';
  /**
   * An XPath that finds an element once the screen has drawn its data. Looked for in the page by
   * the browser's own XPath, as Playwright's locators would add long tasks of their own over a
   * large page.
   */
  drawn: string;
  /** Loaded only, to show what the app's start and a light screen take on this machine. */
  loadOnly?: true;
}

const screens: Screen[] = [
  {
    name: "/settings of the heavy account (the app's start)",
    path: '/settings',
    account: 'heavy',
    drawn: "//h1[contains(., 'Settings')]",
    loadOnly: true,
  },
  {
    name: '/progress (20,000 tasks, 50 goals, 30 habits)',
    path: '/progress',
    account: 'heavy',
    drawn: "//h3[text()='Recent evidence']",
  },
  {
    name: 'notes home (3,000 notes)',
    path: '/notes',
    account: 'wide',
    drawn: "//*[starts-with(text(), 'Note 0 about')]",
  },
  {
    name: '/timeline (200 goals)',
    path: '/timeline',
    account: 'wide',
    drawn: "//*[text()='Goal 1 read']",
  },
  {
    name: '/goals/views (200 goals)',
    path: '/goals/views',
    account: 'wide',
    drawn: "//*[text()='Goal 1 read']",
  },
];

function drawn(page: Page, screen: Screen): Promise<unknown> {
  return page.waitForFunction(
    (path) => document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE).singleNodeValue,
    screen.drawn,
    { polling: 250, timeout: 120_000 },
  );
}

const traceDir = process.env.TRACE_DIR;

/** With TRACE_DIR, a Chromium trace of the move or load (DevTools opens it), to tell what a long task did. */
async function startTrace(page: Page): Promise<void> {
  if (!traceDir) return;
  await page
    .context()
    .browser()
    ?.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-v8.cpu_profiler', 'v8.execute'],
    });
}

async function stopTrace(page: Page, screen: Screen, how: 'tap' | 'load'): Promise<void> {
  if (!traceDir) return;
  const trace = await page.context().browser()?.stopTracing();
  mkdirSync(traceDir, { recursive: true });
  if (trace) writeFileSync(join(traceDir, `${how}${screen.path.replaceAll('/', '_')}.json`), trace);
}

/** The longest task from loading the screen's address until it is drawn and idle. */
async function byLoad(context: BrowserContext, base: string, screen: Screen): Promise<number> {
  const page = await context.newPage();
  try {
    page.setDefaultTimeout(120_000);
    await throttled(context, page, throttle);
    await startTrace(page);
    await page.goto(`${base}${screen.path}`);
    await drawn(page, screen);
    await idle(page, quietMs);
    await stopTrace(page, screen, 'load');
    return Math.max(0, ...(await longTasks(page)).map((task) => task.ms));
  } finally {
    await page.close();
  }
}

/**
 * The longest task from an in-app move to the screen (the router follows the history, as on a tap
 * of a link) until it is drawn and idle; the app is first opened on Settings and left to settle.
 */
async function byTap(context: BrowserContext, base: string, screen: Screen): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(`${base}/settings`);
    await page.getByRole('heading', { level: 1, name: 'Settings' }).waitFor({ timeout: 60_000 });
    await throttled(context, page, throttle);
    await idle(page, quietMs);
    await startTrace(page);
    const from = await page.evaluate((path) => {
      const start = performance.now();
      history.pushState(history.state, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      return start;
    }, screen.path);
    await drawn(page, screen);
    await idle(page, quietMs);
    await stopTrace(page, screen, 'tap');
    return await longestSince(page, from);
  } finally {
    await page.close();
  }
}

async function main(): Promise<number> {
  const session = await signedInPhone('bench-heavy', process.argv[2], inspectorNeutral);
  try {
    const { url, browser } = session;
    const http = client(url, 4);
    await seedHeavy(http, session.email, heavyAccount({ tasks: 20_000, goals: 50, habits: 30, now }));
    const wide = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const wideEmail = await signInAsStudent(wide, url, 'bench-heavy-wide');
    await seed(http, wideEmail, 'notes', notes, 1000);
    await seed(http, wideEmail, 'goals', manyGoals, 50);
    http.close();
    const contexts = { heavy: session.context, wide };
    for (const context of Object.values(contexts)) await context.addInitScript(installLongTasks);
    console.log(
      `Longest main-thread task per screen at ${throttle}x CPU throttling, 390 px wide, ${rounds} runs each (${loadAverage()}):`,
    );
    let ok = true;
    for (const screen of screens) {
      const context = contexts[screen.account];
      const tapped: number[] = [];
      const loaded: number[] = [];
      for (let round = 0; round < rounds; round++) {
        if (!screen.loadOnly) tapped.push(await byTap(context, url, screen));
        loaded.push(await byLoad(context, url, screen));
      }
      console.log(screen.name);
      // A load's figure holds the app's own start too, which Settings shows alone: read beside it.
      const results = [medianLine('load', loaded, budgetMs)];
      if (!screen.loadOnly) results.unshift(medianLine('in app', tapped, budgetMs));
      for (const result of results) {
        console.log(result.text);
        ok &&= result.ok;
      }
    }
    await wide.close();
    console.log(ok ? 'every screen within its budget' : 'over the budget');
    return ok ? 0 : 1;
  } finally {
    await session.close();
  }
}

runBench(main);
