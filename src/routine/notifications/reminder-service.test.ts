/*
 * Checks the way from a reminder to the notifications on the device: the hash behind the ids, the
 * list of coming fire times, and the service that plans them in passes over an in-memory facility.
 * A hand-set clock decides what is past and what is still to come. The service tests initialise
 * first, apart from the one showing that nothing is scheduled without it, then hand in lists and
 * read what is pending or shown. Long passes are brought about by a faked performance.now.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../l10n';
import { loadEnglish } from '../../test-support/render-in-english';
import { Goal, GoalTask } from '../../models/goal';
import { Reminder } from '../../models/reminder';
import { ManualClock } from '../../platform/clock';
import { MemoryLocalNotifications } from '../../platform/local-notifications';
import { MemoryLogger } from '../../platform/logger';
import { FOCUS_ROUND_ID } from './focus-round-notification';
import { notificationId } from './notification-id';
import { occurrencesOf } from './reminder-occurrences';
import { ReminderService } from './reminder-service';

let english: AppLocalizations;
beforeAll(async () => {
  english = await loadEnglish();
});

/**
 * Takes the month from 1, unlike Date: local(2024, 5, 1) is 1 May.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Reads the local fields, so the expected texts hold in any time zone.
 */
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/**
 * The given fields are spread last and so can replace the id, the title or the enabled flag.
 */
function reminder(json: Record<string, unknown>): Reminder {
  return Reminder.fromJson({ id: 'r1', title: 'Bins', enabled: true, ...json });
}

/**
 * The default time is 07:00 on Wednesday 1 May 2024, ahead of the fire times that the service
 * tests use.
 */
function setUp(now = local(2024, 5, 1, 7, 0)) {
  const clock = new ManualClock(now);
  const facility = new MemoryLocalNotifications(clock);
  const logger = new MemoryLogger();
  const service = new ReminderService({ facility, clock, logger, texts: () => english });
  return { clock, facility, logger, service };
}

describe('notificationId', () => {
  // Fixed results guard the hash itself: a key has to give the same id on every run.
  it.each([
    ['note:abc', 670685714],
    ['reminder:r1:0', 991098664],
  ])('%s gives %i', (key, id) => {
    expect(notificationId(key)).toBe(id);
  });

  it('stays within 30 bits and is never 0', () => {
    for (const key of ['', 'a', 'task-1', 'nudge:weekly:2024-05-01T08:30:00.000']) {
      const id = notificationId(key);
      expect(id).toBeGreaterThan(0);
      // The largest value that fits in 30 bits, 1,073,741,823.
      expect(id).toBeLessThanOrEqual(0x3fffffff);
    }
  });
});

describe('occurrencesOf', () => {
  // 1 May 2024 is a Wednesday, so Monday the 6th comes next. For the monthly rows, 31 February
  // 2023 runs three days over into 3 March, and in the leap year two days into 2 March. Each step
  // starts from the previous result, so the following month keeps the 3rd or 2nd and does not
  // return to the 31st.
  it.each([
    [
      'weekly on Monday and Wednesday',
      { repeat: 'WEEKLY', weekdays: [1, 3], nextFireAt: '2024-05-01T07:30:00' },
      ['2024-05-01 07:30', '2024-05-06 07:30', '2024-05-08 07:30'],
    ],
    [
      'monthly from 31 January',
      { repeat: 'MONTHLY', nextFireAt: '2023-01-31T09:00:00' },
      ['2023-01-31 09:00', '2023-03-03 09:00', '2023-04-03 09:00'],
    ],
    [
      'monthly from 31 January of a leap year',
      { repeat: 'MONTHLY', nextFireAt: '2024-01-31T09:00:00' },
      ['2024-01-31 09:00', '2024-03-02 09:00', '2024-04-02 09:00'],
    ],
    [
      'weekdays over a weekend',
      { repeat: 'WEEKDAYS', nextFireAt: '2024-05-03T08:00:00' },
      ['2024-05-03 08:00', '2024-05-06 08:00', '2024-05-07 08:00'],
    ],
    [
      'every 0 days counts as every day',
      { repeat: 'EVERY_N_DAYS', interval: 0, nextFireAt: '2024-05-01T08:00:00' },
      ['2024-05-01 08:00', '2024-05-02 08:00', '2024-05-03 08:00'],
    ],
    ['once', { repeat: 'ONCE', nextFireAt: '2024-05-01T08:00:00' }, ['2024-05-01 08:00']],
  ])('%s', (_name, json, expected) => {
    // The given time lies before all the rows' dates, so no fire time is dropped as past.
    const times = occurrencesOf(reminder(json), local(2023, 1, 1)).map(text);
    expect(times.slice(0, expected.length)).toEqual(expected);
  });

  it('stops at the end date and steps over past times', () => {
    // The 27th is already past and is stepped over without being listed. The end date counts up to
    // its last second, so 22:00 on the 30th still belongs.
    const daily = reminder({ repeat: 'DAILY', nextFireAt: '2024-06-27T22:00:00', endDate: '2024-06-30' });
    expect(occurrencesOf(daily, local(2024, 6, 28, 12)).map(text)).toEqual([
      '2024-06-28 22:00',
      '2024-06-29 22:00',
      '2024-06-30 22:00',
    ]);
  });

  it('gives nothing for a paused reminder or one without a next fire time', () => {
    expect(
      occurrencesOf(reminder({ enabled: false, nextFireAt: '2024-05-01T08:00:00' }), local(2024, 1, 1)),
    ).toEqual([]);
    // The steps start from the next fire time, so a repeat rule alone gives nothing to start from.
    expect(occurrencesOf(reminder({ repeat: 'DAILY' }), local(2024, 1, 1))).toEqual([]);
  });

  it('falls back to the clock time on a day without the sun event', () => {
    // So far north the sun does not set in June, so there is no sunrise to find. The first time is
    // the given nextFireAt, which is not adjusted to the sun. The second falls back to 06:45, and
    // the offset of -15 minutes is not applied to it.
    const polar = reminder({
      repeat: 'DAILY',
      nextFireAt: '2024-06-20T06:00:00',
      time: '06:45',
      timeAnchor: 'SUNRISE',
      timeOffset: -15,
      sun: { lat: 78.22, lng: 15.65 },
    });
    expect(
      occurrencesOf(polar, local(2024, 6, 1))
        .map(text)
        .slice(0, 2),
    ).toEqual(['2024-06-20 06:00', '2024-06-21 06:45']);
  });
});

describe('ReminderService', () => {
  // The counts add up to 40: six reminders take six each, which makes 36, the seventh gets the
  // four that remain, and the later ones get none.
  it('gives ten daily reminders 6, 6, 6, 6, 6, 6, 4, 0, 0, 0 notifications', async () => {
    const { service, facility } = setUp();
    await service.initialize();
    const list = Array.from({ length: 10 }, (_, i) =>
      reminder({ id: `r${i}`, repeat: 'DAILY', nextFireAt: '2024-05-01T09:00:00' }),
    );
    await service.scheduleGeneralReminders(list);
    // All occurrences of one reminder carry the same payload, which makes them countable by it.
    const counts = list.map((r) => facility.pending.filter((n) => n.payload === `reminder:${r.id}`).length);
    expect(counts).toEqual([6, 6, 6, 6, 6, 6, 4, 0, 0, 0]);
  });

  it('schedules the tasks due today, note reminders and nudges with their channels and payloads', async () => {
    const { service, facility } = setUp();
    await service.initialize();
    // Just t1 gets a notification. The others fall out for being done, having an unknown status,
    // giving a time in three parts, or being due tomorrow. The date of t1 comes with a time and a
    // zone, and still counts as 1 May.
    const goal = Goal.fromJson({
      id: 'g1',
      text: 'Ship it',
      tasks: [
        { id: 't1', text: 'Write', status: 'TODO', dueDate: '2024-05-01T00:00:00Z', dueTime: '08:00' },
        { id: 't2', text: 'Done', status: 'DONE', dueDate: '2024-05-01', dueTime: '08:00' },
        { id: 't3', text: 'Odd', status: 'SOMETIMES', dueDate: '2024-05-01', dueTime: '09:00' },
        { id: 't4', text: 'Three parts', status: 'TODO', dueDate: '2024-05-01', dueTime: '08:00:00' },
        { id: 't5', text: 'Tomorrow', status: 'TODO', dueDate: '2024-05-02', dueTime: '08:00' },
      ],
    } as never);
    await service.scheduleForGoals([goal]);
    await service.scheduleGeneralReminders([
      reminder({ kind: 'ALARM', repeat: 'ONCE', nextFireAt: '2024-05-01T10:00:00' }),
    ]);
    // An ordinary entry may leave sticky unset, which counts as false; the alarm has to set it,
    // and has a channel of its own.
    expect(facility.pending.map((n) => [n.title, n.channel.id, n.payload, n.sticky ?? false])).toEqual([
      ['Write', 'tiluma_task_reminders', null, false],
      ['Bins', 'tiluma_alarms', 'reminder:r1', true],
    ]);
    expect(facility.pending[0]?.body).toBe('Due now — Ship it');
  });

  it('skips an entry that cannot be read, logs it and goes on with the alarms', async () => {
    const { service, facility, logger } = setUp();
    await service.initialize();
    // The goals reply already leaves such a task out; the service must not trust that alone.
    const task = new GoalTask(
      { id: 't', text: 'x', status: '??', dueDate: '2024-05-01', dueTime: '08:00' },
      'g1',
    );
    // An object that inherits from a real Goal but has its own tasks property, which hides the
    // parsed list. This brings the task in without going through Goal.fromJson.
    const broken = Object.create(Goal.fromJson({ id: 'g1', text: 'G', tasks: [] }), {
      tasks: { value: [task] },
    }) as Goal;
    // The alarm is handed in first. The goals call then plans all lists again, so an alarm that is
    // still pending shows that the unreadable task did not end the pass.
    await service.scheduleGeneralReminders([reminder({ kind: 'ALARM', nextFireAt: '2024-05-01T10:00:00' })]);
    await service.scheduleForGoals([broken]);
    expect(facility.pending.map((n) => n.channel.id)).toEqual(['tiluma_alarms']);
    expect(logger.lines.some((line) => line.message.startsWith('reminders: skipped'))).toBe(true);
  });

  it('leaves the focus round up when it cancels and replans', async () => {
    const { service, facility } = setUp();
    await service.initialize();
    // Put up through the facility directly, so the service has no list that contains it.
    await facility.show({
      id: FOCUS_ROUND_ID,
      title: 'Focus',
      body: '',
      payload: 'focus:round',
      channel: { id: 'tiluma_focus_round', name: '', description: '', importance: 'low' },
    });
    await service.scheduleGeneralReminders([reminder({ nextFireAt: '2024-05-01T10:00:00' })]);
    // The empty list has to remove the pending reminder and still leave the round on screen.
    await service.scheduleGeneralReminders([]);
    expect(facility.pending).toEqual([]);
    expect(facility.shown.map((n) => n.id)).toEqual([FOCUS_ROUND_ID]);
  });

  it('keeps an alarm on screen through a pass, until its reminder is gone; a shown reminder goes', async () => {
    const { service, facility, clock } = setUp();
    await service.initialize();
    // Both reminders fire at the same minute and differ in kind, so the different outcome below
    // comes from the alarm kind.
    const alarm = reminder({ id: 'a1', kind: 'ALARM', repeat: 'DAILY', nextFireAt: '2024-05-01T07:30:00' });
    const plain = reminder({ id: 'r2', repeat: 'DAILY', nextFireAt: '2024-05-01T07:30:00' });
    await service.scheduleGeneralReminders([alarm, plain]);
    // One minute past the fire time, so that fireDue finds both due.
    clock.set(local(2024, 5, 1, 7, 31));
    facility.fireDue();
    expect(facility.shown.map((n) => n.payload)).toEqual(['reminder:a1', 'reminder:r2']);

    // Any pass, a settings change for one, replans the rest.
    await service.scheduleNudges([]);
    expect(facility.shown.map((n) => n.payload)).toEqual(['reminder:a1']);
    // The occurrence of 1 May is past by now, so the six pending ones run from 2 to 7 May.
    expect(facility.pending.filter((n) => n.payload === 'reminder:a1')).toHaveLength(6);

    // The new list lacks the alarm, and that takes its notification off the screen.
    await service.scheduleGeneralReminders([plain]);
    expect(facility.shown).toEqual([]);
  });

  it('keeps nothing of an account once sign-out hands it four empty lists', async () => {
    const { service, facility } = setUp();
    await service.initialize();
    await service.scheduleGeneralReminders([reminder({ nextFireAt: '2024-05-01T10:00:00' })]);
    await service.scheduleNudges([
      { moment: 'morning', at: local(2024, 5, 1, 8, 30), text: { title: 'Morning', body: 'Plan' } },
    ]);
    expect(facility.pending.map((n) => n.payload)).toEqual(['nudge:morning', 'reminder:r1']);
    // Called together without waiting in between; what counts is the state once all four have
    // settled.
    await Promise.all([
      service.scheduleForGoals([]),
      service.scheduleNoteReminders([]),
      service.scheduleGeneralReminders([]),
      service.scheduleNudges([]),
    ]);
    expect(facility.pending).toEqual([]);
  });

  it('hands the page back in the course of a long pass and still schedules every task', async () => {
    const { service, facility } = setUp();
    await service.initialize();
    const tasks = Array.from({ length: 30 }, (_, i) => ({
      id: `t${i}`,
      text: `Step ${i}`,
      status: 'TODO',
      dueDate: '2024-05-01',
      dueTime: '09:00',
    }));
    // Each look at the time finds 8 ms gone: the pass must give way every few tasks.
    let elapsed = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (elapsed += 8));
    // Stays -1 if the timer below has not run by the time the pass ends.
    let scheduledWhenPageRan = -1;
    // Stands for the page's own work. A timer runs only when the pass returns to the event loop;
    // awaiting settled promises would not let it in.
    setTimeout(() => (scheduledWhenPageRan = facility.pending.length), 0);
    await service.scheduleForGoals([Goal.fromJson({ id: 'g1', text: 'Move', tasks } as never)]);
    expect(scheduledWhenPageRan).toBeGreaterThanOrEqual(0);
    // Fewer than all 30 shows that the timer ran during the pass and not after it.
    expect(scheduledWhenPageRan).toBeLessThan(tasks.length);
    // Giving way must neither lose a task nor change the order.
    expect(facility.pending.map((n) => n.title)).toEqual(tasks.map((task) => task.text));
  });

  it('stops a long pass once a newer one is queued, such as the empty one of a sign-out', async () => {
    const { service, facility } = setUp();
    await service.initialize();
    const tasks = Array.from({ length: 30 }, (_, i) => ({
      id: `t${i}`,
      text: `Step ${i}`,
      status: 'TODO',
      dueDate: '2024-05-01',
      dueTime: '09:00',
    }));
    let elapsed = 0;
    // Moves time on by 8 ms per reading, so the pass soon has to pause and the timer below gets
    // its turn in the middle of it.
    vi.spyOn(performance, 'now').mockImplementation(() => (elapsed += 8));
    // The spy counts the calls and still lets them through to the facility.
    const schedule = vi.spyOn(facility, 'schedule');
    let signedOutAt = -1;
    let signedOut: Promise<void> = Promise.resolve();
    // Runs in the first gap that the long pass leaves, when part of the tasks are scheduled.
    setTimeout(() => {
      signedOutAt = schedule.mock.calls.length;
      // Kept so that the test can wait for this second pass as well; the first call's promise does
      // not stand for it.
      signedOut = service.scheduleForGoals([]);
    }, 0);
    await service.scheduleForGoals([Goal.fromJson({ id: 'g1', text: 'Move', tasks } as never)]);
    await signedOut;
    expect(signedOutAt).toBeGreaterThan(0);
    // No call was added after the sign-out: the older pass stopped at its gap, and the empty one
    // had nothing to schedule.
    expect(schedule.mock.calls.length).toBe(signedOutAt);
    expect(facility.pending).toEqual([]);
  });

  it('runs passes one at a time, the last on the newest lists', async () => {
    const { service, facility } = setUp();
    await service.initialize();
    // The three calls are made without awaiting, so the later ones arrive while the first is
    // unfinished. Only the final state is checked, not whether the middle list had a pass of its
    // own.
    const first = service.scheduleGeneralReminders([
      reminder({ id: 'old', nextFireAt: '2024-05-01T10:00:00' }),
    ]);
    const second = service.scheduleGeneralReminders([
      reminder({ id: 'new', nextFireAt: '2024-05-01T11:00:00' }),
    ]);
    const third = service.scheduleGeneralReminders([
      reminder({ id: 'newest', nextFireAt: '2024-05-01T12:00:00' }),
    ]);
    await Promise.all([first, second, third]);
    expect(facility.pending.map((n) => n.payload)).toEqual(['reminder:newest']);
  });

  it('schedules nothing before it is initialised, initialises the facility once and hands taps on', async () => {
    const { service, facility } = setUp();
    await service.scheduleGeneralReminders([reminder({ nextFireAt: '2024-05-01T10:00:00' })]);
    expect(facility.pending).toEqual([]);
    // Two overlapping calls must share one set-up of the facility.
    await Promise.all([service.initialize(), service.initialize()]);
    expect(facility.initializeCount).toBe(1);
    const taps: string[] = [];
    service.onTap = (payload) => taps.push(payload);
    // Due at 07:01 while the clock stays at 07:00, so fireDue below must show nothing.
    await service.scheduleGeneralReminders([reminder({ id: 'abc', nextFireAt: '2024-05-01T07:01:00' })]);
    const entry = facility.pending[0];
    if (entry === undefined) throw new Error('nothing scheduled');
    facility.fireDue();
    expect(facility.shown).toEqual([]);
    // Shown by hand, since its time has not come, to give the tap something on screen.
    await facility.show(entry);
    facility.tap(entry.id);
    expect(taps).toEqual(['reminder:abc']);
  });
});
