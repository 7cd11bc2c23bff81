/*
 * Pins down how projects are read, dated, grouped, labelled and written back, with a last group
 * for organizations. Most cases build a project from a small raw object and compare its getters,
 * so they document the fallbacks for missing or wrongly typed keys. Cases that depend on today's
 * date run on a fake clock, set before each test in that group and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Organization } from './organization';
import { Project, ProjectPace } from './project';

const strings = {
  projectPaceAhead: 'Ahead',
  projectPaceBehind: 'Behind',
  projectPaceAtRisk: 'At risk',
  projectPaceOnPace: 'On pace',
  shellPersonal: 'Personal',
};

describe('Project defaults', () => {
  it('reads a bare object leniently', () => {
    const tasks = [{ id: 't' }, 3, { id: 'u', text: 'Plan', status: 'TODO' }];
    // Wrong types are ignored, not converted: the text '4' yields a total of 0, and 'yes' leaves
    // showOnToday at its default. With a total of 0, progress must be 0 and not the NaN of 0 / 0.
    const project = new Project({ showOnToday: 'yes', totalCount: '4', tasks });
    expect(project).toMatchObject({
      id: '',
      name: '',
      status: 'ACTIVE',
      showOnToday: true,
      workHoursOnly: false,
      countTowardGoalPace: true,
      totalCount: 0,
      progress: 0,
      expectedProgress: null,
      dueLabel: null,
    });
    // The list holds an entry with nothing but an id, a number and a complete task; one of the
    // three is kept.
    expect(project.tasks).toHaveLength(1);
    expect(project.pace).toMatchObject({ needPerDay: 0, doingPerDay: 0, forecastDate: null, state: 'on' });
  });

  it('has the progress of done over total tasks', () => {
    expect(new Project({ totalCount: 4, doneCount: 3 }).progress).toBe(0.75);
  });
});

describe('Project against the clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Late in the evening on purpose for the labels: 28 March has two hours left and is still due
    // today, while 29 March is just as close and already gets a date.
    vi.setSystemTime(new Date(2026, 2, 28, 22, 0));
  });
  // Without this the fake clock would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // The clock stands at 11:00 on 23 March. In the second row 109 hours have passed since 18 March
  // 22:00, out of 218 until midnight at the start of 28 March, which is 0.5. The other rows show
  // the limits: 1 after the due date, 0 before the start, and 1 when a due date already past lies
  // before the start.
  it.each([
    ['2026-03-08T00:00:00', '2026-03-18', 1],
    ['2026-03-18T22:00:00', '2026-03-28', 0.5],
    ['2026-04-01T00:00:00', '2026-04-11', 0],
    ['2026-04-01T00:00:00', '2026-03-20', 1],
  ])('from %s to %s has the expected progress %d', (startDate, dueDate, expected) => {
    vi.setSystemTime(new Date(2026, 2, 23, 11, 0));
    expect(new Project({ startDate, dueDate }).expectedProgress).toBeCloseTo(expected, 3);
  });

  it('takes "createdAt" when "startDate" is missing', () => {
    vi.setSystemTime(new Date(2026, 2, 23, 11, 0));
    expect(
      new Project({ createdAt: '2026-03-18T22:00:00', dueDate: '2026-03-28' }).expectedProgress,
    ).toBeCloseTo(0.5);
  });

  // The day written in the text counts: read as an instant, midnight UTC on 5 May would be 4 May
  // west of Greenwich. 31 April does not exist and must give no label, whereas a JavaScript Date
  // built from those parts would roll over to 1 May.
  it.each([
    ['2026-03-28', 'Due today'],
    ['2026-03-27', 'Overdue'],
    ['2026-03-29', 'Due Mar 29'],
    ['2026-05-05T00:00:00Z', 'Due May 5'],
    ['later', null],
    ['2026-04-31', null],
  ])('due %s reads %o', (dueDate, label) => {
    expect(new Project({ dueDate }).dueLabel).toBe(label);
  });

  it.each([
    ['2026-03-28', 'Heute fällig'],
    ['2026-03-27', 'Überfällig'],
    ['2026-04-09', 'Fällig Apr. 9'],
    [undefined, null],
  ])('due %o reads %o in the catalogue', (dueDate, text) => {
    // Shadows the outer `strings`, as the due texts use other keys than the pace labels.
    const strings = {
      projectDueToday: 'Heute fällig',
      dueOverdue: 'Überfällig',
      projectDueOn: (t: string) => `Fällig ${t}`,
    };
    const months = ['Jan.', 'Feb.', 'März', 'Apr.'];
    // The callback receives months counted from 1, so April arrives as 4 and is looked up at index
    // 3. A wrong base would show another month or the question mark.
    expect(new Project({ dueDate }).dueText(strings, (m) => months[m - 1] ?? '?')).toBe(text);
  });
});

describe('Project tasks', () => {
  // The id doubles as the text, so an assertion on either one names the task.
  const task = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    text: id,
    goalId: 'g',
    status: 'TODO',
    ...extra,
  });

  it('bands tasks by "projectPriority"', () => {
    // The bands run from 1 to 3. Priority 0 is raised to 1, 7 is lowered to 3, a missing one
    // counts as 3, and 2.6 lands in band 2, so it is not rounded up.
    const project = new Project({
      tasks: [
        task('a', { projectPriority: 1 }),
        task('b'),
        task('c', { projectPriority: 7 }),
        task('d', { projectPriority: 0 }),
        task('e', { projectPriority: 2.6 }),
      ],
    });
    const bands = project.tasksByPriority;
    expect([...bands.keys()]).toEqual([1, 2, 3]);
    // Within a band the tasks keep their input order: a before d, and b before c.
    expect([...bands.values()].map((list) => list.map((t) => t.id))).toEqual([['a', 'd'], ['e'], ['b', 'c']]);
    // Empty bands exist too, so a caller can read one without a missing case.
    expect(new Project({}).tasksByPriority.get(2)).toEqual([]);
  });

  it('finds the next task and its text', () => {
    const project = new Project({ tasks: [task('a', { status: 'DONE' }), task('b')] });
    expect(project.nextTask?.id).toBe('b');
    expect(project.nextTaskText).toBe('b');
    // Without a task list the text comes from "nextTask", which may be a plain string or an object
    // with a text.
    expect(new Project({ nextTask: 'Call' }).nextTaskText).toBe('Call');
    expect(new Project({ nextTask: { text: 'Write' } }).nextTaskText).toBe('Write');
    // Lower-case 'done' counts as finished as well, leaving no next task.
    expect(new Project({ tasks: [task('a', { status: 'done' })] }).nextTask).toBeNull();
  });
});

describe('Project names and parent', () => {
  // Rows go from strongest to weakest source: the flat key beats the project's own organization
  // object, and the parent's organization is accepted too. A number is no name and gives null.
  it.each([
    [{ organizationName: 'Acme', organization: { name: 'Other' } }, 'Acme'],
    [{ organization: { name: 'Acme' } }, 'Acme'],
    [{ parent: { organization: { name: 'Acme' } } }, 'Acme'],
    [{ organizationName: 4 }, null],
  ])('reads the organisation name of %o', (json, name) => {
    expect(new Project(json).organizationName).toBe(name);
  });

  it('reads the goal text through the same steps', () => {
    expect(new Project({ parent: { goal: { text: 'Run' } } }).goalText).toBe('Run');
    expect(new Project({ goal: { text: 'Read' } }).goalText).toBe('Read');
  });

  it('builds the parent from its object or from the flat keys', () => {
    // The goal here has an id but no text, so its text is null while the id is still read.
    const nested = new Project({ parent: { organization: { id: 'o1', name: 'Acme' }, goal: { id: 'g1' } } })
      .parent;
    expect(nested).toMatchObject({
      organizationId: 'o1',
      organizationName: 'Acme',
      goalId: 'g1',
      goalText: null,
    });
    const flat = new Project({ organizationId: 'o1', goalId: 'g1', goal: { text: 'Run' } }).parent;
    expect(flat).toMatchObject({ organizationId: 'o1', organizationName: null, goalText: 'Run' });
    // The goal's text serves as the label when there is no organization name. With neither, the
    // label is the personal one, even though an organization id is set.
    expect(flat.label(strings)).toBe('Run');
    expect(new Project({ organizationId: 'o1' }).parent.label(strings)).toBe('Personal');
  });
});

describe('Project writes', () => {
  it('builds the save body key by key', () => {
    // The due date is cut to its day, and missing values are sent as explicit nulls. The given
    // countTowardGoalPace is not among the expected keys, so the body must leave it out.
    const body = new Project({
      name: 'Site',
      dueDate: '2026-04-01T00:00:00Z',
      countTowardGoalPace: false,
    }).toInput();
    expect(body).toEqual({
      name: 'Site',
      description: null,
      organizationId: null,
      status: 'ACTIVE',
      dueDate: '2026-04-01',
      goalId: null,
      color: null,
      showOnToday: true,
      workHoursOnly: false,
      order: 0,
    });
  });

  it('patches into a new project and leaves the old one alone', () => {
    // The old project is checked after the patch, because a shared raw object would show the new
    // total there as well.
    const old = new Project({ id: 'p', totalCount: 1 });
    const next = old.patch({ totalCount: 2, name: 'New' });
    expect(next.totalCount).toBe(2);
    expect(next.name).toBe('New');
    expect(old.totalCount).toBe(1);
  });
});

describe('ProjectPace.label', () => {
  // A state the code does not know, like the last row, reads as on pace instead of failing.
  it.each([
    ['ahead', 'Ahead'],
    ['behind', 'Behind'],
    ['risk', 'At risk'],
    ['on', 'On pace'],
    ['sideways', 'On pace'],
  ])('of %s is %s', (state, label) => {
    expect(ProjectPace.fromJson({ state }).label(strings)).toBe(label);
  });
});

describe('Organization', () => {
  it('reads defaults and copies with a logo time cleared or replaced', () => {
    const org = Organization.fromJson({ id: 'o1', kind: 'personal', logoUpdatedAt: '2026-01-01' });
    expect(org).toMatchObject({ name: 'Company', showOnToday: true, projectCount: 0, isPersonal: true });
    expect(org.copyWith({ logoUpdatedAt: '' }).logoUpdatedAt).toBeNull();
    expect(org.copyWith({ logoUpdatedAt: null }).logoUpdatedAt).toBe('2026-01-01');
    // Two fields change in one call, and the id shows that untouched fields are carried over.
    expect(org.copyWith({ logoUpdatedAt: '2026-02-02', showOnToday: false })).toMatchObject({
      logoUpdatedAt: '2026-02-02',
      showOnToday: false,
      id: 'o1',
    });
    expect(Organization.fromJson({ kind: 'company' }).isPersonal).toBe(false);
  });
});
