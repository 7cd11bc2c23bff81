/*
 * Runs the leaderboard screen, and the panel alone for a circle, against a scripted server whose
 * requests are recorded. Replies are looked up by metric, with a per-test reply consulted first,
 * and some are held back so a test can look at the screen while a load or save is still running.
 * The cases cover caching and retry, answers that arrive after the metric changed, the opt-in
 * switch, and the member's own row. Request counts are read after letting pending work settle, so
 * an unwanted request would have had time to show up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appToasts } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { openCommunityScreen, refusal, type Reply, type Sent } from '../community-test-harness';
import { LeaderboardScreen } from '../screens/leaderboard-screen';
import { settle } from '../../test-support/fake-store-client';
import { LeaderboardPanel } from './leaderboard-panel';
import { leaderboardValue } from './leaderboard-value';

beforeAll(() => loadAppLocalizations(englishLocale));

/**
 * The second row has no handleDisplay, to exercise the fallback to the handle. Fields given by a
 * test come last and override these.
 */
const board = (metric: string, fields: Record<string, unknown> = {}) => ({
  metric,
  scope: 'global',
  computedAt: '2026-12-23T09:30:00Z',
  rows: [
    { handle: 'ada', handleDisplay: 'Ada', avatarMark: 'leaf:mint', value: 65, rank: 1 },
    { handle: 'cy', avatarMark: 'ring:blue', value: 1, rank: 2 },
  ],
  optedIn: false,
  ...fields,
});

const me = (fields: Record<string, unknown> = {}) => ({
  hasHandle: true,
  profile: { handle: 'bo', handleDisplay: 'bo', avatarMark: 'ring:blue', ...fields },
});

/** Boards by metric from the map, the member's profile, and whatever `reply` answers first. */
const server =
  (boards: Record<string, unknown>, reply: Reply = () => undefined): Reply =>
  (method, path, body) => {
    // A test's own reply wins whenever it is defined; returning undefined passes the request on to
    // the boards.
    const own = reply(method, path, body);
    if (own !== undefined) return own;
    // The match ends at the metric name, so a query such as "?scope=c1" still finds the same
    // board.
    const metric = /^\/leaderboards\/([A-Z_]+)/.exec(path)?.[1];
    return metric !== undefined ? boards[metric] : undefined;
  };

/** A reply that waits until the test lets it go. */
function held<T>(value: T) {
  // The promise executor runs at once, so this placeholder is already replaced when the function
  // returns its release.
  let release: () => void = () => undefined;
  const reply = new Promise<T>((resolve) => {
    release = () => resolve(value);
  });
  return { reply, release };
}

const boardRequests = (sent: Sent[], metric: string) =>
  sent.filter((request) => request.path.startsWith(`/leaderboards/${metric}`)).length;
/**
 * Looks the switch up afresh on each call, so an assertion reads what is rendered now.
 */
const optInSwitch = () => screen.getByRole('switch', { name: 'Appear on this board' });
const metricChip = (name: string) => screen.getByRole('button', { name });
const openBoard = async (reply: Reply) => {
  const opened = openCommunityScreen(LeaderboardScreen, '/community/leaderboard', reply);
  // This heading text is there before a board has arrived, so tests with a held reply get past
  // this line too. Those that need rows wait for a row value themselves.
  await screen.findByText(/This week's top 50/);
  return opened;
};

describe('leaderboard values', () => {
  // Minutes turn into hours with padded minutes from one hour up: 65 is 1h 05m, while 40 stays
  // 40m. A metric without a format of its own shows the bare number.
  it.each([
    ['FOCUS_MINUTES', 65, '1h 05m'],
    ['FOCUS_MINUTES', 40, '40m'],
    ['FOCUS_STREAK', 1, '1 day'],
    ['FOCUS_STREAK', 4, '4 days'],
    ['CARDS_REVIEWED', 1200, '1200'],
    ['SOMETHING_NEW', 7, '7'],
  ])('%s %i reads "%s"', (metric, value, text) => {
    expect(leaderboardValue(lookupAppLocalizations(englishLocale), metric, value)).toBe(text);
  });
});

describe('the leaderboard screen', () => {
  it('shows a cached metric without asking again, while Retry asks for the board on show', async () => {
    const { sent } = await openBoard(
      server({
        FOCUS_MINUTES: board('FOCUS_MINUTES'),
        CARDS_REVIEWED: refusal(500, 'oops', 'Server trouble', 'trace-1'),
      }),
    );
    await screen.findByText('1h 05m');
    expect(screen.getByText('@Ada')).toBeTruthy();
    // A row without a display form of the handle shows the handle.
    expect(within(screen.getByRole('list')).getByText('@cy')).toBeTruthy();

    fireEvent.click(metricChip('Cards reviewed'));
    // The Retry button is the sign that the second metric's load has failed.
    await screen.findByRole('button', { name: 'Retry' });
    expect(metricChip('Cards reviewed').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(metricChip('Focus minutes'));
    // Read without waiting, because the board already held must show in the same render as the
    // pick.
    expect(screen.getByText('1h 05m')).toBeTruthy();
    // Gives a mistaken second request the chance to go out before the count is taken.
    await act(settle);
    expect(boardRequests(sent, 'FOCUS_MINUTES')).toBe(1);

    // The failure is kept per scope, not per metric, so Retry is still offered here. It forces a
    // load of the metric on show, which is why the minutes board is asked for a second time.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(boardRequests(sent, 'FOCUS_MINUTES')).toBe(2));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull());
    // The failed metric was not asked for again, although its failure is what brought up Retry.
    expect(boardRequests(sent, 'CARDS_REVIEWED')).toBe(1);
  });

  it('asks for no second board while one is loading, and keeps the answer under the metric it was asked for', async () => {
    const pending = held(board('FOCUS_MINUTES'));
    const { sent } = await openBoard(
      server({ FOCUS_MINUTES: pending.reply, CARDS_REVIEWED: board('CARDS_REVIEWED') }),
    );
    await waitFor(() => expect(boardRequests(sent, 'FOCUS_MINUTES')).toBe(1));
    // The pick changes the metric on show while the first load is still running.
    fireEvent.click(metricChip('Cards reviewed'));
    await act(async () => pending.release());
    await act(settle);
    // The pick made during the load sent no request of its own, and the end of that load doesn't
    // send one either.
    expect(boardRequests(sent, 'CARDS_REVIEWED')).toBe(0);
    // The late minutes answer must not appear under the metric picked meanwhile.
    expect(screen.queryByText('1h 05m')).toBeNull();

    fireEvent.click(metricChip('Focus minutes'));
    // The answer was stored under the metric it was asked for, so going back shows it at once.
    expect(screen.getByText('1h 05m')).toBeTruthy();
    // With nothing loading any more, picking the metric again does ask for its board.
    fireEvent.click(metricChip('Cards reviewed'));
    await waitFor(() => expect(boardRequests(sent, 'CARDS_REVIEWED')).toBe(1));
    expect(await screen.findByText('65')).toBeTruthy();
  });

  it("shows the profile's opt-in before the board has loaded and the board's own after", async () => {
    // The board and the profile disagree on purpose, so the switch shows which of the two is being
    // used.
    const pending = held(board('FOCUS_MINUTES', { optedIn: false }));
    await openBoard(
      server({ FOCUS_MINUTES: pending.reply }, (_method, path) =>
        path === '/profile/me' ? me({ leaderboardOptIn: { global: { FOCUS_MINUTES: true } } }) : undefined,
      ),
    );
    await waitFor(() => expect(optInSwitch().getAttribute('aria-checked')).toBe('true'));
    await act(async () => pending.release());
    await screen.findByText('1h 05m');
    expect(optInSwitch().getAttribute('aria-checked')).toBe('false');
  });

  it('moves the switch only once the server took the opt-in, and says when the member appears', async () => {
    // Holding the save back leaves time to look at the switch between the request and its answer.
    const saved = held({
      handle: 'bo',
      leaderboardOptIn: { global: { FOCUS_MINUTES: true }, circles: {} },
    });
    const { sent } = await openBoard(
      server(
        { FOCUS_MINUTES: board('FOCUS_MINUTES'), FOCUS_STREAK: board('FOCUS_STREAK') },
        (method, path) => (method === 'PATCH' && path === '/profile' ? saved.reply : undefined),
      ),
    );
    await screen.findByText('1h 05m');
    fireEvent.click(optInSwitch());
    await waitFor(() => expect(sent.some((request) => request.method === 'PATCH')).toBe(true));
    // The body carries both the global and the circles part, even though only one global metric
    // changes.
    expect(sent.find((request) => request.method === 'PATCH')?.body).toEqual({
      leaderboardOptIn: { global: { FOCUS_MINUTES: true }, circles: {} },
    });
    // While the save runs the switch keeps its old position and is disabled, so a second change
    // can't start.
    expect(optInSwitch().getAttribute('aria-checked')).toBe('false');
    expect((optInSwitch() as HTMLButtonElement).disabled).toBe(true);

    await act(async () => saved.release());
    await screen.findByText("You'll appear after the next daily update.");
    expect(optInSwitch().getAttribute('aria-checked')).toBe('true');
    // The board now counts the member in: their own row, not ranked yet.
    expect(screen.getByText('You — not ranked yet this week')).toBeTruthy();

    fireEvent.click(metricChip('Focus streak'));
    await screen.findByText(/Your handle and this week's number/);
    // The note belongs to the metric just opted in to, so picking another one clears it.
    expect(screen.queryByText("You'll appear after the next daily update.")).toBeNull();
    // The streak board's values are days, even for the rows the minutes board showed as minutes.
    expect(await screen.findByText('65 days')).toBeTruthy();
    expect(screen.getByText('1 day')).toBeTruthy();
  });

  it('keeps the switch as it was and shows the error with its id when the opt-in fails', async () => {
    await openBoard(
      server({ FOCUS_MINUTES: board('FOCUS_MINUTES') }, (method, path) =>
        method === 'PATCH' && path === '/profile'
          ? refusal(500, 'oops', 'Server trouble', 'trace-7')
          : undefined,
      ),
    );
    await screen.findByText('1h 05m');
    fireEvent.click(optInSwitch());
    // The toast store is read directly, since the error goes to a toast rather than into the
    // panel.
    await waitFor(() => expect(appToasts.current?.request.message).toBeTruthy());
    expect(optInSwitch().getAttribute('aria-checked')).toBe('false');
    // A failed save must also end the saving state, or the member could not try again.
    await waitFor(() => expect((optInSwitch() as HTMLButtonElement).disabled).toBe(false));
  });

  it('draws the own row with a dash and no way to tap when the member is opted in without a rank', async () => {
    await openBoard(server({ FOCUS_MINUTES: board('FOCUS_MINUTES', { optedIn: true, myValue: 0 }) }));
    // The text sits directly inside the row, so its parent is the row element; a DIV rather than a
    // button means it can't be tapped.
    const own = (await screen.findByText('You — not ranked yet this week')).parentElement;
    expect(own?.tagName).toBe('DIV');
    expect(within(own as HTMLElement).getByText('—')).toBeTruthy();
    // A value of zero is still formatted, while the missing rank is drawn as a dash.
    expect(within(own as HTMLElement).getByText('0m')).toBeTruthy();
  });

  it('ranks the own row when the board has a rank and opens a member from their row', async () => {
    // The value 125 is 2 × 60 + 5, shown as 2h 05m.
    const { router } = await openBoard(
      server({ FOCUS_MINUTES: board('FOCUS_MINUTES', { optedIn: true, myRank: 4, myValue: 125 }) }),
    );
    expect(await screen.findByText('Your rank: #4')).toBeTruthy();
    expect(screen.getByText('2h 05m')).toBeTruthy();
    // The pattern matches part of the button's name, which may hold more than the handle. The
    // route then uses the handle "ada", not its display form "Ada".
    fireEvent.click(screen.getByRole('button', { name: /@Ada/ }));
    await waitFor(() => expect(router.location).toBe('/community/u/ada'));
  });

  it('disables the switch for a member without a handle and still shows the ranks', async () => {
    // A missing handle blocks opting in but not reading, so the rows still load.
    await openBoard(
      server({ FOCUS_MINUTES: board('FOCUS_MINUTES') }, (_method, path) =>
        path === '/profile/me' ? { hasHandle: false, profile: null } : undefined,
      ),
    );
    await screen.findByText('1h 05m');
    expect((optInSwitch() as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the empty board and the time it was not yet computed', async () => {
    // No rows and no computed time are separate cases with separate texts, and both must show
    // together.
    await openBoard(server({ FOCUS_MINUTES: board('FOCUS_MINUTES', { rows: [], computedAt: null }) }));
    expect(await screen.findByText('No one on this board yet')).toBeTruthy();
    expect(screen.getByText('Not computed yet — boards update once a day')).toBeTruthy();
  });
});

describe('a circle board', () => {
  it("asks for the circle's boards once the account is bound and opts in for that circle", async () => {
    // Opened without the openBoard helper, because the test must look at the requests before any
    // board text is awaited.
    const { state, sent } = openCommunityScreen(
      () => <LeaderboardPanel scope="c1" />,
      '/community/circles/c1',
      server({ FOCUS_MINUTES: board('FOCUS_MINUTES', { scope: 'c1' }) }, (method) =>
        method === 'PATCH' ? { handle: 'bo' } : undefined,
      ),
    );
    // Rendering the panel alone sends nothing; the requests start only after the account is bound
    // below.
    expect(sent).toEqual([]);
    act(() => {
      state.community.bind(state);
      void state.community.load();
    });
    await screen.findByText('1h 05m');
    // A circle's board uses the same path as the global one and is told apart by the scope in the
    // query.
    expect(sent.some((request) => request.path === '/leaderboards/FOCUS_MINUTES?scope=c1')).toBe(true);
    // A disabled button ignores clicks, so the test waits until the switch can be used.
    await waitFor(() => expect((optInSwitch() as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(optInSwitch());
    // The choice is filed under the circle's id and the global part stays empty, so opting in to
    // one circle doesn't opt in to the global board.
    await waitFor(() =>
      expect(sent.find((request) => request.method === 'PATCH')?.body).toEqual({
        leaderboardOptIn: { global: {}, circles: { c1: { FOCUS_MINUTES: true } } },
      }),
    );
  });
});
