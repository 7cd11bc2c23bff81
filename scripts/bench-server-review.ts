// The week review (GET /api/review/week, the weekly progress screen's read) on heavy accounts of
// 1,000, 20,000 and 40,000 tasks (50 goals, 30 habits with 400 days of entries, 800 focus rounds,
// half of them on goal tasks). Every task done a year and a half ago or earlier is open again, so
// more than half the tasks have waited for months and the review must pick out the few that have
// waited longest.
// Prints the median and worst of 50 sequential reads of each, how the time grows with the tasks,
// and a digest of each reply so a change to the server can be checked to send the same text.
// Run: npx tsx scripts/bench-server-review.ts (PORT picks the server's port; any free one by default)

import {
  account,
  client,
  DAY_MS,
  dayKey,
  heavyAccount,
  readLine,
  seedHeavy,
  startBenchServer,
  tempFolder,
  timedReads,
  verdict,
} from './bench-server-support';

const READS = 50;
const SIZES = [1000, 20_000, 40_000];
const BUDGET_MS = 50;
/** Twice the tasks may cost at most this many times the time: linear, with room for noise. */
const GROWTH_BUDGET = 2.6;
// A fixed clock for the seeded times and the week asked for, so every run reads the same week.
const SEEDED_AT = Date.parse('2026-06-01T09:00:00.000Z');
const PATH = `/api/review/week?date=${dayKey(SEEDED_AT)}`;

type Heavy = ReturnType<typeof heavyAccount>;
const LEFT_OPEN_BEFORE = new Date(SEEDED_AT - 1.5 * 365 * DAY_MS).toISOString();

/** The heavy account with its oldest finished tasks open again and every second round on a goal task. */
function withOldOpenTasks(data: Heavy): Heavy {
  const reopen = <T extends { status: string; completedAt: string | null }>(task: T): T =>
    task.status === 'DONE' && task.completedAt !== null && task.completedAt < LEFT_OPEN_BEFORE
      ? { ...task, status: 'TODO', completedAt: null }
      : task;
  const goalTasks = data.goals.flatMap((goal) => goal.tasks.map((task) => task.id));
  return {
    ...data,
    loose: data.loose.map(reopen),
    goals: data.goals.map((goal) => ({ ...goal, tasks: goal.tasks.map(reopen) })),
    focus: data.focus.map((round, i) =>
      i % 2 === 0 ? { ...round, taskId: goalTasks[(i * 7) % goalTasks.length] } : round,
    ),
  };
}

const folder = tempFolder();
const server = await startBenchServer(folder.path);
const http = client(server.url, 1);
try {
  const results = [];
  for (const tasks of SIZES) {
    const email = `review-${tasks}@example.test`;
    const token = await account(http, email);
    await seedHeavy(
      http,
      email,
      withOldOpenTasks(heavyAccount({ tasks, goals: 50, habits: 30, now: SEEDED_AT })),
    );
    results.push({ tasks, ...(await timedReads(http, PATH, token, READS)) });
  }
  console.log(`GET ${PATH}: ${READS} sequential reads per account (50 goals, 30 habits)`);
  for (const r of results) console.log(readLine(`${r.tasks.toLocaleString('en')} tasks`, r));
  const [, middle, large] = results;
  if (!middle || !large) throw new Error('Nothing was measured.');
  const growth = large.median / middle.median;
  console.log(`  median at 20,000 tasks: ${middle.median.toFixed(2)} ms (budget ≤ ${BUDGET_MS} ms)`);
  console.log(
    `  2× the tasks (20,000 → 40,000): ${growth.toFixed(2)}× the time (budget ≤ ${GROWTH_BUDGET}×, linear is 2×)`,
  );
  verdict(middle.median <= BUDGET_MS && growth <= GROWTH_BUDGET);
} finally {
  http.close();
  await server.stop();
  folder.remove();
}
