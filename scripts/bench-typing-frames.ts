// Key press to the next frame in Chromium at a 4x slower CPU: a phrase typed key by key into the
// capture sheet's line and into the command palette, for an account holding 5,000 palette items
// (goals and their tasks). Each key is timed from its keydown to the end of the first frame drawn
// after it. Budgets: 16 ms median and 50 ms worst, each field on its own.
//
//   npm run build && npm run bench:typing
//   npx tsx scripts/bench-typing-frames.ts dist-other   # another build
//
// Chromium comes from CHROMIUM_PATH, else the machine's /usr/bin/chromium.

import type { Page } from '@playwright/test';
import { signedInPhone } from './persona-sign-in';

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

/** Records each keydown's time and, once the frame after it has been drawn, how long that took. */
function installKeyClock(): void {
  const frames: number[] = [];
  Object.assign(window, { __keyFrames: frames });
  window.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      // A frame callback runs before the frame is drawn; the task after it runs once it is.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => frames.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
}

async function typeTimed(page: Page, phrase: string, clear: () => Promise<void>): Promise<number[]> {
  const all: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await page.evaluate(() => ((window as unknown as { __keyFrames: number[] }).__keyFrames.length = 0));
    await page.keyboard.type(phrase, { delay: keyGapMs });
    await page.waitForTimeout(keyGapMs * 2);
    all.push(
      ...(await page.evaluate(() => [...(window as unknown as { __keyFrames: number[] }).__keyFrames])),
    );
    await clear();
  }
  return all;
}

function report(name: string, figures: number[]): boolean {
  const sorted = [...figures].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const worst = sorted.at(-1) ?? Number.NaN;
  const p90 = sorted[Math.floor(sorted.length * 0.9)] ?? Number.NaN;
  const ok = median <= budget.medianMs && worst <= budget.worstMs;
  console.log(
    `${name.padEnd(28)} median ${median.toFixed(1)} ms (budget ${budget.medianMs})  ` +
      `worst ${worst.toFixed(1)} ms (budget ${budget.worstMs})  p90 ${p90.toFixed(1)} ms  ` +
      `over ${figures.length} keys — ${ok ? 'within' : 'over'}`,
  );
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
      `Key press to the next frame at ${throttle}x CPU throttling, ${goals * (1 + tasksPerGoal)} items ` +
        `(${goals} goals, ${goals * tasksPerGoal} tasks), ${rounds} rounds each, a key every ${keyGapMs} ms:`,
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

    const ok = [
      report(`capture "${phrases.capture.slice(0, 12)}…"`, capture),
      report(`palette "${phrases.palette.slice(0, 12)}…"`, palette),
    ].every(Boolean);
    console.log(ok ? 'every field within its budget' : 'over the budget');
    return ok ? 0 : 1;
  } finally {
    await session.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
