/*
 * Drives the inbox screen as a user would, against a fake server and a clock fixed at 9:00 on 16
 * December 2026. Most tests go through one helper that signs in, registers the server's answers,
 * renders and waits for the first heading. They then tap by visible label and check both what is
 * on screen and which calls the server received. Handlers for filing and deleting replace the
 * inbox answer when they are called, so the next load returns the list without the capture.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { InboxResponse } from '../../models/inbox-item';
import type { JsonMap } from '../../models/json';
import { createMemoryPorts } from '../../platform/ports';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { InboxScreen } from './inbox-screen';

beforeAll(async () => {
  // The tests find buttons and headings by their English text, so the texts must be loaded before
  // the first render.
  await loadAppLocalizations(englishLocale);
});

const now = new Date(2026, 11, 16, 9, 0);
const goal = {
  id: 'g1',
  text: 'Run a 10k',
  status: 'IN_PROGRESS',
  timeframe: 'SHORT_TERM',
  category: 'HEALTH',
  priority: 'HIGH',
  tasks: [],
};
/**
 * The first capture was due the day before the fixed clock, so it proposes today. The second has
 * no due date and 40 minutes, which proposes this week and the 45-minute answer.
 */
const captures = [
  { id: 'c1', text: 'Book the physio', dueDate: '2026-12-15', createdAt: '2026-12-16T07:00:00Z' },
  { id: 'c2', text: 'Read the race guide', estimateMin: 40 },
];

/**
 * Returns only once the first capture's heading, or the one for an empty inbox, is on screen, so a
 * test can tap straight away.
 */
async function open(goals: JsonMap[], items: JsonMap[] = captures) {
  const server = new FakeServer();
  const { state } = await signedInState(server, goals, now);
  server
    .on('fetchInbox', () => InboxResponse.fromJson({ items, total: items.length }))
    .on('fetchProjects', () => [])
    .on('fetchOrganizations', () => [])
    .on('fetchToday', () => Promise.reject(new Error('not needed here')));
  renderScreen(<InboxScreen />, state, createMemoryPorts(now));
  await screen.findByRole('heading', { name: items[0] ? String(items[0].text) : 'Inbox clear.' });
  return { server, state, user: userEvent.setup() };
}

/**
 * Looked up again at each use, so a check after a tap sees the button as it is rendered then.
 */
const fileIt = () => screen.getByRole('button', { name: 'File it' });
const home = (name: string) => screen.getByRole('button', { name });

describe('choosing a home', () => {
  it('an account without goals starts on "No goal, just a task", so File it works at once', async () => {
    await open([]);
    expect(home('No goal, just a task').getAttribute('aria-pressed')).toBe('true');
    expect((fileIt() as HTMLButtonElement).disabled).toBe(false);
  });

  it('with goals nothing is chosen; choosing a home and tapping it again turns File it off again', async () => {
    const { user } = await open([goal]);
    expect((fileIt() as HTMLButtonElement).disabled).toBe(true);
    await user.click(home('Run a 10k'));
    expect((fileIt() as HTMLButtonElement).disabled).toBe(false);
    // Tapping the chosen home sets the answer back to null, and without a home the button has no
    // action.
    await user.click(home('Run a 10k'));
    expect((fileIt() as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('filing', () => {
  it('sends the answers, counts the capture as sorted and reloads the goals', async () => {
    const { server, user } = await open([goal]);
    // The inbox answer is swapped inside the handler, so a load made before the filing would still
    // return both captures.
    server.on('fileInboxItem', () => {
      server.on('fetchInbox', () => InboxResponse.fromJson({ items: captures.slice(1), total: 1 }));
    });
    // Due yesterday: proposed for today, and the short default estimate.
    expect(
      within(screen.getByRole('group', { name: 'When?' }))
        .getByRole('button', { name: 'Today' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    await user.click(home('Run a 10k'));
    await user.click(screen.getByRole('button', { name: 'Tiny · 2 min' }));
    await user.click(fileIt());

    await screen.findByRole('heading', { name: 'Read the race guide' });
    // The date comes from the untouched proposal: due on the 15th proposes today, which sends the
    // 16th. The 2 replaces the proposed 15 because of the tap on Tiny.
    expect(server.callsOf('fileInboxItem').map((c) => c.args)).toEqual([
      ['c1', { goalId: 'g1', dueDate: '2026-12-16', estimateMin: 2 }],
    ]);
    expect(screen.getByRole('status').textContent).toBe(
      '1 to sort · 1 sorted just now. Give each capture a home in three taps.',
    );
    // The goals may reload after the next card is already showing, hence the wait.
    await waitFor(() => expect(server.callsOf('fetchGoals')).toHaveLength(1));
    // The next capture gets fresh answers: nothing chosen, 40 minutes proposes the long estimate.
    expect(screen.getByRole('button', { name: 'Long · 45m' }).getAttribute('aria-pressed')).toBe('true');
    expect((fileIt() as HTMLButtonElement).disabled).toBe(true);
  });

  it('a refused filing keeps the capture and its answers and says why', async () => {
    const { server, user } = await open([]);
    server.on('fileInboxItem', () => {
      throw new TilumaApiException('Goal not found.', { statusCode: 404, hasServerMessage: true });
    });
    // Moves the answer away from the proposed "Today", so that the check after the refusal can
    // tell kept answers from fresh ones. The home needs no tap, since without goals it starts on
    // "none".
    await user.click(screen.getByRole('button', { name: 'Later' }));
    await user.click(fileIt());
    await settle();
    expect(await screen.findByText(/^That did not save: /)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Book the physio' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later' }).getAttribute('aria-pressed')).toBe('true');
    expect((fileIt() as HTMLButtonElement).disabled).toBe(false);
    // The one call is the load on opening: a refusal does not reload the list.
    expect(server.callsOf('fetchInbox')).toHaveLength(1);
  });

  it('"Not needed" asks before it deletes', async () => {
    // A single capture, so deleting it leads to the empty inbox.
    const { server, user } = await open([], captures.slice(0, 1));
    server.on('deleteInboxItem', () => {
      server.on('fetchInbox', () => InboxResponse.fromJson({ items: [], total: 0 }));
    });
    await user.click(screen.getByRole('button', { name: 'Not needed' }));
    await user.click(screen.getByRole('button', { name: 'Keep' }));
    // The first tap only opens the question, and Keep closes it without a call to the server.
    expect(server.callsOf('deleteInboxItem')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Not needed' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('heading', { name: 'Inbox clear.' })).toBeTruthy();
    expect(server.callsOf('deleteInboxItem').map((c) => c.args)).toEqual([['c1']]);
  });
});

describe('skipping', () => {
  it('sets captures aside for this visit and brings them back on request', async () => {
    const { server, user } = await open([goal]);
    await user.click(screen.getByRole('button', { name: 'Skip for now' }));
    await user.click(screen.getByRole('button', { name: 'Skip for now' }));
    expect(screen.getByRole('heading', { name: 'Nothing left this round.' })).toBeTruthy();
    expect(screen.getByText('2 skipped for later.')).toBeTruthy();
    // A total of 2 less 2 skipped leaves 0, although the server still holds both.
    expect(screen.getByRole('status').textContent).toMatch(/^0 to sort\./);
    await user.click(screen.getByRole('button', { name: 'Go through skipped' }));
    expect(screen.getByRole('heading', { name: 'Book the physio' })).toBeTruthy();
    // Leaving out the calls for the homes, the load on opening is the only one: skipping and
    // bringing back happen in the screen alone.
    expect(
      server.calls.filter((c) => c.method !== 'fetchProjects' && c.method !== 'fetchOrganizations'),
    ).toEqual([expect.objectContaining({ method: 'fetchInbox' })]);
  });
});

it('a failed load shows the friendly error in place of the card', async () => {
  const server = new FakeServer();
  const { state } = await signedInState(server, [], now);
  // Set up by hand because the open helper waits for a card or the empty heading, and neither
  // appears when the load fails.
  server
    .on('fetchInbox', () => Promise.reject(new TilumaApiException('Down', { statusCode: 503 })))
    .on('fetchProjects', () => [])
    .on('fetchOrganizations', () => []);
  renderScreen(<InboxScreen />, state, createMemoryPorts(now));
  expect(await screen.findByText(/^Could not load this\. /)).toBeTruthy();
  // The status line looks only at whether a list has arrived, so it keeps the loading text beside
  // the error.
  expect(screen.getByRole('status').textContent).toBe('Loading…');
});
