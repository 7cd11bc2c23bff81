// Times the manage screen's search on each keystroke and the timeline's model, over 2,000 goals of
// 25 tasks each. The budget is 2 ms a keystroke.
// Run: npx tsx scripts/bench-goal-views.ts

import { goalLibrary, offeredCategories, shownGoals } from '../src/goals/manage/manage-goals-rules';
import {
  monthSegments,
  spanGeometry,
  spanOf,
  ticksOf,
  timelineSections,
  windowForToday,
} from '../src/goals/timeline/timeline-rules';
import { addDaysToKey } from 'tiluma-calendar/calendar-days';
import { Goal, GoalCategory } from '../src/models/goal';
import { cpuMs, timeMs } from './bench-timing';

const GOALS = 2_000;
const TASKS = 25;
const categories = ['CAREER', 'BUSINESS', 'PERSONAL_LIFE', 'ISLAMIC_LEARNING'];
const words = ['run', 'read', 'ship', 'learn', 'save', 'plan', 'write', 'build'];

/**
 * Fields come from the index alone, so runs measure the same 50,000 tasks. Different moduli mix
 * the cases: goal 0 has both dates, goal 1 neither, goal 2 only a start and goal 3 only a target.
 * Goal 1 reads "read build goal 1", since 7 % 8 picks the last word.
 */
const goals = Array.from({ length: GOALS }, (_, g) => {
  const id = `g${g}`;
  return new Goal({
    id,
    text: `${words[g % words.length]} ${words[(g * 7) % words.length]} goal ${g}`,
    status: g % 9 === 0 ? 'DONE' : 'IN_PROGRESS',
    category: categories[g % categories.length],
    priority: 'MEDIUM',
    timeframe: g % 3 === 0 ? 'LONG_TERM' : 'SHORT_TERM',
    order: g % 50,
    organizationId: g % 4 === 0 ? `o${g % 5}` : null,
    startDate: g % 2 === 0 ? addDaysToKey('2026-01-01', g % 90) : null,
    targetDate: g % 3 === 0 ? addDaysToKey('2026-03-01', g % 120) : null,
    createdAt: '2025-12-01T09:00:00Z',
    tasks: Array.from({ length: TASKS }, (_, t) => ({
      id: `${id}-t${t}`,
      goalId: id,
      text: `task ${t}`,
      status: t % 4 === 0 ? 'DONE' : 'TODO',
      dueDate: t % 3 === 0 ? addDaysToKey('2026-01-10', (g + t) % 200) : null,
    })),
  });
});

const typed = '  Read Ship goal 1';
/**
 * One query per key typed, 18 in all, from a single space up to the whole line; the first two hold
 * nothing but spaces.
 */
const queries = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1));
const library = goalLibrary(goals);

/**
 * One call types the whole line, so its time has to be divided by the number of queries. Odd
 * lengths filter by category and even ones do not, nine of each.
 */
const keystrokes = () => {
  for (const query of queries) {
    shownGoals(library, query, query.length % 2 === 0 ? null : GoalCategory.business);
    offeredCategories(library, null);
  }
};

/**
 * Goals carry ids o0 to o4, 100 goals each, so 200 of them name a company that is not in this
 * list.
 */
const organizations = [0, 1, 2].map((i) => ({ id: `o${i}`, name: `Company ${i}` }));
const labels = { noCompany: 'Personal', noCompanyWithoutOrgs: 'Goals', company: 'Company' };
const today = '2026-02-15';
/**
 * The window hangs on a fixed day, not the clock, so the same goals fall inside it whenever this
 * runs.
 */
const start = windowForToday(today, 120);
const end = addDaysToKey(start, 120);

const timelineOf = (list: readonly Goal[]) => {
  monthSegments(start, end);
  for (const section of timelineSections(list, organizations, false, labels))
    for (const goal of section.goals) spanGeometry(spanOf(goal), ticksOf(goal), start, end, today, 330, 14);
};
const timeline = () => timelineOf(goals);
// Rows keep their spans per goal record; fresh records, as after a reload, work them out again.
const fresh = () => timelineOf(goals.map((goal) => new Goal(goal.json)));

/**
 * A mean over the line, so one slow key can hide among quick ones.
 */
const perKey = (ms: number) => (ms / queries.length).toFixed(3);
console.log(
  `goal list of ${GOALS} goals × ${TASKS} tasks, built once: ${timeMs(() => goalLibrary(goals)).toFixed(2)} ms`,
);
console.log(
  `manage search, per keystroke over ${queries.length} keystrokes: ${perKey(timeMs(keystrokes))} ms wall, ${perKey(cpuMs(keystrokes))} ms CPU (budget 2 ms)`,
);
console.log(
  `timeline model, sections and every row's bar: ${timeMs(timeline).toFixed(2)} ms wall, ${cpuMs(timeline).toFixed(2)} ms CPU`,
);
// Rebuilding the 2,000 records happens inside the timed call, so this figure includes it.
console.log(`timeline model over fresh goal records: ${timeMs(fresh).toFixed(2)} ms wall`);
