// The notes list (GET /api/notes, the page the notes home asks for) on accounts of 1,000 and
// 5,000 notes that link to, tag and name one another. Prints the median and worst of 200
// sequential reads of each, how the time grows with the notes, and a digest of each reply so a
// change to the server can be checked to send the same text.
// Run: npx tsx scripts/bench-server-notes.ts (PORT picks the server's port; any free one by default)

import { createHash } from 'node:crypto';
import {
  DAY_MS,
  account,
  client,
  expectOk,
  figures,
  randomStream,
  seed,
  startBenchServer,
  tempFolder,
  verdict,
  type Client,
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

async function reads(
  http: Client,
  token: string,
): Promise<{ times: number[]; digest: string; bytes: number }> {
  const times: number[] = [];
  let body = '';
  for (let i = 0; i < 5; i++) body = await expectOk(http.send('GET', PATH, { token }), 'warm up');
  for (let i = 0; i < READS; i++) {
    const reply = await http.send('GET', PATH, { token, timeoutMs: 60_000 });
    if (reply.status !== 200) throw new Error(`The notes list answered ${reply.status}`);
    times.push(reply.ms);
  }
  const digest = createHash('sha256').update(body).digest('hex').slice(0, 16);
  return { times, digest, bytes: Buffer.byteLength(body) };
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
    const run = await reads(http, token);
    results.push({ size, ...run, ...figures(run.times), worst: Math.max(...run.times) });
  }
  console.log(`GET ${PATH}: ${READS} sequential reads per account`);
  for (const r of results) {
    console.log(
      `  ${`${r.size.toLocaleString('en')} notes`.padEnd(13)} median ${r.median.toFixed(2).padStart(8)} ms   p99 ${r.p99
        .toFixed(2)
        .padStart(
          8,
        )} ms   worst ${r.worst.toFixed(2).padStart(8)} ms   reply ${r.bytes} bytes, sha256 ${r.digest}`,
    );
  }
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
