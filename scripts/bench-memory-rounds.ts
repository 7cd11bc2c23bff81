// Memory over 25 rounds of Today → Goals → Notes → Community in Chromium, moved between by the
// sidebar as a person would (no reloads), for a signed-in Student at tablet width. The rounds click
// through the browser's accessibility tree and input events over CDP, so no script of the
// benchmark's own runs in the page (Playwright's locators would, and their code and objects would
// be counted as the app's). After each round it forces a garbage collection and reads the
// JavaScript heap and the document's node and event listener counts, and from a heap snapshot what
// the page's objects hold. Budgets: from round 2 (the first after every screen has loaded once) to
// the last round, the objects, nodes and listeners each grow by less than 10% of their round-2
// value; and over the last ten rounds the objects do not keep rising: their least-squares slope
// stays under 0.1% of round 2 a round (a heap that has settled wobbles about a flat line; one that
// leaks climbs by a steady amount).
//
// The whole JS heap is shown beside them, with its slope, without a budget: it also holds the
// machine code V8 compiles as functions run a few times a round (React's reconciler, the screens'
// components) cross its tier-up thresholds one after another. Each stays compiled once, with no
// deoptimisation loops and no new scripts, functions or regular expressions; the rise slows from
// about 35 KB a round before round 25 to under 3 KB a round over rounds 90 to 100 (ROUNDS=100),
// some 20% over round 2 by then; with V8's optimising tiers off
// (--js-flags="--no-opt --no-maglev --no-sparkplug") the heap stays flat.
//
//   npm run build && npm run bench:memory
//   npx tsx scripts/bench-memory-rounds.ts dist-other   # another build
//   ROUNDS=60 npm run bench:memory                       # a longer walk
//
// The server listens on PORT (any free port by default). Chromium comes from CHROMIUM_PATH, else
// the machine's /usr/bin/chromium.

import { loadavg } from 'node:os';
import type { CDPSession } from '@playwright/test';
import { signedInPhone, signInAsStudent, runBench } from './persona-sign-in';

const slopeRounds = 10;
// ROUNDS runs more (or fewer) rounds, to see where a rise levels off; the budgets hold for 25.
const rounds = Number(process.env.ROUNDS ?? 25);
if (!Number.isInteger(rounds) || rounds < slopeRounds + 2) {
  console.error(`ROUNDS must be a whole number of at least ${slopeRounds + 2}, not "${process.env.ROUNDS}".`);
  process.exit(1);
}
const growthBudget = 0.1;
const slopeBudget = 0.001;
// Time for what a screen fetches and draws after it shows (idle work, lazy parts) to settle.
const settleMs = 1_500;

interface RoundFigures {
  heapBytes: number;
  /** What the snapshot's objects, strings, arrays and closures hold: the heap without compiled code. */
  objectBytes: number;
  nodes: number;
  listeners: number;
}

/** Each screen, with what shows once it is drawn; Community is a page of its own, left by its Back. */
const screens: readonly { name: string; drawn: Query }[] = [
  { name: 'Today', drawn: { role: 'heading', name: 'Today', level: 1 } },
  { name: 'Goals', drawn: { role: 'heading', name: 'Goals', level: 1 } },
  { name: 'Notes', drawn: { role: 'heading', name: 'Notes', level: 1 } },
  { name: 'Community', drawn: { role: 'button', name: 'Choose a handle' } },
];

interface Query {
  role: string;
  name?: string;
  level?: number;
}

interface AXNode {
  ignored: boolean;
  backendDOMNodeId?: number;
  properties?: { name: string; value: { value?: unknown } }[];
}

/** The backend ids of the shown elements under `root` (the document by default) that match `query`. */
async function find(cdp: CDPSession, query: Query, root?: number): Promise<number[]> {
  const within = root ?? (await cdp.send('DOM.getDocument', { depth: 0 })).root.backendNodeId;
  const { nodes } = (await cdp.send('Accessibility.queryAXTree', {
    backendNodeId: within,
    role: query.role,
    ...(query.name === undefined ? {} : { accessibleName: query.name }),
  })) as { nodes: AXNode[] };
  return nodes
    .filter(
      (node) =>
        !node.ignored &&
        (query.level === undefined ||
          node.properties?.some((p) => p.name === 'level' && p.value.value === query.level)),
    )
    .flatMap((node) => (node.backendDOMNodeId === undefined ? [] : [node.backendDOMNodeId]));
}

async function waitFor(cdp: CDPSession, query: Query): Promise<number> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const [found] = await find(cdp, query);
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`No ${query.role} "${query.name ?? ''}" showed in 30 s.`);
    await sleep(100);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function click(cdp: CDPSession, backendNodeId: number): Promise<void> {
  await cdp.send('DOM.scrollIntoViewIfNeeded', { backendNodeId });
  const [quad] = (await cdp.send('DOM.getContentQuads', { backendNodeId })).quads;
  if (!quad) throw new Error('The element to click has no box.');
  const x = ((quad[0] ?? 0) + (quad[4] ?? 0)) / 2;
  const y = ((quad[1] ?? 0) + (quad[5] ?? 0)) / 2;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  for (const type of ['mousePressed', 'mouseReleased'] as const)
    await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
}

async function press(cdp: CDPSession, key: string, keyCode: number): Promise<void> {
  for (const type of ['keyDown', 'keyUp'] as const)
    await cdp.send('Input.dispatchKeyEvent', { type, key, code: key, windowsVirtualKeyCode: keyCode });
}

const sidebar: Query = { role: 'navigation', name: 'Tiluma' };

async function open(cdp: CDPSession, screen: (typeof screens)[number]): Promise<void> {
  if ((await find(cdp, sidebar)).length === 0) {
    const [back] = await find(cdp, { role: 'button', name: 'Back' });
    if (back !== undefined) await click(cdp, back);
  }
  const [button] = await find(cdp, { role: 'button', name: screen.name }, await waitFor(cdp, sidebar));
  if (button === undefined) throw new Error(`The sidebar has no ${screen.name} button.`);
  await click(cdp, button);
  await waitFor(cdp, screen.drawn);
  // A prompt a screen opens on a first visit (the week planner) is closed as a person would.
  if ((await find(cdp, { role: 'dialog' })).length > 0) await press(cdp, 'Escape', 27);
  await sleep(settleMs);
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

// Compiled code, bytecode and its feedback; and the browser's own objects (DOM nodes, counted apart,
// and its timing buffers).
const notObjects = new Set(['code', 'native', 'synthetic', 'hidden']);

/** The bytes a heap snapshot's nodes hold, without those of the kinds above. */
function objectBytesOf(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const { nodes } = snapshot;
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += width) {
    if (!notObjects.has(types[nodes[i + typeAt] ?? 0] ?? '')) bytes += nodes[i + sizeAt] ?? 0;
  }
  return bytes;
}

async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

async function measure(cdp: CDPSession): Promise<RoundFigures> {
  // Several passes: objects that one pass frees can hold others that only a later pass sees unreachable.
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const objectBytes = objectBytesOf(await takeSnapshot(cdp));
  return { heapBytes: heap.usedSize, objectBytes, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The least-squares slope of `values` against their index. */
function slopeOf(values: readonly number[]): number {
  const n = values.length;
  if (n < 2) return 0;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((sum, y) => sum + y, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return num / den;
}

function slopeLine(name: string, heaps: readonly number[], base: number, budgeted = true): boolean {
  const last = heaps.slice(-slopeRounds);
  const slope = slopeOf(last);
  const rises = last.slice(1).filter((heap, i) => heap > (last[i] ?? heap)).length;
  const ok = slope < base * slopeBudget;
  console.log(
    `  ${name} slope over the last ${last.length} rounds ${(slope / 1024).toFixed(1)} KB a round ` +
      `(${((slope / base) * 100).toFixed(2)}% of round 2` +
      (budgeted ? `; budget under ${slopeBudget * 100}%), ` : ', no budget), ') +
      `rising in ${rises} of ${last.length - 1}` +
      (budgeted ? ` — ${ok ? 'within' : 'over'}` : ''),
  );
  return ok || !budgeted;
}

function growthLine(
  name: string,
  first: number,
  last: number,
  format: (n: number) => string,
  budgeted = true,
): boolean {
  const growth = (last - first) / first;
  const ok = growth < growthBudget;
  console.log(
    `  ${name.padEnd(10)} ${format(first).padStart(10)} → ${format(last).padStart(10)}  ` +
      `${(growth * 100).toFixed(1).padStart(6)}%` +
      (budgeted ? ` (budget under ${growthBudget * 100}%) — ${ok ? 'within' : 'over'}` : ' (no budget)'),
  );
  return ok || !budgeted;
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
    const cdp = await context.newCDPSession(page);
    await waitFor(cdp, { role: 'heading', name: 'Today', level: 1 });
    console.log(
      `Memory after each of ${rounds} rounds of ${screens.map((s) => s.name).join(' → ')}, ` +
        `after a forced garbage collection (load average ${loadavg()
          .map((n) => n.toFixed(2))
          .join(', ')}):`,
    );
    console.log(
      `  round ${'objects'.padStart(10)} ${'JS heap'.padStart(10)} ${'nodes'.padStart(8)} ${'listeners'.padStart(10)}`,
    );
    const figures: RoundFigures[] = [];
    for (let round = 1; round <= rounds; round++) {
      for (const screen of screens) await open(cdp, screen);
      const taken = await measure(cdp);
      figures.push(taken);
      console.log(
        `  ${String(round).padStart(5)} ${mb(taken.objectBytes).padStart(10)} ${mb(taken.heapBytes).padStart(10)} ` +
          `${String(taken.nodes).padStart(8)} ` +
          `${String(taken.listeners).padStart(10)}`,
      );
    }
    const second = figures[1];
    const last = figures.at(-1);
    if (!second || !last) throw new Error('Too few rounds to compare.');
    console.log(`Growth from round 2 to round ${rounds}:`);
    const ok = [
      growthLine('objects', second.objectBytes, last.objectBytes, mb),
      growthLine('nodes', second.nodes, last.nodes, String),
      growthLine('listeners', second.listeners, last.listeners, String),
      slopeLine(
        'objects',
        figures.map((f) => f.objectBytes),
        second.objectBytes,
      ),
      growthLine('JS heap', second.heapBytes, last.heapBytes, mb, false),
      slopeLine(
        'JS heap',
        figures.map((f) => f.heapBytes),
        second.heapBytes,
        false,
      ),
    ].every(Boolean);
    console.log(ok ? 'flat: every figure within its budget' : 'growing: over the budget');
    return ok ? 0 : 1;
  } finally {
    await session.close();
  }
}

runBench(main);
