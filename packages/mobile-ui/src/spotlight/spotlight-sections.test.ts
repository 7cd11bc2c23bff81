/*
 * Checks how a query, a chip filter, items, recents and server results become labelled sections of
 * rows, when create rows are offered, and which recent entries count as gone. One fixed view and
 * an `input` builder feed every section test, so each case states only the fields it changes.
 * Results are compared as labels, row ids or titles. The last test changes a list in place,
 * because lookups are kept per list between calls.
 */
import { Circle } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { lucideGlyph } from '../widgets/icon-pack';
import { SpotlightRecentItem } from './spotlight-recent';
import {
  goneRecents,
  spotlightCreateSection,
  spotlightSections,
  type SpotlightInput,
  type SpotlightView,
} from './spotlight-sections';
import type { SpotlightAction, SpotlightItem } from './spotlight-types';

const icon = lucideGlyph('circle', Circle);
const noop = () => {};

const action = (id: string, title: string, section: 'actions' | 'places' = 'actions'): SpotlightAction => ({
  id,
  title,
  keywords: [],
  icon,
  section,
  run: noop,
});

const view: SpotlightView = {
  groups: [
    { id: 'goal', label: 'Goals', icon, aliases: ['goals'] },
    { id: 'note', label: 'Notes', icon, aliases: ['notes'] },
  ],
  actions: [
    action('add-task', 'Add task'),
    action('focus', 'Start focus'),
    action('go:/today', 'Go to Today', 'places'),
    action('go:/notes', 'Go to Notes', 'places'),
  ],
  strings: { actions: 'Actions', places: 'Go to', recent: 'Recent', create: 'Create' },
  suggestedLabel: 'Next up',
  creates: [
    { kind: 'task', titleFor: (t) => `Create task “${t}”`, icon, run: noop },
    { kind: 'note', titleFor: (t) => `Create note “${t}”`, icon, run: noop },
  ],
};

/**
 * Leaves out the optional fields, so the rows built from these items fall back to a null subtitle
 * and `external: false`.
 */
const item = (kind: string, id: string, title: string): SpotlightItem => ({
  kind,
  id,
  title,
  keywords: [],
  open: noop,
});

/**
 * Seven goals, g0 to g6, are more than the five rows a group gets without a chosen kind and fewer
 * than 40, so both limits can be told apart.
 */
const goals = Array.from({ length: 7 }, (_, i) => item('goal', `g${i}`, `Plan ${i}`));
const notes = [item('note', 'n1', 'Plan notes'), item('note', 'n2', 'Shopping')];

function input(over: Partial<SpotlightInput>): SpotlightInput {
  return {
    query: '',
    filter: null,
    items: [...goals, ...notes],
    // Same kind and id as the fourth goal, so the suggestion shares its key. The recent entry
    // below has no item in the list, which forces its row to be built from the stored entry.
    suggested: () => [item('goal', 'g3', 'Plan 3')],
    recent: [new SpotlightRecentItem('gone', 'goal', 'Old goal', null, '/goals?open=gone', false, 1)],
    results: [],
    ...over,
  };
}

const labels = (over: Partial<SpotlightInput>) => spotlightSections(view, input(over)).map((s) => s.label);
/**
 * Row ids start with the section they were built for, so these pairs show both the grouping and
 * the order.
 */
const ids = (over: Partial<SpotlightInput>) =>
  spotlightSections(view, input(over)).map((s) => [s.label, s.rows.map((r) => r.id)]);

describe('sections for an empty query', () => {
  it('shows recent, the suggestions and every action, but no places', () => {
    expect(ids({})).toEqual([
      ['Recent', ['recent|goal:gone']],
      ['Next up', ['suggested|goal:g3']],
      ['Actions', ['actions|add-task', 'actions|focus']],
    ]);
  });

  it('lists a kind chosen by chip: its recents, suggestions and up to 40 items', () => {
    // The default recent entry and suggestion are both goals. The note chip filters them out, and
    // sections left empty are dropped.
    expect(ids({ filter: 'note' })).toEqual([['Notes', ['note|note:n1', 'note|note:n2']]]);
  });

  it('lists every action, then every place, for ">" alone', () => {
    // The bare ">" selects the actions kind, which lets both command sections through, while a
    // typed places prefix lets through only its own.
    expect(labels({ query: '>' })).toEqual(['Actions', 'Go to']);
    expect(labels({ query: 'places: ' })).toEqual(['Go to']);
  });
});

describe('sections for a query', () => {
  it('shows five items a group without a kind, best section first', () => {
    const sections = spotlightSections(view, input({ query: 'plan' }));
    // Both groups score 90, so their order comes from the view's group order, which the sort
    // leaves alone on a tie.
    expect(sections.map((s) => [s.label, s.rows.length, s.score])).toEqual([
      ['Goals', 5, 90],
      ['Notes', 1, 90],
    ]);
  });

  it('merges server results into their group without repeating local ones', () => {
    const results = [item('note', 'n1', 'Plan notes'), item('note', 'n9', 'Budget on the server')];
    // n1 is both local and a server result but is listed once. n9 stays although its title lacks
    // "plan", so server results are not dropped for failing the local text match.
    expect(ids({ query: 'notes: plan', results })).toEqual([['Notes', ['note|note:n1', 'note|note:n9']]]);
  });

  it('shows only the typed kind, up to 40, even when the chip says otherwise', () => {
    expect(ids({ query: 'notes: plan', filter: 'goal' })).toEqual([['Notes', ['note|note:n1']]]);
    // All seven goals appear because a typed kind raises the limit from 5 to 40.
    expect(spotlightSections(view, input({ query: 'goals: plan' }))[0]?.rows).toHaveLength(7);
  });

  it('ranks actions and places only, up to 40 each, for an actions query', () => {
    // Both command sections are ranked here, but no action matches "go", and a section without
    // matches is left out.
    expect(ids({ query: '> go' })).toEqual([['Go to', ['places|go:/today', 'places|go:/notes']]]);
    expect(ids({ query: 'focus' })).toEqual([['Actions', ['actions|focus']]]);
  });

  it('gives no section when nothing matches', () => {
    expect(spotlightSections(view, input({ query: 'zzz' }))).toEqual([]);
  });
});

describe('create rows', () => {
  const creates = (over: Partial<SpotlightInput>) =>
    spotlightCreateSection(view, input(over))?.rows.map((r) => r.title) ?? null;

  it('are offered for plain text that no item is called', () => {
    expect(creates({ query: 'Buy milk' })).toEqual(['Create task “Buy milk”', 'Create note “Buy milk”']);
  });

  it.each([
    ['an exact title', { query: ' plan  0 ' }],
    ['a kind prefix', { query: 'notes: milk' }],
    ['an actions query', { query: '> milk' }],
    ['a chip filter', { query: 'milk', filter: 'note' }],
    ['an empty query', { query: '  ' }],
  ])('are not offered for %s', (_, over) => {
    expect(creates(over)).toBeNull();
  });
});

describe('goneRecents', () => {
  const entry = (kind: string, id: string) => new SpotlightRecentItem(id, kind, id, null, null, false, 1);
  const recent = [entry('goal', 'gone'), entry('goal', 'g1'), entry('note', 'old-note')];

  it('drops entries of prunable kinds whose thing is gone once that kind has loaded', () => {
    // Only "gone" meets every condition: g1 is still in the list, and the note's kind is not
    // prunable.
    const gone = goneRecents(recent, goals, ['goal', 'habit']);
    expect(recent.filter(gone).map((e) => e.id)).toEqual(['gone']);
  });

  it('keeps everything while nothing has loaded or the kind is not prunable', () => {
    expect(recent.filter(goneRecents(recent, [], ['goal']))).toEqual([]);
    // Here the list holds only notes, so goals count as not loaded and their entries stay.
    expect(recent.filter(goneRecents(recent, notes, ['goal']))).toEqual([]);
  });

  // The palette keeps what it looks up per list; a list changed in place must not be judged stale.
  it('sees a thing added to the same list in place', () => {
    // A copy, so that the push below does not leak into the `goals` other tests share.
    const list = [...goals];
    expect(recent.filter(goneRecents(recent, list, ['goal'])).map((e) => e.id)).toEqual(['gone']);
    // The array keeps its identity, so an index looked up by list alone would still lack the new
    // goal.
    list.push(item('goal', 'gone', 'Back again'));
    expect(recent.filter(goneRecents(recent, list, ['goal']))).toEqual([]);
    expect(ids({ items: list, query: 'goals: back' })).toEqual([['Goals', ['goal|goal:gone']]]);
  });
});
