// Key press to the frame that shows it in Chromium at a 4x slower CPU: a phrase typed key by key into the
// capture sheet's line and into the command palette, for an account holding 5,000 palette items
// (goals and their tasks). Each key is timed from the key event's own time stamp until the frame that
// shows it has been drawn, which counts the browser's input routing before any listener runs, the
// listeners and renders, and the frame's style, layout and paint. Budgets: 16 ms median and 50 ms
// worst, each field on its own. Beside it, without a budget, the time from the first keydown
// listener to the next frame's callback.
//
//   npm run build && npm run bench:typing
//   npx tsx scripts/bench-typing-frames.ts dist-other   # another build
//
// Chromium comes from CHROMIUM_PATH, else the machine's /usr/bin/chromium.

import { loadavg } from 'node:os';
import type { Page } from '@playwright/test';
import { signedInPhone, runBench } from './persona-sign-in';

const budget = { medianMs: 16, worstMs: 50 };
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

/**
 * Times each key from its own time stamp until the next frame has been drawn: the key's keydown,
 * keypress and input events, and the renders they set off, all run before that frame, so it is the
 * one that shows the character. Apart, from the first keydown listener to that frame's callback.
 */
function installKeyClock(): void {
  // Once a window: a second clock would count every key twice.
  if ('__keyFrames' in window) return;
  const clock: { toFrame: number[]; toDrawn: number[] } = { toFrame: [], toDrawn: [] };
  Object.assign(window, { __keyFrames: clock });
  window.addEventListener(
    'keydown',
    (event) => {
      const stamp = event.timeStamp;
      const start = performance.now();
      // The round's own lists: a key still on its way when the next round starts, such as the
      // one that clears the field, lands in the lists of the round it was pressed in.
      const { toFrame, toDrawn } = clock;
      // Kept by the key's place in the phrase, so the slowest can be named with the text before them.
      const index = toFrame.length;
      toFrame.push(Number.NaN);
      toDrawn.push(Number.NaN);
      requestAnimationFrame(() => {
        toFrame[index] = performance.now() - start;
        // A task posted from a frame callback runs once that frame is drawn; at the highest priority
        // it runs straight after, not behind work the page queued before it (a deferred render).
        // (Inline callbacks only: the page gets this function's source, without the helpers a named
        // one would be compiled to call.)
        const scheduler = (window as { scheduler?: { postTask?: (run: () => void, o: object) => unknown } })
          .scheduler;
        if (scheduler?.postTask) {
          scheduler.postTask(
            () => {
              toDrawn[index] = performance.now() - stamp;
            },
            { priority: 'user-blocking' },
          );
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          toDrawn[index] = performance.now() - stamp;
        };
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
}

interface KeyFigures {
  toFrame: number[];
  toDrawn: number[];
  /** The text typed so far, the key included, beside each key's figures. */
  typed: string[];
}

async function typeTimed(page: Page, phrase: string, clear: () => Promise<void>): Promise<KeyFigures> {
  const all: KeyFigures = { toFrame: [], toDrawn: [], typed: [] };
  for (let round = 0; round < rounds; round++) {
    await page.evaluate(() => {
      const clock = (window as unknown as { __keyFrames: KeyFigures }).__keyFrames;
      clock.toFrame = [];
      clock.toDrawn = [];
    });
    await page.keyboard.type(phrase, { delay: keyGapMs });
    await page.waitForTimeout(keyGapMs * 2);
    const round_ = await page.evaluate(() => (window as unknown as { __keyFrames: KeyFigures }).__keyFrames);
    all.toFrame.push(...round_.toFrame);
    all.toDrawn.push(...round_.toDrawn);
    all.typed.push(...round_.toFrame.map((_, i) => phrase.slice(0, i + 1)));
    await clear();
  }
  return all;
}

// A key whose frame had not come when the figures were read has none (it may come back as undefined).
const timed = (ms: number | undefined): ms is number => typeof ms === 'number' && Number.isFinite(ms);

function spread(figures: readonly number[]): { median: number; worst: number; p90: number } {
  const sorted = figures.filter(timed).sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    worst: sorted.at(-1) ?? Number.NaN,
    p90: sorted[Math.floor(sorted.length * 0.9)] ?? Number.NaN,
  };
}

/** The keys that took longest until their frame was drawn, each with the text typed up to and with it. */
function slowestKeys(figures: KeyFigures, count: number): string {
  return figures.toDrawn
    .map((ms, i) => ({ ms, typed: figures.typed[i] ?? '' }))
    .filter(({ ms }) => timed(ms))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count)
    .map(({ ms, typed }) => `    ${ms.toFixed(1).padStart(6)} ms  "${typed}"`)
    .join('\n');
}

function report(name: string, figures: KeyFigures, slowest = 0): boolean {
  const frame = spread(figures.toFrame);
  const drawn = spread(figures.toDrawn);
  const ok = drawn.median <= budget.medianMs && drawn.worst <= budget.worstMs;
  console.log(
    `${name} over ${figures.toDrawn.length} keys\n` +
      `  key to frame drawn    median ${drawn.median.toFixed(1)} ms (budget ${budget.medianMs})  ` +
      `worst ${drawn.worst.toFixed(1)} ms (budget ${budget.worstMs})  p90 ${drawn.p90.toFixed(1)} ms — ` +
      `${ok ? 'within' : 'over'}\n` +
      `  listener to frame     median ${frame.median.toFixed(1)} ms  worst ${frame.worst.toFixed(1)} ms  ` +
      `p90 ${frame.p90.toFixed(1)} ms (from the keydown listener to the frame's callback; no budget)`,
  );
  if (slowest > 0) console.log(`  the ${slowest} slowest keys (no budget)\n${slowestKeys(figures, slowest)}`);
  return ok;
}

async function main(): Promise<number> {
  const session = await signedInPhone('bench-typing', process.argv[2]);
  try {
    const { url, context } = session;
    const seeded = await fetch(`${url}/__test/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: session.email, collection: 'goals', records: seedGoals() }),
    });
    if (seeded.status !== 201) throw new Error(`The goals were not seeded (${seeded.status}).`);
    await context.addInitScript(installKeyClock);
    const page = await context.newPage();
    await page.goto(`${url}/`, { waitUntil: 'networkidle' });
    await page.getByRole('heading', { level: 1, name: 'Today' }).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    console.log(
      `Key press to the frame drawn at ${throttle}x CPU throttling, ${goals * (1 + tasksPerGoal)} items ` +
        `(${goals} goals, ${goals * tasksPerGoal} tasks), ${rounds} rounds each, a key every ${keyGapMs} ms ` +
        `(load average ${loadavg()
          .map((n) => n.toFixed(2))
          .join(', ')}):`,
    );

    await page.getByRole('button', { name: 'Capture', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Capture' });
    const line = sheet.getByRole('textbox', { name: "What's on your mind?" });
    await line.waitFor();
    await page.waitForTimeout(1_000);
    const capture = await typeTimed(page, phrases.capture, () => line.fill(''));
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });

    await page.keyboard.press('Control+k');
    const field = page.getByRole('searchbox', { name: /Search goals, tasks/ });
    await field.waitFor();
    await page.waitForTimeout(1_000);
    const palette = await typeTimed(page, phrases.palette, () => field.fill(''));
    // Unless the palette finds a seeded goal, it was measured without its items.
    await field.fill('goal: budget garden');
    await page
      .getByRole('button', { name: /^budget garden \d+$/ })
      .first()
      .waitFor({ timeout: 10_000 });

    // A bare text box on an empty page, typed the same way: what this machine takes at the least,
    // to read the figures above against on a shared machine.
    const bare = await context.newPage();
    await bare.goto('data:text/html,<textarea aria-label="Bare"></textarea>');
    const bareCdp = await context.newCDPSession(bare);
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const box = bare.getByRole('textbox', { name: 'Bare' });
    await box.focus();
    const floor = await typeTimed(bare, phrases.capture, () => box.fill(''));

    const ok = [
      report(`capture "${phrases.capture.slice(0, 12)}…"`, capture, 5),
      report(`palette "${phrases.palette.slice(0, 12)}…"`, palette),
    ].every(Boolean);
    const least = spread(floor.toDrawn);
    console.log(
      `a bare text box, key to frame drawn, for scale  median ${least.median.toFixed(1)} ms  ` +
        `worst ${least.worst.toFixed(1)} ms`,
    );
    console.log(ok ? 'every field within its budget' : 'over the budget');
    return ok ? 0 : 1;
  } finally {
    await session.close();
  }
}

runBench(main);
