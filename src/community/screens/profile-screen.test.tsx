/*
 * Drives the profile screen through a harness that answers its requests from a function of method,
 * path and body. Each test opens a location, waits for the profile heading, acts through the
 * visible controls, and then checks the page, the toast, the router or the list of sent requests.
 * The cases cover unknown members, previews of the own page, following, blocking, figures and
 * paging. Waiting for the heading matters, because the controls do not exist until the first
 * profile reply has arrived.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appToasts } from 'ostrel-mobile-ui';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { openCommunityScreen, refusal, type Reply } from '../community-test-harness';
import { ProfileScreen } from './profile-screen';

const openCommunity = (location: string, reply: Reply) => openCommunityScreen(ProfileScreen, location, reply);

beforeAll(() => loadAppLocalizations(englishLocale));
// The toast is shared between tests. One left open by an earlier test would break the check that
// no toast was shown.
beforeEach(() => appToasts.current?.close());

/**
 * The overrides are spread last and replace whole top-level fields: passing posts drops the
 * default p1 post rather than merging with it.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  handle: 'ada',
  handleDisplay: 'Ada',
  displayName: 'Ada L',
  avatarMark: 'leaf:mint',
  followCounts: { followers: 0, following: 2 },
  stats: {},
  shares: { data: [{ id: 's1', kind: 'BANK', title: 'Alpine capitals' }], nextCursor: null },
  posts: { data: [{ id: 'p1', body: 'Ran 5 km', author: { handle: 'ada' } }], nextCursor: null },
  ...fields,
});

/** Answers the profile read and the given writes; other requests fall through. */
const serving =
  (user: (path: string) => unknown, writes: Reply = () => undefined): Reply =>
  (method, path, body) =>
    writes(method, path, body) ?? (method === 'GET' && path.startsWith('/users/') ? user(path) : undefined);

const toastText = () => appToasts.current?.request.message ?? null;
/**
 * Keeps the order and the query string, so a test can tell a preview read from a plain one and
 * count repeated reads.
 */
const reads = (sent: { method: string; path: string }[]) =>
  sent.filter((request) => request.method === 'GET' && request.path.startsWith('/users/')).map((r) => r.path);
/**
 * The handle is the level 2 heading, while the app bar title is level 1, so the level keeps the
 * two apart although both show the same text.
 */
const heading = (name: string) => screen.findByRole('heading', { name, level: 2 });

describe('the profile screen', () => {
  it('shows a member the server does not know without Retry, titled Profile, with no menu', async () => {
    openCommunity(
      '/community/u/ghost',
      serving(() => refusal(404, 'not_found', 'No member with that handle.')),
    );
    expect(await screen.findByText('No member with that handle')).toBeTruthy();
    // With no profile held, the app bar falls back from the handle to the general title.
    expect(screen.getByRole('heading', { name: 'Profile', level: 1 })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  // The preview reply has isMe false, so the segments stay on the page only because a non-null
  // viewingAs also marks it as the member's own.
  it('previews the own page as Public, then as You again without "as"', async () => {
    const { sent } = openCommunity(
      '/community/u/bo',
      serving((path) =>
        profile({
          handle: 'bo',
          handleDisplay: 'bo',
          isMe: !path.includes('as='),
          viewingAs: path.includes('as=public') ? 'public' : null,
        }),
      ),
    );
    await heading('@bo');
    fireEvent.click(screen.getByRole('button', { name: 'Public' }));
    expect(await screen.findByText('Your page as a signed-in non-follower sees it.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'You' }));
    // Going back to You must send a third read without a query, not reuse the first reply.
    await waitFor(() => expect(reads(sent)).toEqual(['/users/bo', '/users/bo?as=public', '/users/bo']));
    expect(screen.getByRole('button', { name: 'Community settings' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  });

  it('shows only the reply of the last of two quick switches', async () => {
    // Collects the resolver of each preview request by its path, so the test decides in which
    // order the replies arrive.
    const answers: Record<string, (value: unknown) => void> = {};
    openCommunity(
      '/community/u/bo',
      serving((path) => {
        if (path === '/users/bo') return profile({ handle: 'bo', isMe: true, displayName: 'Own' });
        return new Promise((resolve) => (answers[path] = resolve));
      }),
    );
    await heading('@Ada');
    fireEvent.click(screen.getByRole('button', { name: 'Public' }));
    fireEvent.click(screen.getByRole('button', { name: 'Follower' }));
    // Both previews must be waiting before one is answered, otherwise there would be no overlap to
    // test.
    await waitFor(() => expect(Object.keys(answers)).toHaveLength(2));
    answers['/users/bo?as=follower']?.(
      profile({ handle: 'bo', viewingAs: 'follower', displayName: 'As follower' }),
    );
    expect(await screen.findByText('As follower')).toBeTruthy();
    // The earlier request is answered last. If replies were taken in order of arrival, this one
    // would replace the follower view.
    answers['/users/bo?as=public']?.(
      profile({ handle: 'bo', viewingAs: 'public', displayName: 'As public' }),
    );
    // Gives the late reply time to reach the page. Checking at once would pass even if the stale
    // reply were about to be shown.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('As public')).toBeNull();
    expect(screen.getByText('As follower')).toBeTruthy();
  });

  // A PENDING answer is a request and not yet a follower, so the count of 0 must not become 1.
  it('turns a follow of a member who approves followers into Requested, the count unchanged', async () => {
    openCommunity(
      '/community/u/ada',
      serving(
        () => profile(),
        (method, path) => (method === 'POST' && path === '/follows/ada' ? { status: 'PENDING' } : undefined),
      ),
    );
    await heading('@Ada');
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(await screen.findByRole('button', { name: 'Requested' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '0 followers' })).toBeTruthy();
    expect(toastText()).toBe('Request sent — waiting for their approval.');
  });

  // The refusal means that the wanted state already holds, so the button moves to Requested as
  // after a fresh request, with no toast for success or error.
  it('takes 409 "already_requested" as Requested without a toast, and withdraws it without asking', async () => {
    const { sent } = openCommunity(
      '/community/u/ada',
      serving(
        () => profile(),
        (method, path) =>
          path === '/follows/ada'
            ? method === 'POST'
              ? refusal(409, 'already_requested', 'You asked already.')
              : null
            : undefined,
      ),
    );
    await heading('@Ada');
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Requested' }));
    expect(toastText()).toBeNull();
    expect(await screen.findByRole('button', { name: 'Follow' })).toBeTruthy();
    // Withdrawing a pending request skips the question that ending an accepted follow asks.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // One POST and then one DELETE on the same path shows that the second tap withdrew the request
    // instead of sending it again.
    expect(sent.filter((r) => r.path === '/follows/ada').map((r) => r.method)).toEqual(['POST', 'DELETE']);
    expect(screen.getByRole('button', { name: '0 followers' })).toBeTruthy();
  });

  // The profile says ACCEPTED while its count is 0. Simply subtracting one would show -1, so the
  // count has to stop at 0.
  it('keeps a count of 0 at 0 after an unfollow it asked about', async () => {
    openCommunity(
      '/community/u/ada',
      serving(() => profile({ followStatus: 'ACCEPTED' })),
    );
    await heading('@Ada');
    fireEvent.click(screen.getByRole('button', { name: 'Following' }));
    const dialog = await screen.findByRole('alertdialog');
    // The search is limited to the dialog, so the click confirms the question and cannot land on a
    // control of the page behind it.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Unfollow' }));
    expect(await screen.findByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '0 followers' })).toBeTruthy();
  });

  it('empties both tabs on a block and offers Unblock; a profile without counts shows no count pill', async () => {
    openCommunity(
      '/community/u/ada',
      serving(() => profile({ followCounts: null })),
    );
    await heading('@Ada');
    expect(screen.getByText('Alpine capitals')).toBeTruthy();
    // Null counts mean unknown, which hides the pills; a count of 0 would still show one, as the
    // follow tests rely on.
    expect(screen.queryByRole('button', { name: /followers/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Block' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Block @Ada?' });
    // The menu item and the confirming button share the label Block, hence the search inside the
    // dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Block' }));
    expect(await screen.findByRole('button', { name: 'Blocked' })).toBeTruthy();
    expect(screen.getByText('No shares to show')).toBeTruthy();
    // The posts tab is checked too, since the block must clear both lists and not just the one on
    // show.
    fireEvent.click(screen.getByRole('button', { name: 'Posts' }));
    expect(screen.getByText('No posts yet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(await screen.findByRole('menuitem', { name: 'Unblock' })).toBeTruthy();
  });

  // 12.46 hours is rounded to one decimal, 12.5. The activity values 0 and 9 become the labels "No
  // active days" and "9 active days". The streak is left out of the reply, so it gets no tile.
  it('shows figures as tiles and weekly bars named for screen readers', async () => {
    openCommunity(
      '/community/u/ada',
      serving(() => profile({ stats: { focusHours30d: 12.46, activity: [0, 1, 9] } })),
    );
    await heading('@Ada');
    expect(screen.getByText('12.5 h')).toBeTruthy();
    expect(screen.getByLabelText('9 active days')).toBeTruthy();
    expect(screen.getByLabelText('No active days')).toBeTruthy();
    expect(screen.queryByText('Focus streak')).toBeNull();
  });

  // The handle check comes before the request, so the member is taken to the start page and
  // nothing is sent under /follows.
  it('sends a member without a handle to choose one before a follow, and sends no follow', async () => {
    const { sent, router } = openCommunity(
      '/community/u/ada',
      serving(
        () => profile(),
        (method, path) => (path === '/profile/me' ? { hasHandle: false, profile: null } : undefined),
      ),
    );
    await heading('@Ada');
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    await waitFor(() => expect(router.path).toBe('/community/start'));
    expect(sent.some((request) => request.path.startsWith('/follows'))).toBe(false);
  });

  it('appends the next page of posts, while the shares keep their own page', async () => {
    const { sent } = openCommunity(
      '/community/u/ada',
      serving((path) =>
        path.startsWith('/users/ada/posts')
          ? { data: [{ id: 'p2', body: 'Swam 1 km', author: { handle: 'ada' } }], nextCursor: null }
          : profile({ posts: { data: [{ id: 'p1', body: 'Ran 5 km' }], nextCursor: 'c1' } }),
      ),
    );
    await heading('@Ada');
    // The shares page has a null cursor, so the button is missing here although the posts have a
    // further page.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Posts' }));
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('Swam 1 km')).toBeTruthy();
    // Checks the order: the first article is the old post and the second is not, so the new page
    // was added after it.
    expect(screen.getAllByRole('article').map((post) => post.textContent?.includes('Ran 5 km'))).toEqual([
      true,
      false,
    ]);
    // Only the posts were paged, with the cursor c1 from the first reply; the profile itself was
    // not read again.
    expect(reads(sent)).toEqual(['/users/ada', '/users/ada/posts?cursor=c1']);
    fireEvent.click(screen.getByRole('button', { name: 'Shares' }));
    expect(screen.getByText('Alpine capitals')).toBeTruthy();
  });
});
