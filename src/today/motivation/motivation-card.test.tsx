/*
 * Renders the card against a fake server, with in-memory ports and a clock the test moves by hand,
 * and checks what it draws, keeps and sends. `setUp` signs a session in and registers the replies,
 * and its `show` mounts the card on that shared state. A test can therefore mount twice to see
 * what outlives a card, or swap a reply before mounting. Requests are counted through
 * `server.callsOf`, so a missing or extra load shows up as a wrong count.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { createMemoryPorts } from '../../platform/ports';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { MotivationCard } from './motivation-card';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

const feed: JsonMap = {
  curatedQuotes: [
    { id: 1, text: 'Small steps, every day.', author: 'Ana' },
    { id: 2, text: 'Done beats perfect.' },
  ],
  userQuotes: [{ id: 'u1', text: 'Keep the streak honest.', source: 'user' }],
  pinned: [{ id: 'p1', url: 'https://www.example.org/pinned', text: 'Start here', source: 'user' }],
  curatedVideos: [
    { id: 'v1', url: 'https://videos.example.org/a', text: '  ' },
    { id: 'v2', url: 'javascript:alert(1)', text: 'Never drawn' },
  ],
  userVideos: [{ id: 'v3', url: 'https://www.tube.example/b', text: 'My talk', source: 'user' }],
};

/**
 * `show` is handed back rather than called, so a test can register another reply or move the clock
 * before the card mounts. The default reply is the full feed; a test passes its own to make the
 * load fail.
 */
async function setUp(reply: () => unknown = () => feed) {
  const server = new FakeServer();
  const { state, services } = await signedInState(server);
  server
    .on('fetchMotivationFeed', reply)
    .on('addMotivationQuote', () => undefined)
    .on('addMotivationVideo', () => undefined)
    .on('removeMotivationItem', () => undefined);
  // Months count from zero here, so 11 is December.
  const ports = createMemoryPorts(new Date(2026, 11, 16, 9, 0));
  const show = () => renderScreen(<MotivationCard />, state, ports);
  return { server, state, services, show, user: userEvent.setup() };
}

describe('what the card draws', () => {
  it('cycles the quotes curated first, and offers Remove only on the user’s own items', async () => {
    const { show, user } = await setUp();
    show();
    expect(await screen.findByText('“Small steps, every day.”')).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
    const next = screen.getByRole('button', { name: 'Next quote' });
    await user.click(next);
    expect(screen.getByText('“Done beats perfect.”')).toBeTruthy();
    await user.click(next);
    expect(screen.getByText('“Keep the streak honest.”')).toBeTruthy();
    // The user's quote, and the user's listed video; the pinned one never.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(2);
    // Three quotes are listed, so the third press takes the index to 3, and 3 % 3 is 0: the first
    // quote again.
    await user.click(next);
    expect(screen.getByText('“Small steps, every day.”')).toBeTruthy();

    // A blank caption shows the host; a link that is no web address draws nothing; "www." is dropped.
    expect(screen.getByRole('button', { name: 'videos.example.org' })).toBeTruthy();
    // This text parses as a URL, so it is the protocol check and not a parse error that drops it.
    expect(screen.queryByText('Never drawn')).toBeNull();
    expect(screen.getByRole('button', { name: 'My talk, tube.example' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start here, example.org' })).toBeTruthy();
  });

  it('stays hidden while no load has succeeded', async () => {
    const { show, server } = await setUp(() => Promise.reject(new Error('offline')));
    const { container } = show();
    // The request must have gone out and its rejection been handled before the empty card proves
    // anything; without both waits the check would also pass while the load was still pending.
    await waitFor(() => expect(server.callsOf('fetchMotivationFeed')).toHaveLength(1));
    await settle();
    expect(container.textContent).toBe('');
  });
});

describe('the feed kept between cards', () => {
  it('spares a request for 299 seconds after a load, and reloads at 300', async () => {
    const { show, server, services } = await setUp();
    // The card goes away at once, yet its load runs on, because the store belongs to the state and
    // not to the card.
    show().unmount();
    await waitFor(() => expect(server.callsOf('fetchMotivationFeed')).toHaveLength(1));
    await settle();
    // The clock counts in milliseconds: 299,000 here plus the 1,000 further down make exactly 300
    // seconds, which already counts as stale.
    services.clock.advance(299_000);
    show().unmount();
    await settle();
    expect(server.callsOf('fetchMotivationFeed')).toHaveLength(1);
    services.clock.advance(1_000);
    show();
    // The kept feed shows at once while the new load runs.
    expect(screen.getByText('“Small steps, every day.”')).toBeTruthy();
    await waitFor(() => expect(server.callsOf('fetchMotivationFeed')).toHaveLength(2));
  });

  it('is never shown to another session', async () => {
    const { show, server, state } = await setUp();
    show().unmount();
    await waitFor(() => expect(server.callsOf('fetchMotivationFeed')).toHaveLength(1));
    await settle();
    // Clearing the goals and loading with another token changes the session while the same state,
    // and so the same motivation store, stays in use.
    state.clearGoals();
    await state.loadGoals('t2');
    // A reply that never settles means that anything drawn could only come from the feed held for
    // the earlier session.
    server.on('fetchMotivationFeed', () => new Promise(() => undefined));
    const { container } = show();
    expect(container.textContent).toBe('');
    await waitFor(() => expect(server.callsOf('fetchMotivationFeed')).toHaveLength(2));
    // Index 1 is the second load, which has to carry the new session's token.
    expect(server.callsOf('fetchMotivationFeed')[1]?.token).toBe('t2');
  });
});

describe('adding', () => {
  it.each(['ftp://x', 'x.test', '   '])('refuses the link "%s" and sends nothing', async (typed) => {
    const { show, server, user } = await setUp();
    show();
    // The fields exist only once a feed is held, so each test here waits for the first quote
    // before it types.
    await screen.findByText('“Small steps, every day.”');
    await user.type(screen.getByLabelText('Paste a video link'), typed);
    await user.click(screen.getByRole('button', { name: 'Add video' }));
    expect(screen.getByRole('alert').textContent).toBe("That doesn't look like a link.");
    expect(server.callsOf('addMotivationVideo')).toHaveLength(0);
  });

  it('sends a quote without an attribution of spaces, clears the fields and reloads', async () => {
    const { show, server, user } = await setUp();
    show();
    await screen.findByText('“Small steps, every day.”');
    const add = screen.getByRole('button', { name: 'Add quote' });
    // Pressing with an empty field raises the alert first, so its absence at the end shows that a
    // later valid add takes it away.
    await user.click(add);
    expect(screen.getByRole('alert').textContent).toBe('Write something first.');

    await user.type(screen.getByLabelText('Add your own quote'), '  One more lap.  ');
    await user.type(screen.getByLabelText('Attribution (optional)'), '   ');
    await user.click(add);
    // The second load is the reload that follows the add. The card itself loads only on mounting,
    // so this one comes from the store.
    await waitFor(() => expect(server.callsOf('fetchMotivationFeed')).toHaveLength(2));
    // The text arrives trimmed, and an attribution of spaces becomes null rather than an empty
    // string.
    expect(server.callsOf('addMotivationQuote').map((c) => c.args)).toEqual([['One more lap.', null]]);
    expect((screen.getByLabelText('Add your own quote') as HTMLTextAreaElement).value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed add keeps the text and says so', async () => {
    const { show, server, user } = await setUp();
    // Registering the same name again replaces the reply from `setUp`, so only this request fails.
    server.on('addMotivationVideo', () => Promise.reject(new Error('500')));
    show();
    await screen.findByText('“Small steps, every day.”');
    await user.type(screen.getByLabelText('Paste a video link'), 'https://example.org/v');
    await user.click(screen.getByRole('button', { name: 'Add video' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Could not add that video.');
    // Only a successful add clears the field; after a failure the link is still there to send
    // again.
    expect((screen.getByLabelText('Paste a video link') as HTMLInputElement).value).toBe(
      'https://example.org/v',
    );
  });
});
