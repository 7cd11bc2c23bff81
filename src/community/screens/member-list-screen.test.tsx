/*
 * Runs the member list screen against scripted replies and checks what the member sees and which
 * requests go out. A reply function maps method and path to an answer, and the harness returns the
 * sent requests, from which `writes` keeps those that change something. Rows are found by handle
 * and clicked like a member would, and results are read from the rows, the dialog or the current
 * toast.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appToasts } from 'ostrel-mobile-ui';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { openCommunityScreen, refusal, type Reply } from '../community-test-harness';
import { MemberListScreen } from './member-list-screen';

const openCommunity = (location: string, reply: Reply) =>
  openCommunityScreen(MemberListScreen, location, reply);

beforeAll(() => loadAppLocalizations(englishLocale));
// The toast holder is shared by the tests, so one left open could satisfy the next test's toast
// check.
beforeEach(() => appToasts.current?.close());

const member = (handle: string) => ({
  handle,
  handleDisplay: handle,
  displayName: `${handle} name`,
  since: '2026-03-04T10:00:00Z',
});
const members = (...handles: string[]) => ({ data: handles.map(member), nextCursor: null });

/**
 * Asks `writes` first and falls back to the page only when that gives undefined or null. The page
 * answers GET requests by path prefix, so a query string after the path still matches; anything
 * else gets undefined.
 */
const listing =
  (path: string, page: unknown, writes: Reply = () => undefined): Reply =>
  (method, asked, body) =>
    writes(method, asked, body) ?? (method === 'GET' && asked.startsWith(path) ? page : undefined);

const toastText = () => appToasts.current?.request.message ?? null;
const writes = (sent: { method: string; path: string }[]) =>
  sent.filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.path}`);
const row = async (name: string) => {
  const items = await screen.findAllByRole('listitem');
  const found = items.find((item) => item.textContent?.includes(`@${name}`));
  if (found === undefined) throw new Error(`no row of @${name}`);
  return found;
};

describe('member lists', () => {
  it('offers Remove follower on the own list in any letter case, and sends nothing when cancelled', async () => {
    // The route says "BO", so the button can appear only if the own handle is compared without
    // regard to letter case.
    const { sent } = openCommunity(
      '/community/u/BO/followers',
      listing('/users/BO/followers', members('ada')),
    );
    const ada = await row('ada');
    expect(ada).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Followers' })).toBeTruthy();
    fireEvent.click(within(ada).getByRole('button', { name: 'Remove follower' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Remove @ada as a follower?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to go before looking at the requests, so that the cancelled answer has
    // been dealt with.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(writes(sent)).toEqual([]);
    expect(screen.getByText(/@ada/)).toBeTruthy();
  });

  it("shows no buttons on another member's followers", async () => {
    openCommunity('/community/u/cy/followers', listing('/users/cy/followers', members('ada')));
    const ada = await row('ada');
    expect(within(ada).queryByRole('button', { name: 'Remove follower' })).toBeNull();
  });

  it('sends one request for a double tap on Accept, and declining says they can ask again', async () => {
    let answer: () => void = () => undefined;
    // Keeps the accept request open until `answer` is called, so the second tap falls while the
    // first is still running.
    const accepted = new Promise<null>((resolve) => (answer = () => resolve(null)));
    const { sent } = openCommunity(
      '/community/me/requests',
      listing('/follows/requests', members('ada', 'cy'), (method, path) =>
        method === 'POST' && path === '/follows/requests/ada/accept' ? accepted : undefined,
      ),
    );
    const ada = await row('ada');
    const accept = within(ada).getByRole('button', { name: 'Accept' });
    fireEvent.click(accept);
    fireEvent.click(accept);
    // The reply is still pending here, so a request caused by the second tap would show up as a
    // second entry.
    await waitFor(() => expect(writes(sent)).toEqual(['POST /follows/requests/ada/accept']));
    answer();
    await waitFor(() => expect(toastText()).toBe('@ada now follows you.'));
    // The toast is shown after the row is taken out, so once its text is there the row can be
    // checked at once.
    expect(screen.queryByText('@ada')).toBeNull();

    const cy = await row('cy');
    fireEvent.click(within(cy).getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(toastText()).toBe('Declined. They can ask again in 30 days.'));
    expect(writes(sent)).toContain('POST /follows/requests/cy/decline');
    // Both rows have been answered by now, so the list falls back to its empty text without being
    // fetched again.
    expect(await screen.findByText('No requests waiting')).toBeTruthy();
  });

  it('lists blocks without since dates or a footer, and unblocking the last leaves the empty text', async () => {
    // The page carries a next cursor on purpose: a missing Load more button then shows that the
    // blocks list has no footer, not merely that no page is left.
    openCommunity('/community/me/blocks', listing('/blocks', { data: [member('ada')], nextCursor: 'more' }));
    const ada = await row('ada');
    expect(ada.textContent).not.toMatch(/since/i);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    fireEvent.click(within(ada).getByRole('button', { name: 'Unblock' }));
    expect(await screen.findByText('You have not blocked anyone.')).toBeTruthy();
    expect(toastText()).toBe('Unblocked @ada.');
  });

  it('shows since dates and appends the next page on Load more', async () => {
    openCommunity('/community/u/cy/following', (method, path) => {
      if (path === '/users/cy/following') return { data: [member('ada')], nextCursor: '1' };
      if (path === '/users/cy/following?cursor=1') return members('dee');
      return undefined;
    });
    const ada = await row('ada');
    expect(ada.textContent).toMatch(/since Mar 4, 2026/);
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('@dee')).toBeTruthy();
    const rows = screen.getAllByRole('listitem').map((item) => item.textContent ?? '');
    // Two rows in this order show that the new page is added after the first and does not replace
    // it.
    expect(rows).toHaveLength(2);
    expect(rows[0]).toContain('@ada');
    expect(rows[1]).toContain('@dee');
  });

  it('shows a member the server does not know as not found, with no list', async () => {
    openCommunity('/community/u/ghost/followers', (method, path) =>
      path.startsWith('/users/ghost') ? refusal(404, 'not_found', 'No member with that handle.') : undefined,
    );
    expect(await screen.findByText('No member with that handle')).toBeTruthy();
    // The empty text would wrongly suggest a known member without followers, so it must not appear
    // beside the not-found notice.
    expect(screen.queryByText('No followers yet')).toBeNull();
  });

  it('asks nothing for a list without a handle', async () => {
    const { sent } = openCommunityScreen(MemberListScreen, '/community/u/x/followers', () => undefined, {
      params: { handle: '' },
    });
    expect(await screen.findByText('No member with that handle')).toBeTruthy();
    expect(sent.filter((request) => request.path.startsWith('/users'))).toEqual([]);
  });
});
