// Times the tasks page's derivations and a full renumbering over 500 open and 2,000 done tasks,
// the largest list the server sends.
// Run: npx tsx scripts/bench-tasks.ts

import { TaskContext } from '../src/models/task-context';
import { boardMove, columnsOf, groupStep, rankMove, sortByRank, taskListsOf } from '../src/tasks/tasks-logic';
import { TasksResponse } from '../src/models/task-row';
import { timeMs } from './bench-timing';

const contexts = ['COMPUTER', 'PHONE', 'ERRAND', 'HOME', 'LOW_ENERGY'];
const day = (offset: number) => `2026-12-${String(1 + (offset % 28)).padStart(2, '0')}`;

const open = Array.from({ length: 500 }, (_, i) => ({
  id: `t${i}`,
  text: `Task ${i}`,
  status: i % 3 === 0 ? 'IN_PROGRESS' : 'TODO',
  // Every tenth task unranked and the rest off the grid, so a renumbering rewrites every rank.
  ...(i % 10 === 0 ? {} : { rank: 1000 + i * 7.5 }),
  createdAt: `2026-11-${String(1 + (i % 28)).padStart(2, '0')}T08:00:00Z`,
  ...(i % 4 === 0 ? {} : { dueDate: day(i) }),
  contexts: [contexts[i % 5], contexts[(i + 2) % 5]],
}));
const done = Array.from({ length: 2000 }, (_, i) => ({
  id: `d${i}`,
  status: 'DONE',
  rank: i * 1024,
  completedAt: `2026-12-${String(1 + (i % 28)).padStart(2, '0')}T${String(i % 24).padStart(2, '0')}:00:00Z`,
}));
const reply = TasksResponse.fromJson({ tasks: open, done, truncated: true });
const ordered = sortByRank(reply.tasks);
const columns = columnsOf(reply.tasks, reply.done);
const first = ordered[0];
// Placing a task before an unranked one leaves no single rank: the whole list is renumbered.
const unranked = ordered.find((row) => row.rank === null);
if (first === undefined || unranked === undefined) throw new Error('No tasks to time.');

const runs: [string, () => unknown][] = [
  ['sortByRank (500 open)', () => sortByRank(reply.tasks)],
  ['columnsOf (500 open, 2,000 done)', () => columnsOf(reply.tasks, reply.done)],
  ['all derived lists, no filter', () => taskListsOf(reply, new Set(), '2026-12-16', 1)],
  ['all derived lists, one context', () => taskListsOf(reply, new Set([TaskContext.phone]), '2026-12-16', 1)],
  ['rankMove with a full renumbering', () => rankMove(ordered, first.id, unranked.id)],
  ['groupStep down in the whole list', () => groupStep(ordered, ordered, first.id, 1)],
  ['boardMove of a done task to TODO', () => boardMove(ordered, columns, reply.done[0] ?? first, 'TODO')],
];

console.log('Tasks page, best of 5 runs in ms');
for (const [name, run] of runs) console.log(`  ${name.padEnd(40)} ${timeMs(run).toFixed(3)}`);
console.log(`  (the renumbering returns ${rankMove(ordered, first.id, unranked.id).length} rank changes)`);
