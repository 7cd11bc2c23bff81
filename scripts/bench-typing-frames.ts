// Key press to the frame presented that shows it, in Chromium at a 4x slower CPU: a phrase typed key by
// key into the capture sheet's line and into the command palette, for an account holding 5,000 palette
// items (goals and their tasks), and into a bare text box on a page of the same origin, typed the same
// way in the same run. Each key is read from the browser's own Event Timing records in a trace: from the
// keydown's time stamp until the frame that shows the character was presented, so the compositor's
// draw of that frame counts. Budgets: the capture sheet's and the palette's medians within twice the
// bare box's median, and each field within 16 ms median and 50 ms worst. Beside it, without a budget, each key to the commit of its frame (the page's own
// work) and how long the compositor took to draw a frame.
//
//   npm run build && npm run bench:typing
//   npx tsx scripts/bench-typing-frames.ts dist-other   # another build
//
// Chromium comes from CHROMIUM_PATH, else the machine's /usr/bin/chromium.

import { loadavg } from 'node:os';
import type { Browser, Page } from '@playwright/test';
import { drawTimes, presentedKeys } from './presented-keys';
import { signedInPhone, runBench } from './persona-sign-in';

const budget = { timesBare: 2, medianMs: 16, worstMs: 50 };
const throttle = 4;
const rounds = 3;
// Slower than anyone types, so each key's frame is its own.
const keyGapMs = 150;
const goals = 1_250;
const tasksPerGoal = 3;
const phrases = {
  capture: 'call the bank about the mortgage next friday at 5pm',
  palette: 'plan the garden budget',
};
const barePath = '/__bench/bare-text-box';
const traceCategories = ['devtools.timeline', 'benchmark'];
const words = ['plan', 'budget', 'review', 'launch', 'garden', 'report', 'trip', 'mortgage', 'call', 'read'];

function seedGoals(): object[] {
  const word = (i: number, k: number) => words[(i * 7 + k * 3) % words.length] ?? '';
  return Array.from({ length: goals }, (_, i) => ({
    id: `bench-g${i}`,
    text: `${word(i, 0)} ${word(i, 1)} ${i}`,
    status: i % 7 === 0 ? 'DONE' : 'IN_PROGRESS',
    category: 'CAREER',
    priority: 'MEDIUM',
    timeframe: 'SHORT_TERM',
    tasks: Array.from({ length: tasksPerGoal }, (_, k) => ({
      id: `bench-g${i}-t${k}`,
      goalId: `bench-g${i}`,
      text: `${word(i, k + 2)} the ${word(i, k + 3)} ${i}.${k}`,
      status: k === 0 && i % 3 === 0 ? 'DONE' : 'TODO',
    })),
  }));
}

interface KeyFigures {
  presented: number[];
  committed: number[];
  draws: number[];
  /** The text typed so far, the key included, beside each key's figures. */
  typed: string[];
}

const emptyFigures = (): KeyFigures => ({ presented: [], committed: [], draws: [], typed: [] });

async function mainFrameId(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
  await cdp.detach();
  return frameTree.frame.id;
}

/** Types the phrase once with the trace on and adds each key's figures to `into`. */
async function typeTraced(browser: Browser, page: Page, phrase: string, into: KeyFigures): Promise<void> {
  await browser.startTracing(page, { categories: traceCategories });
  const since = await page.evaluate(() => performance.now());
  await page.keyboard.type(phrase, { delay: keyGapMs });
  // The last key's frame is presented before the trace stops.
  await page.waitForTimeout(keyGapMs * 2);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: [] };
  const keys = presentedKeys(trace.traceEvents, await mainFrameId(page), since);
  into.presented.push(...keys.map((k) => k.presentedMs));
  into.committed.push(...keys.map((k) => k.committedMs));
  into.typed.push(...keys.map((_, i) => phrase.slice(0, i + 1)));
  into.draws.push(...drawTimes(trace.traceEvents));
  if (keys.length !== phrase.length)
    console.log(`  (${keys.length} of ${phrase.length} keys of "${phrase}" had a presented frame)`);
}

function spread(figures: readonly number[]): { median: number; worst: number; p90: number } {
  const sorted = figures.filter(Number.isFinite).sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    worst: sorted.at(-1) ?? Number.NaN,
    p90: sorted[Math.floor(sorted.length * 0.9)] ?? Number.NaN,
  };
}

/** The keys that took longest until their frame was presented, each with the text typed up to and with it. */
function slowestKeys(figures: KeyFigures, count: number): string {
  return figures.presented
    .map((ms, i) => ({ ms, typed: figures.typed[i] ?? '' }))
    .filter(({ ms }) => Number.isFinite(ms))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count)
    .map(({ ms, typed }) => `    ${ms.toFixed(1).padStart(6)} ms  "${typed}"`)
    .join('\n');
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

function describe(name: string, figures: KeyFigures): string {
  const presented = spread(figures.presented);
  const committed = spread(figures.committed);
  const draws = spread(figures.draws);
  return (
    `${name} over ${figures.presented.length} keys\n` +
    `  key to frame presented  median ${ms(presented.median)}  p90 ${ms(presented.p90)}  worst ${ms(presented.worst)}\n` +
    `  key to frame committed  median ${ms(committed.median)}  p90 ${ms(committed.p90)}  worst ${ms(committed.worst)} ` +
    `(the page's own work; no budget)\n` +
    `  compositor draw         median ${ms(draws.median)}  worst ${ms(draws.worst)} per frame ` +
    `over ${figures.draws.length} frames (no budget)`
  );
}

/**
 * Within the budgets when its median is at most `budget.timesBare` times the bare box's, and its
 * median and worst key within the fixed ones.
 */
function report(name: string, figures: KeyFigures, bareMedian: number, slowest = 0): boolean {
  const { median, worst } = spread(figures.presented);
  const limit = bareMedian * budget.timesBare;
  const beside = median <= limit;
  const fixed = median <= budget.medianMs && worst <= budget.worstMs;
  console.log(
    `${describe(name, figures)}\n` +
      `  median ${ms(median)} = ${(median / bareMedian).toFixed(2)}x the bare box's ${ms(bareMedian)} ` +
      `(budget within ${budget.timesBare}x: ${ms(limit)}) — ${beside ? 'within' : 'over'}\n` +
      `  median ${ms(median)}, worst ${ms(worst)} (budget ${budget.medianMs} ms median, ${budget.worstMs} ms worst) — ` +
      `${fixed ? 'within' : 'over'}`,
  );
  const ok = beside && fixed;
  if (slowest > 0) console.log(`  the ${slowest} slowest keys (no budget)\n${slowestKeys(figures, slowest)}`);
  return ok;
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(', ');

async function main(): Promise<number> {
  const session = await signedInPhone('bench-typing', process.argv[2]);
  try {
    const { url, context, browser } = session;
    const seeded = await fetch(`${url}/__test/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: session.email, collection: 'goals', records: seedGoals() }),
    });
    if (seeded.status !== 201) throw new Error(`The goals were not seeded (${seeded.status}).`);
    // The bare box is served on the app's own origin, so both pages run alike.
    await context.route(`${url}${barePath}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><meta name="viewport" content="width=device-width"><input aria-label="Bare">',
      }),
    );
    const page = await context.newPage();
    await page.goto(`${url}/`, { waitUntil: 'networkidle' });
    await page.getByRole('heading', { level: 1, name: 'Today' }).waitFor({ timeout: 30_000 });
    const bare = await context.newPage();
    await bare.goto(`${url}${barePath}`);
    for (const shown of [page, bare]) {
      const cdp = await context.newCDPSession(shown);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    console.log(
      `Key press to the frame presented at ${throttle}x CPU throttling, ${goals * (1 + tasksPerGoal)} items ` +
        `(${goals} goals, ${goals * tasksPerGoal} tasks), ${rounds} rounds each, a key every ${keyGapMs} ms, ` +
        `the bare box typed in the same rounds (load average ${load()} at the start):`,
    );

    const capture = emptyFigures();
    const palette = emptyFigures();
    const floor = emptyFigures();
    const box = bare.getByRole('textbox', { name: 'Bare' });
    const sheet = page.getByRole('dialog', { name: 'Capture' });
    const line = sheet.getByRole('textbox', { name: "What's on your mind?" });
    const field = page.getByRole('searchbox', { name: /Search goals, tasks/ });
    // Each round types into all three, so a change in the machine's load falls on each alike.
    for (let round = 0; round < rounds; round++) {
      await bare.bringToFront();
      await box.fill('');
      await box.focus();
      await typeTraced(browser, bare, phrases.capture, floor);

      await page.bringToFront();
      await page.getByRole('button', { name: 'Capture', exact: true }).click();
      await line.waitFor();
      await page.waitForTimeout(1_000);
      await typeTraced(browser, page, phrases.capture, capture);
      await line.fill('');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });

      await page.keyboard.press('Control+k');
      await field.waitFor();
      await page.waitForTimeout(1_000);
      await typeTraced(browser, page, phrases.palette, palette);
      if (round === rounds - 1) {
        // Unless the palette finds a seeded goal, it was measured without its items.
        await field.fill('goal: budget garden');
        await page
          .getByRole('button', { name: /^budget garden \d+$/ })
          .first()
          .waitFor({ timeout: 10_000 });
      }
      await field.fill('');
      await page.keyboard.press('Escape');
      await field.waitFor({ state: 'hidden' });
    }

    console.log(
      `${describe(`a bare text box on the same origin "${phrases.capture.slice(0, 12)}…"`, floor)}`,
    );
    const bareMedian = spread(floor.presented).median;
    const ok = [
      report(`capture "${phrases.capture.slice(0, 12)}…"`, capture, bareMedian, 5),
      report(`palette "${phrases.palette.slice(0, 12)}…"`, palette, bareMedian),
    ].every(Boolean);
    console.log(`load average at the end ${load()}`);
    console.log(ok ? 'every field within its budget' : 'over the budget');
    return ok ? 0 : 1;
  } finally {
    await session.close();
  }
}

runBench(main);
