// The notes list (GET /api/notes, the page the notes home asks for) on accounts of 1,000 and
// 5,000 notes that link to, tag and name one another. Prints the median and worst of 200
// sequential reads of each, how the time grows with the notes, and a digest of each reply so a
// change to the server can be checked to send the same text.
// Run: npx tsx scripts/bench-server-notes.ts (PORT picks the server's port; any free one by default)

import {
  DAY_MS,
  account,
  client,
  randomStream,
  readLine,
  seed,
  startBenchServer,
  tempFolder,
  timedReads,
  verdict,
} from './bench-server-support';

const READS = 200;
const PATH = '/api/notes?limit=60';
const BUDGET_MS = 20;
/** Five times the notes may cost at most this many times the time: linear, with room for noise. */
const GROWTH_BUDGET = 7.5;
// A fixed clock for the seeded times, so every run seeds the same text.
const SEEDED_AT = Date.parse('2026-06-01T09:00:00.000Z');

/** `count` notes: titles, bodies that link to and name other notes, tags, checklists, pins, archives. */
function notesAccount(count: number) {
  const random = randomStream(67);
  const pick = () => Math.floor(random() * count);
  const title = (index: number) => `Topic ${index} ${['plan', 'draft', 'log', 'idea'][index % 4]}`;
  return Array.from({ length: count }, (_, i) => {
    const lines = [
      `Thoughts on ${title(pick())} and what follows from it for the week ahead.`,
      `See [[${title(pick())}]] and [[${title(pick())}|the earlier one]] #area${i % 25}`,
      `- [ ] follow up on item ${i}`,
      `- [x] read the summary`,
      i % 7 === 0 ? `Links to [[Nowhere ${i}]] too.` : `More words about the subject, ${i}.`,
    ];
    return {
      id: `note-${String(i).padStart(5, '0')}`,
      // Every tenth note has no title: its first line is its link title.
      ...(i % 10 === 3 ? {} : { title: title(i) }),
      body: lines.join('\n'),
      kind: 'TEXT',
      pinned: i % 40 === 0,
      folderId: null,
      color: 'none',
      createdAt: new Date(SEEDED_AT - (count - i) * 3_600_000).toISOString(),
      updatedAt: new Date(SEEDED_AT - Math.floor(random() * 300) * DAY_MS).toISOString(),
      ...(i % 20 === 5 ? { archivedAt: new Date(SEEDED_AT).toISOString() } : {}),
    };
  });
}

const folder = tempFolder();
const server = await startBenchServer(folder.path);
const http = client(server.url, 1);
try {
  const sizes = [1000, 5000];
  const results = [];
  for (const size of sizes) {
    const email = `notes-${size}@example.test`;
    const token = await account(http, email);
    await seed(http, email, 'notes', notesAccount(size), 1000);
    results.push({ size, ...(await timedReads(http, PATH, token, READS)) });
  }
  console.log(`GET ${PATH}: ${READS} sequential reads per account`);
  for (const r of results) console.log(readLine(`${r.size.toLocaleString('en')} notes`, r));
  const [small, large] = results;
  if (!small || !large) throw new Error('Nothing was measured.');
  const growth = large.median / small.median;
  console.log(`  median at 5,000 notes: ${large.median.toFixed(2)} ms (budget ≤ ${BUDGET_MS} ms)`);
  console.log(`  5× the notes: ${growth.toFixed(2)}× the time (budget ≤ ${GROWTH_BUDGET}×, linear is 5×)`);
  verdict(large.median <= BUDGET_MS && growth <= GROWTH_BUDGET);
} finally {
  http.close();
  await server.stop();
  folder.remove();
}
