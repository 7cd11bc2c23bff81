/*
 * Renders the reminders screen against a fake server and a fixed clock, and drives it the way a
 * user would, by roles and English labels. The show helper signs in, sets the server's answers,
 * loads the reminders and only then renders, so each test begins from a known list or a failed
 * load. The tests cover the empty, error and filled screen, pausing with and without a server
 * failure, and creating a reminder through the sheet.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { closeOpenOverlays } from '../routine-test-kit';
import { Reminder, ReminderSettings } from '../../models/reminder';
import { NudgeSettings } from '../../models/nudge';
import { createMemoryPorts } from '../../platform/ports';
import { FakeServer } from '../../test-support/fake-store-client';
import { loadEnglish } from '../../test-support/render-in-english';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { RemindersScreen } from './reminders-screen';

// The queries look for English text, so the strings must be loaded before the first render.
beforeAll(loadEnglish);
afterEach(closeOpenOverlays);

/**
 * Monday 5 January 2026 at 09:00, given to both the signed-in state and the ports so that they
 * agree on the time.
 */
const now = new Date(2026, 0, 5, 9, 0);
/**
 * There is no nextFireAt by default, so a reminder built without extra fields counts as finished,
 * not upcoming.
 */
const json = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: id,
  repeat: 'ONCE',
  startDate: '2026-01-05',
  time: '10:00',
  ...fields,
});

/**
 * Pass a list to have it served, or an Error to make the fetch reject.
 */
async function show(list: Record<string, unknown>[] | Error) {
  const server = new FakeServer();
  const { state } = await signedInState(server, [], now);
  server.on('fetchReminders', () =>
    list instanceof Error
      ? Promise.reject(list)
      : { reminders: list.map((item) => Reminder.fromJson(item)), settings: ReminderSettings.fromJson({}) },
  );
  server.on('fetchNudgeSettings', () => NudgeSettings.defaults).on('markNudgeDevice', () => undefined);
  // Signing in loaded the reminders from a server that was down; this is the next visit's load.
  await state.feed.loadReminders({ force: true });
  const ports = createMemoryPorts(now);
  renderScreen(<RemindersScreen />, state, ports);
  return { server, state };
}

describe('RemindersScreen', () => {
  it('shows the intro, the sample offer and the empty card when there are none', async () => {
    await show([]);
    expect(await screen.findByText('Nothing set yet.')).toBeTruthy();
    expect(screen.getByText('Reminders and alarms for anything, not only tasks.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add sample reminders' })).toBeTruthy();
  });

  it('shows the error card with a retry when the first load fails', async () => {
    await show(new TilumaApiException('Request failed (500).', { statusCode: 500 }));
    expect(await screen.findByText(/^Could not load this\./)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  // Plants would fire today but is paused, so it counts neither as upcoming nor as today; Taxes is
  // enabled without a next time and is finished. That leaves Bins and Dentist, both alarms, with
  // only Bins due today.
  it('splits upcoming, paused and finished and counts the intro from the upcoming', async () => {
    await show([
      json('Bins', { kind: 'ALARM', nextFireAt: '2026-01-05T09:30:00' }),
      json('Dentist', { kind: 'ALARM', nextFireAt: '2026-01-07T09:30:00' }),
      json('Plants', { enabled: false, nextFireAt: '2026-01-05T12:00:00' }),
      json('Taxes'),
    ]);
    expect(await screen.findByText('2 upcoming · 1 today · 2 alarms')).toBeTruthy();
    // Reads the switch labels in screen order, so these checks cover the order within a section as
    // well as its members.
    const names = (section: string) =>
      within(screen.getByRole('region', { name: section }))
        .getAllByRole('switch')
        .map((node) => node.getAttribute('aria-label'));
    expect(names('Upcoming')).toEqual(['Pause Bins', 'Pause Dentist']);
    expect(names('Paused')).toEqual(['Resume Plants']);
    expect(names('Finished')).toEqual(['Pause Taxes']);
    // Bins fires at 09:30 and the clock stands at 09:00, hence 30 minutes.
    expect(screen.getByText(/^in 30 min · /)).toBeTruthy();
  });

  it('moves a paused reminder when the server answers, and keeps it with a toast when it fails', async () => {
    const { server } = await show([json('Bins', { nextFireAt: '2026-01-05T09:30:00' })]);
    // Answers with the reminder plus the sent patch, so the move to paused comes from the server's
    // reply.
    server.on('updateReminder', (id, patch) =>
      Reminder.fromJson({ ...json(String(id)), ...(patch as object) }),
    );
    fireEvent.click(await screen.findByRole('switch', { name: 'Pause Bins' }));
    expect(await screen.findByRole('switch', { name: 'Resume Bins' })).toBeTruthy();
    expect(server.callsOf('updateReminder')[0]?.args).toEqual(['Bins', { enabled: false }]);

    // From here on the same call fails, so the second tap must leave the switch on Resume and show
    // the message.
    server.on('updateReminder', () => Promise.reject(new Error('offline')));
    fireEvent.click(screen.getByRole('switch', { name: 'Resume Bins' }));
    expect(await screen.findByText(/^Could not update\./)).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Resume Bins' })).toBeTruthy();
  });
});

describe('the reminder sheet', () => {
  it('refuses an empty title and a weekly rule without days, then sends the days sorted', async () => {
    const { server } = await show([]);
    server.on('createReminder', (body) => Reminder.fromJson({ id: 'n1', ...(body as object) }));
    fireEvent.click(await screen.findByRole('button', { name: 'Set one' }));
    const sheet = await screen.findByRole('dialog', { name: 'New reminder' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Set' }));
    // Found without waiting, because the draft is checked inside the click handler before any
    // request starts.
    expect(within(sheet).getByText('Say what to remind you of.')).toBeTruthy();
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'What' }), { target: { value: ' Bins ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Weekly on…' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Set' }));
    expect(within(sheet).getByText('Pick at least one day.')).toBeTruthy();
    // Tapped out of order on purpose, so that [1, 3, 5] in the body proves the sort.
    for (const day of ['Fri', 'Mon', 'Wed'])
      fireEvent.click(within(sheet).getByRole('button', { name: day }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Set' }));
    // Exactly one call also shows that the two refused attempts sent nothing.
    await vi.waitFor(() => expect(server.callsOf('createReminder')).toHaveLength(1));
    // The time was never touched: 10:00 is the default preset, one hour after 09:00. The title
    // typed with spaces arrives trimmed.
    expect(server.callsOf('createReminder')[0]?.args[0]).toMatchObject({
      title: 'Bins',
      repeat: 'WEEKLY',
      startDate: '2026-01-05',
      time: '10:00',
      timeAnchor: 'CLOCK',
      weekdays: [1, 3, 5],
      interval: null,
      enabled: true,
    });
    // The sheet closes only after the request has resolved, so its disappearance has to be waited
    // for.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'New reminder' })).toBeNull());
  });
});
