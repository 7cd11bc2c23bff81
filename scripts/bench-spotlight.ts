// Times what the command palette does on each keystroke: parsing the query, ranking, grouping and
// the create check over 5,000 items. The budget is 2 ms a keystroke.
// Run: npx tsx scripts/bench-spotlight.ts

import { performance } from 'node:perf_hooks';
import { Circle } from 'lucide-react';
import {
  spotlightCreateSection,
  spotlightSections,
  type SpotlightView,
} from '../packages/mobile-ui/src/spotlight/spotlight-sections';
import type { SpotlightItem } from '../packages/mobile-ui/src/spotlight/spotlight-types';
import type { AppIconGlyph } from '../packages/mobile-ui/src/widgets/icon-pack';
import { repeatTo, timeMs } from './bench-timing';

// The icon module brings styles that plain Node cannot load; ranking never draws one.
const icon: AppIconGlyph = { family: 'Lucide', name: 'circle', component: Circle };
const kinds = ['goal', 'task', 'habit', 'project', 'note'];
const words = ['plan', 'budget', 'Crème', 'review', 'café', 'launch', 'garden', 'Straße', 'report', 'trip'];

function makeItems(count: number, salt: string): SpotlightItem[] {
  return Array.from({ length: count }, (_, i) => {
    const w = (k: number) => words[(i * 7 + k * 3) % words.length] ?? '';
    return {
      id: `${salt}${i}`,
      kind: kinds[i % kinds.length] ?? 'note',
      title: `${w(0)} ${w(1)} ${i} ${salt}`,
      subtitle: i % 3 === 0 ? `${w(2)} area` : null,
      excerpt: i % 5 === 4 ? repeatTo(`${w(3)} notes about the ${w(4)} and more words `, 600) : null,
      keywords: i % 5 === 4 ? [w(5), w(6)] : [],
      updatedAt: i % 5 === 4 ? new Date(Date.UTC(2026, 0, 1 + (i % 300))).toISOString() : null,
      open: () => {},
    };
  });
}

const view: SpotlightView = {
  groups: kinds.map((id) => ({ id, label: id, icon, aliases: [`${id}s`] })),
  actions: Array.from({ length: 40 }, (_, i) => ({
    id: `a${i}`,
    title: `Action ${words[i % words.length] ?? ''} ${i}`,
    keywords: ['theme', 'mode'],
    icon,
    section: i % 2 === 0 ? ('actions' as const) : ('places' as const),
    run: () => {},
  })),
  strings: { actions: 'Actions', places: 'Go to', recent: 'Recent', create: 'Create' },
  suggestedLabel: 'Next up',
  creates: [{ kind: 'task', titleFor: (t) => t, icon, run: () => {} }],
};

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
console.log(`each keystroke over ${size} items, best of 5 runs in ms (budget 2 ms):`);
let worst = 0;
for (const query of queries) {
  const ms = timeMs(() => keystroke(items, query));
  worst = Math.max(worst, ms);
  console.log(`  ${JSON.stringify(query).padEnd(18)} ${ms.toFixed(3)}`);
}
console.log(`worst keystroke: ${worst.toFixed(3)} ms — ${worst < 2 ? 'within' : 'over'} the budget`);
