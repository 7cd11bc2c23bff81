/*
 * Holds fixed starter content and writes a chosen persona's share of it into a user's collections.
 * `personaSummary` turns a plan into a card with counts, and `applyPersona` creates the matching
 * records, so the two must be changed together. Records written by `applyPersona` carry `sample:
 * true` at the top level, which sets them apart from the user's own. The samples for single areas
 * are plain data with fixed ids, so that a roadmap's edge can name its nodes.
 */
import type { JsonObject, RecordStore } from '../storage/record-store';
import { shiftDay } from './clock';
import { Collection, isoAt, newId } from './collection';

/**
 * The fields down to highlights describe the persona on its card; the lists after them say what
 * gets created. personaSummary relies on this split.
 */
interface PersonaPlan {
  id: string;
  name: string;
  tagline: string;
  icon: string;
  accent: string;
  forWho: string;
  highlights: string[];
  /**
   * Order matters: the first goal is created with HIGH priority and the others with MEDIUM, and
   * the first task of each goal is due today while the rest have no date.
   */
  goals: { text: string; category: string; tasks: string[] }[];
  habits: string[];
  /**
   * Titles matter to other notes: the student's reading list names "Lecture notes" in double
   * brackets, so renaming one means editing the other.
   */
  notes: { title: string; body: string }[];
  /**
   * Copied as it stands into a routine record without passing the routes' shape check, so the
   * times must already be HH:mm.
   */
  routine: { title: string; start: string; end: string; category: string }[];
}

/** The starting profiles: small, fixed and the same for everyone. */
export const PERSONAS: PersonaPlan[] = [
  {
    id: 'student',
    name: 'Student',
    tagline: 'Classes, revision and a life besides',
    icon: 'graduation-cap',
    accent: 'blue',
    forWho: 'For anyone studying toward exams',
    highlights: ['A revision plan', 'A daily reading habit'],
    goals: [
      {
        text: 'Pass the statistics exam',
        category: 'CAREER',
        tasks: ['Revise chapter 3', 'Do a past paper', 'Book a study room'],
      },
      { text: 'Read twelve books this year', category: 'PERSONAL_LIFE', tasks: ['Pick the next book'] },
    ],
    habits: ['Read 20 minutes', 'Walk after lunch'],
    notes: [
      { title: 'Lecture notes', body: 'Key ideas of week one. #study\n- [ ] Ask about the homework' },
      { title: 'Reading list', body: 'See [[Lecture notes]] for the course books. #books' },
    ],
    routine: [{ title: 'Study block', start: '09:00', end: '11:00', category: 'LEARNING' }],
  },
  {
    id: 'maker',
    name: 'Maker',
    tagline: 'Ship a side project',
    icon: 'hammer',
    accent: 'amber',
    forWho: 'For people building something after work',
    highlights: ['A launch goal', 'Deep-work blocks'],
    goals: [
      {
        text: 'Launch the side project',
        category: 'BUSINESS',
        tasks: ['Write the landing page', 'Set up payments', 'Tell five friends'],
      },
    ],
    habits: ['Write 300 words', 'No phone before 9'],
    notes: [{ title: 'Launch plan', body: 'Steps to launch. #launch\n- [ ] Draft the announcement' }],
    routine: [{ title: 'Deep work', start: '19:00', end: '21:00', category: 'FOCUS' }],
  },
  {
    id: 'balanced',
    name: 'Balanced',
    tagline: 'Work, health and home in one place',
    icon: 'sparkles',
    accent: 'teal',
    forWho: 'For a steady, calm week',
    highlights: ['Health habits', 'A weekly review'],
    goals: [
      {
        text: 'Get fit for the summer',
        category: 'PERSONAL_LIFE',
        tasks: ['Plan three runs', 'Buy running shoes'],
      },
    ],
    habits: ['Drink water', 'Stretch'],
    notes: [{ title: 'Week ideas', body: 'Things to try this week. #home' }],
    routine: [{ title: 'Morning walk', start: '07:00', end: '07:30', category: 'HEALTH' }],
  },
];

/** What a persona creates, counted for its card. */
export function personaSummary(plan: PersonaPlan): JsonObject {
  // Everything not pulled out here lands on the card, so a new list added to PersonaPlan must be
  // named here too or it is sent whole.
  const { goals, habits, notes, routine, ...card } = plan;
  // The 1 added to tasks is the inbox capture that applyPersona creates for every persona, and
  // projects is 1 because it creates a single project. The student plan has 3 and 1 goal tasks,
  // which gives 5.
  return {
    ...card,
    counts: {
      goals: goals.length,
      tasks: goals.reduce((sum, goal) => sum + goal.tasks.length, 0) + 1,
      habits: habits.length,
      projects: 1,
      notes: notes.length,
      routine: routine.length,
    },
  };
}

/** The collections that sample records can live in. */
export const SAMPLE_AREAS = [
  'goals',
  'tasks',
  'habits',
  'projects',
  'notes',
  'routine',
  'organizations',
  'question-banks',
  'journeys',
  'roadmaps',
  'reminders',
] as const;

/** Creates a persona's sample records, with today's dated tasks on `today`. */
export function applyPersona(
  records: RecordStore,
  userId: string,
  plan: PersonaPlan,
  now: number,
  today: string,
): void {
  // One timestamp serves the whole run, so the records share the same createdAt. `today` is passed
  // in separately, because the user's day can differ from the UTC day of `now`.
  const at = isoAt(now);
  const area = (name: string) => new Collection(records, userId, name);
  // All records are written in one transaction, so a failure part of the way through does not
  // leave a user with half a persona.
  records.transaction(() => {
    plan.goals.forEach((goal, goalIndex) => {
      // Made before the record is built, because each task inside the goal carries it as goalId.
      // That is also why the goal is stored with `put` and its own id, while the other areas use
      // `add`.
      const id = newId();
      area('goals').put({
        id,
        text: goal.text,
        status: 'IN_PROGRESS',
        category: goal.category,
        priority: goalIndex === 0 ? 'HIGH' : 'MEDIUM',
        timeframe: 'SHORT_TERM',
        parentId: null,
        organizationId: null,
        order: goalIndex,
        color: null,
        metricCurrent: 0,
        targetDate: shiftDay(today, 60),
        createdAt: at,
        sample: true,
        tasks: goal.tasks.map((text, index) => ({
          id: newId(),
          goalId: id,
          text,
          status: 'TODO',
          order: index,
          dueDate: index === 0 ? today : null,
          createdAt: at,
          completedAt: null,
        })),
      });
    });
    // A capture still to be sorted, so the sample week shows the inbox at work.
    area('tasks').add({
      text: 'Reply to messages',
      status: 'TODO',
      dueDate: today,
      createdAt: at,
      completedAt: null,
      inbox: true,
      sample: true,
    });
    // The project holds its first task inside its own record, like the goals do, so that task
    // needs an id from here. The due date is counted from the user's today, 30 days on.
    area('projects').add({
      name: `${plan.name} project`,
      status: 'ACTIVE',
      showOnToday: true,
      workHoursOnly: false,
      dueDate: shiftDay(today, 30),
      createdAt: at,
      sample: true,
      tasks: [
        { id: newId(), text: 'Outline the first step', status: 'TODO', createdAt: at, completedAt: null },
      ],
      milestones: [],
    });
    // All seven weekdays are listed, so the habit is scheduled for every day of the week. `order`
    // follows the plan's list.
    plan.habits.forEach((name, order) =>
      area('habits').add({
        name,
        scheduleKind: 'WEEKDAYS',
        weekdays: [1, 2, 3, 4, 5, 6, 7],
        showOnToday: true,
        countFocusSessions: true,
        order,
        createdAt: at,
        sample: true,
      }),
    );
    // Both times are the same, so a sample note reads as not edited since it was created.
    for (const note of plan.notes) area('notes').add({ ...note, createdAt: at, updatedAt: at, sample: true });
    for (const item of plan.routine) {
      // This writes to the collection directly, so it has to supply the defaults that the routine
      // routes would fill in. The weekday list can stay empty because a DAILY block is expanded
      // without looking at it.
      area('routine').add({
        ...item,
        recurrence: 'DAILY',
        weekdays: [],
        endsNextDay: false,
        habitIds: [],
        createdAt: at,
        sample: true,
      });
    }
  });
}

/** Small fixed sets for the areas that offer a sample of their own. */
export const AREA_SAMPLES: Record<string, JsonObject[]> = {
  organizations: [
    { name: 'Northwind', kind: 'company', role: 'owner', showOnToday: true, logoUpdatedAt: null },
  ],
  'question-banks': [
    {
      title: 'Spanish basics',
      items: [
        { id: 'sample-card-1', prompt: 'Hello', correctAnswer: 'Hola' },
        { id: 'sample-card-2', prompt: 'Thank you', correctAnswer: 'Gracias' },
      ],
    },
  ],
  journeys: [
    {
      title: 'Learn to cook',
      steps: [
        { id: 'sample-step-1', text: 'Watch a knife-skills video', kind: 'RESOURCE', done: false, order: 0 },
        { id: 'sample-step-2', text: 'Cook an omelette', kind: 'TASK', done: false, order: 1 },
      ],
    },
  ],
  roadmaps: [
    {
      name: 'Web basics',
      nodes: [
        { id: 'sample-node-1', title: 'HTML', status: 'NOT_STARTED', position: { x: 0, y: 0 } },
        { id: 'sample-node-2', title: 'CSS', status: 'NOT_STARTED', position: { x: 0, y: 120 } },
      ],
      edges: [{ id: 'sample-edge-1', sourceNodeId: 'sample-node-1', targetNodeId: 'sample-node-2' }],
    },
  ],
};
