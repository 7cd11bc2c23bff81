// Times the work the capture sheet and the command palette do on each keystroke, as their screens
// do it on every render, at 5,000 items. The budget is 1 ms a keystroke for each.
// Run: npx tsx scripts/bench-keystrokes.ts

import { performance } from 'node:perf_hooks';
import { SpotlightPaletteState } from '../packages/mobile-ui/src/spotlight/spotlight-palette-state';
import { SpotlightRecentStore } from '../packages/mobile-ui/src/spotlight/spotlight-recent';
import {
  parsedSpotlightQuery,
  spotlightCreateSection,
  spotlightSections,
} from '../packages/mobile-ui/src/spotlight/spotlight-sections';
import type { SpotlightItem } from '../packages/mobile-ui/src/spotlight/spotlight-types';
import { Goal } from '../src/models/goal';
import { Project } from '../src/models/project';
import { captureStripDays, formatCaptureDate } from '../src/tasks/capture/capture-dates';
import { destinationTiles } from '../src/tasks/capture/capture-destination';
import { applyParse, initialCaptureForm, type CaptureForm } from '../src/tasks/capture/capture-form';
import { parseWhen } from '../src/tasks/capture/when-parse';
import { visibleFolderRows, visibleTags, type FolderRef } from '../packages/mobile-ui/src/links/linked-items';
import { cpuMs } from './bench-timing';
import { kinds, makeItems, view } from './spotlight-fixture';

const budgetMs = 1;
const repeats = 9;
const size = 5_000;
const now = new Date(2026, 2, 25, 9, 30);

function prefixes(text: string): string[] {
  return Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));
}

interface Stage {
  readonly name: string;
  readonly run: (typed: string) => unknown;
}

// Each stage alone, then all of them as one keystroke; the worst prefix of the typed line counts.
// Before each timed keystroke the line as it stood one key earlier is run untimed, as typing would
// have left it (the first key follows text that leads nowhere near it).
function report(title: string, line: string, stages: readonly Stage[], first?: () => void): boolean {
  console.log(`${title}, typing ${JSON.stringify(line)}: worst keystroke, CPU ms (best of ${repeats} runs)`);
  if (first) {
    const start = performance.now();
    first();
    console.log(
      `  first keystroke over a list never seen before: ${(performance.now() - start).toFixed(2)} ms`,
    );
  }
  const typed = prefixes(line);
  // Typed once untimed, so the figures are of code the engine has already compiled.
  for (const text of typed) stages.forEach((stage) => stage.run(text));
  const worst = (run: (text: string) => unknown) =>
    Math.max(
      ...typed.map((text, i) =>
        cpuMs(
          () => run(text),
          repeats,
          () => run(typed[i - 1] ?? '\u2400'),
        ),
      ),
    );
  for (const stage of stages) console.log(`  ${stage.name.padEnd(34)} ${worst(stage.run).toFixed(3)}`);
  const total = worst((typed) => stages.forEach((stage) => stage.run(typed)));
  const within = total <= budgetMs;
  console.log(
    `  ${'the whole keystroke'.padEnd(34)} ${total.toFixed(3)} — ${within ? 'within' : 'over'} ${budgetMs} ms`,
  );
  return within;
}

// The capture sheet: the when parser and the form rules, the "Where it goes" tiles over every goal
// and project, and the dates the day strip, the off-strip pill and the landing preview write.
const goals = Array.from({ length: size * 0.8 }, (_, i) =>
  Goal.fromJson({
    id: `g${i}`,
    text: `Goal ${i}`,
    status: i % 7 === 0 ? 'DONE' : 'IN_PROGRESS',
    color: '#3366aa',
    updatedAt: new Date(Date.UTC(2026, 0, 1 + (i % 300))).toISOString(),
    tasks: [],
  }),
);
const projects = Array.from(
  { length: size * 0.2 },
  (_, i) =>
    new Project({
      id: `p${i}`,
      name: `Project ${i}`,
      status: 'ACTIVE',
      updatedAt: new Date(Date.UTC(2026, 0, 1 + (i % 200))).toISOString(),
    }),
);
let form: CaptureForm = initialCaptureForm('inbox', '2026-03-25');
const captureOk = report(
  `capture sheet over ${goals.length} goals and ${projects.length} projects`,
  'call the bank about the mortgage next friday at 5pm every week',
  [
    {
      name: 'parse (when parser, form rules)',
      run: (typed) => (form = applyParse(form, parseWhen(typed, 'en', now))),
    },
    { name: 'rank (where-it-goes tiles)', run: () => destinationTiles(goals, projects) },
    {
      name: 'format (strip, pill, preview dates)',
      run: () => [
        captureStripDays(
          now,
          () => 2,
          (count, day) => `${count} ${day}`,
        ),
        formatCaptureDate(now, 'MMMd'),
        formatCaptureDate(now, 'EEEE'),
      ],
    },
  ],
);

// The palette: reading the query, dropping recents whose thing is gone, ranking and grouping the
// items and actions, and the create rows; once across all kinds and once with a kind typed.
const memory = new Map<string, string>();
const recentStore = new SpotlightRecentStore('bench', {
  read: (key) => memory.get(key) ?? null,
  write: async (key, value) => void memory.set(key, value),
});
const items = makeItems(size, 'w');
const recentOf = (item: SpotlightItem, at: number) => ({
  id: item.id,
  kind: item.kind,
  title: item.title,
  openedAt: at,
});
memory.set(
  'bench',
  JSON.stringify([
    ...items.slice(0, 6).map((item, i) => recentOf(item, i)),
    { id: 'gone', kind: 'goal', title: 'Archived', openedAt: 7 },
  ]),
);
const palette = new SpotlightPaletteState({
  view,
  recentStore,
  search: async () => [],
  prunableKinds: ['goal', 'project', 'habit'],
  initialQuery: '',
});
function paletteStages(list: readonly SpotlightItem[]): Stage[] {
  const input = (query: string) => ({
    query,
    filter: null,
    items: list,
    suggested: () => [],
    recent: palette.recent,
    results: [],
  });
  return [
    { name: 'parse (query and kind)', run: (typed) => parsedSpotlightQuery(typed, view) },
    { name: 'prune (recents of gone things)', run: () => palette.prune(list) },
    {
      name: 'rank (sections and create rows)',
      run: (typed) => [spotlightSections(view, input(typed)), spotlightCreateSection(view, input(typed))],
    },
  ];
}
const cold = makeItems(size, 'c');
const paletteOk = [
  report(`palette over ${size} items of ${kinds.length} kinds`, 'budget plan zz', paletteStages(items), () =>
    paletteStages(cold).forEach((stage) => stage.run('b')),
  ),
  report(`palette over ${size} items, one kind typed`, 'goal: budget plan', paletteStages(items)),
  report(`palette over ${size} items, empty query`, ' ', paletteStages(items)),
].every(Boolean);

// The Varnook link picker: the folder tree and the tag list filtered by what is typed, over a
// library of 5,000 folders (fifty trees, several levels deep) and 500 tags; the tree is built on the
// first key over a library and kept for the next.
function library(prefix: string): { folders: FolderRef[]; tags: { id: string; name: string }[] } {
  const folders = Array.from({ length: size }, (_, i) => ({
    id: `${prefix}${i}`,
    parentId: i < 50 ? null : `${prefix}${Math.floor(i / 4) - (i % 3 === 0 ? 0 : 1)}`,
    name: `Folder ${i} ${['reading', 'recipes', 'work', 'travel'][i % 4]}`,
  }));
  const tags = Array.from({ length: size / 10 }, (_, i) => ({ id: `t${i}`, name: `tag ${i}` }));
  return { folders, tags };
}
const held = library('f');
const fresh = library('n');
const pickerStages = (lib: ReturnType<typeof library>): Stage[] => [
  { name: 'folder tree', run: (typed) => visibleFolderRows(lib.folders, typed) },
  { name: 'tags', run: (typed) => visibleTags(lib.tags, typed) },
];
const pickerOk = report(`link picker over ${size} folders`, 'recipes 12', pickerStages(held), () =>
  pickerStages(fresh).forEach((stage) => stage.run('r')),
);

console.log(captureOk && paletteOk && pickerOk ? 'every keystroke within the budget' : 'over the budget');
