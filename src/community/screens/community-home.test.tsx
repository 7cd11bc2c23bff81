/*
 * Drives the community home through its real screen, with each test's callback answering requests
 * and `sent` recording them. The first suite pulls a tab down and counts its GETs. The second
 * starts the Browse feed before the screen is drawn, and checks who owns the reply once the screen
 * opens, has a tag or closes. The last holds the profile reply back to show that Browse does not
 * wait for it. Held promises, released by hand, fix the order in which replies land.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { TilumaState } from '../../state';
import { pullDown } from '../../test-support/pull-down';
import { openCommunityScreen, type Sent } from '../community-test-harness';
import { CommunityScreen } from './community-screen';

const feed = { posts: [], nextCursor: null };

describe('pulling the community home down', () => {
  // `asks` matches the GET that fills the tab: Browse and Following carry more after the path,
  // while `/profile/me` must match to its end.
  it.each([
    { tab: 'Browse', location: '/community', asks: /^\/shares\?/ },
    { tab: 'Following', location: '/community/following', asks: /^\/feed/ },
    { tab: 'Me', location: '/community/me', asks: /^\/profile\/me$/ },
  ])('asks again for what $tab shows', async ({ tab, location, asks }) => {
    const { sent } = openCommunityScreen(CommunityScreen, location, (_method, path) =>
      path.startsWith('/feed') ? feed : undefined,
    );
    // Filters `sent` anew on each call, so the same helper gives 1 after opening and 2 after the
    // full pull.
    const asked = () => sent.filter((request: Sent) => request.method === 'GET' && asks.test(request.path));
    const panel = await screen.findByRole('tabpanel', { name: tab });
    // The opening load has to be counted first, or the later count of 2 could not be put down to
    // the pull.
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Something inside the tab's list, where a finger would start.
    const inside = await within(panel).findAllByRole('button');
    const first = inside[0];
    if (first === undefined) throw new Error('the tab shows no buttons');

    // A pull of 40 is too short to refresh. The pause after it gives a wrongly sent request time
    // to show up in `sent`.
    pullDown(first, 40);
    await new Promise((done) => setTimeout(done, 20));
    expect(asked()).toHaveLength(1);

    pullDown(first);
    await waitFor(() => expect(asked()).toHaveLength(2));
  });
});

describe('the Browse feed sent before the home is drawn', () => {
  const held = () => {
    // The promise executor runs at once, so `release` already holds the resolver when the object
    // below copies it.
    let release: (value: unknown) => void = () => {};
    const reply = new Promise((done) => (release = done));
    return { reply, release };
  };
  const page = (title: string) => ({ data: [{ id: title, title, kind: 'BANK' }], nextCursor: null });
  // Keeps the paths in sending order, which lets the tests compare both the number and the
  // sequence of Browse requests.
  const browses = (sent: Sent[]) =>
    sent.filter((request) => request.method === 'GET' && /^\/shares\?/.test(request.path)).map((r) => r.path);
  // Passed as `before`, so the feed is requested ahead of the first render. The store is bound to
  // the state before it is asked to start.
  const startEarly = (state: TilumaState) => {
    state.community.bind(state);
    state.community.startBrowse();
  };

  it('is joined by the screen: one request, the spinner meanwhile, then its page', async () => {
    const early = held();
    const { sent } = openCommunityScreen(
      CommunityScreen,
      '/community',
      (_method, path) => (path.startsWith('/shares?') ? early.reply : undefined),
      { before: startEarly },
    );
    const panel = await screen.findByRole('tabpanel', { name: 'Browse' });
    expect(within(panel).getByRole('progressbar')).toBeInTheDocument();
    // The spinner was checked while the reply was held, so the page can only come from this
    // release.
    early.release(page('Spanish verbs'));
    expect(await within(panel).findByText('Spanish verbs')).toBeInTheDocument();
    expect(browses(sent)).toEqual(['/shares?sort=newest']);
  });

  it('gives way to a tag from the address, whose reply wins even when the early one lands last', async () => {
    const early = held();
    const { sent } = openCommunityScreen(
      CommunityScreen,
      '/community?tag=go',
      (_method, path) =>
        path === '/shares?sort=newest'
          ? early.reply
          : path.startsWith('/shares?')
            ? page('Tagged')
            : undefined,
      { before: startEarly },
    );
    const panel = await screen.findByRole('tabpanel', { name: 'Browse' });
    expect(await within(panel).findByText('Tagged')).toBeInTheDocument();
    early.release(page('Untagged'));
    // Gives the late reply time to be handled. Without the pause the absence check would pass
    // before anything could have gone wrong.
    await new Promise((done) => setTimeout(done, 20));
    expect(within(panel).queryByText('Untagged')).toBeNull();
    expect(browses(sent)).toEqual(['/shares?sort=newest', '/shares?sort=newest&tag=go']);
  });

  it('is forgotten when the home closes, so the next visit starts anew', async () => {
    const { state, sent } = openCommunityScreen(CommunityScreen, '/community', (_method, path) =>
      path.startsWith('/shares?') ? page('Spanish verbs') : undefined,
    );
    expect(await screen.findByText('Spanish verbs')).toBeInTheDocument();
    // Unmounting runs the screen's effect cleanup, which empties the feed in the store; `state` is
    // still at hand to look at afterwards.
    cleanup();
    expect(state.community.browseFeed.page.items).toHaveLength(0);
    expect(state.community.browseFeed.loaded).toBe(false);
    expect(browses(sent)).toHaveLength(1);
  });
});

describe('the home before its other reads answer', () => {
  it('draws Browse while the profile is out, with the notices asked for beside it, and Me shows them', async () => {
    // Left pending until Browse has been checked, so a home that waited for the profile would fail
    // at the first `findByText`.
    let answerProfile: (value: unknown) => void = () => {};
    const profile = new Promise((done) => (answerProfile = done));
    const { sent } = openCommunityScreen(CommunityScreen, '/community', (_method, path) => {
      if (path === '/profile/me') return profile;
      if (path.startsWith('/notices'))
        return {
          unread: 1,
          data: [{ id: 'n1', payload: { message: 'Ada copied your deck' } }],
          nextCursor: null,
        };
      if (path.startsWith('/shares?'))
        return { data: [{ id: 's1', title: 'Spanish verbs', kind: 'BANK' }], nextCursor: null };
      return undefined;
    });
    expect(await screen.findByText('Spanish verbs')).toBeInTheDocument();
    const reads = sent.filter((request) => request.method === 'GET').map((request) => request.path);
    expect(reads).toEqual(expect.arrayContaining(['/profile/me', '/notices']));

    answerProfile({ hasHandle: true, profile: { handle: 'ada', handleDisplay: 'ada' } });
    fireEvent.click(await screen.findByRole('tab', { name: 'Me' }));
    const panel = await screen.findByRole('tabpanel', { name: 'Me' });
    expect(await within(panel).findByText('Ada copied your deck')).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: '@ada' })).toBeInTheDocument();
    // Still one request after the switch: Me shows the notices that were fetched beside Browse.
    expect(sent.filter((request) => request.path.startsWith('/notices'))).toHaveLength(1);
  });
});
