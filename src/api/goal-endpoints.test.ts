/*
 * Pins the requests and reply handling of the goal, task, milestone and goal-block calls, one case
 * per call. Much of the table is about how strict each reader is: some calls reject a reply of the
 * wrong shape with a TypeError, while others fall back to an empty value or drop single entries.
 * The fixtures `goal` and `block` are served as replies and then looked for in the models that
 * come back, so changing a field there changes both sides of a comparison.
 */
import { expect } from 'vitest';
import type { Goal } from '../models/goal';
import type { GoalBlock } from '../models/goal-block';
import type { GoalMilestone, GoalRoad } from '../models/goal-road';
import { describeEndpoints } from '../test-support/endpoint-cases';

/**
 * A goal complete enough to be read; the list cases rely on it surviving where poorer entries are
 * dropped.
 */
const goal = {
  id: 'g1',
  text: 'Run a marathon',
  status: 'IN_PROGRESS',
  category: 'CAREER',
  priority: 'HIGH',
  timeframe: 'SHORT_TERM',
};
const block = { id: 'b1', goalId: 'g1', startAt: '2026-03-29T07:00:00Z', endAt: '2026-03-29T08:00:00Z' };
/**
 * Compares the JSON the model holds with the fixture, which shows that the goal came from the
 * reply and that no field was lost on the way.
 */
const jsonOf = (value: Goal) => expect(value.json).toEqual(goal);

describeEndpoints('goals, goal tasks, milestones and goal blocks', [
  {
    name: 'the goals of "data"',
    call: (api) => api.fetchGoals(),
    reply: { data: [goal] },
    sent: { method: 'GET', path: '/api/goals' },
    result: (goals: Goal[]) => expect(goals.map((item) => item.json)).toEqual([goal]),
  },
  { name: '"data": null gives no goals', call: (api) => api.fetchGoals(), reply: { data: null }, result: [] },
  { name: 'a missing "data" gives no goals', call: (api) => api.fetchGoals(), reply: {}, result: [] },
  { name: 'a bare list fails', call: (api) => api.fetchGoals(), reply: [goal], fails: { kind: TypeError } },
  { name: 'no reply fails', call: (api) => api.fetchGoals(), reply: undefined, fails: { kind: TypeError } },
  {
    name: 'goals that cannot be read are left out and the rest kept',
    // Three of the four entries fall out: 'g0' is not an object, the second has an id but no text,
    // and the last has text but no id. One bad entry must not cost the user the whole list.
    call: (api) => api.fetchGoals(),
    reply: { data: ['g0', { id: 'g2' }, goal, { text: 'No id' }] },
    result: (goals: Goal[]) => expect(goals.map((item) => item.id)).toEqual(['g1']),
  },
  {
    name: 'creating a goal sends the caller’s map',
    // The category differs on purpose between request and reply: HEALTH is sent, CAREER comes
    // back, and the model must show what the server answered.
    call: (api) => api.createGoal({ text: 'Run a marathon', category: 'HEALTH' }),
    reply: goal,
    sent: { method: 'POST', path: '/api/goals', body: { text: 'Run a marathon', category: 'HEALTH' } },
    result: jsonOf,
  },
  {
    name: 'an updated goal must come back as an object',
    // The request goes out before the reply is judged, so a rejected call does not mean that the
    // server changed nothing.
    call: (api) => api.updateGoal('g1', { text: 'x' }),
    reply: undefined,
    sent: { method: 'PUT', path: '/api/goals/g1', body: { text: 'x' } },
    fails: { kind: TypeError },
  },
  {
    name: 'deleting a goal',
    // The id is escaped as a path segment, so the space in 'g 1' becomes %20.
    call: (api) => api.deleteGoal('g 1'),
    sent: { method: 'DELETE', path: '/api/goals/g%201' },
  },
  {
    name: 'a new task with every detail',
    // The flat `linkUrl` and `linkTitle` are folded into one nested `link`. The reply's `task` is
    // ignored; the result is read from its `goal`.
    call: (api) =>
      api.createTask('g1', 'Buy shoes', {
        description: 'Trail',
        linkUrl: 'https://shop.example',
        linkTitle: 'Shop',
        varnookBookmarkId: 'vb1',
      }),
    reply: { goal, task: { id: 't1' } },
    sent: {
      method: 'POST',
      path: '/api/goals/g1/tasks',
      body: {
        text: 'Buy shoes',
        description: 'Trail',
        link: { url: 'https://shop.example', title: 'Shop' },
        varnookBookmarkId: 'vb1',
      },
    },
    result: jsonOf,
  },
  {
    name: 'a link title without an address sends no link',
    call: (api) => api.createTask('g1', 'Buy shoes', { linkTitle: 'Shop' }),
    reply: { goal },
    sent: { method: 'POST', path: '/api/goals/g1/tasks', body: { text: 'Buy shoes' } },
  },
  {
    name: 'a new task whose reply lacks the goal fails',
    // The bare goal is a valid object but has no "goal" key, so the second check, on `reply.goal`,
    // is the one that throws.
    call: (api) => api.createTask('g1', 'Buy shoes'),
    reply: goal,
    fails: { kind: TypeError },
  },
  {
    name: 'deleting a goal task',
    call: (api) => api.deleteGoalTask('g1', 't1'),
    sent: { method: 'DELETE', path: '/api/goals/g1/tasks/t1' },
  },
  {
    name: 'attaching a link that was there already',
    call: (api) => api.attachLink('g1', 't1', 'https://a.example', 'A'),
    reply: { alreadyAttached: true },
    sent: {
      method: 'POST',
      path: '/api/goals/g1/tasks/t1/links',
      body: { url: 'https://a.example', title: 'A' },
    },
    result: true,
  },
  {
    name: 'attaching a new link without a title',
    // Only the boolean true counts as already attached; the text 'yes' is truthy but must give
    // false.
    call: (api) => api.attachLink('g1', 't1', 'https://a.example'),
    reply: { alreadyAttached: 'yes' },
    sent: { method: 'POST', path: '/api/goals/g1/tasks/t1/links', body: { url: 'https://a.example' } },
    result: false,
  },
  {
    name: 'logging to the metric sends only what is given',
    call: (api) => api.logGoalMetric('g1', { set: 42 }),
    reply: goal,
    sent: { method: 'POST', path: '/api/goals/g1/metric', body: { set: 42 } },
    result: jsonOf,
  },
  {
    name: 'the road of a goal',
    // Text in place of an object is read as an empty map, so a road is still built and the call
    // does not fail.
    call: (api) => api.fetchGoalRoad('g1'),
    reply: 'not an object',
    sent: { method: 'GET', path: '/api/goals/g1/road' },
    result: (road: GoalRoad) => expect(road).toBeDefined(),
  },
  {
    name: 'a milestone without a date sends "date": null',
    // Unlike the optional parts of a task, both nulls stay in the body as explicit values.
    call: (api) => api.createMilestone('g1', 'Half way', null, null),
    reply: { id: 'm1', title: 'Half way' },
    sent: {
      method: 'POST',
      path: '/api/goals/g1/milestones',
      body: { title: 'Half way', date: null, metricValue: null },
    },
    result: (milestone: GoalMilestone) => expect([milestone.id, milestone.title]).toEqual(['m1', 'Half way']),
  },
  {
    name: 'changing a milestone',
    call: (api) => api.updateMilestone('g1', 'm1', { done: true }),
    reply: { id: 'm1' },
    sent: { method: 'PATCH', path: '/api/goals/g1/milestones/m1', body: { done: true } },
  },
  {
    name: 'deleting a milestone',
    call: (api) => api.deleteMilestone('g1', 'm1'),
    sent: { method: 'DELETE', path: '/api/goals/g1/milestones/m1' },
  },
  {
    name: 'goal-block instants are sent in UTC with "Z", percent-encoded',
    // Berlin's clocks go forward on this night; the instants must not move with them.
    call: (api) => api.fetchGoalBlocks(new Date(2026, 2, 29, 0, 0), new Date(2026, 2, 30, 0, 0)),
    reply: { data: [block, 'junk'] },
    sent: {
      method: 'GET',
      path: '/api/goal-blocks?from=2026-03-28T23%3A00%3A00.000Z&to=2026-03-29T22%3A00%3A00.000Z',
    },
    // Local midnight on 29 March is still UTC+1, hence 23:00Z the day before; on 30 March it is
    // UTC+2, hence 22:00Z, so the span is 23 hours. The dates are built in local time, so the
    // expected path holds only where the tests run with Berlin's offsets. The 'junk' entry is
    // dropped.
    result: (blocks: GoalBlock[]) => expect(blocks.map((item) => item.id)).toEqual(['b1']),
  },
  {
    name: 'goal blocks as a bare list',
    call: (api) => api.fetchGoalBlocks(new Date(0), new Date(0)),
    reply: [block],
    result: (blocks: GoalBlock[]) => expect(blocks).toHaveLength(1),
  },
  {
    name: 'goal blocks whose "data" is text fail',
    // A "data" that is present but not a list is an error, not an empty result, so a broken reply
    // cannot pass for a free calendar.
    call: (api) => api.fetchGoalBlocks(new Date(0), new Date(0)),
    reply: { data: 'none' },
    fails: { kind: TypeError },
  },
  {
    name: 'an empty reply gives no goal blocks',
    // More lenient than `fetchGoals`, which fails when there is no reply.
    call: (api) => api.fetchGoalBlocks(new Date(0), new Date(0)),
    reply: undefined,
    result: [],
  },
  {
    name: 'booking a block, its reply wrapped in "data"',
    // Months count from zero, so 6 is July. `Date.UTC` keeps the expected texts the same in every
    // time zone.
    call: (api) =>
      api.createGoalBlock(
        'g1',
        new Date(Date.UTC(2026, 6, 1, 6)),
        new Date(Date.UTC(2026, 6, 1, 7, 30)),
        'Long run',
      ),
    reply: { data: block },
    sent: {
      method: 'POST',
      path: '/api/goal-blocks',
      body: {
        goalId: 'g1',
        startAt: '2026-07-01T06:00:00.000Z',
        endAt: '2026-07-01T07:30:00.000Z',
        note: 'Long run',
      },
    },
    result: (made: GoalBlock) => expect(made.id).toBe('b1'),
  },
  {
    name: 'booking a block without a note, its reply bare',
    // 60,000 ms after the epoch is 00:01:00, which makes a block of one minute. The body has no
    // `note` key because none was given.
    call: (api) => api.createGoalBlock('g1', new Date(0), new Date(60_000)),
    reply: block,
    sent: {
      method: 'POST',
      path: '/api/goal-blocks',
      body: { goalId: 'g1', startAt: '1970-01-01T00:00:00.000Z', endAt: '1970-01-01T00:01:00.000Z' },
    },
    result: (made: GoalBlock) => expect(made.goalId).toBe('g1'),
  },
  {
    name: 'deleting a block yields the reply',
    // The reply is handed on as it came, where the other deletions here discard it.
    call: (api) => api.deleteGoalBlock('b1'),
    reply: { deleted: 1 },
    sent: { method: 'DELETE', path: '/api/goal-blocks/b1' },
    result: { deleted: 1 },
  },
]);
