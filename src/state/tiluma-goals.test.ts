/*
 * Drives the root state against a fake server to check how goals and their tasks are changed,
 * saved and listed. `signedIn` builds a loaded state, and each test then sets the replies it
 * needs. Most of the checks rest on one pattern: a change shows at once, its PUT waits behind
 * earlier writes of the same goal, and a failure puts back just that change. Replies held in a
 * `deferred` let a test look at the state between those steps, and `settle` lets queued work run
 * before the next check.
 */
import { Sounds } from 'ostrel-mobile-ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { Goal, GoalTimeframe, TaskStatus } from '../models/goal';
import type { JsonMap } from '../models/json';
import { deferred, FakeServer, settle, type Deferred } from '../test-support/fake-store-client';
import { createMemoryStoreServices } from './store-services';
import { TilumaState } from './tiluma-state';

function task(id: string, fields: JsonMap = {}): JsonMap {
  return { id, text: `Task ${id}`, status: 'TODO', ...fields };
}

function goal(id: string, tasks: JsonMap[] = [], fields: JsonMap = {}): JsonMap {
  return {
    id,
    text: `Goal ${id}`,
    status: 'IN_PROGRESS',
    category: 'CAREER',
    priority: 'MEDIUM',
    timeframe: 'SHORT_TERM',
    tasks,
    ...fields,
  };
}

const failure = () => new TilumaApiException('Request failed (500).', { statusCode: 500, requestId: 'r1' });

/** Echoes a goal PUT back as the saved goal. */
function echo(id: string, body: JsonMap): Goal {
  // The id comes after the body, so the goal the PUT was addressed to decides it.
  return new Goal({ ...body, id });
}

/**
 * Builds a state signed in with token `t1` and the given goals. The day preferences and reminders
 * fail to load, so these tests run without them. `services` is handed back so that a test can set
 * preferences and read the recorded events.
 */
async function signedIn(goals: JsonMap[]) {
  const services = createMemoryStoreServices();
  const server = new FakeServer();
  server.on('fetchGoals', () => goals.map((json) => new Goal(json)));
  server.on('fetchSampleIds', () => null).on('fetchEntitlements', () => ({}));
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null).on('fetchReminders', () => Promise.reject(new Error('offline')));
  const state = new TilumaState(
    services,
    { accentId: 'focus-blue', lessMode: true, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  await state.loadGoals('t1');
  // Loading starts further requests that `loadGoals` does not wait for. They must be out before
  // the calls are emptied, or they would count in the tests below.
  await settle();
  server.calls.length = 0;
  return { state, server, services };
}

/**
 * Looks through every goal, as task ids are unique across these fixtures; undefined means that no
 * goal holds the task.
 */
function statusOf(state: TilumaState, taskId: string): string | undefined {
  return state.goals.flatMap((held) => held.tasks).find((held) => held.id === taskId)?.status.wire;
}

beforeEach(() => {
  // Just `Date` is faked, so real timers and promises still run. The fixed day, 16 December 2026
  // (month 11 counts from 0), decides which due dates below are today or overdue.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('goal-task status', () => {
  it('listeners see DONE before the PUT, and the old status after it fails; no error reaches the caller', async () => {
    const { state, server } = await signedIn([goal('g1', [task('t1')])]);
    const play = vi.spyOn(Sounds, 'play');
    const seen: (string | undefined)[] = [];
    // Each notification records the status shown at that moment, so `seen` keeps the order in
    // which listeners learn of the tick and of its put-back.
    state.addListener(() => seen.push(statusOf(state, 't1')));
    server.on('updateGoal', () => {
      expect(seen).toEqual(['DONE']);
      expect(play).toHaveBeenCalledWith('complete');
      throw failure();
    });
    await state.setTaskStatus('t1', TaskStatus.done);
    expect(statusOf(state, 't1')).toBe('TODO');
    expect(seen.at(-1)).toBe('TODO');
    // The spy sits on the shared `Sounds` object and would otherwise stay there for the tests that
    // follow.
    play.mockRestore();
  });

  it('updateTask rethrows the failure', async () => {
    const { state, server } = await signedIn([goal('g1', [task('t1')])]);
    server.on('updateGoal', () => Promise.reject(failure()));
    // Unlike `setTaskStatus`, this form lets its caller see the failure, but the old text is back
    // either way.
    await expect(state.updateTask('t1', { text: 'New' })).rejects.toBeInstanceOf(TilumaApiException);
    expect(state.goals[0]?.tasks[0]?.text).toBe('Task t1');
  });

  describe('the forms that fail', () => {
    // Each row is a name for the test title and the call to make, so every `it.each(forms)` below
    // runs once for the status change and once for the reschedule. `as const` keeps the rows as
    // tuples, which gives `change` its function type.
    const forms = [
      [
        'setTaskStatusOrThrow',
        (state: TilumaState, id: string) => state.feed.ticks.setTaskStatusOrThrow(id, TaskStatus.done),
      ],
      [
        'rescheduleTaskOrThrow',
        (state: TilumaState, id: string) => state.goalsStore.rescheduleTaskOrThrow(id, '2026-12-20'),
      ],
    ] as const;

    it.each(forms)('%s rethrows a refusal after putting the task back', async (_, change) => {
      // The task has a due date because the two forms change different fields: one the status, the
      // other the date. The check after the refusal looks at both, so it fits either form.
      const { state, server } = await signedIn([goal('g1', [task('t1', { dueDate: '2026-12-01' })])]);
      server.on('updateGoal', () => Promise.reject(failure()));
      await expect(change(state, 't1')).rejects.toBeInstanceOf(TilumaApiException);
      expect(state.goals[0]?.tasks[0]?.json).toMatchObject({ status: 'TODO', dueDate: '2026-12-01' });
    });

    it.each(forms)('%s fails for a task no goal holds, and sends nothing', async (_, change) => {
      const { state, server } = await signedIn([goal('g1', [task('t1')])]);
      await expect(change(state, 'gone')).rejects.toThrow('This task is no longer available.');
      expect(server.callsOf('updateGoal')).toEqual([]);
    });

    it.each(forms)('%s signed out asks to sign in first, and sends nothing', async (_, change) => {
      const { state, server } = await signedIn([goal('g1', [task('t1')])]);
      // Sign-out also empties the goals, so `t1` is now held by none. The sign-in message shows
      // that the session is checked before the task is looked up.
      state.clearGoals();
      await expect(change(state, 't1')).rejects.toThrow('Sign in first.');
      expect(server.callsOf('updateGoal')).toEqual([]);
    });

    it.each(forms)('%s keeps the server copy when it goes through', async (_, change) => {
      const { state, server } = await signedIn([goal('g1', [task('t1')])]);
      server.on('updateGoal', echo);
      await change(state, 't1');
      expect(server.callsOf('updateGoal')).toHaveLength(1);
    });
  });

  it('toggleTask takes an in-progress task to DONE', async () => {
    const { state, server } = await signedIn([goal('g1', [task('t1', { status: 'IN_PROGRESS' })])]);
    server.on('updateGoal', echo);
    await state.toggleTask('t1');
    expect(statusOf(state, 't1')).toBe('DONE');
  });

  it('two quick ticks in one goal reach the server one after the other, the second built on the first', async () => {
    const { state, server } = await signedIn([goal('g1', [task('t1'), task('t2')])]);
    const replies: Deferred<Goal>[] = [];
    server.on('updateGoal', () => {
      const reply = deferred<Goal>();
      replies.push(reply);
      return reply.promise;
    });
    const first = state.setTaskStatus('t1', TaskStatus.done);
    const second = state.setTaskStatus('t2', TaskStatus.done);
    await settle();
    // Both ticks already show, but the second PUT waits until the first has its answer.
    expect(server.callsOf('updateGoal')).toHaveLength(1);
    const firstBody = server.callsOf('updateGoal')[0]?.args[1] as JsonMap;
    replies[0]?.resolve(echo('g1', firstBody));
    await settle();
    // The first reply holds only the first tick; the second stays shown while it waits its turn.
    expect([statusOf(state, 't1'), statusOf(state, 't2')]).toEqual(['DONE', 'DONE']);
    const secondBody = server.callsOf('updateGoal')[1]?.args[1] as { tasks: JsonMap[] };
    expect(secondBody.tasks.map((held) => held.status)).toEqual(['DONE', 'DONE']);
    replies[1]?.resolve(echo('g1', secondBody));
    await Promise.all([first, second]);
    expect([statusOf(state, 't1'), statusOf(state, 't2')]).toEqual(['DONE', 'DONE']);
  });

  it('a failure in one goal puts back only its task, keeping a confirmed change in another goal', async () => {
    const { state, server } = await signedIn([goal('g1', [task('t1')]), goal('g2', [task('t2')])]);
    const g1 = deferred<Goal>();
    // `g1` stays unanswered while `g2` is saved at once, which works because writes queue per goal
    // and not across goals.
    server.on('updateGoal', (id, body) => (id === 'g1' ? g1.promise : echo(id, body)));
    const failing = state.setTaskStatus('t1', TaskStatus.done);
    await state.setTaskStatus('t2', TaskStatus.done);
    g1.reject(failure());
    await failing;
    expect([statusOf(state, 't1'), statusOf(state, 't2')]).toEqual(['TODO', 'DONE']);
  });

  it('a failed tick followed by a quick untick shows the untick while it waits, and sends it', async () => {
    const { state, server } = await signedIn([goal('g1', [task('t1')])]);
    const replies = [deferred<Goal>(), deferred<Goal>()];
    // The call is already recorded when its handler runs, so the first PUT finds a length of 1 and
    // takes reply 0, and the second takes reply 1.
    server.on('updateGoal', () => replies[server.callsOf('updateGoal').length - 1]?.promise);
    const tick = state.setTaskStatus('t1', TaskStatus.done);
    const untick = state.setTaskStatus('t1', TaskStatus.inProgress);
    await settle();
    replies[0]?.reject(failure());
    await tick;
    await settle();
    expect(server.callsOf('updateGoal')).toHaveLength(2);
    expect(statusOf(state, 't1')).toBe('IN_PROGRESS');
    const body = server.callsOf('updateGoal')[1]?.args[1] as JsonMap;
    replies[1]?.resolve(echo('g1', body));
    await untick;
    expect(statusOf(state, 't1')).toBe('IN_PROGRESS');
  });

  it('a reply after sign-out changes nothing', async () => {
    const { state, server } = await signedIn([goal('g1', [task('t1')])]);
    const reply = deferred<Goal>();
    server.on('updateGoal', () => reply.promise);
    const tick = state.setTaskStatus('t1', TaskStatus.done);
    // Lets the PUT go out before the sign-out, so the reply really arrives for a session that has
    // ended. Storing it would bring `g1` back into an empty state.
    await settle();
    state.clearGoals();
    reply.resolve(new Goal(goal('g1', [task('t1', { status: 'DONE' })])));
    await tick;
    expect(state.goals).toEqual([]);
  });

  it('the first completion of a run raises the reminder prompt unless it was answered', async () => {
    const { state, server, services } = await signedIn([goal('g1', [task('t1'), task('t2')])]);
    server.on('updateGoal', echo);
    await state.setTaskStatus('t1', TaskStatus.done);
    await settle();
    expect(state.showReminderPrompt).toBe(true);
    await state.answerReminderPrompt(false);
    expect(state.showReminderPrompt).toBe(false);

    // A second state with its own services, so the answer given above does not carry over. The
    // preference is set after loading and still counts at the first completion.
    const again = await signedIn([goal('g1', [task('t1')])]);
    await again.services.preferences.setBool('tiluma-reminder-prompted', true);
    again.server.on('updateGoal', echo);
    await again.state.setTaskStatus('t1', TaskStatus.done);
    await settle();
    expect(again.state.showReminderPrompt).toBe(false);
    expect(services.events).toContain('task_completed');
  });
});

describe('hide, undo and delete', () => {
  it('unhideTask puts the task back where it was, or at the end when the goal has fewer tasks', async () => {
    const { state } = await signedIn([goal('g1', [task('a'), task('b'), task('c')])]);
    state.hideTask('b');
    expect(state.goals[0]?.tasks.map((held) => held.id)).toEqual(['a', 'c']);
    state.unhideTask('b');
    expect(state.goals[0]?.tasks.map((held) => held.id)).toEqual(['a', 'b', 'c']);
    // `c` is hidden from index 2 and `b` from index 1, leaving just `a`. When `c` returns, index 2
    // lies past the end of the one-task list, so it goes last.
    state.hideTask('c');
    state.hideTask('b');
    state.unhideTask('c');
    expect(state.goals[0]?.tasks.map((held) => held.id)).toEqual(['a', 'c']);
  });

  it('deleteTask without hiding first hides and deletes; a failed PUT brings it back and rethrows', async () => {
    const { state, server } = await signedIn([goal('g1', [task('a'), task('b')])]);
    server.on('updateGoal', () => Promise.reject(failure()));
    // Not awaited yet, so that the next check sees the task hidden while the PUT is still
    // unanswered.
    const deletion = state.deleteTask('a');
    expect(state.goals[0]?.tasks.map((held) => held.id)).toEqual(['b']);
    await expect(deletion).rejects.toBeInstanceOf(TilumaApiException);
    expect(state.goals[0]?.tasks.map((held) => held.id)).toEqual(['a', 'b']);
  });

  it('a task deleted behind a pending tick is not sent back by the tick', async () => {
    const { state, server } = await signedIn([goal('g1', [task('a'), task('b')])]);
    server.on('updateGoal', echo);
    const tick = state.setTaskStatus('b', TaskStatus.done);
    const deletion = state.deleteTask('a');
    await Promise.all([tick, deletion]);
    const bodies = server.callsOf('updateGoal').map((call) => (call.args[1] as { tasks: JsonMap[] }).tasks);
    // The second PUT is the deletion's. It removes `a` by leaving it out of the list, and the
    // final state shows that it also kept the tick on `b`.
    expect(bodies[1]?.map((held) => held.id)).toEqual(['b']);
    expect(state.goals[0]?.tasks.map((held) => `${held.id}:${held.status.wire}`)).toEqual(['b:DONE']);
  });

  it('deleteGoal failing puts the goal back at its place', async () => {
    const { state, server } = await signedIn([goal('g1'), goal('g2')]);
    server.on('deleteGoal', () => Promise.reject(failure()));
    await expect(state.deleteGoal('g1')).rejects.toThrow();
    // `g1` was first of the two, so adding it back at the end would give `g2`, `g1` and fail here.
    expect(state.goals.map((held) => held.id)).toEqual(['g1', 'g2']);
  });
});

describe('patchGoal', () => {
  it('three quick patches show at once and send three PUTs in turn, each from the goal at its turn', async () => {
    const { state, server } = await signedIn([goal('g1', [task('t1')], { description: 'd' })]);
    let inFlight = 0;
    let most = 0;
    const replies: Deferred<Goal>[] = [];
    server.on('updateGoal', () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      const reply = deferred<Goal>();
      replies.push(reply);
      // `finally` counts the request as over whether it is resolved or rejected, and still passes
      // the outcome on. `most` therefore ends as the highest number of PUTs open at one time.
      return reply.promise.finally(() => (inFlight -= 1));
    });
    const patches = [
      state.patchGoal('g1', { text: 'T' }),
      state.patchGoal('g1', { text: 'Ti' }),
      state.patchGoal('g1', { color: '#112233' }),
    ];
    expect([state.goals[0]?.text, state.goals[0]?.json.color]).toEqual(['Ti', '#112233']);
    await settle();
    expect(server.callsOf('updateGoal')).toHaveLength(1);
    // Failing the first patch shows two things: the queue goes on to the next write, and the later
    // text `Ti` is not put back with it.
    replies[0]?.reject(failure());
    await expect(patches[0]).rejects.toThrow();
    await settle();
    for (let turn = 1; turn < 3; turn++) {
      const body = server.callsOf('updateGoal')[turn]?.args[1] as JsonMap;
      replies[turn]?.resolve(new Goal({ ...body, id: 'g1' }));
      await settle();
    }
    await Promise.all(patches.slice(1));
    const bodies = server.callsOf('updateGoal').map((call) => call.args[1] as JsonMap);
    // Each body is the goal as shown at its turn with that write's own patch on top. The first
    // thus has its own text `T` but already the colour of the third patch. The task list is left
    // out, so these writes cannot overwrite it.
    expect(bodies.map((body) => [body.text, body.color, body.description, 'tasks' in body])).toEqual([
      ['T', '#112233', 'd', false],
      ['Ti', '#112233', 'd', false],
      ['Ti', '#112233', 'd', false],
    ]);
    expect(most).toBe(1);
    // The replies echo bodies without tasks, so the held task has to survive from the local goal.
    expect(state.goals[0]?.tasks.map((held) => held.id)).toEqual(['t1']);
  });

  it('a goal that is gone fails without a request', async () => {
    const { state, server } = await signedIn([]);
    await expect(state.patchGoal('nope', { text: 'x' })).rejects.toThrow('This goal is no longer available.');
    expect(server.calls).toHaveLength(0);
  });
});

describe('derived lists', () => {
  const overdue = (id: string, priority: string) => task(id, { dueDate: '2026-12-10', priority });

  it('nextActions puts Today and Overdue first and caps by less mode', async () => {
    const open = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => task(id));
    // `due` falls on the faked day and stands last of seven open tasks, so coming first is due to
    // its date. Less mode, on from `signedIn`, cuts the list to three; without it the cap is six.
    const { state } = await signedIn([goal('g1', [...open, task('due', { dueDate: '2026-12-16' })])]);
    expect(state.nextActions.map((held) => held.id)).toEqual(['due', 'a', 'b']);
    await state.setLessMode(false);
    expect(state.nextActions).toHaveLength(6);
  });

  it('overdueTasks orders tasks due the same day HIGH before LOW', async () => {
    // The low task is given first, so the goal's own order would yield the opposite result.
    const { state } = await signedIn([goal('g1', [overdue('low', 'LOW'), overdue('high', 'HIGH')])]);
    expect(state.overdueTasks.map((entry) => entry.task.id)).toEqual(['high', 'low']);
  });
});

describe('goal saves', () => {
  it('createGoal sends the tasks in order as TODO and the next order number', async () => {
    const { state, server } = await signedIn([goal('g1')]);
    server.on('createGoal', (body) => new Goal({ ...goal('g2'), ...body }));
    await state.createGoal('Run', { tasks: ['Shoes', 'Route'] });
    const body = server.callsOf('createGoal')[0]?.args[0] as JsonMap;
    // Compares the exact keys in their order, so a field added to or dropped from the request
    // shows up here.
    expect(Object.keys(body)).toEqual([
      'text',
      'timeframe',
      'category',
      'priority',
      'status',
      'parentId',
      'order',
      'color',
      'tasks',
    ]);
    // One goal is held already, so the new one gets order 1, while its tasks are numbered from 0
    // by their place in the input.
    expect(body.order).toBe(1);
    expect(body.tasks).toEqual([
      { text: 'Shoes', status: 'TODO', order: 0 },
      { text: 'Route', status: 'TODO', order: 1 },
    ]);
    expect(state.goals.map((held) => held.id)).toEqual(['g1', 'g2']);
  });

  it('updateGoal clears what its flags say, keeps the tasks the reply lacks, and stores the given fields', async () => {
    const { state, server } = await signedIn([
      goal('g1', [task('t1')], {
        reviewCycle: 'WEEKLY',
        weeklyMinutes: 90,
        metricUnit: 'km',
        metricTarget: 5,
      }),
    ]);
    // `tasks: undefined` comes last and stands for a reply without a task list, which must not
    // empty the goal's own.
    server.on('updateGoal', (id, body) => new Goal({ ...goal(id), ...body, tasks: undefined }));
    await state.updateGoal('g1', 'Run far', GoalTimeframe.longTerm, {
      weeklyMinutes: 120,
      definitionOfDone: ['10 km'],
      clearReviewCycle: true,
      clearMetric: true,
    });
    const body = server.callsOf('updateGoal')[0]?.args[1] as JsonMap;
    // A cleared field is sent as an explicit null instead of being left out. `clearMetric` covers
    // both the unit and the target, while the minutes go from 90 to 120.
    expect(body).toMatchObject({
      text: 'Run far',
      timeframe: 'LONG_TERM',
      reviewCycle: null,
      weeklyMinutes: 120,
      definitionOfDone: ['10 km'],
      metricUnit: null,
      metricTarget: null,
    });
    expect('tasks' in body).toBe(false);
    const saved = state.goals[0];
    expect([saved?.tasks.map((held) => held.id), saved?.json.weeklyMinutes, saved?.json.reviewCycle]).toEqual(
      [['t1'], 120, null],
    );
  });

  it('logGoalMetric keeps the tasks when the reply has none', async () => {
    const { state, server } = await signedIn([goal('g1', [task('t1')])]);
    server.on('logGoalMetric', () => new Goal({ ...goal('g1'), tasks: undefined, metricCurrent: 3 }));
    await state.logGoalMetric('g1', 3);
    // The value is sent as an amount to add, with `set` null.
    expect(server.callsOf('logGoalMetric')[0]?.args).toEqual(['g1', { add: 3, set: null }]);
    expect([state.goals[0]?.metricCurrent, state.goals[0]?.tasks.length]).toEqual([3, 1]);
  });

  it('createGoal signed out asks to sign in first', async () => {
    const { state } = await signedIn([]);
    state.clearGoals();
    await expect(state.createGoal('x')).rejects.toThrow('Sign in before creating a goal.');
  });

  it('attachLink reloads the goals only when the link is new', async () => {
    const { state, server } = await signedIn([goal('g1', [task('t1')])]);
    // A reply of true stands for a link that was already there: it is returned and nothing is read
    // again. After false the goals are fetched once.
    server.on('attachLink', () => true);
    expect(await state.attachLink('g1', 't1', null, 'https://a.example')).toBe(true);
    expect(server.callsOf('fetchGoals')).toHaveLength(0);
    server.on('attachLink', () => false);
    await state.attachLink('g1', 't1', null, 'https://b.example');
    expect(server.callsOf('fetchGoals')).toHaveLength(1);
  });

  it('a second unforced load for the loaded token does nothing; a new token reloads and reconfigures the feed', async () => {
    const { state, server } = await signedIn([]);
    await state.loadGoals('t1');
    expect(server.callsOf('fetchGoals')).toHaveLength(0);
    await state.loadGoals('t2');
    await settle();
    expect(server.callsOf('fetchGoals')).toHaveLength(1);
    // The one read made since the calls were emptied carries the new token, so the feed has moved
    // to the new session too.
    expect(server.callsOf('fetchDayPreferences').map((call) => call.token)).toEqual(['t2']);
  });
});

describe('a new account’s first goals read', () => {
  it('is never told as loaded before it is the session’s, so the pages do not flash before onboarding', async () => {
    const server = new FakeServer();
    server.on('fetchGoals', () => []);
    // `signedIn` is no use here, as it finishes loading before a listener could be added. The
    // state starts unloaded and the account has no goals, which is what asks for onboarding.
    const state = await TilumaState.load(createMemoryStoreServices(), server.factory, server.factory);
    const seen: string[] = [];
    state.addListener(() => {
      // Records what a page would show at each notification that reports the goals as loaded. A
      // single `pages` entry would be the flash, so the set at the end may hold nothing but
      // `onboarding`.
      if (state.goalsLoaded && !state.loading) seen.push(state.needsOnboarding ? 'onboarding' : 'pages');
    });
    await state.loadGoals('t1');
    await settle();
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen)).toEqual(new Set(['onboarding']));
  });
});
