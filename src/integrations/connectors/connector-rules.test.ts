/*
 * Checks the rule functions behind the connector screens with plain values, without rendering or a
 * server. Most cases sit at the edges where a rule changes its answer: a count of 0, a name of 10
 * or 11 letters, a status in another case. Each function is called directly and its result
 * compared, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ConnectedIntegration } from '../../models/integration';
import {
  callbackRefusal,
  connectionRow,
  effectiveJql,
  importCounts,
  importSubtitle,
  isSignInAddressAllowed,
  projectKeys,
  summaryFigures,
  statusTone,
} from './connector-rules';
import { allShown, configOf, selectedCount, startConfig, toggleAll, toggleOne } from './jira-rules';

/**
 * Goes through the model's own parser, which lets a case leave out the status or the counts.
 */
const service = (json: object) => ConnectedIntegration.fromJson(json);

describe('the sign-in address', () => {
  // The loopback address passes because its origin, port included, equals the app's. In the fourth
  // case the host is evil.test and "app.example" is only a user name, which is refused before the
  // https check is reached. The last one makes the URL constructor throw.
  it.each([
    ['https://auth.atlassian.test/authorize?state=s', true],
    ['http://127.0.0.1:4330/api/connectors/stand-in?state=s', true],
    ['http://auth.atlassian.test/authorize', false],
    ['https://app.example@evil.test/authorize', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s opens: %s', (address, allowed) => {
    expect(isSignInAddressAllowed(address, 'http://127.0.0.1:4330')).toBe(allowed);
  });
});

describe('the callback query', () => {
  // An error wins even when code and state are both there, and either one missing gives the same
  // refusal. Null means that the sign-in can go on.
  it.each([
    [{ code: 'c', state: 's', error: 'access_denied' }, 'access_denied'],
    [{ code: 'c', state: null, error: null }, 'missing code'],
    [{ code: null, state: 's', error: null }, 'missing code'],
    [{ code: 'c', state: 's', error: null }, null],
  ])('%o is refused with %s', (query, refusal) => {
    expect(callbackRefusal(query)).toBe(refusal);
  });
});

describe('the page figures', () => {
  it('counts the reported calendar, takes linkedTasks even at 0, and only "error" as an issue', () => {
    // The synced figure adds 0 + 4 + 2 + 0 = 6: a linkedTasks of 0 is present, so the 9 behind it
    // is not used, and synced comes before items. Four services and the calendar make 5. "ERROR"
    // is compared in lower case, while "failed" is not counted.
    const connected = [
      service({ provider: 'JIRA', status: 'failed', counts: { linkedTasks: 0, synced: 9 } }),
      service({ provider: 'X', status: 'ERROR', counts: { synced: 4, items: 7 } }),
      service({ provider: 'Y', counts: { items: 2 } }),
      service({ provider: 'Z', counts: {} }),
    ];
    expect(summaryFigures(connected, true)).toEqual({ connected: 5, synced: 6, issues: 1 });
    expect(summaryFigures(connected, false).connected).toBe(4);
  });

  // The last case reaches the fallback: a status that the function does not name is good.
  it.each([
    ['failed', 'danger'],
    ['Error', 'danger'],
    ['syncing', 'primary'],
    ['revoked', 'muted'],
    ['connected', 'good'],
  ])('status %s is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  // The subtitle is put in lower case for display, but the import check compares the raw status,
  // so "active" does not pass. The numeric id comes out as text.
  it('titles a connection by its provider without a label, and imports only when exactly ACTIVE', () => {
    expect(connectionRow({ id: 7, provider: 'JIRA', status: 'active' })).toEqual({
      id: '7',
      title: 'JIRA',
      isJira: true,
      subtitle: 'active',
      canImport: false,
    });
    expect(
      connectionRow({ id: 'g', provider: 'GOOGLE_TASKS', label: 'Tasks', status: 'ACTIVE' }).canImport,
    ).toBe(true);
  });
});

describe('the Jira query', () => {
  // Projects are sorted, so WEB and OPS come out as (OPS, WEB) whatever the order of choice. Free
  // JQL is trimmed and gets no project clause, even with WEB chosen.
  it.each([
    [
      'assigned',
      '',
      ['WEB', 'OPS'],
      'project in (OPS, WEB) AND assignee = currentUser() AND resolution = Unresolved',
    ],
    ['reported', '', [], 'reporter = currentUser() AND resolution = Unresolved'],
    ['jql', '  labels = x  ', ['WEB'], 'labels = x'],
  ] as const)('%s with %j and %j', (filter, jql, projects, expected) => {
    expect(effectiveJql(filter, jql, new Set(projects))).toBe(expected);
  });

  // "linkedTasks" and "synced" differ from their upper-case form, so no key is left and the fixed
  // three apply. In the second map the 10-letter name stays and the 11-letter one is dropped.
  it('takes count names of at most 10 capitals as project keys, else three fixed ones', () => {
    expect(
      projectKeys(
        new Map([
          ['linkedTasks', 3],
          ['synced', 1],
        ]),
      ),
    ).toEqual(['TL', 'WEB', 'OPS']);
    expect(
      projectKeys(
        new Map([
          ['ABCDEFGHIJ', 1],
          ['ABCDEFGHIJK', 1],
          ['WEB', 2],
        ]),
      ),
    ).toEqual(['ABCDEFGHIJ', 'WEB']);
  });

  // Without a stored filter, a JQL text selects the jql filter and a blank one counts as missing.
  it('reads a stored configuration, keeping start values for what is missing', () => {
    expect(configOf({ jql: 'labels = x' }).filter).toBe('jql');
    expect(configOf({ jql: '  ' })).toEqual(startConfig);
    // Here a filter is stored beside the JQL text, and the stored filter wins.
    const stored = configOf({
      jql: 'x',
      fieldMapping: {
        filter: 'reported',
        projects: ['ZED'],
        statusMap: { Backlog: 'open' },
        pushTransitions: false,
        estimateField: 'custom',
      },
    });
    expect(stored).toMatchObject({ filter: 'reported', estimateField: 'custom', pushTransitions: false });
    expect([...stored.projects]).toEqual(['ZED']);
    expect(stored.statusMap).toEqual([['Backlog', 'open']]);
  });
});

describe('the imported selection', () => {
  it('counts the total while every task is meant, and a single toggle leaves that mode', () => {
    // Only 50 of 120 tasks are loaded. Ticking all of them gives 50 ids, and the separate flag
    // raises the count to 120. Toggling t3 then drops the flag and leaves 50 - 1 = 49, not 119.
    // Toggling all while all are ticked clears the set.
    const ids = Array.from({ length: 50 }, (_, i) => `t${i}`);
    const all = toggleAll({ ids: new Set(), every: false }, ids);
    expect(allShown(all, ids)).toBe(true);
    const every = { ...all, every: true };
    expect(selectedCount(every, 120)).toBe(120);
    expect(selectedCount(toggleOne(every, 't3'), 120)).toBe(49);
    expect(selectedCount(toggleAll(all, ids), 120)).toBe(0);
  });
});

describe('the import rows and reply', () => {
  // The raw status is preferred to the mapped one, and the due date is cut to its first 10
  // characters without a time zone shift. Empty parts are left out, so no stray separator appears.
  it.each([
    [
      { projectName: 'Web', rawStatus: 'To Do', status: 'OPEN', dueDate: '2026-03-04T10:00:00Z' },
      'Web · To Do · 2026-03-04',
    ],
    [{ status: 'OPEN' }, 'OPEN'],
    [{}, ''],
  ])('%o reads %s', (task, subtitle) => {
    expect(importSubtitle(task)).toBe(subtitle);
  });

  // 2.7 is truncated to 2, not rounded to 3, and the text '2' throws instead of being converted.
  it('reads missing counts as 0 and fails on a count that is not a number', () => {
    expect(importCounts({})).toEqual({ imported: 0, skipped: 0 });
    expect(importCounts({ imported: 2.7, skipped: 1 })).toEqual({ imported: 2, skipped: 1 });
    expect(() => importCounts({ imported: '2' })).toThrow(TypeError);
  });
});
