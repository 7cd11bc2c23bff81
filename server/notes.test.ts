/*
 * Tests notes over HTTP: links and mentions between them, tasks made from lines, paging, folders,
 * daily notes, attachments and the list with its filters. The first group builds notes through
 * create and follows their ids through later calls. The second seeds a fixed set of notes, because
 * its counts, order and ties depend on known ids and update times. The server works out link
 * figures from the note bodies, so changing, renaming or deleting one note shows in the figures of
 * others. Whole-list checks need a store that is empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { control, sharedTestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);
const create = async (body: Record<string, unknown>) =>
  (await go('POST', '/api/notes', body)).note as { id: string };

describe('notes', () => {
  it('lists as unlinked mentions the notes whose titles this note names without linking them', async () => {
    const todo = await create({ title: 'Todo', body: 'Start the art piece, then [[Ink]]; see [[Smart]]' });
    const art = await create({ title: 'art', body: 'Colours' });
    await create({ title: 'Ink', body: '' });
    // A note that names Todo is a mention in its own panel, not in Todo's.
    await create({ title: 'Dance', body: 'todo: dance' });
    const mentions = async (id: string) =>
      ((await go('GET', `/api/notes/${id}`)).links as { unlinkedMentions: unknown[] }).unlinkedMentions;
    expect(await mentions(todo.id)).toEqual([
      { title: 'art', noteId: art.id, context: expect.stringContaining('Start the art') },
    ]);
    // Linked, even inside a longer word, the mention goes.
    await go('PUT', `/api/notes/${todo.id}`, { body: 'St[[art]] the art piece, then [[Ink]]' }, 200);
    expect(await mentions(todo.id)).toEqual([]);
  });

  it('create, read back with links, backlinks and graph, change, archive, delete for good', async () => {
    // Beta does not exist yet when Alpha links it. The link goes by title and holds once Beta is
    // made.
    const alpha = await create({ title: 'Alpha', body: 'See [[Beta]] #work\n- [ ] call Ann' });
    const beta = await create({ title: 'Beta', body: 'plain' });
    const read = await go('GET', `/api/notes/${beta.id}`);
    expect(read.note).toMatchObject({ title: 'Beta', backlinkCount: 1, linkCount: 0 });
    expect(read.links).toMatchObject({ backlinks: [{ title: 'Alpha', noteId: alpha.id }] });
    const graph = (await go('GET', `/api/notes/${alpha.id}`)).graph as { nodes: unknown[]; edges: unknown[] };
    expect(graph.edges).toEqual([{ from: alpha.id, to: beta.id }]);

    const task = await go('POST', `/api/notes/${alpha.id}/make-task`, { line: 1 });
    expect(task.task).toMatchObject({ text: 'call Ann', status: 'TODO' });
    expect((task.note as { body: string }).body).toContain(`^task:${(task.task as { id: string }).id}`);
    await go('POST', `/api/notes/${alpha.id}/make-task`, { line: 1 }, 400);
    expect((await go('GET', '/api/tasks')).tasks).toEqual([expect.objectContaining({ text: 'call Ann' })]);

    expect(await go('PUT', `/api/notes/${beta.id}`, { pinned: true }, 200)).toMatchObject({
      note: { pinned: true, body: 'plain' },
    });
    // Without hard=true a delete only archives: all drops to 1, archived is 1, and Beta can still
    // be listed and then deleted for good.
    await go('DELETE', `/api/notes/${beta.id}`);
    const list = await go('GET', '/api/notes?limit=50');
    expect(list).toMatchObject({
      counts: { all: 1, archived: 1 },
      tags: [{ tag: 'work', count: 1 }],
      nextCursor: null,
    });
    expect((await go('GET', '/api/notes?archived=true&limit=50')).data).toEqual([
      expect.objectContaining({ id: beta.id }),
    ]);
    await go('DELETE', `/api/notes/${beta.id}?hard=true`);
    await go('GET', `/api/notes/${beta.id}`, undefined, 404);
  });

  it('pages with a cursor, newest first, every note once', async () => {
    for (const title of ['one', 'two', 'three', 'four', 'five']) await create({ title });
    const seen: string[] = [];
    // An empty string stands for the first page and null for the end. Five notes at 2 a page come
    // as 2, 2 and 1.
    let cursor: string | null = '';
    while (cursor !== null) {
      const page = await go('GET', `/api/notes?limit=2${cursor ? `&cursor=${cursor}` : ''}`);
      seen.push(...(page.data as { title: string }[]).map((note) => note.title));
      cursor = page.nextCursor as string | null;
    }
    expect(seen).toHaveLength(5);
    expect(new Set(seen).size).toBe(5);
    await go('GET', '/api/notes?limit=0', undefined, 400);
  });

  it('folders: notes inside, delete takes them to the archive, restore brings all back', async () => {
    const top = await go('POST', '/api/notes/folders', { name: 'Work', parentId: null });
    const sub = await go('POST', '/api/notes/folders', { name: 'Q1', parentId: top.id });
    const note = await create({ title: 'Plan' });
    await go('POST', '/api/notes/move', { ids: [note.id], folderId: sub.id }, 200);
    // The preview counts the folder itself with its subfolder, so Work and Q1 make 2.
    expect(await go('GET', `/api/notes/folders/${top.id as string}/delete-preview`)).toEqual({
      folders: 2,
      notes: 1,
      bookmarks: 0,
    });
    // The batch id names what this one delete took away. It is the key for the restore and works
    // once: the second restore below answers 404.
    const { batchId } = (await go('DELETE', `/api/notes/folders/${top.id as string}`, undefined, 200)) as {
      batchId: string;
    };
    expect((await go('GET', '/api/notes/folders')).folders).toEqual([]);
    expect((await go('GET', '/api/notes?limit=50')).data).toEqual([]);
    await go('POST', `/api/notes/folders/restore/${batchId}`, undefined, 200);
    expect((await go('GET', '/api/notes/folders')).folders).toHaveLength(2);
    expect((await go('GET', `/api/notes?folderId=${sub.id as string}&limit=50`)).data).toEqual([
      expect.objectContaining({ id: note.id }),
    ]);
    await go('POST', `/api/notes/folders/restore/${batchId}`, undefined, 404);
  });

  it('daily notes carry the open lines of the day before', async () => {
    // Reading a day that has no note yet makes one, which is why a GET can yield an id here.
    const before = await go('GET', '/api/notes/daily/2026-12-15');
    const id = (before.note as { id: string }).id;
    await go('PUT', `/api/notes/${id}`, { body: '- [x] done\n- [ ] still open' }, 200);
    const carried = await go('POST', '/api/notes/daily/2026-12-16/carry-over', {}, 200);
    expect(carried.note).toMatchObject({ isDaily: true, dailyDate: '2026-12-16', body: '- [ ] still open' });
    // Carrying over again must not add the open line a second time, so the call can be repeated.
    const again = await go('POST', '/api/notes/daily/2026-12-16/carry-over', {}, 200);
    expect((again.note as { body: string }).body).toBe('- [ ] still open');
  });

  it('attachments tie a note to an existing item, once', async () => {
    const note = await create({ title: 'Ideas' });
    const { habit } = (await go('POST', '/api/habits', { name: 'Walk' })) as { habit: { id: string } };
    const first = await go('POST', `/api/notes/${note.id}/attachments`, { habitId: habit.id });
    expect(first.attachment).toMatchObject({ habitId: habit.id, title: 'Walk' });
    // A repeat answers 200 in place of 201 and adds nothing; an item that does not exist is
    // refused with 422.
    await go('POST', `/api/notes/${note.id}/attachments`, { habitId: habit.id }, 200);
    await go('POST', `/api/notes/${note.id}/attachments`, { goalId: 'missing' }, 422);
    expect((await go('GET', `/api/notes?attachedTo=habit:${habit.id}&limit=50`)).data).toHaveLength(1);
    await go('DELETE', `/api/notes/${note.id}/attachments/${(first.attachment as { id: string }).id}`);
    expect((await go('GET', `/api/notes/${note.id}`)).attachments).toEqual([]);
  });

  it('a note made for an item is attached to it in the same step, or not made at all', async () => {
    const { habit } = (await go('POST', '/api/habits', { name: 'Walk' })) as { habit: { id: string } };
    const made = await go('POST', '/api/notes', {
      title: 'Walk log',
      body: '',
      attach: { habitId: habit.id },
    });
    expect(made.note).toMatchObject({ title: 'Walk log', attachmentCount: 1 });
    expect(made.note).not.toHaveProperty('attach');
    const listed = await go('GET', `/api/notes?attachedTo=habit:${habit.id}&limit=50`);
    expect((listed.data as { title: string }[]).map((note) => note.title)).toEqual(['Walk log']);
    // On this route a missing item answers 404, while two owners or an id that is no string answer
    // 400. The note must not stay behind without its item: the final count of 1 is Walk log alone.
    await go('POST', '/api/notes', { title: 'Orphan', attach: { goalId: 'missing' } }, 404);
    await go('POST', '/api/notes', { title: 'Two owners', attach: { goalId: 'a', habitId: 'b' } }, 400);
    await go('POST', '/api/notes', { title: 'Bad owner', attach: { habitId: 7 } }, 400);
    expect((await go('GET', '/api/notes?limit=50')).data).toHaveLength(1);
  });

  it('lists the notes attached to an item of the kind asked for only', async () => {
    const { habit } = (await go('POST', '/api/habits', { name: 'Read' })) as { habit: { id: string } };
    await go('POST', '/api/notes', { title: 'Books', attach: { habitId: habit.id } });
    // The id is the habit's but the kind says goal, so nothing matches. The three wrong values
    // below lack a colon, name an unknown kind and leave the id empty.
    expect((await go('GET', `/api/notes?attachedTo=goal:${habit.id}&limit=50`)).data).toEqual([]);
    for (const wrong of ['nothing', 'room:1', 'habit:']) {
      await go('GET', `/api/notes?attachedTo=${wrong}&limit=50`, undefined, 400);
    }
  });

  it('refuses a note of the wrong shape and stores nothing', async () => {
    await go('POST', '/api/notes', { title: 'x', color: 'AMBER' }, 400);
    await go('POST', '/api/notes', { title: 7 }, 400);
    expect((await go('GET', '/api/notes?limit=50')).data).toEqual([]);
  });
});

describe('the notes list', () => {
  const at = (day: string) => `${day}T10:00:00.000Z`;
  // Links in any case, aliases, a self-link, an untitled note, an archived linker and two notes
  // of one title.
  const fixture = [
    {
      id: 'a',
      title: 'Alpha',
      body: '[[beta]] and [[Beta|the second]] and [[Nowhere]] #Work',
      updatedAt: at('2026-12-01'),
    },
    {
      id: 'b',
      title: 'Beta',
      body: 'Back to [[Beta]] itself, then [[alpha]]',
      pinned: true,
      updatedAt: at('2026-11-01'),
    },
    {
      id: 'c',
      title: 'Gamma',
      body: '[[BETA]] [[ Beta ]]',
      updatedAt: at('2026-12-03'),
      archivedAt: at('2026-12-04'),
    },
    { id: 'd', body: '\n# Delta\n[[alpha]]', updatedAt: at('2026-12-02') },
    { id: 'e', title: 'Echo', body: 'see [[delta]]', tags: ['Work', 'home'], updatedAt: at('2026-12-02') },
    { id: 'f', title: 'Twin', body: '', updatedAt: at('2026-10-01') },
    { id: 'g', title: 'twin', body: '[[TWIN]]', updatedAt: at('2026-10-01') },
  ];
  const figures = async (path = '/api/notes?limit=50') =>
    ((await go('GET', path)).data as { id: string; linkCount: number; backlinkCount: number }[]).map(
      (note) => [note.id, note.linkCount, note.backlinkCount],
    );
  const ids = async (path: string) =>
    ((await go('GET', path)).data as { id: string }[]).map((note) => note.id);

  it('gives each note its links and the notes that link to it, and keeps them as notes change', async () => {
    const seeded = await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'notes',
      records: fixture,
    });
    expect(seeded.status).toBe(201);
    const { habit } = (await go('POST', '/api/habits', { name: 'Walk' })) as { habit: { id: string } };
    await go('POST', '/api/notes/a/attachments', { habitId: habit.id });

    const list = await go('GET', '/api/notes?limit=50');
    // Rows are id, links out, links in. Pinned b leads; the rest go newest first, with d before e
    // and f before g on equal times. a counts 3 links though Nowhere names no note. b has 2
    // incoming: a, once despite two links, and archived c; its own link does not count. d has no
    // title, yet its heading Delta answers e's link. [[TWIN]] in g goes to f.
    expect(await figures()).toEqual([
      ['b', 2, 2],
      ['d', 1, 1],
      ['e', 1, 0],
      ['a', 3, 2],
      ['f', 0, 1],
      ['g', 1, 0],
    ]);
    expect(
      (list.data as { id: string; attachmentCount: number }[]).map((note) => note.attachmentCount),
    ).toEqual([0, 0, 0, 1, 0, 0]);
    // The #Work in a's text and the tag Work stored on e are counted apart, in two spellings.
    expect(list.tags).toEqual([
      { tag: 'home', count: 1 },
      { tag: 'work', count: 1 },
      { tag: 'Work', count: 1 },
    ]);
    // Archived c is left out of all. linked counts a, the one note with an attachment.
    expect(list.counts).toEqual({ all: 6, pinned: 1, archived: 1, linked: 1, today: 0 });
    expect(await figures('/api/notes?archived=true&limit=50')).toEqual([['c', 2, 0]]);

    // Beta stops linking Alpha, and the untitled note that linked it goes for good.
    await go('PUT', '/api/notes/b', { body: 'plain' });
    await go('DELETE', '/api/notes/d?hard=true');
    const after = await go('GET', '/api/notes?limit=50');
    // b loses its outgoing links but keeps a and c as incoming. a drops from 2 to 0, since b and d
    // were its linkers. e still counts its link although Delta is gone.
    expect(await figures()).toEqual([
      ['b', 0, 2],
      ['e', 1, 0],
      ['a', 3, 0],
      ['f', 0, 1],
      ['g', 1, 0],
    ]);
    expect(after.counts).toEqual({ all: 5, pinned: 1, archived: 1, linked: 1, today: 1 });
    // Renamed, Twin is no longer the note [[TWIN]] names.
    await go('PUT', '/api/notes/f', { title: 'Single' });
    // The name now fits only g, which holds the link itself, and a self-link gives no backlink.
    expect((await go('GET', '/api/notes/f')).note).toMatchObject({ backlinkCount: 0 });
  });

  // The unfiltered order is b, d, e, a, f, g, so a cursor of 2 skips b and d, and the page of 2 is
  // e and a. A habit id that no note is attached to gives an empty list, not an error.
  it.each([
    ['tag=Work', ['a']],
    ['anyTags=home,none', ['e']],
    ['pinned=true', ['b']],
    ['pinned=false&q=TWIN', ['f', 'g']],
    [`attachedTo=habit:none`, []],
    ['archived=true&tag=work', []],
    ['limit=2&cursor=2', ['e', 'a']],
  ])('filters by %s', async (filter, expected) => {
    await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'notes',
      records: fixture,
    });
    // A row that brings its own limit must replace the default of 50, so that the query holds just
    // one limit.
    expect(await ids(`/api/notes?limit=50&${filter}`.replace('limit=50&limit=2', 'limit=2'))).toEqual(
      expected,
    );
  });
});
