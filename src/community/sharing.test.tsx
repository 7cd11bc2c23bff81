/*
 * Drives the community screens and the share sheet through their visible controls, with a scripted
 * reply in place of the server. A test opens a screen at a location, finds controls by role and
 * label, then checks the screen, the current toast in `appToasts` and the requests recorded in
 * `sent`. A reply gets method, path and body, and returns undefined for a request it does not
 * handle, which lets replies be layered over one another. The shared fixtures describe one share
 * page, an author's own shares and a set of copies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appToasts, PillButton } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { settle } from '../test-support/fake-store-client';
import { useCommunityContext } from './community-context';
import { openCommunityScreen, refusal, type Reply } from './community-test-harness';
import { MyCopiesScreen } from './screens/my-copies-screen';
import { MySharesScreen } from './screens/my-shares-screen';
import { SharePageScreen } from './screens/share-page-screen';
import { showShareSheet } from './widgets/share-sheet';

// What the screens load on first use, loaded once here so no test waits for it.
beforeAll(() =>
  Promise.all([
    loadAppLocalizations(englishLocale),
    import('../api/community-api'),
    import('../shared/report-problem'),
    import('./widgets/report-sheet'),
  ]),
);

const openSharePage = (location: string, reply: Reply) =>
  openCommunityScreen(SharePageScreen, location, reply);

/**
 * Only the first prompt has options, so "multiple choice" is expected after Question 1.
 */
const prompts = Array.from({ length: 5 }, (_, i) => ({ prompt: `Question ${i + 1}?`, hasOptions: i === 0 }));
/**
 * The preview holds five prompts of a total of twelve, which is where "7 more" comes from. The id
 * stays `s1` whichever location the page is opened at.
 */
const sharePage = {
  id: 's1',
  kind: 'BANK',
  title: 'Capitals',
  description: 'Of Europe',
  tags: ['geo'],
  author: { handle: 'ada', handleDisplay: 'Ada' },
  itemCount: 12,
  copyCount: 3,
  version: 2,
  canCopy: true,
  myCopy: null,
  isAuthor: false,
  preview: { kind: 'BANK', total: 12, items: prompts },
};

/**
 * The test's own reply is asked first, and the page is the fallback for a GET under `/shares/`, by
 * id or by code. Because of `??`, a reply of null falls through just as undefined does.
 */
const onSharePage =
  (reply: Reply = () => undefined): Reply =>
  (method, path, body) =>
    reply(method, path, body) ?? (method === 'GET' && path.startsWith('/shares/') ? sharePage : undefined);

/**
 * Read afresh at each call, so `waitFor` can poll it until the expected toast is the current one.
 */
const toastText = () => appToasts.current?.request.message;

/**
 * `sourceId` ties a share to the item it was made from. The title, description and tags differ
 * from those of the item the sheet is opened for, so a test can tell which of the two filled a
 * field.
 */
const ownShare = (id: string, sourceId: string) => ({
  id,
  kind: 'BANK',
  title: `Shared ${id}`,
  description: 'As shared',
  tags: ['earlier'],
  version: 3,
  sourceId,
  linkCode: 'b'.repeat(22),
  audience: 'PUBLIC',
  status: 'ACTIVE',
});

// The page names the share as it was opened: a link share's id alone does not let its reader at it.
const openedAt = ['s1', 'c'.repeat(22)];

describe('the share page', () => {
  // Only 22 characters from the link code alphabet go through `by-code`. The segments of 21 and 23
  // characters miss by length; the last one has 22, but its dot makes it an id.
  it.each([
    ['a'.repeat(22), '/shares/by-code/'],
    ['a'.repeat(21), '/shares/'],
    ['a'.repeat(23), '/shares/'],
    ['A-_1234567890abcdefghi', '/shares/by-code/'],
    ['abc.defghijklmnopqrstu', '/shares/'],
  ])('loads %s through %s', async (segment, prefix) => {
    const { sent } = openSharePage(`/community/p/${segment}`, onSharePage());
    await screen.findByRole('heading', { name: 'Capitals' });
    // Found by the segment alone, so a wrong prefix fails in the next line with the path that was
    // really sent.
    const read = sent.find((request) => request.path.includes(segment));
    expect(read?.path).toBe(`${prefix}${segment}`);
  });

  it('lists five of twelve prompts and says how many more there are', async () => {
    openSharePage('/community/p/s1', onSharePage());
    expect(await screen.findByText('…and 7 more')).toBeTruthy();
    expect(screen.getByText('Question 1? · multiple choice')).toBeTruthy();
  });

  it('asks once before copying a version again, and shows the second refusal as a toast', async () => {
    // The count goes into each refusal's message, so the test can tell that the dialog shows the
    // first refusal and the toast the second.
    let attempts = 0;
    const { sent } = openSharePage(
      '/community/p/s1',
      onSharePage((method, path) => {
        if (method !== 'POST' || path !== '/shares/s1/copy') return undefined;
        attempts += 1;
        return refusal(409, 'duplicate_version', `You hold version 2 already (${attempts}).`);
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Copy to my account' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Copy again?' });
    expect(within(dialog).getByText('You hold version 2 already (1).')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Copy again' }));
    await waitFor(() => expect(toastText()).toBe('You hold version 2 already (2).'));
    // Two requests are expected in this order: a plain one, then one with `confirmDuplicate` after
    // the member agrees. A third attempt, or the flag on the first, would fail here.
    const copies = sent.filter((request) => request.path === '/shares/s1/copy');
    expect(copies.map((request) => JSON.stringify(request.body))).toEqual([
      '{}',
      '{"confirmDuplicate":true}',
    ]);
    // The repeated 409 must not ask again, otherwise a member could be held in a loop of dialogs.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The reply accepts any path ending in `/copy`, and the check on `writes` then demands the
  // segment of the location. Opened at the 22-character code, a copy sent to the page's id `s1`
  // would fail, and so would a second POST.
  it.each(openedAt)('opened at %s, copies the share by it', async (segment) => {
    const { sent } = openSharePage(
      `/community/p/${segment}`,
      onSharePage((method, path) =>
        method === 'POST' && path.endsWith('/copy')
          ? { kind: 'BANK', targetId: 'b9', title: 'Capitals' }
          : undefined,
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Copy to my account' }));
    await waitFor(() => expect(toastText()).toBe('Copied to your account: Capitals'));
    const writes = sent.filter((request) => request.method === 'POST');
    expect(writes.map((request) => request.path)).toEqual([`/shares/${segment}/copy`]);
  });

  it('gives its author the share actions in place of Report, and follows them', async () => {
    const own = { ...ownShare('s1', 'd1'), status: 'ACTIVE' };
    // This reply stands alone instead of going through `onSharePage`, because the page needs `own`
    // and `isAuthor` for the author's view.
    openSharePage('/community/p/s1', (method, path) => {
      if (method === 'GET' && path === '/shares/s1') {
        return { ...sharePage, isAuthor: true, canCopy: false, own };
      }
      // The answer also turns the status to HIDDEN, which the member did not choose. The "Hidden"
      // checked at the end can therefore only come from the page taking over the server's answer,
      // not from the chosen audience.
      if (method === 'PATCH' && path === '/shares/s1') return { ...own, audience: 'LINK', status: 'HIDDEN' };
      if (method === 'GET' && path === '/audiences') return { circles: [], organizations: [] };
      return undefined;
    });
    expect(await screen.findByText('Your share')).toBeTruthy();
    // "Your share" has been awaited by now, so the page is loaded and a missing button means it is
    // not offered, not that it is still to come.
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy to my account' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Change audience' }));
    const sheet = await screen.findByRole('dialog', { name: 'Change audience' });
    fireEvent.click(within(sheet).getByRole('radio', { name: /^LINK/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toastText()).toBe('Audience changed'));
    expect(screen.getByText('Audience: LINK · Version 3')).toBeTruthy();
    expect(screen.getByText('Hidden')).toBeTruthy();
  });

  it.each(openedAt)(
    'opened at %s, reports the share by it without details of only spaces',
    async (segment) => {
      const { sent } = openSharePage(
        `/community/p/${segment}`,
        onSharePage((method, path) =>
          method === 'POST' && path === '/reports' ? { autoHidden: false } : undefined,
        ),
      );
      fireEvent.click(await screen.findByRole('button', { name: 'Report' }));
      fireEvent.click(await screen.findByRole('radio', { name: 'SPAM' }));
      fireEvent.change(screen.getByLabelText('Details (optional)'), { target: { value: '    ' } });
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      await waitFor(() => expect(toastText()).toBe('Thanks, we’ll look at it.'));
      const report = sent.find((request) => request.path === '/reports');
      // Compared as JSON text, so a `details` key holding an empty string or spaces would fail.
      // The target is the segment the page was opened at, even where the share's id is `s1`.
      expect(JSON.stringify(report?.body)).toBe(`{"target":"SHARE","targetId":"${segment}","reason":"SPAM"}`);
    },
  );
});

/** Own shares over pages of one, with the deck "d1" shared on page `matchOn`. */
const pagedShares =
  (matchOn: number): Reply =>
  (method, path) => {
    if (method !== 'GET' || !path.startsWith('/shares/mine')) return undefined;
    // A request without a cursor is page 1; after that the cursor is simply the page number as
    // text.
    const page = Number(new URLSearchParams(path.split('?')[1] ?? '').get('cursor') ?? '1');
    const share = page === matchOn ? ownShare('mine', 'd1') : ownShare(`other-${page}`, `x${page}`);
    // Eight pages exist, so a search that ends after the fifth still had a next cursor to follow:
    // the limit is the sheet's, not the end of the list.
    return { data: [share], nextCursor: page < 8 ? String(page + 1) : null };
  };

/**
 * The sheet needs a community context, which comes from a hook, so it is opened from a component
 * rendered inside the screen's tree.
 */
function ShareButton() {
  const context = useCommunityContext();
  return (
    <PillButton
      label="Open the sheet"
      onPressed={() =>
        void showShareSheet(context, { kind: 'BANK', id: 'd1', title: 'My deck', description: null })
      }
    />
  );
}

/**
 * Opens the sheet and waits until its progress indicator is gone, so that tests read the fields
 * after the search through the member's shares. The result gives access to `sent`.
 */
async function openSheet(reply: Reply) {
  const opened = openCommunityScreen(null, '/community', reply, { extra: () => <ShareButton /> });
  fireEvent.click(screen.getByRole('button', { name: 'Open the sheet' }));
  await screen.findByRole('heading', { name: 'Share to community' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return opened;
}

describe('the share sheet', () => {
  // With the match on page five, the last page searched, the share is still found. The republish
  // reply lays the sent body over the share and raises version 3 to 4; other requests go to
  // `pagedShares`.
  it('takes up the share of the item found within five pages and publishes an update without an audience', async () => {
    const { sent } = await openSheet((method, path, body) =>
      method === 'POST' && path === '/shares/mine/republish'
        ? { ...ownShare('mine', 'd1'), ...(body as object), version: 4 }
        : pagedShares(5)(method, path, body),
    );
    expect(screen.getByLabelText('Title')).toHaveProperty('value', 'Shared mine');
    expect(screen.getByText(/Already shared as version 3/)).toBeTruthy();
    expect(screen.queryByRole('radiogroup', { name: 'Audience' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Publish update' }));
    expect(await screen.findByText('Published version 4')).toBeTruthy();
    const update = sent.find((request) => request.path === '/shares/mine/republish');
    // The values are those of the earlier share, not the item's title "My deck", and `toEqual`
    // fails if an audience with a value is sent along.
    expect(update?.body).toEqual({ title: 'Shared mine', description: 'As shared', tags: ['earlier'] });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  });

  it('does not look past the fifth page, and checks the title and tags as they are typed', async () => {
    // The match is on page six, one past the limit, so the sheet treats the deck as not yet
    // shared: five requests go out and the title starts as the item's own.
    const { sent } = await openSheet(pagedShares(6));
    expect(sent.filter((request) => request.path.startsWith('/shares/mine'))).toHaveLength(5);
    expect(screen.getByLabelText('Title')).toHaveProperty('value', 'My deck');
    const publish = () => screen.getByRole('button', { name: 'Publish' });

    // Four spaces are long enough by raw count but still block publishing, and no message is shown
    // for them. A single letter does bring up the message.
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: '    ' } });
    expect(screen.queryByText('At least 3 characters')).toBeNull();
    expect(publish()).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'a' } });
    expect(screen.getByText('At least 3 characters')).toBeTruthy();

    // Looked up at each use, because the field goes away once no more tags may be added.
    const tagField = () => screen.getByLabelText('Add a tag');
    const addTag = (text: string) => {
      fireEvent.change(tagField(), { target: { value: text } });
      fireEvent.keyDown(tagField(), { key: 'Enter' });
    };
    // The leading `#` is removed and the tag is lower-cased, so `#Focus` is kept as `focus`.
    addTag('#Focus');
    expect(screen.getByRole('button', { name: '#focus, Delete' })).toBeTruthy();
    // A tag already held is not added, and its text stays in the field. The next change event
    // overwrites it.
    addTag('focus');
    expect(tagField()).toHaveProperty('value', 'focus');
    // Together with `focus` these four make five tags, the point at which the field is no longer
    // offered.
    for (const tag of ['two', 'three', 'four', 'five']) addTag(tag);
    expect(screen.queryByLabelText('Add a tag')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Lets work still under way after closing finish inside `act`, so its state updates fall
    // within this test.
    await act(settle);
  });
});

describe('my shares', () => {
  it('shows the empty state once the last share is unpublished', async () => {
    openCommunityScreen(MySharesScreen, '/community/me/shares', (method, path) => {
      // The list would still contain `s9` if it were read again, so the empty state has to come
      // from the screen dropping the unpublished share itself.
      if (method === 'GET' && path.startsWith('/shares/mine')) return { data: [ownShare('s9', 'd9')] };
      return undefined;
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Unpublish' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Unpublish this share?' });
    // The list and the dialog both have a button named "Unpublish", so the search is limited to
    // the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Unpublish' }));
    expect(await screen.findByText('You haven’t shared anything yet')).toBeTruthy();
  });

  it('shows none of one account’s shares once another account is bound', async () => {
    const { state } = openCommunityScreen(MySharesScreen, '/community/me/shares', (method, path) =>
      method === 'GET' && path.startsWith('/shares/mine') ? { data: [ownShare('s9', 'd9')] } : undefined,
    );
    // The share has to be on screen before the account changes; otherwise its absence afterwards
    // would prove nothing.
    expect(await screen.findByText('Shared s9')).toBeTruthy();
    act(() => {
      // The new token is set before `bind` is given the state, and both happen in one `act` so the
      // screen reacts to the finished change.
      state.token = 't2';
      state.community.bind(state);
    });
    await waitFor(() => expect(screen.queryByText('Shared s9')).toBeNull());
  });
});

describe('my copies', () => {
  // Each copy stands for one case: Orphan lost its origin and names no author though a newer
  // version exists, Trip has a share with a newer version, and Kept has an author but no share.
  const copies = {
    data: [
      {
        shareId: null,
        version: 1,
        kind: 'BANK',
        targetId: 't1',
        title: 'Orphan',
        originRemoved: true,
        newerVersion: 3,
        createdAt: '2026-01-31T23:30:00Z',
      },
      {
        shareId: 's2',
        version: 1,
        kind: 'JOURNEY',
        targetId: 't2',
        title: 'Trip',
        author: { handle: 'ada', handleDisplay: 'Ada' },
        newerVersion: 2,
      },
      // Its share was unpublished: the author is still credited, with nothing to open.
      {
        shareId: null,
        version: 2,
        kind: 'BANK',
        targetId: 't3',
        title: 'Kept',
        author: { handle: 'bo', handleDisplay: 'Bo' },
        newerVersion: null,
      },
    ],
  };

  it('hides a removal notice before the server answers, and offers what each copy allows', async () => {
    // Holds the resolver of the pending request. It starts as a function that does nothing, so it
    // can be called whether or not the request was made.
    let answer: (value: unknown) => void = () => undefined;
    const { sent } = openCommunityScreen(MyCopiesScreen, '/community/me/copies', (method, path) => {
      if (method === 'GET' && path.startsWith('/copies/mine')) return copies;
      if (method === 'POST' && path === '/copies/t1/ack-origin-removed') {
        // The promise stays open until the test calls `answer`, which gives it time to look at the
        // screen while the server has not replied.
        return new Promise((resolve) => {
          answer = resolve;
        });
      }
      return undefined;
    });
    expect(await screen.findByRole('button', { name: 'Trip' })).toBeTruthy();
    // Only the removal notice shows on a copy that also has a newer version.
    expect(screen.getAllByRole('button', { name: 'Copy the new version' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Open' })).toHaveLength(1);
    expect(screen.getByText('from a former member · Version 1')).toBeTruthy();
    // The name shown is `handleDisplay`, "Bo", not the lower-case `handle`.
    expect(screen.getByText('from @Bo · Version 2')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The request is still unanswered here, so the notice must go away on the tap alone. Calling
    // `answer` before this check would no longer show that.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull());
    expect(sent.some((request) => request.path === '/copies/t1/ack-origin-removed')).toBe(true);
    answer({});
    await act(settle);
  });
});
