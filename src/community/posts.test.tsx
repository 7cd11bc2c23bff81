/*
 * Drives the community screen and the post composer through the DOM, with a fake server behind
 * them. Each test hands openCommunityScreen a reply function and then checks what is drawn, what
 * the toast says and what the `sent` list recorded. The helpers layer these replies: a test's own
 * answer comes first, then feedOf's feed, then the harness's member with a handle, then an empty
 * object.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appToasts, PillButton } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { useCommunityContext } from './community-context';
import { openCommunityScreen, refusal, type Reply } from './community-test-harness';
import { CommunityScreen } from './screens/community-screen';
import { showPostComposerSheet } from './widgets/post-composer-sheet';

// What the screens load on first use, loaded once here so no test waits for it.
beforeAll(() =>
  Promise.all([
    loadAppLocalizations(englishLocale),
    import('../api/community-api'),
    import('../shared/report-problem'),
    import('./widgets/post-sheets'),
  ]),
);

const openHome = (location: string, reply: Reply) => openCommunityScreen(CommunityScreen, location, reply);

/**
 * The given fields are spread last, so a test names only what differs from someone else's public
 * post with two cheers and no replies.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  id: 'p1',
  body: 'Ran 5 km',
  audience: 'PUBLIC',
  author: { handle: 'ada', handleDisplay: 'Ada', avatarMark: 'ring:blue' },
  reactionCount: 2,
  replyCount: 0,
  cheeredByMe: false,
  isMine: false,
  createdAt: new Date().toISOString(),
  ...fields,
});

/**
 * The test's reply is asked first, and undefined or null falls through to the feed. The feed is a
 * single page, as nextCursor is null. A promise from the reply is passed on as it is, which lets a
 * test hold a request open.
 */
const feedOf =
  (posts: object[], reply: Reply = () => undefined): Reply =>
  (method, path, body) =>
    reply(method, path, body) ??
    (method === 'GET' && path.startsWith('/feed') ? { data: posts, nextCursor: null } : undefined);

/**
 * Reads the shared toast host rather than the DOM, and gives undefined while no toast is up.
 */
const toastText = () => appToasts.current?.request.message;
/**
 * findByRole rejects when it finds several matches, so this suits feeds with a single post; tests
 * with two cards use findAllByRole.
 */
const card = async () => screen.findByRole('article');

describe('a post card in the feed', () => {
  it('puts the count and flag back and shows the error when a cheer fails', async () => {
    const { sent } = openHome(
      '/community/following',
      feedOf([post()], (method, path) =>
        method === 'POST' && path === '/posts/p1/cheer'
          ? refusal(500, 'oops', 'Server trouble', 'trace-9')
          : undefined,
      ),
    );
    const article = await card();
    fireEvent.click(within(article).getByRole('button', { name: 'Cheer' }));
    // The toast marks the failure as handled, so the checks below see the card after the cheer was
    // taken back and not before it was tried.
    await waitFor(() => expect(toastText()).toBeTruthy());
    // Without this, a click that did nothing would pass too, as the count and flag below are those
    // the card began with.
    expect(sent.some((request) => request.method === 'POST' && request.path === '/posts/p1/cheer')).toBe(
      true,
    );
    expect(within(article).getByRole('button', { name: '2 cheers' })).toBeTruthy();
    expect(within(article).getByRole('button', { name: 'Cheer' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps a reply count that changed while a cheer was out', async () => {
    // Replaced by the promise's resolve function as soon as the promise is built, since its
    // executor runs at once. The cheer then stays unanswered until the test calls answer().
    let answer: (result: unknown) => void = () => undefined;
    const cheered = new Promise((resolve) => {
      answer = resolve;
    });
    openHome(
      '/community/following',
      feedOf([post({ replyCount: 0 })], (method, path) => {
        if (method === 'POST' && path === '/posts/p1/cheer') return cheered;
        // Has to come before the startsWith line below, which ignores the method and would answer
        // this POST with the empty reply list.
        if (method === 'POST' && path === '/posts/p1/replies')
          return { id: 'r1', body: 'Nice', isMine: true };
        if (path.startsWith('/posts/p1/replies')) return { data: [], nextCursor: null };
        return undefined;
      }),
    );
    const article = await card();
    fireEvent.click(within(article).getByRole('button', { name: 'Cheer' }));
    fireEvent.click(within(article).getByRole('button', { name: 'Reply' }));
    fireEvent.change(await within(article).findByRole('textbox', { name: 'Reply' }), {
      target: { value: 'Nice' },
    });
    fireEvent.click(within(article).getByRole('button', { name: 'Send reply' }));
    await within(article).findByRole('button', { name: '1 reply' });
    // The cheer's answer carries no reply count. The card began with 0 replies and has since gone
    // to 1, so writing back a copy taken when the cheer was clicked would lose that reply; the
    // last check expects '1 reply' to stand beside '3 cheers'.
    answer({ reactionCount: 3, cheeredByMe: true });
    await waitFor(() => expect(within(article).getByRole('button', { name: '3 cheers' })).toBeTruthy());
    expect(within(article).getByRole('button', { name: '1 reply' })).toBeTruthy();
  });

  it('offers its author edit, replies and delete, and drops the card once the server deleted it', async () => {
    const { sent } = openHome(
      '/community/following',
      feedOf([post({ isMine: true }), post({ id: 'p2', body: 'Someone else' })], (method, path) =>
        method === 'DELETE' && path === '/posts/p1' ? {} : undefined,
      ),
    );
    // Cards come in feed order, so the member's own post p1 is first and p2, by someone else, is
    // second.
    const [mine, theirs] = await screen.findAllByRole('article');
    if (mine === undefined || theirs === undefined) throw new Error('two cards');
    fireEvent.click(within(theirs).getByRole('button', { name: 'More' }));
    const readerMenu = await screen.findByRole('menu');
    expect(
      within(readerMenu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Report']);
    fireEvent.keyDown(readerMenu, { key: 'Escape' });
    // The first menu must be gone before the next opens, or the lookup for a menu below could find
    // the wrong one or two at once.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    fireEvent.click(within(mine).getByRole('button', { name: 'More' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Edit post', 'Turn replies off', 'Delete post']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Delete post' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'Delete post' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Delete' }));
    // Waits for the count to go from two to one, since the card leaves only after the server has
    // answered the DELETE.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(screen.getByText('Someone else')).toBeTruthy();
    expect(sent.some((request) => request.method === 'DELETE' && request.path === '/posts/p1')).toBe(true);
    expect(toastText()).toBe('Post deleted.');
  });

  it('shows 0 cheers as a disabled "No cheers"', async () => {
    openHome('/community/following', feedOf([post({ reactionCount: 0 })]));
    const article = await card();
    expect(within(article).getByRole('button', { name: 'No cheers' })).toHaveProperty('disabled', true);
  });

  it('reads a reply refused for a posting pause as its end date, with no reset time', async () => {
    // At 10:00 UTC it is May 4 in time zones from UTC-10 to UTC+13, so the expected text holds
    // there whether the date is shown in UTC or in local time.
    const until = '2030-05-04T10:00:00Z';
    openHome(
      '/community/following',
      feedOf([post()], (method, path) => {
        if (method === 'POST' && path === '/posts/p1/replies') {
          // Returned rather than thrown, because the harness throws an Error that a reply gives
          // back. It is built by hand as refusal() puts the code at the top of the body, while
          // here the code and dates sit inside `error`.
          return new TilumaApiException('Paused', {
            statusCode: 403,
            hasServerMessage: true,
            body: { error: { code: 'suspended', message: 'Paused', until, resetsAt: until }, traceId: 't' },
          });
        }
        if (path.startsWith('/posts/p1/replies')) return { data: [], nextCursor: null };
        return undefined;
      }),
    );
    const article = await card();
    fireEvent.click(within(article).getByRole('button', { name: 'Reply' }));
    fireEvent.change(await within(article).findByRole('textbox', { name: 'Reply' }), {
      target: { value: 'Hi' },
    });
    fireEvent.click(within(article).getByRole('button', { name: 'Send reply' }));
    expect(await within(article).findByText('Posting is paused until May 4, 2030.')).toBeTruthy();
    // The body carries the same moment as both until and resetsAt, so this proves that the pause
    // wording wins over the reset wording.
    expect(within(article).queryByText(/Try again after/)).toBeNull();
    // The refused text stays in the box, so the member does not have to type it again.
    expect(within(article).getByRole('textbox', { name: 'Reply' })).toHaveProperty('value', 'Hi');
  });
});

describe('the following feed', () => {
  it('sends nothing for a member without a handle and says so', async () => {
    // Replaces the harness's own profile answer, which has a handle.
    const { sent } = openHome('/community/following', (method, path) =>
      path === '/profile/me' ? { hasHandle: false, profile: null } : undefined,
    );
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose a handle' })).toBeTruthy();
    // An empty list on screen would look much the same after an empty answer, so the sent requests
    // are what show that no feed was asked for.
    expect(sent.some((request) => request.path.startsWith('/feed'))).toBe(false);
  });
});

/**
 * Echoes the sent body back as a stored post. The id and isMine come after the spread, so the body
 * cannot override them.
 */
const created = (body: unknown) => post({ ...(body as object), id: 'new', isMine: true });

describe('the post composer', () => {
  // Serves what the composer asks for: one active share to attach, no circles or organizations,
  // and the created post. Other requests fall through to feedOf and the harness.
  const composerReply: Reply = (method, path, body) => {
    if (method === 'POST' && path === '/posts') return created(body);
    if (path.startsWith('/shares/mine')) {
      return { data: [{ id: 's1', kind: 'BANK', title: 'Capitals', status: 'ACTIVE' }], nextCursor: null };
    }
    if (path === '/audiences') return { circles: [], organizations: [] };
    return undefined;
  };

  // The feed starts empty, so an article that shows up later can only be the post just sent. The
  // tests wait for one before they read the request body.
  async function openComposer() {
    const opened = openHome('/community/following', feedOf([], composerReply));
    fireEvent.click(await screen.findByRole('button', { name: 'New post' }));
    const sheet = await screen.findByRole('dialog', { name: 'New post' });
    return { ...opened, sheet };
  }

  it('posts 1000 characters as people see them, and cuts a 1001st', async () => {
    const { sent, sheet } = await openComposer();
    const body = within(sheet).getByRole('textbox', { name: 'Progress post' });
    // This emoji is one visible character but two code points and four UTF-16 units, so 1001 of
    // them have a length of 4004. A limit on length would keep 250 and a limit on code points 500;
    // counting visible characters keeps 1000, with no skin tone cut from its thumb.
    fireEvent.change(body, { target: { value: '👍🏽'.repeat(1001) } });
    expect(within(sheet).getByText('0 left')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Post' }));
    await screen.findByRole('article');
    const sentBody = (sent.find((request) => request.path === '/posts')?.body as { body: string }).body;
    expect(sentBody).toBe('👍🏽'.repeat(1000));
  });

  it('sends no share after switching back to None, and waits for a share in share mode', async () => {
    const { sent, sheet } = await openComposer();
    // The spaces around the word are trimmed before sending, as the body expected below is 'Done'.
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Progress post' }), {
      target: { value: ' Done ' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'One of my shares' }));
    const share = await within(sheet).findByRole('button', { name: 'Capitals' });
    // Text alone is not enough in this mode: the button stays disabled until a share is picked.
    expect(within(sheet).getByRole('button', { name: 'Post' })).toHaveProperty('disabled', true);
    fireEvent.click(share);
    fireEvent.click(within(sheet).getByRole('button', { name: 'None' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Post' }));
    await screen.findByRole('article');
    // The share was picked before None was pressed, so a leftover share id would show here as an
    // extra key and break the match. toEqual ignores keys that hold undefined.
    expect(sent.find((request) => request.path === '/posts')?.body).toEqual({
      body: 'Done',
      audience: 'PUBLIC',
    });
  });

  it('posts into a fixed circle without asking for audiences', async () => {
    // A component of its own, because the context comes from a hook and must be read beneath the
    // harness's providers. The sheet is opened with a circle given, which fixes the audience.
    function CircleButton() {
      const context = useCommunityContext();
      return (
        <PillButton
          label="Post to circle"
          onPressed={() => void showPostComposerSheet(context, { id: 'c1', name: 'Runners' })}
        />
      );
    }
    // No screen is drawn, only the button. The location still has to match a route, as the harness
    // throws when it finds none.
    const { sent } = openCommunityScreen(null, '/community/me', composerReply, {
      extra: () => <CircleButton />,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Post to circle' }));
    const sheet = await screen.findByRole('dialog', { name: 'New post' });
    expect(within(sheet).getByText('Posting to Circle: Runners')).toBeTruthy();
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Progress post' }), {
      target: { value: 'Hi' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Post' }));
    // With no feed on the page, no article will appear, so the test waits for the request itself.
    await waitFor(() => expect(sent.some((request) => request.path === '/posts')).toBe(true));
    expect(sent.find((request) => request.path === '/posts')?.body).toEqual({
      body: 'Hi',
      audience: 'CIRCLE',
      circleId: 'c1',
    });
    expect(sent.some((request) => request.path === '/audiences')).toBe(false);
  });
});

describe('browsing', () => {
  // Picks out the paths of browse requests: '/shares' alone or with a query matches, while
  // '/shares/mine' does not.
  const browses = (sent: { method: string; path: string }[]) =>
    sent
      .filter((request) => request.method === 'GET' && /^\/shares(\?|$)/.test(request.path))
      .map((request) => request.path);

  it('sends one search for three letters with the last deleted within the wait', async () => {
    const { sent } = openHome('/community', () => undefined);
    const field = await screen.findByRole('searchbox');
    // The browse made on opening must be counted before typing starts, so that index 1 below is
    // the search.
    await waitFor(() => expect(browses(sent)).toHaveLength(1));
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    fireEvent.change(field, { target: { value: 'abc' } });
    // The four changes follow each other with no wait between them, so only the last value, 'ab',
    // is sent. Had each change sent its own search, the request at index 1 would be for 'a'.
    fireEvent.change(field, { target: { value: 'ab' } });
    await waitFor(() => expect(browses(sent)).toHaveLength(2));
    expect(browses(sent)[1]).toBe('/shares?sort=newest&q=ab');
    // The added space is trimmed away, so q stays 'ab' and the third request differs from the
    // second only by its kind. Decks are named BANK in the query.
    fireEvent.change(field, { target: { value: 'ab ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Decks' }));
    await waitFor(() => expect(browses(sent)).toHaveLength(3));
    expect(browses(sent)[2]).toBe('/shares?kind=BANK&sort=newest&q=ab');
  });
});
