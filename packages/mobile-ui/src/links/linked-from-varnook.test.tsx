/*
 * Checks the linked section and the link picker through what a user can reach: roles, accessible
 * names and visible text. The section tests go through `show`, which renders with neutral props
 * plus the overrides of the case and hands back the mocks that its taps should hit. The picker
 * tests render an empty themed overlay first, open the picker into it with `open`, and then read
 * the promise it settles with. The expected wording comes from the shared strings fixture, so a
 * changed string there shows up here as a failed query.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemedOverlay } from '../testing/themed-overlay';
import { LinkCounts, LinkRef, type LinkChip } from './linked-items';
import { LinkedFromVarnook, type LinkedFromVarnookProps } from './linked-from-varnook';
import { linkedStringsFixture as strings } from './linked-strings.fixture';
import { showVarnookLinkPicker } from './varnook-link-picker';

/**
 * A null label stands for a folder or tag that can no longer be found; the count and `hasChildren`
 * can still be set, which lets a test prove that they are ignored then.
 */
const chip = (link: LinkRef, label: string | null, hasChildren = false, count = 0): LinkChip => ({
  link,
  label,
  hasChildren,
  count,
});
/**
 * The last argument leaves the sub-folder switch on at first, so tapping it has to report `false`.
 */
const folder = new LinkRef('l1', 'collection', 'c1', true);
const tag = new LinkRef('l2', 'tag', 't1', true);

/**
 * The overrides are spread last and win over the defaults. `onOpen` and `onOpenUrl` share one
 * mock, so `calls.open` tells that something was opened but not through which of the two.
 */
function show(props: Partial<LinkedFromVarnookProps> = {}) {
  const calls = {
    attach: vi.fn(),
    attachBookmark: vi.fn(),
    remove: vi.fn(),
    subfolders: vi.fn(),
    open: vi.fn(),
  };
  renderThemedOverlay(
    'android',
    <LinkedFromVarnook
      state="ready"
      counts={new LinkCounts(0, 0)}
      rows={[]}
      chips={[]}
      strings={strings}
      stale={false}
      pinned={null}
      bookmarkLinks={[]}
      hasMore={false}
      loadingMore={false}
      attachDisabled={false}
      onOpen={calls.open}
      onOpenPinned={null}
      onOpenUrl={calls.open}
      onAttach={calls.attach}
      onAttachBookmark={calls.attachBookmark}
      onConnect={vi.fn()}
      onRemove={calls.remove}
      onSubfolders={calls.subfolders}
      onLoadMore={vi.fn()}
      onRetry={vi.fn()}
      {...props}
    />,
  );
  return calls;
}

/**
 * A function rather than a constant, because the region exists only once a test has rendered.
 */
const section = () => screen.getByRole('region', { name: 'Linked from Varnook' });

describe('the linked section', () => {
  it.each([
    [new LinkCounts(0, 0), null],
    [new LinkCounts(3, 1), '3 bookmarks, 1 note'],
    [new LinkCounts(1, 0), '1 bookmark'],
  ])('header count of %o', (counts, expected) => {
    show({ counts });
    // The heading's parent holds the title and the count side by side, so its text is both joined
    // without a space. With no chips or bookmark links the header has no buttons to add to that
    // text; for zero counts the bare title remains.
    const header = within(section()).getByRole('heading', { name: 'Linked from Varnook' }).parentElement;
    expect(header?.textContent).toBe(`Linked from Varnook${expected ?? ''}`);
  });

  it('with nothing attached offers both attach buttons', () => {
    const calls = show();
    expect(screen.getByText('Nothing attached yet.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Attach a folder' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bookmark' }));
    expect([calls.attach, calls.attachBookmark].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  it('while attaching is paused both buttons are disabled and say why', () => {
    show({ attachDisabled: true });
    expect(screen.getByRole('button', { name: 'Attach a folder' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bookmark' })).toBeDisabled();
    expect(screen.getByText('Attaching is paused until Varnook answers again.')).toBeInTheDocument();
  });

  it('a pinned bookmark alone shows its row, and neither the empty block nor the header buttons', () => {
    show({ pinned: { title: 'Dune', url: 'https://a.test/dune' } });
    expect(screen.getByText('Dune')).toBeInTheDocument();
    expect(screen.queryByText('Nothing attached yet.')).toBeNull();
    // A string name has to match in full, so this looks for the compact header button and would
    // not be met by "Attach a folder".
    expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();
  });

  it('chips: a gone folder reads so, without count or switch, and can still be removed', () => {
    // The folder is given sub-folders and a count of 2 on purpose: both would show if its label
    // were not null. The tag's count of 1 shows that the other chip keeps its own.
    const calls = show({
      chips: [chip(folder, null, true, 2), chip(tag, 'later', false, 1)],
    });
    expect(screen.getByText('Folder no longer exists')).toBeInTheDocument();
    expect(screen.queryByText('2 items')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('1 item')).toBeInTheDocument();
    // Chips without any rows get this line in place of the empty block.
    expect(screen.getByText('The attached folders and tags hold nothing yet.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove the link to Folder no longer exists' }));
    expect(calls.remove).toHaveBeenCalledWith('l1');
  });

  it('the sub-folder switch shows only for a folder with sub-folders', () => {
    // The second folder takes the default `hasChildren` of false, so exactly one switch may appear
    // although both are folders.
    const calls = show({
      chips: [chip(folder, 'Reading', true, 2), chip(new LinkRef('l3', 'collection', 'c3', true), 'Flat')],
    });
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    fireEvent.click(screen.getByRole('switch', { name: 'Include sub-folders' }));
    expect(calls.subfolders).toHaveBeenCalledWith('l1', false);
  });

  it('a linked bookmark the service lost reads so and is not tappable', () => {
    show({ bookmarkLinks: [{ linkId: 'b1', title: null, url: null, domain: null }] });
    expect(screen.getByText('Bookmark no longer in Varnook')).toBeInTheDocument();
    // A tappable row's accessible name would start with the icon's label and go on with the title,
    // hence the doubled word. The `^` keeps the remove button, whose name also contains the title,
    // from matching.
    expect(screen.queryByRole('button', { name: /^Bookmark Bookmark no longer/ })).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Remove the link to Bookmark no longer in Varnook' }),
    ).toBeInTheDocument();
  });
});

describe('the link picker', () => {
  const folders = [
    { id: 'c1', parentId: null, name: 'Reading' },
    { id: 'c2', parentId: 'c1', name: 'Tech' },
  ];
  const tags = [{ id: 't1', name: 'later' }];

  function open(selected: string[], lib = { folders, tags }) {
    // The starting promise just gives the variable a value before the callback assigns the real
    // one. `act` lets React apply the updates from opening before the queries run, and returning a
    // getter leaves the promise pending until the test has pressed a button.
    let result: Promise<Set<string> | null> = Promise.resolve(null);
    act(() => {
      result = showVarnookLinkPicker(lib.folders, new Set(selected), strings, lib.tags);
    });
    return () => result;
  }

  it('ticks rows and gives the new set on Done; Cancel gives null', async () => {
    renderThemedOverlay('android');
    // Selection keys join the kind in capitals and the id, so `COLLECTION:c1` ticks the folder
    // "Reading".
    const result = open(['COLLECTION:c1']);
    expect(screen.getByRole('checkbox', { name: 'Reading' })).toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: 'later' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Reading' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Starting from the folder, one tap adds the tag and the next drops the folder, leaving just
    // the tag. A null result would become an empty list and fail the comparison.
    expect([...((await result()) ?? [])]).toEqual(['TAG:t1']);
    const cancelled = open(['COLLECTION:c1']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await cancelled()).toBeNull();
  });

  it('says when nothing matches, and when the library is empty whatever is typed', () => {
    renderThemedOverlay('android');
    open([]);
    // The spaces around the text test trimming: the message below quotes `zzz` without them.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search folders and tags' }), {
      target: { value: '  zzz ' },
    });
    expect(screen.getByText('No folders or tags match “zzz”.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('checkbox', { name: 'Tech' })).toBeInTheDocument();
    // The first picker is closed before the second opens, so the next query cannot find text from
    // the earlier one.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    open([], { folders: [], tags: [] });
    expect(screen.getByText('Your Varnook library has no folders or tags yet.')).toBeInTheDocument();
  });
});
