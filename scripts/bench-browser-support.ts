// What the browser benchmarks of long tasks share: the page's long-task record, waiting for the page
// to be idle, CPU throttling, the notes of a heavy account and the verdict line of a median.

import { loadavg } from 'node:os';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * What the long-task benchmarks hold to: no task over 200 ms at a 4x slower CPU, judged once the
 * page has been idle for 2 s, over ROUNDS runs (3 unless set).
 */
export const longTaskBench = {
  budgetMs: 200,
  throttle: 4,
  rounds: Number(process.env.ROUNDS ?? 3),
  quietMs: 2_000,
};

// Playwright drives the page through the inspector, which has V8 record each new Error's stack with
// line and column: for the errors React DOM makes as it starts, that re-parses the whole main script
// and React's own module inside the script's one task (about 130 ms of it at 4x). A browser with no
// inspector attached never does; source positions kept from the first compile leave that cost out.
// INSPECTOR_REPARSE=1 measures with it.
export const inspectorNeutral = process.env.INSPECTOR_REPARSE
  ? []
  : ['--js-flags=--no-enable-lazy-source-positions'];

/** Keeps every long task's start and length, from the page's first script on (an init script). */
export function installLongTasks(): void {
  const tasks: { start: number; ms: number }[] = [];
  Object.assign(window, { __longTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __longTasks: { start: number; ms: number }[] }).__longTasks);

/** The longest task that ended at or after `from` (the page's clock), 0 when there was none. */
export async function longestSince(page: Page, from: number): Promise<number> {
  const tasks = (await longTasks(page)).filter((task) => task.start + task.ms >= from);
  return Math.max(0, ...tasks.map((task) => task.ms));
}

/** Waits until no long task has begun for `quietMs` (and at most 60 s). */
export async function idle(page: Page, quietMs: number): Promise<void> {
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    const last = await page.evaluate(() => {
      const tasks = (window as unknown as { __longTasks: { start: number; ms: number }[] }).__longTasks;
      const task = tasks.at(-1);
      return { since: performance.now() - (task ? task.start + task.ms : 0) };
    });
    if (last.since >= quietMs) return;
    await page.waitForTimeout(250);
  }
}

/** Slows the page's CPU `rate` times, for as long as the session returned is open. */
export async function throttled(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** "load average 1.00, 2.00, 3.00": what else ran on the machine, to read beside a figure. */
export function loadAverage(): string {
  return `load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')}`;
}

/** `count` notes, newest first: titles, short bodies with tags and links, a checklist in seven, a pin in 250. */
export function benchNotes(count: number, now: number) {
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(now - i * 3_600_000).toISOString();
    const checklist = i % 7 === 0;
    return {
      id: `bench-note-${i}`,
      title: `Note ${i} about ${['the move', 'groceries', 'the garden', 'work', 'reading'][i % 5]}`,
      kind: checklist ? 'CHECKLIST' : 'TEXT',
      body: checklist
        ? `- [ ] first item ${i}\n- [x] second item\n- [ ] third #home`
        : `Some words for note ${i}, with a #tag${i % 40} and [[Note ${i + 1}]].\nA second line of text.`,
      pinned: i % 250 === 0,
      createdAt: at,
      updatedAt: at,
    };
  });
}

/**
 * Each run's figure is its longest task; the median run is the one judged, as on a shared machine
 * another process can stall any one run.
 */
export function medianLine(label: string, figures: number[], budgetMs: number) {
  const sorted = [...figures].sort((x, y) => x - y);
  const median = sorted[Math.floor((sorted.length - 1) / 2)] ?? Number.NaN;
  const shown = figures.map((ms) => ms.toFixed(0)).join(', ');
  const verdict = `budget ≤ ${budgetMs} ms, ${median <= budgetMs ? 'within' : 'over the budget'}`;
  return {
    ok: median <= budgetMs,
    text: `  ${label.padEnd(8)} longest task ${median.toFixed(0).padStart(5)} ms median (runs: ${shown}) — ${verdict}`,
  };
}
