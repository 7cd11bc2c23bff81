// Times what the command palette does on each keystroke: parsing the query, ranking, grouping and
// the create check over 5,000 items, each query after the one typed before it. The budget is 1 ms
// a keystroke; scripts/bench-keystrokes.ts times the palette's whole keystroke and the capture sheet's.
// Run: npx tsx scripts/bench-spotlight.ts

import { performance } from 'node:perf_hooks';
import {
  spotlightCreateSection,
  spotlightSections,
} from '../packages/mobile-ui/src/spotlight/spotlight-sections';
import type { SpotlightItem } from '../packages/mobile-ui/src/spotlight/spotlight-types';
import { cpuMs, timeMs } from './bench-timing';
import { makeItems, view } from './spotlight-fixture';

function keystroke(items: readonly SpotlightItem[], query: string): void {
  const input = { query, filter: null, items, suggested: () => [], recent: [], results: [] };
  spotlightSections(view, input);
  spotlightCreateSection(view, input);
}

const typed = 'budget plan zz';
const queries = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1));
const size = 5_000;

const cold = makeItems(size, 'c');
const start = performance.now();
keystroke(cold, queries[0] ?? '');
console.log(
  `first keystroke over ${size} items never seen before: ${(performance.now() - start).toFixed(2)} ms`,
);

const items = makeItems(size, 'w');
// Typed once untimed, so the figures are of code the engine has already compiled.
for (const query of queries) keystroke(items, query);
console.log(`each keystroke over ${size} items, best of 5 runs in ms (budget 1 ms): wall clock, CPU time`);
let worstWall = 0;
let worstCpu = 0;
for (const [i, query] of queries.entries()) {
  // The key before leaves the matcher where typing would; the first follows unrelated text.
  const before = () => keystroke(items, queries[i - 1] ?? '\u2400');
  const wall = timeMs(() => keystroke(items, query), 5, before);
  const cpu = cpuMs(() => keystroke(items, query), 5, before);
  worstWall = Math.max(worstWall, wall);
  worstCpu = Math.max(worstCpu, cpu);
  console.log(
    `  ${JSON.stringify(query).padEnd(18)} ${wall.toFixed(3).padStart(7)} ${cpu.toFixed(3).padStart(7)}`,
  );
}
console.log(
  `worst keystroke: ${worstWall.toFixed(3)} ms wall clock, ${worstCpu.toFixed(3)} ms CPU — ` +
    `${worstCpu < 1 ? 'within' : 'over'} the budget`,
);
