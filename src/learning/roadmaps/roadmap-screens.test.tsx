/*
 * Drives the roadmap page and the roadmap list through a fake server, from clicks to the calls the
 * server received. One fixture, changed per test through extra, is served for both the list and
 * the detail. The server answers every fetch with the same roadmap, so a change never shows on the
 * page; tests of changes look at the recorded calls instead.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { Roadmap } from '../../models/learning';
import type { FakeServer } from '../../test-support/fake-store-client';
import { edgeReply, nodeReply, roadmapReply } from '../../test-support/learning-replies';
import { openLearningPage } from '../learning-test-kit';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// Whole pages are rendered and clicked through here, which can outlast the much shorter default
// limit of Vitest.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Topics share x = 0 and differ in y. The extra fields are spread last, so they can replace the
 * title or the position as well as add fields.
 */
const topic = (id: string, title: string, y: number, extra: JsonMap = {}): JsonMap =>
  nodeReply(id, { title, position: { x: 0, y }, ...extra });
/**
 * The nodes are listed, and placed by y, as HTTP, SQL, Caching, while the links run HTTP to
 * Caching to SQL. The two orders differ on purpose of the checks: a page that ignored the links
 * would fail them.
 */
const roadmapJson = (extra: JsonMap = {}): JsonMap =>
  roadmapReply('r1', {
    name: 'Backend',
    nodes: [
      topic('a', 'HTTP', 0, { journeys: [{ id: 'j1', title: 'Learn HTTP', done: 1, total: 2 }] }),
      topic('b', 'SQL', 120, { status: 'LEARNING' }),
      topic('c', 'Caching', 240),
    ],
    edges: [edgeReply('e1', 'a', 'c'), edgeReply('e2', 'c', 'b')],
    counts: { done: 0, learning: 1 },
    ...extra,
  });

/**
 * The edge and node changes answer null, enough for the store to go on to its reload.
 */
function serve(server: FakeServer, json: JsonMap = roadmapJson()) {
  server
    .on('fetchRoadmaps', () => [Roadmap.fromJson(json)])
    .on('fetchRoadmap', () => Roadmap.fromJson(json))
    .on('updateRoadmapNode', () => null)
    .on('addRoadmapEdge', () => null)
    .on('deleteRoadmapEdge', () => null);
}
/**
 * Names in off are features turned off for the page, such as 'community'.
 */
const open = (json: JsonMap = roadmapJson(), off: string[] = []) =>
  openLearningPage('/learning/roadmaps/r1', (s) => serve(s, json), { off });
/**
 * Topic titles are the level 3 headings, so reading these gives the order on screen.
 */
const titles = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('a roadmap page', () => {
  it('lists topics in learning order, numbered, with their journeys', async () => {
    const { router, user } = await open();
    expect(await screen.findByText('0 of 3 topics done · tap a status to move it on')).toBeTruthy();
    expect(titles()).toEqual(['HTTP', 'Caching', 'SQL']);
    await user.click(screen.getByRole('button', { name: /Learn HTTP/ }));
    expect(router.location).toBe('/learning/journeys/j1');
  });

  it('a status tap sends the next status and reloads the roadmap and the list', async () => {
    const { server, user } = await open();
    // SQL is the one topic in LEARNING, so this name finds exactly its chip, and the call below
    // must carry node 'b' with DONE.
    await user.click(await screen.findByRole('button', { name: 'Learning' }));
    // The list reload comes after the change was sent, so waiting for it makes the checks below
    // safe to run at once.
    await waitFor(() => expect(server.callsOf('fetchRoadmaps').length).toBeGreaterThanOrEqual(1));
    expect(server.callsOf('updateRoadmapNode')[0]?.args).toEqual(['r1', 'b', { status: 'DONE' }]);
    // One fetch belongs to opening the page and at least one more to the reload after the change.
    expect(server.callsOf('fetchRoadmap').length).toBeGreaterThanOrEqual(2);
  });

  it('the links sheet lists every other topic; saving it unchanged sends no links but reloads', async () => {
    const { server, user } = await open();
    // Each card has its own More button, so the search is narrowed to the list item around the
    // HTTP heading.
    const card = (await screen.findByRole('heading', { name: 'HTTP' })).closest('li') as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'More' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Edit links' }));
    const sheet = await screen.findByRole('dialog', { name: 'After “HTTP” comes…' });
    // HTTP itself is missing, and SQL stands before Caching: the sheet uses the stored order,
    // unlike the page.
    expect(
      within(sheet)
        .getAllByRole('checkbox')
        .map((box) => box.closest('label')?.textContent),
    ).toEqual(['SQL', 'Caching']);
    expect((within(sheet).getByRole('checkbox', { name: 'Caching' }) as HTMLInputElement).checked).toBe(true);
    // Counted just before saving, so the fetch from opening the page isn't mistaken for the
    // reload.
    const before = server.callsOf('fetchRoadmap').length;
    await user.click(within(sheet).getByRole('button', { name: 'Save links' }));
    await waitFor(() => expect(server.callsOf('fetchRoadmap').length).toBe(before + 1));
    // The saved set is still Caching alone, the same as the link from 'a' to 'c', so there is no
    // edge to add or delete.
    expect([server.callsOf('addRoadmapEdge'), server.callsOf('deleteRoadmapEdge')]).toEqual([[], []]);
  });

  it('a roadmap the user does not own has no add, share, delete or menus, and inert status chips', async () => {
    const { router, server, user } = await open(roadmapJson({ isOwner: false }));
    await screen.findByRole('heading', { name: 'HTTP' });
    for (const name of ['Add topic', 'Share to community', 'Delete roadmap', 'More']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    // Without onTap the chip is no button, yet its text remains. The click on that text then
    // proves that nothing is sent.
    expect(screen.queryByRole('button', { name: 'Learning' })).toBeNull();
    expect(screen.getByText('Learning')).toBeTruthy();
    await user.click(screen.getByText('Learning'));
    expect(server.callsOf('updateRoadmapNode')).toEqual([]);
    await user.click(screen.getByRole('button', { name: /Learn HTTP/ }));
    expect(router.location).toBe('/learning/journeys/j1');
  });

  it('a sample roadmap has no share button; with "community" off neither share nor copied-from line', async () => {
    const sample = await open(roadmapJson({ isSample: true }));
    await screen.findByRole('heading', { name: 'HTTP' });
    expect(screen.queryByRole('button', { name: 'Share to community' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete roadmap' })).toBeTruthy();
    // Removes the first page, or the queries below would also search its buttons and headings.
    sample.unmount();

    // This roadmap isn't a sample and belongs to the user, so the missing share button is down to
    // the feature being off.
    await open(roadmapJson({ copiedFrom: { shareId: 's1', authorHandle: 'ana' } }), ['community']);
    await screen.findByRole('heading', { name: 'HTTP' });
    expect(screen.queryByRole('button', { name: 'Share to community' })).toBeNull();
    expect(screen.queryByText(/from ana/)).toBeNull();
  });

  it('deleting a topic asks first; cancelling sends nothing', async () => {
    const { server, user } = await open();
    const card = (await screen.findByRole('heading', { name: 'SQL' })).closest('li') as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'More' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const ask = await screen.findByRole('alertdialog', { name: 'Delete “SQL”?' });
    expect(within(ask).getByText('Its links go with it. Linked journeys stay.')).toBeTruthy();
    await user.click(within(ask).getByRole('button', { name: 'Cancel' }));
    expect(server.callsOf('deleteRoadmapNode')).toEqual([]);
  });
});

describe('the roadmap list', () => {
  // The fields replace those of the fixture. The first case still carries its counts of 1
  // learning, which the row ignores without nodes; in the second, empty counts read as 0 done.
  it.each([
    [{ nodes: [] }, 'No topics yet'],
    [{ nodes: [topic('a', 'HTTP', 0)], edges: [], counts: {} }, '1 topic · 0 done'],
  ])('%o reads %j', async (extra, line) => {
    await openLearningPage('/roadmaps', (s) => serve(s, roadmapJson(extra)));
    expect(await screen.findByText(line)).toBeTruthy();
  });
});
