// Memory over ten rounds of Today → Goals → Notes → Community in Chromium, moved between by the
// sidebar as a person would (no reloads), for a signed-in Student at tablet width. After each round
// it forces a garbage collection and reads the JavaScript heap and the document's node and event
// listener counts. Budget: from round 2 (the first after every screen has loaded once) to round 10,
// each figure grows by less than 10% of its round-2 value; more than that is a leak.
//
//   npm run build && npm run bench:memory
//   npx tsx scripts/bench-memory-rounds.ts dist-other   # another build
//
// The server listens on PORT (any free port by default). Chromium comes from CHROMIUM_PATH, else
// the machine's /usr/bin/chromium.

import { loadavg } from 'node:os';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { signedInPhone, signInAsStudent } from './persona-sign-in';

const rounds = 10;
const growthBudget = 0.1;
// Time for what a screen fetches and draws after it shows (idle work, lazy parts) to settle.
const settleMs = 1_500;

interface RoundFigures {
  heapBytes: number;
  nodes: number;
  listeners: number;
}

/** Each screen, with what shows once it is drawn; Community is a page of its own, left by its Back. */
const screens: readonly { name: string; drawn: (page: Page) => Locator }[] = [
  { name: 'Today', drawn: (page) => page.getByRole('heading', { level: 1, name: 'Today' }) },
  { name: 'Goals', drawn: (page) => page.getByRole('heading', { level: 1, name: 'Goals' }) },
  { name: 'Notes', drawn: (page) => page.getByRole('heading', { level: 1, name: 'Notes' }) },
  { name: 'Community', drawn: (page) => page.getByRole('button', { name: 'Choose a handle' }) },
];

async function open(page: Page, screen: (typeof screens)[number]): Promise<void> {
  const back = page.getByRole('button', { name: 'Back', exact: true });
  if (!(await page.getByRole('navigation', { name: 'Tiluma' }).isVisible()) && (await back.isVisible()))
    await back.click();
  await page
    .getByRole('navigation', { name: 'Tiluma' })
    .getByRole('button', { name: screen.name, exact: true })
    .click();
  await screen.drawn(page).first().waitFor({ timeout: 30_000 });
  // A prompt a screen opens on a first visit (the week planner) is closed as a person would.
  const dialog = page.getByRole('dialog');
  if (await dialog.isVisible()) await page.keyboard.press('Escape');
  await page.waitForTimeout(settleMs);
}

async function measure(cdp: CDPSession): Promise<RoundFigures> {
  // Twice: objects that a first pass frees can hold others that only a second pass sees unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function growthLine(name: string, first: number, last: number, format: (n: number) => string): boolean {
  const growth = (last - first) / first;
  const ok = growth < growthBudget;
  console.log(
    `  ${name.padEnd(10)} ${format(first).padStart(10)} → ${format(last).padStart(10)}  ` +
      `${(growth * 100).toFixed(1).padStart(6)}% (budget under ${growthBudget * 100}%) — ${ok ? 'within' : 'over'}`,
  );
  return ok;
}

async function main(): Promise<number> {
  const session = await signedInPhone('bench-memory', process.argv[2]);
  try {
    const { url, browser } = session;
    // The sidebar from 840 px holds every screen; the phone's tab bar keeps some behind More.
    const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    await signInAsStudent(context, url, 'bench-memory-tablet');
    const page = await context.newPage();
    await page.goto(`${url}/`, { waitUntil: 'networkidle' });
    const first = screens[0];
    if (!first) throw new Error('No screens to visit.');
    await first.drawn(page).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    console.log(
      `Memory after each of ${rounds} rounds of ${screens.map((s) => s.name).join(' → ')}, ` +
        `after a forced garbage collection (load average ${loadavg()
          .map((n) => n.toFixed(2))
          .join(', ')}):`,
    );
    console.log(`  round ${'JS heap'.padStart(10)} ${'nodes'.padStart(8)} ${'listeners'.padStart(10)}`);
    const figures: RoundFigures[] = [];
    for (let round = 1; round <= rounds; round++) {
      for (const screen of screens) await open(page, screen);
      const taken = await measure(cdp);
      figures.push(taken);
      console.log(
        `  ${String(round).padStart(5)} ${mb(taken.heapBytes).padStart(10)} ${String(taken.nodes).padStart(8)} ` +
          `${String(taken.listeners).padStart(10)}`,
      );
    }
    const second = figures[1];
    const last = figures.at(-1);
    if (!second || !last) throw new Error('Too few rounds to compare.');
    console.log('Growth from round 2 to round 10:');
    const ok = [
      growthLine('JS heap', second.heapBytes, last.heapBytes, mb),
      growthLine('nodes', second.nodes, last.nodes, String),
      growthLine('listeners', second.listeners, last.listeners, String),
    ].every(Boolean);
    console.log(ok ? 'flat: every figure within its budget' : 'growing: over the budget');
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
