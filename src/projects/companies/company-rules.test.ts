/*
 * Checks the pure functions of company-rules against literal English text, with no rendering and
 * no network. The localizations are loaded once before the tests, and after that each assertion
 * looks them up synchronously. Inputs are raw JSON shapes, some deliberately malformed, so the
 * expected values also pin how counts, dates and stray entries are cleaned. Changing an English
 * string used here breaks the matching expectation.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { Organization } from '../../models/organization';
import {
  companyStatusLine,
  initialNewOrgForm,
  newOrgBody,
  overviewSections,
  renamedTo,
  safeDeleteSentence,
  switcherSubtitle,
} from './company-rules';

// Loading is asynchronous but the lookup in l() is not, so the load has to finish before the first
// test body runs.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
/**
 * A function and not a constant: module code runs before beforeAll, so a value looked up here
 * directly would be read before the load.
 */
const l = () => lookupAppLocalizations(englishLocale);

describe('the new company body', () => {
  it('with the name only: company, the first accent, on Today, no work hours, in this key order', () => {
    // The spaces around the name show the trim: '  Acme  ' goes into the body as 'Acme'.
    const checked = newOrgBody({ ...initialNewOrgForm, name: '  Acme  ' }, l());
    expect(checked).toEqual({
      body: { name: 'Acme', kind: 'company', color: '#5B9DFF', showOnToday: true, workHours: null },
    });
    // toEqual ignores key order, so the order is checked on the key list. The 'body' test narrows
    // the union, and an error result yields false, which fails the comparison.
    expect('body' in checked && Object.keys(checked.body)).toEqual([
      'name',
      'kind',
      'color',
      'showOnToday',
      'workHours',
    ]);
  });

  // The hours depend on workHoursOnly alone; switching Today off does not clear them.
  it('with only during work hours, even off Today, the hours go as they are', () => {
    const checked = newOrgBody(
      { ...initialNewOrgForm, name: 'Acme', showOnToday: false, workHoursOnly: true, color: 'FF7A66' },
      l(),
    );
    expect(checked).toMatchObject({
      body: { showOnToday: false, color: '#FF7A66', workHours: { start: '09:00', end: '18:00' } },
    });
  });

  it.each(['', '   '])('the name %j is refused', (name) => {
    expect(newOrgBody({ ...initialNewOrgForm, name }, l())).toEqual({ error: 'Name the company.' });
  });
});

describe('renaming', () => {
  it.each([
    ['Acme', 'Acme', null],
    ['Acme', '', null],
    ['Acme', '   ', null],
    ['Acme', null, null],
    ['Acme', ' Acme Ltd ', 'Acme Ltd'],
    ['Acme', 'acme', 'acme'],
    // Compared with the stored name as it is, so a stored blank is dropped by a rename.
    [' Acme', 'Acme', 'Acme'],
  ])('%j renamed to %j sends %j', (current, answer, sent) => {
    // Only the answer is trimmed and the comparison is case sensitive, so 'acme' is sent for
    // 'Acme'. A null answer counts as blank and gives null.
    expect(renamedTo(current, answer)).toBe(sent);
  });
});

/**
 * The fields are spread last, so a row can override the default id or name. Going through fromJson
 * keeps the table rows in wire form.
 */
const org = (fields: JsonMap) => Organization.fromJson({ id: 'o', name: 'Acme', ...fields });

describe('row texts', () => {
  it.each([
    [{ showOnToday: true, projectCount: 0 }, false, 'On Today'],
    [{ showOnToday: false, projectCount: 0 }, true, 'Hidden from Today · selected'],
    [{ showOnToday: true, projectCount: 1 }, false, 'On Today · 1 project'],
    [{ showOnToday: true, projectCount: 3 }, true, 'On Today · 3 projects · selected'],
  ])('the companies row of %j (selected %s) reads %j', (fields, selected, line) => {
    expect(companyStatusLine(org(fields), selected, l())).toBe(line);
  });

  it.each([
    [{ kind: 'company', projectCount: 3 }, 'company · 3 projects'],
    [{ kind: 'company', projectCount: 1 }, 'company · 1 projects'],
    [{ projectCount: 3 }, '3 projects'],
  ])('the switcher subtitle of %j is %j', (fields, subtitle) => {
    expect(switcherSubtitle(org(fields), l())).toBe(subtitle);
  });
});

describe('the delete preview sentence', () => {
  it.each([
    [{ projects: 2, tasks: 1 }, 'Nothing inside is deleted: 2 projects, 1 task move to Personal.'],
    [{ projects: 2.9 }, 'Nothing inside is deleted: 2 projects move to Personal.'],
    [
      { goals: 1, notes: 2, connectors: 1 },
      'Nothing inside is deleted: 1 goal, 2 notes, 1 Jira connection move to Personal.',
    ],
    [
      { projects: 0, goals: 0, tasks: 0, notes: 0, connectors: 0 },
      'It is empty. Only the company itself is deleted.',
    ],
    [{}, 'It is empty. Only the company itself is deleted.'],
    [{ projects: '4', tasks: -1 }, 'It is empty. Only the company itself is deleted.'],
  ])('%j reads %j', (preview, sentence) => {
    // 2.9 is cut to 2. The text '4' counts as 0 and -1 fails the above-zero test, so that row has
    // no parts left and reads as empty.
    expect(safeDeleteSentence(preview, null, 'Personal', l())).toBe(sentence);
  });

  it('says it is checking until the preview comes, and gives the failure in its place', () => {
    expect(safeDeleteSentence(null, null, 'Personal', l())).toBe('Checking what is in it…');
    // Both calls have a null preview; the error is looked at first, so a failed load does not keep
    // reading as still checking.
    expect(safeDeleteSentence(null, 'No connection.', 'Personal', l())).toBe('No connection.');
  });
});

describe('the overview sections', () => {
  it('skips entries that are not objects, cuts counts and dates, and marks done lines', () => {
    // Of the five project entries only two are objects, hence the heading's 2. The second has no
    // title and a numeric name, which becomes '42', and its absent counts become 0/0.
    const [projects, goals, tasks] = overviewSections(
      {
        projects: [{ title: 'Site', doneCount: 1.7, totalCount: 3 }, 'junk', 7, null, { name: 42 }],
        goals: [{ text: 'Grow', status: 'DONE', doneCount: 2, taskCount: 2 }],
        tasks: [
          { text: 'Invoice', dueDate: '2026-01-05T09:00:00.000Z', status: 'TODO' },
          { text: 'Call', status: 'DONE' },
        ],
      },
      'Acme',
      l(),
    );
    expect(projects).toEqual({
      heading: 'PROJECTS · 2',
      lines: [
        { text: 'Site', trailing: '1/3 tasks', done: false },
        { text: '42', trailing: '0/0 tasks', done: false },
      ],
    });
    expect(goals?.lines).toEqual([{ text: 'Grow', trailing: '2/2 tasks', done: true }]);
    // The due date is the first ten characters of the text, with no time zone conversion; a task
    // without one has a null trailing.
    expect(tasks).toEqual({
      heading: 'TASKS DIRECTLY UNDER Acme · 2',
      lines: [
        { text: 'Invoice', trailing: '2026-01-05', done: false },
        { text: 'Call', trailing: null, done: true },
      ],
    });
  });

  it('shows every heading with 0 when the lists are missing', () => {
    // A value that is not a list and a key that is absent both give an empty list, yet the section
    // itself stays.
    expect(overviewSections({ projects: 'none' }, 'Acme', l()).map((section) => section.heading)).toEqual([
      'PROJECTS · 0',
      'GOALS · 0',
      'TASKS DIRECTLY UNDER Acme · 0',
    ]);
  });
});
