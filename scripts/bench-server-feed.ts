// The community feed of followed authors (GET /api/community/feed, the community home's read):
// a member following ten authors who wrote 2,000 posts between them, with cheers and replies.
// Prints the median and worst of 100 sequential reads of the first page and of the sixth, then
// again after forty members nobody follows wrote 20,000 more posts (with their own cheers and
// replies): the feed should cost what it reads, not what the shared space holds.
// Run: npx tsx scripts/bench-server-feed.ts (PORT picks the server's port; any free one by default)

import {
  account,
  client,
  expectOk,
  readLine,
  startBenchServer,
  tempFolder,
  timedReads,
  verdict,
  type Client,
} from './bench-server-support';

const READS = 100;
const FOLLOWED = 10;
const FOLLOWED_POSTS = 2000;
const OTHERS = 40;
const OTHER_POSTS = 20_000;
const BUDGET_MS = 15;
/** Ten times the posts stored may cost at most this many times the time. */
const GROWTH_BUDGET = 1.5;
const PAGES = [
  { label: 'page 1', path: '/api/community/feed' },
  { label: 'page 6', path: '/api/community/feed?cursor=100' },
];

/** A member with a community profile, signed in. */
async function member(http: Client, name: string): Promise<{ email: string; token: string }> {
  const email = `${name}@example.test`;
  const token = await account(http, email);
  await expectOk(
    http.send('POST', '/__test/community-members', { body: { email, handle: name.replace('-', '_') } }),
    'make a member',
  );
  return { email, token };
}

/** `count` posts taking turns among the authors, public and followers-only; their ids. */
async function write(http: Client, authors: { token: string }[], count: number): Promise<string[]> {
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const author = authors[i % authors.length];
    if (!author) throw new Error('No authors.');
    const audience = i % 3 === 2 ? 'FOLLOWERS' : 'PUBLIC';
    const body = { body: `Post ${i}: a line about the week's progress and what comes next.`, audience };
    const text = await expectOk(
      http.send('POST', '/api/community/posts', { token: author.token, body }),
      'post',
    );
    ids.push((JSON.parse(text) as { id: string }).id);
  }
  return ids;
}

/** A cheer on every fourth post and a reply on every tenth of the public ones, by the members taking turns. */
async function react(http: Client, members: { token: string }[], posts: string[]): Promise<void> {
  for (const [i, id] of posts.entries()) {
    const by = members[i % members.length];
    if (!by) throw new Error('No members.');
    if (i % 3 === 2) continue;
    if (i % 4 === 0)
      await expectOk(http.send('POST', `/api/community/posts/${id}/cheer`, { token: by.token }), 'cheer');
    if (i % 10 === 0) {
      const body = { body: 'Well done, keep it going.' };
      await expectOk(
        http.send('POST', `/api/community/posts/${id}/replies`, { token: by.token, body }),
        'reply',
      );
    }
  }
}

async function measure(http: Client, token: string, stored: number) {
  const results = [];
  for (const page of PAGES) {
    results.push({ ...page, stored, ...(await timedReads(http, page.path, token, READS)) });
  }
  return results;
}

const folder = tempFolder();
const server = await startBenchServer(folder.path);
const http = client(server.url, 1);
try {
  const viewer = await member(http, 'viewer');
  const followed = [];
  for (let i = 0; i < FOLLOWED; i++) {
    const author = await member(http, `followed-${i}`);
    await expectOk(
      http.send('POST', '/__test/community-follows', {
        body: { follower: viewer.email, followee: author.email },
      }),
      'follow',
    );
    followed.push(author);
  }
  const others = [];
  for (let i = 0; i < OTHERS; i++) others.push(await member(http, `other-${i}`));

  await react(http, [viewer, ...followed], await write(http, followed, FOLLOWED_POSTS));
  const before = await measure(http, viewer.token, FOLLOWED_POSTS);
  await react(http, others, await write(http, others, OTHER_POSTS));
  const after = await measure(http, viewer.token, FOLLOWED_POSTS + OTHER_POSTS);

  console.log(`GET /api/community/feed: ${READS} sequential reads, following ${FOLLOWED} authors`);
  for (const r of [...before, ...after]) {
    console.log(readLine(`${r.label}, ${r.stored.toLocaleString('en')} posts stored`.padEnd(30), r));
  }
  const [first] = before;
  const [firstAfter] = after;
  if (!first || !firstAfter) throw new Error('Nothing was measured.');
  const growth = firstAfter.median / first.median;
  console.log(
    `  median of page 1 at ${FOLLOWED_POSTS.toLocaleString('en')} posts: ${first.median.toFixed(2)} ms (budget ≤ ${BUDGET_MS} ms)`,
  );
  console.log(
    `  ${(OTHER_POSTS + FOLLOWED_POSTS) / FOLLOWED_POSTS}× the posts stored, by others: ${growth.toFixed(2)}× the time (budget ≤ ${GROWTH_BUDGET}×)`,
  );
  verdict(first.median <= BUDGET_MS && growth <= GROWTH_BUDGET);
} finally {
  http.close();
  await server.stop();
  folder.remove();
}
