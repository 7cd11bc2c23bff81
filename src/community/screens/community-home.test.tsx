import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pullDown } from '../../test-support/pull-down';
import { openCommunityScreen, type Sent } from '../community-test-harness';
import { CommunityScreen } from './community-screen';

const feed = { posts: [], nextCursor: null };

describe('pulling the community home down', () => {
  it.each([
    { tab: 'Browse', location: '/community', asks: /^\/shares\?/ },
    { tab: 'Following', location: '/community/following', asks: /^\/feed/ },
    { tab: 'Me', location: '/community/me', asks: /^\/profile\/me$/ },
  ])('asks again for what $tab shows', async ({ tab, location, asks }) => {
    const { sent } = openCommunityScreen(CommunityScreen, location, (_method, path) =>
      path.startsWith('/feed') ? feed : undefined,
    );
    const asked = () => sent.filter((request: Sent) => request.method === 'GET' && asks.test(request.path));
    const panel = await screen.findByRole('tabpanel', { name: tab });
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Something inside the tab's list, where a finger would start.
    const inside = await within(panel).findAllByRole('button');
    const first = inside[0];
    if (first === undefined) throw new Error('the tab shows no buttons');

    pullDown(first, 40);
    await new Promise((done) => setTimeout(done, 20));
    expect(asked()).toHaveLength(1);

    pullDown(first);
    await waitFor(() => expect(asked()).toHaveLength(2));
  });
});
