/*
 * Sends well-formed JSON that the routes must refuse, as a signed-in account, and checks that a
 * refusal stores nothing. A row of the table holds the request, the expected status and the list
 * to read back. The test reads that list, sends the request, then reads the list again and
 * compares. A second test calls routes with an id that does not exist.
 */
import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { sharedTestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);

// Each family: a request of the wrong shape, and the list that must stay empty after it.
const REFUSALS: [string, string, string, unknown, number, string, string][] = [
  ['goals', 'POST', '/api/goals', { text: 'x', status: 'done' }, 400, '/api/goals', 'data'],
  [
    'goal blocks',
    'POST',
    '/api/goal-blocks',
    { goalId: 'g', startAt: 'soon', endAt: 'later' },
    400,
    '/api/goal-blocks?from=2000-01-01T00:00:00Z&to=2100-01-01T00:00:00Z',
    'data',
  ],
  ['projects', 'POST', '/api/projects', { name: 'P', status: 'PAUSED' }, 400, '/api/projects', 'data'],
  [
    'project tasks sent with a project',
    'POST',
    '/api/projects',
    { name: 'P', tasks: [null] },
    400,
    '/api/projects',
    'data',
  ],
  ['organisations', 'POST', '/api/organizations', { name: '' }, 400, '/api/organizations', 'data'],
  [
    'habits',
    'POST',
    '/api/habits',
    { name: 'H', scheduleKind: 'DAILY' },
    400,
    '/api/habits?from=2026-01-01&to=2026-01-01',
    'habits',
  ],
  ['reminders', 'POST', '/api/reminders', { title: 'R', time: '25:00' }, 400, '/api/reminders', 'reminders'],
  [
    'routine',
    'POST',
    '/api/routine',
    { title: 'B', start: '9:00', end: '10:00' },
    400,
    '/api/routine?from=2026-01-01&to=2026-01-07',
    'items',
  ],
  ['notes', 'POST', '/api/notes', { tags: 'work' }, 400, '/api/notes?limit=10', 'data'],
  [
    'folders',
    'POST',
    '/api/notes/folders',
    { name: 'Sub', parentId: 'ghost' },
    422,
    '/api/notes/folders',
    'folders',
  ],
  [
    'question banks',
    'POST',
    '/api/question-banks',
    { title: 'Q', items: [{ prompt: 3 }] },
    400,
    '/api/question-banks',
    'banks',
  ],
  ['journeys', 'POST', '/api/journeys', { title: 42 }, 400, '/api/journeys', 'data'],
  ['roadmaps', 'POST', '/api/roadmaps', { description: 'no name' }, 400, '/api/roadmaps', 'data'],
  [
    'motivation',
    'POST',
    '/api/motivation',
    { text: 'both', url: 'https://x.test' },
    400,
    '/api/motivation',
    'userQuotes',
  ],
  [
    'resource links',
    'PUT',
    '/api/resource-links',
    { subjectType: 'GOAL', subjectId: 'g', kind: 'TAG' },
    400,
    '/api/resource-links?subjectType=GOAL&subjectId=g',
    'links',
  ],
  ['captures', 'POST', '/api/today/capture', { text: 'x', repeat: 'HOURLY' }, 400, '/api/inbox', 'items'],
  ['task ranks', 'PUT', '/api/tasks/rank', { items: [{ id: 'a' }] }, 400, '/api/tasks', 'tasks'],
  ['a body that is no object', 'POST', '/api/goals', ['text'], 400, '/api/goals', 'data'],
];

describe('every family refuses a wrong shape and changes nothing', () => {
  // The row is spread over the parameters in order, and its first entry serves only as the test's
  // title. The last entry must name a field the list reply really has: two missing fields would
  // compare as equal.
  it.each(REFUSALS)('%s', async (_family, method, path, body, status, listPath, key) => {
    // A list can hold what the server makes on its first read (the personal space), so compare with it.
    const before = (await go('GET', listPath))[key];
    // The status comes from the row because refusals differ: a folder whose parent does not exist
    // is a 422, the other rows are 400.
    const reply = await go(method, path, body, status);
    // Matching part of the reply leaves room for further fields, such as the traceId that
    // errorBody adds.
    expect(reply).toMatchObject({ error: expect.any(String), code: expect.any(String) });
    expect((await go('GET', listPath))[key]).toEqual(before);
  });

  it('an unknown id is a 404 JSON error', async () => {
    // The requests run one after another, so the first route that answers otherwise ends the test.
    for (const [method, path] of [
      ['PUT', '/api/projects/ghost'],
      ['PATCH', '/api/reminders/ghost'],
      ['DELETE', '/api/habits/ghost'],
      ['PATCH', '/api/journeys/ghost'],
      ['POST', '/api/roadmaps/ghost/nodes'],
    ] as const) {
      // One body serves all five routes: it carries both a name and a title, so the unknown id is
      // what the reply should be about.
      expect(await go(method, path, { name: 'n', title: 't' }, 404)).toMatchObject({ code: 'NOT_FOUND' });
    }
  });
});
