// The week review (GET /api/review/week, the weekly progress screen's read) on heavy accounts of
// 1,000, 20,000 and 40,000 tasks (50 goals, 30 habits with 400 days of entries, 800 focus rounds).
// Prints the median and worst of 50 sequential reads of each, how the time grows with the tasks,
// and a digest of each reply so a change to the server can be checked to send the same text.
// Run: npx tsx scripts/bench-server-review.ts (PORT picks the server's port; any free one by default)

import {
  account,
  client,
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

const folder = tempFolder();
const server = await startBenchServer(folder.path);
const http = client(server.url, 1);
try {
  const results = [];
  for (const tasks of SIZES) {
    const email = `review-${tasks}@example.test`;
    const token = await account(http, email);
    await seedHeavy(http, email, heavyAccount({ tasks, goals: 50, habits: 30, now: SEEDED_AT }));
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
