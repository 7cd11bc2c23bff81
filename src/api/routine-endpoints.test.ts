/*
 * Checks the requests and results of the routine calls through the case table of
 * `describeEndpoints`. Cases with a `result` also pin how the reply is shaped; the others pin the
 * method, path and body. The scope cases belong together: they show when a change carries a query.
 */
import { describeEndpoints } from '../test-support/endpoint-cases';

describeEndpoints('the weekly routine', [
  {
    name: 'the routine of a window, its days percent-encoded',
    // The trailing space in the second day is deliberate: it must appear as "%20", where form
    // encoding would give "+". The "x" among the items is dropped from the result.
    call: (api) => api.fetchRoutine('2026-03-23', '2026-03-29 '),
    reply: { items: [{ id: 'a' }, 'x'], occurrences: [{ itemId: 'a' }] },
    sent: { method: 'GET', path: '/api/routine?from=2026-03-23&to=2026-03-29%20' },
    result: { items: [{ id: 'a' }], occurrences: [{ itemId: 'a' }] },
  },
  {
    name: 'a routine reply that is a list gives two empty lists',
    // A bare list is not taken as the items: it has no "items" key, so both lists come out empty.
    call: (api) => api.fetchRoutine('2026-03-23', '2026-03-29'),
    reply: [{ id: 'a' }],
    result: { items: [], occurrences: [] },
  },
  {
    name: 'a new routine item',
    call: (api) => api.createRoutineItem({ title: 'Gym' }),
    reply: { id: 'a' },
    sent: { method: 'POST', path: '/api/routine', body: { title: 'Gym' } },
    result: { id: 'a' },
  },
  {
    name: 'routine items from a template',
    call: (api) => api.createRoutineItems([{ title: 'Gym' }, { title: 'Read' }]),
    sent: {
      method: 'POST',
      path: '/api/routine/batch',
      body: { items: [{ title: 'Gym' }, { title: 'Read' }] },
    },
  },
  {
    name: 'a change from one day on',
    // The query order is part of the check: scope comes first, then the date.
    call: (api) => api.updateRoutineItem('a', { start: '08:00' }, '2026-04-01', 'following'),
    sent: {
      method: 'PUT',
      path: '/api/routine/a?scope=following&fromDate=2026-04-01',
      body: { start: '08:00' },
    },
  },
  {
    name: 'any other scope changes the whole series, whatever the date',
    // The date is given but must not reach the path, because the scope is not "following".
    call: (api) => api.updateRoutineItem('a', { start: '08:00' }, '2026-04-01', 'all'),
    sent: { method: 'PUT', path: '/api/routine/a', body: { start: '08:00' } },
  },
  {
    name: 'no scope changes the whole series',
    // Leaves both optional arguments at null, and an empty change is still sent as {}.
    call: (api) => api.updateRoutineItem('a', {}),
    sent: { method: 'PUT', path: '/api/routine/a', body: {} },
  },
  {
    name: 'deleting a routine item',
    call: (api) => api.deleteRoutineItem('a'),
    sent: { method: 'DELETE', path: '/api/routine/a' },
  },
  {
    name: 'duplicating a routine item sends no body',
    // The expected request has no `body` key, unlike completing or snoozing a reminder, which send
    // {}.
    call: (api) => api.duplicateRoutineItem('a'),
    reply: { id: 'b' },
    sent: { method: 'POST', path: '/api/routine/a/duplicate' },
    result: { id: 'b' },
  },
  {
    name: 'changing one day of an item',
    call: (api) => api.setRoutineOccurrence('a', '2026-03-30', { skipped: true }),
    sent: { method: 'PUT', path: '/api/routine/a/occurrences/2026-03-30', body: { skipped: true } },
  },
  {
    name: 'resetting one day of an item',
    // Uses the same path as changing that day; the method alone tells the two apart.
    call: (api) => api.resetRoutineOccurrence('a', '2026-03-30'),
    sent: { method: 'DELETE', path: '/api/routine/a/occurrences/2026-03-30' },
  },
  {
    name: 'copying a day to others',
    // One source weekday goes to several targets in a single request: Monday to Tuesday and
    // Wednesday.
    call: (api) => api.copyRoutineDay(1, [2, 3]),
    sent: { method: 'POST', path: '/api/routine/copy-day', body: { fromWeekday: 1, toWeekdays: [2, 3] } },
  },
  {
    name: 'the habits of an item',
    call: (api) => api.setRoutineHabits('a', ['h1']),
    sent: { method: 'PUT', path: '/api/routine/a/habits', body: { habitIds: ['h1'] } },
  },
]);
