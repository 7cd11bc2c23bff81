/*
 * Runs the calls for the day plan, loose tasks, the inbox and the task list through one table of
 * cases, which describeEndpoints turns into tests. A case pairs a call with the server's reply,
 * the request expected and the result, so a change to a path, a method or a body key shows up
 * here. Where a result is a model object, a function checks a few of its fields instead of
 * comparing the whole. Several cases exist for what must stay out of a body: fields that are null,
 * absent, empty or false.
 */
import { expect } from 'vitest';
import { TaskStatus } from '../models/goal';
import type { InboxResponse } from '../models/inbox-item';
import type { TodayResponse, TodayWeek } from '../models/today-item';
import { describeEndpoints } from '../test-support/endpoint-cases';

/**
 * Not in rank order, and one entry has a field too many, so that both sorting and passing entries
 * through whole would be noticed. Being a variable matters too: TypeScript rejects an unknown
 * property in an object literal passed straight to a typed parameter.
 */
const ranksWithExtras = [
  { id: 'b', rank: 2.5 },
  { id: 'a', rank: 1, extra: true },
];

describeEndpoints('Today, loose tasks, the week plan, the inbox and the task list', [
  {
    name: 'the day plan always carries its date',
    call: (api) => api.fetchToday('2026-03-29'),
    reply: { date: '2026-03-29', items: [] },
    sent: { method: 'GET', path: '/api/today?date=2026-03-29' },
    result: (today: TodayResponse) => expect(today.date).toBe('2026-03-29'),
  },
  {
    name: 'a day plan that is no object reads as an empty one',
    // An array holds neither date nor items, so the model falls back to the empty text and an
    // empty list instead of failing.
    call: (api) => api.fetchToday('2026-03-29'),
    reply: ['x'],
    result: (today: TodayResponse) => expect([today.date, today.items]).toEqual(['', []]),
  },
  {
    name: 'completing an item sends only the details given',
    // The slash in the id must come out as %2F, or it would split the id into two path segments.
    // `link` is not given, so the body has no such key.
    call: (api) => api.completeTodayItem('i/1', { note: 'Done early', rating: 'GOOD' }),
    sent: {
      method: 'POST',
      path: '/api/today/items/i%2F1/complete',
      body: { note: 'Done early', rating: 'GOOD' },
    },
    result: undefined,
  },
  {
    name: 'completing an item without details sends an empty object',
    // The details default to an empty object, so the request still has a body, `{}`, rather than
    // none.
    call: (api) => api.completeTodayItem('i1'),
    sent: { method: 'POST', path: '/api/today/items/i1/complete', body: {} },
  },
  {
    name: 'reopening an item',
    call: (api) => api.reopenTodayItem('i1', '2026-03-29'),
    sent: { method: 'POST', path: '/api/today/items/i1/reopen', body: { date: '2026-03-29' } },
  },
  {
    name: 'a capture with every detail, in order',
    // The options stand in another order than the expected body: captureToday sets the order
    // itself, with the text first and the contexts last.
    call: (api) =>
      api.captureToday('Call Ana', {
        contexts: ['phone'],
        organizationId: 'o1',
        projectId: 'p1',
        goalId: 'g1',
        estimateMin: 15,
        repeat: 'WEEKLY',
        dueTime: '09:30',
        dueDate: '2026-03-30',
      }),
    reply: { id: 't1' },
    sent: {
      method: 'POST',
      path: '/api/today/capture',
      body: {
        text: 'Call Ana',
        dueDate: '2026-03-30',
        dueTime: '09:30',
        repeat: 'WEEKLY',
        estimateMin: 15,
        goalId: 'g1',
        projectId: 'p1',
        organizationId: 'o1',
        contexts: ['phone'],
      },
    },
    result: { id: 't1' },
  },
  {
    name: 'a capture with an empty context list sends no contexts',
    // Both the empty list and the null date drop out, leaving the text alone. The reply is a bare
    // string, which reads as an empty map.
    call: (api) => api.captureToday('Read', { contexts: [], dueDate: null }),
    reply: 'created',
    sent: { method: 'POST', path: '/api/today/capture', body: { text: 'Read' } },
    result: {},
  },
  {
    name: 'changing a loose task sends the caller’s map',
    // The null stays in the body here, while captureToday drops a null due date: this call passes
    // the map on unfiltered.
    call: (api) => api.updateLooseTask('t1', { text: 'Renamed', dueDate: null }),
    sent: { method: 'PATCH', path: '/api/today/tasks/t1', body: { text: 'Renamed', dueDate: null } },
  },
  {
    name: 'deleting a loose task',
    call: (api) => api.deleteLooseTask('t1'),
    sent: { method: 'DELETE', path: '/api/today/tasks/t1' },
  },
  {
    name: 'saving the week plan',
    call: (api) => api.saveWeek(['a', 'b'], '2026-03-30'),
    reply: { weekStart: '2026-03-30', needsPlanning: false },
    sent: { method: 'PUT', path: '/api/today/week', body: { itemIds: ['a', 'b'], date: '2026-03-30' } },
    result: (week: TodayWeek) => expect([week.weekStart, week.needsPlanning]).toEqual(['2026-03-30', false]),
  },
  {
    name: 'the inbox',
    call: (api) => api.fetchInbox(),
    reply: { items: [], total: 4 },
    sent: { method: 'GET', path: '/api/inbox' },
    result: (inbox: InboxResponse) => expect(inbox.total).toBe(4),
  },
  {
    name: 'filing an inbox item with no due date and clearDue sends "dueDate": null',
    // `standalone: false` is missing from the body because only true is ever sent.
    call: (api) =>
      api.fileInboxItem('n1', { estimateMin: 30, clearDue: true, goalId: 'g1', standalone: false }),
    sent: { method: 'PATCH', path: '/api/inbox/n1', body: { goalId: 'g1', dueDate: null, estimateMin: 30 } },
  },
  {
    name: 'filing an inbox item with a date sends it whatever clearDue says',
    // The date wins over clearDue. An estimate of 0 must still be sent, so it can't be left out by
    // a truthiness test.
    call: (api) =>
      api.fileInboxItem('n1', {
        estimateMin: 0,
        clearDue: true,
        dueDate: '2026-04-01',
        organizationId: 'o1',
        projectId: 'p1',
        standalone: true,
      }),
    sent: {
      method: 'PATCH',
      path: '/api/inbox/n1',
      body: {
        projectId: 'p1',
        organizationId: 'o1',
        standalone: true,
        dueDate: '2026-04-01',
        estimateMin: 0,
      },
    },
  },
  {
    name: 'filing an inbox item with neither sends no due date',
    // An absent "dueDate" differs from the null of the clearDue case above: here the key must not
    // appear at all.
    call: (api) => api.fileInboxItem('n1', { estimateMin: 10 }),
    sent: { method: 'PATCH', path: '/api/inbox/n1', body: { estimateMin: 10 } },
  },
  {
    name: 'deleting an inbox item',
    call: (api) => api.deleteInboxItem('n1'),
    sent: { method: 'DELETE', path: '/api/inbox/n1' },
  },
  {
    name: 'a task status goes as its wire text',
    call: (api) => api.setTaskStatus('t1', TaskStatus.inProgress),
    sent: { method: 'PUT', path: '/api/tasks/t1/status', body: { status: 'IN_PROGRESS' } },
  },
  {
    name: 'task ranks keep their order and only their id and rank',
    // 'b' with rank 2.5 stays ahead of 'a' with rank 1, and `extra` is gone.
    call: (api) => api.saveTaskRanks(ranksWithExtras),
    sent: {
      method: 'PUT',
      path: '/api/tasks/rank',
      body: {
        items: [
          { id: 'b', rank: 2.5 },
          { id: 'a', rank: 1 },
        ],
      },
    },
  },
  {
    name: 'no ranks send an empty list',
    // An empty list is still a request, not a reason to skip the call.
    call: (api) => api.saveTaskRanks([]),
    sent: { method: 'PUT', path: '/api/tasks/rank', body: { items: [] } },
  },
  {
    name: 'a quiz result',
    call: (api) => api.submitTask('t1', { answers: [1, 0] }, 0.5),
    sent: {
      method: 'POST',
      path: '/api/tasks/t1/submissions',
      body: { score: 0.5, submissionData: { answers: [1, 0] } },
    },
  },
]);
