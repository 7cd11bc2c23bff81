/*
 * Exercises the circle screens (the list with its form, the circle page and the invite page)
 * against a fake server. A test hands a reply function to one of the openers, drives the screen by
 * role and label, then checks the text shown, the route, the toast and the requests recorded in
 * `sent`. The replies are fixed per test and keep no state, so whatever changes on screen after an
 * action comes from that action's own answer or from the screen's own bookkeeping, not from a
 * refetch. The localizations have to be loaded first, because the queries look for English text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appToasts } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { formatDateTimeClock } from '../shared/locale/time-format';
import type { MemoryShareSheet } from '../platform/share-sheet';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { useCommunityContext } from './community-context';
import { openCommunity, openCommunityScreen, refusal, type Reply, type Sent } from './community-test-harness';
import { CircleDetailScreen } from './screens/circle-detail-screen';
import { CircleJoinScreen } from './screens/circle-join-screen';
import { CirclesTab } from './screens/circles-tab';

beforeAll(() => loadAppLocalizations(englishLocale));

/**
 * By default an owned circle with invites on; its count of 2 matches the two members that `detail`
 * lists. Tests override single fields, and a null inviteCode stands for invites being off.
 */
const circle = (fields: Record<string, unknown> = {}) => ({
  id: 'c1',
  name: 'Runners',
  purpose: 'Three runs a week',
  memberCount: 2,
  isOwner: true,
  inviteCode: 'K9code',
  ...fields,
});
const member = (handle: string, role = 'MEMBER') => ({ handle, handleDisplay: handle, role });
/**
 * The circle page's answer carries the first page of members inside it, which is why `onCircle`
 * has no reply for a separate members request. The null cursor says there are no more to load.
 */
const detail = (fields: Record<string, unknown> = {}, members = [member('bo', 'OWNER'), member('ada')]) => ({
  ...circle(fields),
  members: { data: members, nextCursor: null },
});
const page = (data: object[], nextCursor: string | null = null) => ({ data, nextCursor });

/**
 * Matches by prefix, so '/circles/c1/feed' also finds '/circles/c1/feed?cursor=n2', and
 * '/circles/c1' finds everything beneath that circle. The method narrows it further.
 */
const requests = (sent: Sent[], method: string, prefix: string) =>
  sent.filter((request) => request.method === method && request.path.startsWith(prefix));
/**
 * Reads the toast showing at the moment of the call, and gives undefined when there is none, so
 * call it only after waiting for the action to finish.
 */
const toastText = () => appToasts.current?.request.message;
/**
 * CirclesTab takes its context as a prop, and the hook that builds it can run only inside a
 * component, so this wrapper supplies it.
 */
function CirclesTabAlone() {
  return <CirclesTab context={useCommunityContext()} />;
}

const onTab = (reply: Reply) => openCommunityScreen(CirclesTabAlone, '/community/circles', reply);
const onPage = (reply: Reply) => openCommunityScreen(CircleDetailScreen, '/community/circles/c1', reply);
const onInvite = (reply: Reply, options?: { signedOut?: boolean }) =>
  openCommunityScreen(CircleJoinScreen, '/community/join/K9', reply, options);

/** A circle page over a fake server: the circle, empty tabs, and whatever `more` answers first. */
const onCircle =
  (shown: object | Error, more: Reply = () => undefined): Reply =>
  (method, path, body) => {
    // `more` goes first so that a test can override even the circle itself; undefined means it has
    // no answer and the defaults below apply.
    const answer = more(method, path, body);
    if (answer !== undefined) return answer;
    // The same object answers each load, so a refetch after a change would bring the old circle
    // back. An Error here makes the page's first load fail.
    if (method === 'GET' && path === '/circles/c1') return shown;
    if (method === 'GET' && (path.startsWith('/circles/c1/feed') || path.startsWith('/circles/c1/shares')))
      return page([]);
    return undefined;
  };

async function confirmIn(name: string, button = name) {
  // By default the dialog's title and its confirming button share one label. The click is scoped
  // to the dialog because the menu or page beneath can carry the same words.
  const dialog = await screen.findByRole('alertdialog', { name });
  fireEvent.click(within(dialog).getByRole('button', { name: button }));
}

async function chooseFrom(menuButton: HTMLElement, item: string) {
  // The items are looked up only after the click, and awaited, because the menu has to open before
  // they can be found.
  fireEvent.click(menuButton);
  fireEvent.click(await screen.findByRole('menuitem', { name: item }));
}

describe('the circle form', () => {
  const openForm = async (reply: Reply = () => undefined) => {
    // The test's own reply is tried first; otherwise the member has one circle, "Readers", so a
    // newly created tile has a neighbour to be ordered against.
    const opened = onTab((method, path, body) => {
      const answer = reply(method, path, body);
      if (answer !== undefined) return answer;
      if (path === '/circles/mine') return page([circle({ id: 'c0', name: 'Readers' })]);
      return undefined;
    });
    fireEvent.click(await screen.findByRole('button', { name: 'New circle' }));
    const form = await screen.findByRole('dialog', { name: 'New circle' });
    return {
      ...opened,
      form,
      name: within(form).getByLabelText('Name'),
      // A function, so the button is looked up afresh at each check and its current disabled state
      // is read.
      save: () => within(form).getByRole('button', { name: 'Create circle' }),
    };
  };

  it('asks for three characters of trimmed name and stops the fields at their limits', async () => {
    const { form, name, save } = await openForm();
    // Each change replaces the whole value, so the steps below don't add up: 'Run' follows 'Ru' as
    // a new text.
    const type = (value: string) => fireEvent.change(name, { target: { value } });
    type('Ru');
    expect(within(form).getByText('At least 3 characters')).toBeTruthy();
    expect(save()).toHaveProperty('disabled', true);
    type('Run');
    expect(within(form).queryByText('At least 3 characters')).toBeNull();
    expect(save()).toHaveProperty('disabled', false);
    // Spaces trim to nothing, which counts as an empty field: the hint stays away, yet the form
    // still can't be saved.
    type('     ');
    expect(within(form).queryByText('At least 3 characters')).toBeNull();
    expect(save()).toHaveProperty('disabled', true);
    // Each visible character counts once, however many code points make it.
    type('🏃🏽‍♀️👩‍👩‍👧');
    // The runner and the family are five code points each but one visible character each, so the
    // name counts as 2 and the hint shows. Adding the flag, itself two code points, makes it 3 and
    // the form can be saved.
    expect(within(form).getByText('At least 3 characters')).toBeTruthy();
    type('🏃🏽‍♀️👩‍👩‍👧🇨🇭');
    expect(save()).toHaveProperty('disabled', false);
    // Text over the limit is cut, not refused: 61 characters leave 60 in the name, and 301 leave
    // 300 in the purpose.
    type('x'.repeat(61));
    expect(name).toHaveProperty('value', 'x'.repeat(60));
    const purpose = within(form).getByLabelText('Purpose');
    fireEvent.change(purpose, { target: { value: 'p'.repeat(301) } });
    expect(purpose).toHaveProperty('value', 'p'.repeat(300));
    fireEvent.click(within(form).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'New circle' })).toBeNull());
  });

  it('creates with the trimmed name only, puts the tile last and opens the circle', async () => {
    // The route checked below is built from the id in this answer, c9, which the form can't know
    // beforehand.
    const { name, save, sent, router } = await openForm((method, path) =>
      method === 'POST' && path === '/circles'
        ? circle({ id: 'c9', name: 'Runners', memberCount: 1 })
        : undefined,
    );
    fireEvent.change(name, { target: { value: '  Runners  ' } });
    fireEvent.click(save());
    await waitFor(() => expect(router.location).toBe('/community/circles/c9'));
    // The tab below keeps the new tile, after the others.
    const tiles = () => screen.getAllByRole('button', { name: /^(Readers|Runners)/, hidden: true });
    // Only the inner span holding the name is read, since a tile's full text also runs in the
    // badge, the count and the purpose.
    await waitFor(() =>
      expect(tiles().map((tile) => tile.querySelector('span span')?.textContent)).toEqual([
        'Readers',
        'Runners',
      ]),
    );
    // The spaces around the name are gone, and the untouched purpose is left out rather than sent
    // as an empty text.
    expect(requests(sent, 'POST', '/circles')[0]?.body).toEqual({ name: 'Runners' });
    expect(toastText()).toBe('Circle created');
  });

  it('edits with an emptied purpose sent as an empty text', async () => {
    const { sent } = onPage(
      onCircle(detail(), (method) => (method === 'PATCH' ? circle({ purpose: '' }) : undefined)),
    );
    await chooseFrom(await screen.findByRole('button', { name: 'Manage circle' }), 'Edit name and purpose');
    const form = await screen.findByRole('dialog', { name: 'Edit name and purpose' });
    fireEvent.change(within(form).getByLabelText('Purpose'), { target: { value: '' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(requests(sent, 'PATCH', '/circles/c1')).toHaveLength(1));
    // Unlike creating, editing has to send the emptied purpose: leaving it out would not tell the
    // server to clear it.
    expect(requests(sent, 'PATCH', '/circles/c1')[0]?.body).toEqual({ name: 'Runners', purpose: '' });
    // The fake still answers GET with the old purpose, so the text can disappear only if the page
    // keeps the result of the edit.
    await waitFor(() => expect(screen.queryByText('Three runs a week')).toBeNull());
  });
});

describe('the circles tab', () => {
  it('lists the circles in the server order with the owner badge only where the member owns one', async () => {
    onTab((_method, path) =>
      path === '/circles/mine'
        ? page([
            circle({ name: 'Readers', purpose: '   ' }),
            circle({ id: 'c2', isOwner: false, memberCount: 1 }),
          ])
        : undefined,
    );
    const tiles = await screen.findAllByRole('button', { name: /Readers|Runners/ });
    // A tile's text runs together as name, badge, count and purpose. The first circle's purpose is
    // only spaces and adds nothing; the second has no owner badge, and its count of 1 takes the
    // singular.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'ReadersOwner2 members',
      'Runners1 memberThree runs a week',
    ]);
  });
});

describe('the circle page', () => {
  it('says a circle is not found and loads no tab', async () => {
    const { sent } = onPage(onCircle(refusal(404, 'NOT_FOUND', 'No circle')));
    expect(await screen.findByText('Circle not found', undefined)).toBeTruthy();
    expect(
      screen.getByText('You may have left it, it may have been deleted, or the link is wrong.'),
    ).toBeTruthy();
    // The trailing slash leaves out the request for the circle itself, so this covers only what
    // lies beneath it, such as the feed and the shares.
    expect(sent.filter((request) => request.path.startsWith('/circles/c1/'))).toEqual([]);
  });

  it('fetches each tab once across switches, and more only while there is a next page', async () => {
    const { sent } = onPage(
      onCircle(detail(), (_method, path) => {
        // The paths are compared whole, so the first page and the one after cursor n2 get
        // different answers. The second page carries no cursor, which is what takes "Load more"
        // away.
        if (path === '/circles/c1/feed') return page([{ id: 'p1', body: 'First post', isMine: false }], 'n2');
        if (path === '/circles/c1/feed?cursor=n2') return page([{ id: 'p2', body: 'Second post' }]);
        return undefined;
      }),
    );
    expect(await screen.findByText('First post', undefined)).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Shares' }));
    expect(await screen.findByText('No shares in this circle yet')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Feed' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Shares' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Feed' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('Second post')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull());
    // Shares was opened twice and Feed three times, yet Shares was fetched once and Feed once per
    // page: a tab keeps what it has loaded, including its place in the list.
    expect(requests(sent, 'GET', '/circles/c1/shares')).toHaveLength(1);
    expect(requests(sent, 'GET', '/circles/c1/feed').map((request) => request.path)).toEqual([
      '/circles/c1/feed',
      '/circles/c1/feed?cursor=n2',
    ]);
  });

  it('keeps the count at one when a member is removed from a circle that shows one', async () => {
    // The count says 1 although two members are listed, and the DELETE answer brings no new count.
    // Taking one off would show 0, so the page has to stop at 1.
    onPage(onCircle(detail({ memberCount: 1 }), (method) => (method === 'DELETE' ? {} : undefined)));
    fireEvent.click(await screen.findByRole('tab', { name: 'Members' }));
    await chooseFrom(screen.getByRole('button', { name: 'Manage circle · @ada' }), 'Remove from circle');
    await confirmIn('Remove from circle');
    await waitFor(() => expect(screen.queryByText('@ada')).toBeNull());
    expect(screen.getByText('1 member')).toBeTruthy();
    expect(toastText()).toBe('@ada removed');
  });

  it('runs removals side by side while a hand-over holds the other actions', async () => {
    // Collects one release function per held request. Nothing answers until the test calls them,
    // so both actions stay under way while the controls are checked.
    const held: (() => void)[] = [];
    const hold = () =>
      new Promise((resolve) => {
        held.push(() => resolve({}));
      });
    const { sent } = onPage(
      onCircle(detail({ memberCount: 3 }, [member('bo', 'OWNER'), member('ada'), member('cy')]), (method) =>
        method === 'DELETE' || method === 'POST' ? hold() : undefined,
      ),
    );
    fireEvent.click(await screen.findByRole('tab', { name: 'Members' }));
    // Row menus carry the handle after the label, which tells them apart from the circle's own
    // "Manage circle" menu.
    const menuOf = (handle: string) => screen.getByRole('button', { name: `Manage circle · @${handle}` });
    await chooseFrom(menuOf('ada'), 'Remove from circle');
    await confirmIn('Remove from circle');
    // Only ada's row has to be busy at this point: the next step opens cy's menu while the removal
    // is still unanswered.
    await waitFor(() => expect(menuOf('ada')).toHaveProperty('disabled', true));
    await chooseFrom(menuOf('cy'), 'Make owner');
    await confirmIn('Make owner');
    await waitFor(() => expect(menuOf('cy')).toHaveProperty('disabled', true));
    // The invite switch belongs to neither row, so its being disabled shows that the hold reaches
    // beyond the members' menus.
    expect(screen.getByRole('switch', { name: 'Invite link' })).toHaveProperty('disabled', true);
    // Both requests are out although neither has been answered, so the hand-over did not wait for
    // the removal.
    expect(requests(sent, 'DELETE', '/circles/c1/members/ada')).toHaveLength(1);
    expect(requests(sent, 'POST', '/circles/c1/transfer')).toHaveLength(1);
    // Releases the removal and the hand-over together; ada's row may go only now that the server
    // has answered.
    held.forEach((release) => release());
    await waitFor(() => expect(screen.queryByText('@ada')).toBeNull());
  });

  it('after a hand-over shows one owner badge, on the new owner, and no row menus', async () => {
    // The transfer's answer says that the member no longer owns the circle and gives no invite
    // code, but it carries no member list, so the page has to move the owner role from bo to ada
    // itself.
    onPage(
      onCircle(detail({}, [member('bo', 'OWNER'), member('ada'), member('cy')]), (method, path) =>
        method === 'POST' && path === '/circles/c1/transfer'
          ? circle({ isOwner: false, inviteCode: null })
          : undefined,
      ),
    );
    fireEvent.click(await screen.findByRole('tab', { name: 'Members' }));
    await chooseFrom(screen.getByRole('button', { name: 'Manage circle · @ada' }), 'Make owner');
    await confirmIn('Make owner');
    await waitFor(() => expect(toastText()).toBe('@ada now owns the circle'));
    // The search stays inside this panel so that an owner badge elsewhere on the page can't
    // disturb the count.
    const members = screen.getByRole('tabpanel', { name: 'Members' });
    expect(within(members).getAllByText('Owner')).toHaveLength(1);
    // Climbs three elements from the handle to its row. This depends on how the row is nested, so
    // a change to its markup needs a change here.
    expect(
      within(members).getByText('@ada').parentElement?.parentElement?.parentElement?.textContent,
    ).toContain('Owner');
    // The trailing ' · ' limits the match to row menus; the circle's own menu may remain, as a
    // member can still leave.
    expect(within(members).queryByRole('button', { name: /Manage circle · / })).toBeNull();
    expect(screen.queryByText('Invite link')).toBeNull();
  });

  it('hides the link controls while invites are off and shares the new code once they are on', async () => {
    const { sent, ports } = onPage(
      onCircle(detail(), (method, _path, body) => {
        // Answers the way the switch asks: off gives no code, on gives Fresh42 in place of the
        // original K9code, so a page that kept the old code would share the wrong link.
        if (method !== 'PATCH') return undefined;
        const on = (body as { invitesOn?: boolean }).invitesOn;
        return circle({ inviteCode: on ? 'Fresh42' : null });
      }),
    );
    fireEvent.click(await screen.findByRole('switch', { name: 'Invite link' }));
    expect(await screen.findByText('Invites off — the link does not work')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share link' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Manage circle' }));
    // Waiting for an item that must be there proves the menu is open; without it, the missing "New
    // invite link" would prove nothing.
    expect(await screen.findByRole('menuitem', { name: 'Delete circle' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'New invite link' })).toBeNull();
    // Closes the menu before the switch is used again. The key goes to the focused element, as a
    // real key press would.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    fireEvent.click(screen.getByRole('switch', { name: 'Invite link' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Share link' }));
    // The test's share port records what it is given, and the cast opens that record.
    const sheet = ports.shareSheet as MemoryShareSheet;
    await waitFor(() => expect(sheet.texts).toHaveLength(1));
    // The link is the web app's origin, the join path and the fresh code; the circle's name goes
    // along as the subject.
    expect(sheet.texts[0]).toEqual({ text: 'http://localhost/community/join/Fresh42', subject: 'Runners' });
    // Each flip sends the switch's new state alone, without the name or purpose.
    expect(requests(sent, 'PATCH', '/circles/c1').map((request) => request.body)).toEqual([
      { invitesOn: false },
      { invitesOn: true },
    ]);
  });

  // The screen is opened straight at the circle's address with no page beneath it, as from a link,
  // so leaving it needs a fixed destination.
  it.each([
    ['Back', null],
    ['a finished leave', 'Leave circle'],
  ])('with nothing to pop, %s goes to the circles', async (_what, leave) => {
    const { router } = onPage(
      onCircle(detail({ isOwner: false, inviteCode: null }), (method) =>
        method === 'DELETE' ? {} : undefined,
      ),
    );
    // Waits until the circle has loaded, since the menu used to leave it depends on its data.
    await screen.findByRole('heading', { name: 'Runners', level: 2 });
    if (leave === null) {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    } else {
      await chooseFrom(screen.getByRole('button', { name: 'Manage circle' }), leave);
      await confirmIn(leave);
    }
    await waitFor(() => expect(router.location).toBe('/community/circles'));
  });
});

describe('the join screen', () => {
  // What an invite shows before joining: it carries no circle id, so the page to open is known
  // only from the answer to the join.
  const invite = (fields: Record<string, unknown> = {}) => ({
    name: 'Runners',
    purpose: 'Laps',
    memberCount: 3,
    full: false,
    ...fields,
  });

  it('shows a full circle with a disabled "Full" and never joins', async () => {
    const { sent } = onInvite((method, path) =>
      method === 'GET' && path === '/circles/join/K9' ? invite({ full: true }) : undefined,
    );
    const full = await screen.findByRole('button', { name: 'Full' });
    expect(full).toHaveProperty('disabled', true);
    expect(screen.queryByRole('button', { name: 'Join this circle' })).toBeNull();
    // The button's state alone would not rule out a join sent without a tap, so the requests are
    // checked as well.
    expect(requests(sent, 'POST', '/circles/join')).toEqual([]);
  });

  it('says a link no longer works when the server does not know the code', async () => {
    onInvite(() => refusal(404, 'NOT_FOUND', 'Gone'));
    expect(await screen.findByText('This invite link no longer works', undefined)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Join this circle' })).toBeNull();
  });

  it('ends a refused join with the time to try again, and keeps the button', async () => {
    const resetsAt = '2030-05-04T10:30:00Z';
    onInvite((method, path) => {
      if (method === 'GET' && path === '/circles/join/K9') return invite();
      if (method === 'POST') {
        // The refusal carries its reset time inside the error body, and the message shown has to
        // take the time from there.
        return new TilumaApiException('Too many', {
          statusCode: 429,
          hasServerMessage: true,
          body: { error: { code: 'rate_limited', message: 'Too many joins', resetsAt }, traceId: 't' },
        });
      }
      return undefined;
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Join this circle' }));
    // Formatted with the same function as the message, so the expected text holds in whatever time
    // zone the test runs. The `$` below makes the time end the sentence.
    const clock = formatDateTimeClock(null, new Date(resetsAt));
    expect(await screen.findByText(new RegExp(`Try again after ${clock}$`))).toBeTruthy();
    // A refusal for too many tries is temporary, so the member must be able to tap again without
    // reloading.
    expect(screen.getByRole('button', { name: 'Join this circle' })).toHaveProperty('disabled', false);
  });

  // Through the routed pages: the circle replaces the invite, and Back leads past both.
  it('joins on tap and replaces the invite with the circle', async () => {
    const { router, sent } = openCommunity(
      '/community/join/K9',
      onCircle(detail({ isOwner: false }), (method, path) => {
        if (method === 'GET' && path === '/circles/join/K9') return invite();
        // The c1 in this answer decides where the router goes; the circle page then loads through
        // the defaults of `onCircle`.
        if (method === 'POST' && path === '/circles/join/K9') return circle({ isOwner: false });
        return undefined;
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Join this circle' }));
    await waitFor(() => expect(router.location).toBe('/community/circles/c1'));
    expect(toastText()).toBe('You joined Runners');
    expect(requests(sent, 'POST', '/circles/join/K9')[0]?.body).toEqual({});
    await screen.findByRole('heading', { name: 'Runners', level: 2 });
    // Stacked pages can each have a Back button, and the last in the document belongs to the page
    // on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await waitFor(() => expect(router.location).not.toBe('/community/circles/c1'));
    // Had the circle been pushed on top of the invite, Back would land here, on an invite already
    // used.
    expect(router.location).not.toBe('/community/join/K9');
  });

  it('asks nothing of the server while signed out', async () => {
    // The fake would answer any request, so an empty `sent` shows that the screen itself holds
    // back, not that the server refused.
    const { sent } = onInvite(() => invite(), { signedOut: true });
    await screen.findByRole('heading', { name: 'Circle invite' });
    expect(screen.getAllByText('Sign in to join the community.').length).toBeGreaterThan(0);
    expect(sent).toEqual([]);
  });
});
