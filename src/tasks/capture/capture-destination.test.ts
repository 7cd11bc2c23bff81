/*
 * Covers the way a capture destination is written as a key, offered as a tile or picker row, and
 * named in messages. Small goals, projects and organizations are built from JSON, and most
 * expectations compare keys or labels, so order and omissions show up directly. The naming and
 * picker cases need the English texts loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { Goal } from '../../models/goal';
import type { JsonMap } from '../../models/json';
import { Organization } from '../../models/organization';
import { Project } from '../../models/project';
import {
  CaptureDestination,
  destinationName,
  destinationTiles,
  pickerRows,
  splitDestinationKey,
  tileColor,
} from './capture-destination';
import { goalJson } from './capture-fixtures';

const goal = (id: string, fields: JsonMap = {}) => new Goal(goalJson(id, fields));
const project = (fields: JsonMap) => Project.fromJson(fields);
const org = (id: string, kind: string) => Organization.fromJson({ id, name: `Org ${id}`, kind });

/**
 * Filled in by `beforeAll`, after the `it.each` tables are built, so it can be read inside test
 * bodies but not in a table.
 */
let t: ReturnType<typeof lookupAppLocalizations>;
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
  t = lookupAppLocalizations(englishLocale);
});

describe('keys', () => {
  // A null id gives `inbox` even for the kind `goal`. The id `p:1` contains a colon itself, which
  // is why splitting must stop at the first one.
  it.each([
    [new CaptureDestination(), 'inbox'],
    [new CaptureDestination('goal', null), 'inbox'],
    [new CaptureDestination('goal', 'g1'), 'goal:g1'],
    [new CaptureDestination('project', 'p:1'), 'project:p:1'],
  ])('%o has the key %s', (destination, key) => {
    expect(destination.key).toBe(key);
  });

  // `org:` yields an empty id rather than null: only a key without a colon is read as the inbox.
  it.each([
    ['inbox', { kind: 'inbox', id: null }],
    ['project:p:1', { kind: 'project', id: 'p:1' }],
    ['org:', { kind: 'org', id: '' }],
  ])('%s splits at its first colon', (key, parts) => {
    expect(splitDestinationKey(key)).toEqual(parts);
  });
});

describe('tiles', () => {
  it('leaves out done goals and closed projects and puts the latest update first', () => {
    const tiles = destinationTiles(
      [
        goal('old', { updatedAt: '2026-01-01T00:00:00Z' }),
        goal('done', { status: 'DONE', updatedAt: '2026-12-01T00:00:00Z' }),
        goal('never'),
        goal('new', { updatedAt: '2026-12-10T00:00:00Z' }),
      ],
      [
        project({ id: 'p1', name: 'Site', updatedAt: '2026-06-01T00:00:00Z' }),
        project({ id: 'p2', name: 'Gone', status: 'ARCHIVED', updatedAt: '2026-12-30T00:00:00Z' }),
        project({ name: 'No id' }),
      ],
    );
    // Times are compared as text, which follows time order for ISO strings of one format. The
    // archived project has the latest time of all and would lead the list if it were not filtered
    // out. A project without a time reads as an empty string and sorts below the dated tiles.
    expect(tiles.map((tile) => tile.key)).toEqual([
      'goal:new',
      'project:p1',
      'goal:old',
      'goal:never',
      'project:',
    ]);
  });

  // The sheet asks on every keystroke; a list the stores replaced gives new tiles.
  it('follows a replaced goal or project list', () => {
    const goals = [goal('a', { updatedAt: '2026-01-01T00:00:00Z' })];
    const projects = [project({ id: 'p', name: 'Site', updatedAt: '2026-02-01T00:00:00Z' })];
    const keys = (g: readonly Goal[], p: readonly Project[]) =>
      destinationTiles(g, p).map((tile) => tile.key);
    expect(keys(goals, projects)).toEqual(['project:p', 'goal:a']);
    // The same goals array finds the kept tiles, but they were built from another projects array,
    // so they are made again.
    expect(keys(goals, [])).toEqual(['goal:a']);
    // A new goals array has no kept tiles at all, even though it shares a goal with the old one.
    expect(keys([...goals, goal('b', { updatedAt: '2026-03-01T00:00:00Z' })], [])).toEqual([
      'goal:b',
      'goal:a',
    ]);
  });

  // The top byte `ff` makes the colour opaque, and the result must be unsigned: a plain 32-bit OR
  // would give a negative number. A missing `#`, five digits or a number instead of text all give
  // null.
  it.each([
    ['#1B6EAB', 0xff1b6eab],
    ['1B6EAB', null],
    ['#1B6EA', null],
    [12, null],
  ])('the colour %j gives %s', (value, colour) => {
    expect(tileColor(value)).toBe(colour);
  });
});

describe('place names', () => {
  // The goal is done on purpose: naming searches the full list, so a key still held for it keeps
  // its name although tiles and picker leave it out.
  const sources = {
    goals: [goal('g1', { text: 'Finished', status: 'DONE' })],
    projects: [project({ id: 'p1', name: 'Site' })],
    organizations: [org('o1', 'company')],
  };
  it.each([
    ['inbox', 'Inbox'],
    ['goal:g1', 'Finished'],
    ['goal:missing', 'Goal'],
    ['project:p1', 'Site'],
    ['project:missing', 'Projects'],
    ['org:o1', 'Org o1'],
    ['org:missing', 'Companies'],
  ])('%s is called %s', (key, name) => {
    expect(destinationName(t, key, sources)).toBe(name);
  });
});

describe('the picker', () => {
  it('lists companies but not the personal space, goals with their direct sub-goals, and open projects', () => {
    // `a11` hangs under `a1`, which is not top level itself, so it gets no row: only one level of
    // children is listed.
    const rows = pickerRows(t, {
      goals: [
        goal('a', { text: 'A' }),
        goal('a1', { text: 'A1', parentId: 'a' }),
        goal('a11', { text: 'A11', parentId: 'a1' }),
        goal('d', { text: 'D', status: 'DONE' }),
      ],
      projects: [project({ id: 'p1', name: 'Site' }), project({ id: 'p2', name: 'Done', status: 'DONE' })],
      organizations: [org('me', 'personal'), org('o1', 'company')],
    });
    // Flattens headings and rows into one list of strings, so the order of the sections is checked
    // along with their content.
    expect(rows.map((row) => (row.kind === 'heading' ? `# ${row.text}` : `${row.key} ${row.label}`))).toEqual(
      [
        'inbox Inbox, sort later',
        '# Companies',
        'org:o1 Org o1',
        '# Goals',
        'goal:a A',
        'goal:a1 ↳ A1',
        '# Projects',
        'project:p1 Site',
      ],
    );
  });
});
