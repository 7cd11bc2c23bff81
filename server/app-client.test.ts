/*
 * Runs the app's own API client against a real test server and checks that each side accepts what
 * the other sends. The first suite applies a persona and follows its data through Today, goals,
 * habits and notes. The second fills an account with samples and calls a long table of reads,
 * gathering the failures. The third sends bodies built by the app's records and reads some of the
 * results back. All three use one server and token, and their steps depend on the data written
 * earlier in the same test.
 */
import { describe, expect, it } from 'vitest';
import { TilumaApi } from '../src/api/tiluma-api';
import {
  englishLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
} from '../src/l10n/lookup-app-localizations';
import { Habit, HabitOutcome } from '../src/models/habit';
import { PeriodBoundaries } from '../src/models/period-boundaries';
import { ReminderSettings } from '../src/models/reminder';
import { routineTemplates } from '../src/models/routine-templates';
import { sharedTestServer, testPng } from './test-support';

/**
 * The exact totals below, such as ten routine items or 25 focus minutes, hold only if a test
 * starts without data left by the one before.
 */
const shared = sharedTestServer({ signedIn: true });

/** The local day key, as the app writes it. */
function localDay(date: Date): string {
  // Pads to two digits, so 3 becomes 03 and day keys keep a fixed width.
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, so March is 2 and needs the 1 added. The local getters matter:
  // toISOString would give the UTC day, which differs from the local one for part of the day in
  // most time zones.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The replies are read by the app's own client and records, never by the server's code.
describe('a new account with a persona, read through the app client', () => {
  it('has a Today with items, goals, habits and notes the app accepts', async () => {
    const client = new TilumaApi(shared.server.url, shared.token);
    const { personas, current } = await client.fetchPersonas();
    // Checked before applying the persona, so that the true at the end of the test shows a change.
    expect(current.hasSample).toBe(false);
    // Takes the persona by position, so this test also fixes Student as the first in the list.
    const persona = personas[0];
    expect(persona?.name).toBe('Student');
    await client.applyPersona(String(persona?.json.id));

    const today = localDay(new Date());
    const plan = await client.fetchToday(today);
    expect(plan.date).toBe(today);
    // Four is the least that can cover the four sources named next. arrayContaining accepts them
    // in any order and allows further items.
    expect(plan.items.length).toBeGreaterThanOrEqual(4);
    expect(plan.items.map((item) => item.source)).toEqual(
      expect.arrayContaining(['goal', 'habit', 'routine', 'capture']),
    );
    expect(plan.startHere).not.toBeNull();
    expect(plan.stats.total).toBe(plan.items.length);

    const goals = await client.fetchGoals();
    expect(goals.map((goal) => goal.text)).toContain('Pass the statistics exam');
    expect(goals[0]?.tasks.length).toBeGreaterThan(0);
    // every would also pass on an empty list; the checks above already prove that there are goals.
    expect(goals.every((goal) => goal.progress === 0)).toBe(true);

    const habits = await client.fetchHabits(today, today);
    // toEqual compares the order too, so the habits must come back in this sequence.
    expect(habits.habits.map((habit) => habit.name)).toEqual(['Read 20 minutes', 'Walk after lunch']);
    expect(habits.habits[0]?.weekStates).toHaveLength(7);
    expect(habits.habits[0]?.dueToday).toBe(true);

    const notes = await client.fetchNotes({ limit: 20 });
    // Sorted on this side, so the order in which the server lists the notes doesn't matter here.
    expect(notes.notes.map((note) => note.displayTitle('Untitled')).sort()).toEqual([
      'Lecture notes',
      'Reading list',
    ]);
    expect(notes.counts.all).toBe(2);
    const lecture = notes.notes.find((note) => note.title === 'Lecture notes');
    expect(lecture?.backlinkCount).toBe(1);

    // The completed item is found again by its id in a fresh plan, which proves that the outcome
    // was stored. If no habit were found, the test would fail at the later checks at the latest.
    const done = plan.items.find((item) => item.source === 'habit');
    await client.completeTodayItem(done?.id ?? '');
    const after = await client.fetchToday(today);
    expect(after.items.find((item) => item.id === done?.id)?.done).toBe(true);
    // Exactly one also shows that nothing in the persona's day started out as done.
    expect(after.stats.done).toBe(1);
    expect((await client.fetchPersonas()).current).toMatchObject({ personaId: 'student', hasSample: true });
  });
});

describe('every read of the app client accepts what the server sends', () => {
  it('after a persona and one sample per area', async () => {
    const client = new TilumaApi(shared.server.url, shared.token);
    await client.applyPersona('maker');
    // The samples are added one after another. as const keeps the area names as literal types, not
    // plain strings.
    for (const area of ['organizations', 'question-banks', 'journeys', 'roadmaps'] as const)
      await client.addAreaSample(area);
    const today = localDay(new Date());
    // Takes the first record of each list to supply the ids for the detail reads below. If a list
    // is empty, the id falls back to an empty string, and that read is expected to show up as a
    // failure.
    const [goal] = await client.fetchGoals();
    const [project] = await client.fetchProjects();
    const [organization] = await client.fetchOrganizations();
    const [deck] = await client.fetchDecks();
    const [journey] = await client.fetchJourneys();
    const [roadmap] = await client.fetchRoadmaps();
    const daily = await client.fetchDailyNote(today);
    // Each read is a function, so no request starts until the loop reaches it and an error can be
    // tied to its name. The goal blocks window runs from 86,400,000 ms, one day, before now to one
    // day after.
    const reads: [string, () => Promise<unknown>][] = [
      ['tasks', () => client.fetchTasks(90)],
      ['inbox', () => client.fetchInbox()],
      ['goal road', () => client.fetchGoalRoad(goal?.id ?? '')],
      [
        'goal blocks',
        () => client.fetchGoalBlocks(new Date(Date.now() - 86_400_000), new Date(Date.now() + 86_400_000)),
      ],
      ['project', () => client.fetchProject(project?.id ?? '')],
      ['organisation preview', () => client.fetchOrganizationDeletePreview(organization?.id ?? '')],
      ['organisation overview', () => client.fetchOrganizationOverview(organization?.id ?? '')],
      ['reminders', () => client.fetchReminders()],
      ['nudges', () => client.fetchNudgeSettings()],
      ['routine', () => client.fetchRoutine(today, today)],
      ['note', () => client.fetchNote(daily.id)],
      ['folders', () => client.fetchNoteFolders()],
      ['note reminders', () => client.fetchNoteReminders()],
      ['linked notes', () => client.fetchLinkedNotes([], ['launch'])],
      ['deck', () => client.fetchDeck(deck?.id ?? '')],
      ['study queue', () => client.fetchStudyQueue()],
      ['journey', () => client.fetchJourney(journey?.id ?? '')],
      ['roadmap', () => client.fetchRoadmap(roadmap?.id ?? '')],
      ['focus', () => client.fetchFocusToday()],
      ['energy', () => client.fetchLatestEnergyCheckIn()],
      ['week review', () => client.fetchWeekReview(today)],
      ['reflection', () => client.fetchReflection(today)],
      ['motivation', () => client.fetchMotivationFeed()],
      ['day preferences', () => client.fetchDayPreferences()],
      ['locale', () => client.fetchLocale()],
      ['sun location', () => client.fetchSunLocation()],
      ['blocking', () => client.fetchBlockingPreferences()],
      ['places', () => client.searchPlaces('Lis')],
      ['export', () => client.fetchAccountExport()],
      ['entitlements', () => client.fetchEntitlements()],
      ['sample ids', () => client.fetchSampleIds()],
      ['integrations', () => client.fetchIntegrations()],
      ['AI connections', () => client.fetchAiConnections()],
      ['connectors', () => client.fetchConnections()],
      ['bookmarks connected', () => client.fetchVarnookConnected()],
      ['bookmarks summary', () => client.fetchVarnookSummary()],
      ['bookmarks', () => client.fetchVarnookBookmarks()],
      ['bookmark search', () => client.searchVarnookBookmarks('deep')],
      ['bookmark library', () => client.fetchVarnookLibrary()],
      ['resource links', () => client.fetchResourceLinksSplit('GOAL', goal?.id ?? '')],
      ['resource link count', () => client.fetchResourceLinkCount()],
    ];
    const failed: string[] = [];
    for (const [name, read] of reads) {
      // Collects the rejection and goes on, so one run reports every read that the client refuses.
      // Comparing with an empty list then prints their names.
      await read().catch((error: unknown) => failed.push(`${name}: ${String(error)}`));
    }
    expect(failed).toEqual([]);
    // Nothing above connects the bookmarks service, so a new account has to count as linked from
    // the start.
    expect(await client.fetchVarnookConnected()).toBe(true);
    expect((await client.fetchStudyQueue()).cards.length).toBe(2);
  });
});

describe("the app client's writes, with the bodies its records build, are accepted", () => {
  it('goals, habits, routine templates, captures, notes, preferences and the rest', async () => {
    const client = new TilumaApi(shared.server.url, shared.token);
    const today = localDay(new Date());

    // Starts with one open task and a metric target of 30 lessons, so the goal can be followed
    // both by tasks and by number.
    const goal = await client.createGoal({
      text: 'Learn Spanish',
      timeframe: 'LONG_TERM',
      category: 'PERSONAL_LIFE',
      priority: 'MEDIUM',
      status: 'NOT_STARTED',
      parentId: null,
      order: 0,
      color: null,
      tasks: [{ text: 'Find a course', status: 'TODO', order: 0 }],
      metricUnit: 'lessons',
      metricTarget: 30,
    });
    // createTask returns the whole goal, now with two tasks, and the update below is built from
    // that reply.
    const withTask = await client.createTask(goal.id, 'Book a tutor', {
      linkUrl: 'https://tutor.test',
      linkTitle: 'Tutor',
    });
    const saved = await client.updateGoal(
      goal.id,
      withTask.toGoalInput({
        tasksOverride: withTask.tasks.map((task) => ({ ...task.toTaskInput(), status: 'DONE' })),
      }),
    );
    // Both tasks were sent as DONE, so progress is 2 of 2, or 1, although no lessons have been
    // logged yet.
    expect(saved.progress).toBe(1);
    expect(saved.isMeasured).toBe(true);
    // add is an increment: 2 on top of nothing logged gives 2.
    expect((await client.logGoalMetric(goal.id, { add: 2 })).metricCurrent).toBe(2);

    // Scheduled on all seven weekdays, so the habit is due whichever day the test runs.
    const habit = await client.createHabit(
      new Habit({ name: 'Practise', weekdays: [1, 2, 3, 4, 5, 6, 7] }).toInput(),
    );
    expect((await client.setHabitEntry(habit.id, today, HabitOutcome.completed))?.isDoneToday).toBe(true);

    // The lookup on the next line is synchronous, so the texts have to be loaded first.
    await loadAppLocalizations(englishLocale);
    const templates = routineTemplates(lookupAppLocalizations(englishLocale));
    await client.createRoutineItems(templates.flatMap((template) => template.items));
    // The items of all templates are flattened into one request, and all ten must appear for
    // today.
    expect((await client.fetchRoutine(today, today)).items).toHaveLength(10);

    // Captured without a goal, project or organization, so it goes to the inbox. Filing it with
    // just an estimate keeps it as a loose task, and the total of 0 shows that it has left the
    // inbox.
    const captured = await client.captureToday('Buy stamps', { contexts: ['ERRAND'] });
    await client.fileInboxItem(String(captured.id), { estimateMin: 10, clearDue: true });
    expect((await client.fetchInbox()).total).toBe(0);

    const note = await client.createNote({ title: 'Ideas', body: '- [ ] Write to Ana' });
    // Index 0 picks the first checkbox of the note, and the task's text comes without the checkbox
    // mark.
    expect(await client.makeTaskFromNote(note.id, 0)).toMatchObject({ text: 'Write to Ana' });

    await client.updateReminderSettings(ReminderSettings.fromJson({ snoozeMinutes: 5 }).toJson());
    await client.saveRoutineBoundaries(
      PeriodBoundaries.fromJson({ morning: '06:00', afternoon: '12:30', evening: '18:00' }),
    );
    expect((await client.saveSunLocation('Lisbon', 'search', 38.72, -9.14))?.lat).toBe(38.72);
    // Read after the sun location was saved, so this also shows that saving it left the period
    // times alone.
    expect((await client.fetchDayPreferences()).boundaries.morning).toBe('06:00');

    // The start is 25 times 60,000 ms before now, which matches the 25 minutes reported.
    await client.recordFocusRound({
      kind: 'focus',
      plannedMin: 25,
      minutes: 25,
      startedAt: new Date(Date.now() - 25 * 60_000).toISOString(),
      endedAt: new Date().toISOString(),
      completed: true,
      breaks: 0,
    });
    expect((await client.fetchFocusToday()).minutes).toBe(25);
    await client.saveReflection({ date: today, mood: 4, wentWell: 'Focus', blocked: '', nextWeek: '' });
    expect(await client.createWidgetToken('Home screen')).toMatchObject({ id: expect.any(String) });
    await client.sendFeedback('Lovely', 'general');

    const organization = await client.createOrganization({ name: 'Acme' });
    const png = testPng(128, 128);
    const version = await client.uploadOrganizationLogo(organization.id, png);
    // The version returned by the upload is needed to fetch the logo, and the bytes must come back
    // unchanged.
    expect(await client.fetchOrganizationLogo(organization.id, version)).toEqual(png);
  });
});
