/*
 * Drives the real settings sheet against a fake server and checks which requests its taps cause.
 * Setup signs in, loads reminder and nudge settings into the feed store, then opens the sheet
 * through a button that supplies the UI context. Each test then acts on the dialog it gets back
 * and reads the calls the server recorded.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useUiContext } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NudgeSettings, NudgeSlot } from '../../models/nudge';
import { ReminderSettings } from '../../models/reminder';
import type { TilumaState } from '../../state';
import { deferred, FakeServer } from '../../test-support/fake-store-client';
import { loadEnglish } from '../../test-support/render-in-english';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { closeOpenOverlays } from '../routine-test-kit';
import { openReminderSettingsSheet } from './reminder-settings-sheet';

beforeAll(loadEnglish);
// The sheet opens as an overlay; one left open would still match the next test's search for a
// dialog named "Reminder settings".
afterEach(closeOpenOverlays);

function Opener({ state }: { state: TilumaState }) {
  const ui = useUiContext();
  return (
    <button type="button" onClick={() => void openReminderSettingsSheet(ui, state)}>
      open
    </button>
  );
}

async function setUp() {
  const server = new FakeServer();
  const { state } = await signedInState(server);
  server.on('fetchReminders', () => ({ reminders: [], settings: ReminderSettings.fromJson({}) }));
  // The midday slot starts switched off at 13:00, so a later request with `on: true` can only come
  // from the tap under test.
  server.on('fetchNudgeSettings', () =>
    NudgeSettings.defaults.withSlot('midday', new NudgeSlot(false, '13:00', 7)),
  );
  server.on('markNudgeDevice', () => undefined);
  await state.feed.loadReminders({ force: true });
  // Nudge settings are waited for separately, so the sheet opens with the slot given above.
  await vi.waitFor(() => expect(state.feed.nudgesLoaded).toBe(true));
  renderScreen(<Opener state={state} />, state);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  const sheet = await screen.findByRole('dialog', { name: 'Reminder settings' });
  return { server, sheet };
}

describe('the reminder settings sheet', () => {
  it('ignores a snooze tap while the sound change is saving', async () => {
    const { server, sheet } = await setUp();
    // Holding the reply back keeps the save running for as long as the assertions need.
    const saving = deferred<ReminderSettings>();
    server.on('updateReminderSettings', () => saving.promise);
    fireEvent.click(within(sheet).getByRole('switch', { name: 'Alarm sound' }));
    // While it saves, the snooze chips are shown without a tap action.
    expect(within(sheet).getByText('15 min')).toBeTruthy();
    expect(within(sheet).queryByRole('button', { name: '15 min' })).toBeNull();
    expect(server.callsOf('updateReminderSettings').map((call) => call.args[0])).toEqual([
      { soundOn: false },
    ]);
    saving.resolve(ReminderSettings.fromJson({ soundOn: false }));
    expect(await within(sheet).findByRole('button', { name: '15 min' })).toBeTruthy();
  });

  it('saves nothing when the second quiet-hours picker is cancelled', async () => {
    const { server, sheet } = await setUp();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Set' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Quiet from' })).getByRole('button', { name: 'OK' }),
    );
    const until = await screen.findByRole('dialog', { name: 'Until' });
    fireEvent.keyDown(until, { key: 'Escape' });
    // The cancelled picker has to be gone before the calls are counted, or the empty list would
    // prove little.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Until' })).toBeNull());
    expect(server.callsOf('updateReminderSettings')).toEqual([]);
  });

  it('turns the midday nudge on with the picked time in one request', async () => {
    const { server, sheet } = await setUp();
    server.on('updateNudgeSettings', (patch) => NudgeSettings.fromJson(patch));
    // The time button's label is the title followed by the formatted time, so matching the start
    // keeps the test independent of the clock format.
    fireEvent.click(within(sheet).getByRole('button', { name: /^Midday nudge / }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Midday nudge' })).getByRole('button', { name: 'OK' }),
    );
    await vi.waitFor(() => expect(server.callsOf('updateNudgeSettings')).toHaveLength(1));
    // The picker is confirmed unchanged, so the slot's own 13:00 comes back, and one patch carries
    // both the switch and the time.
    expect(server.callsOf('updateNudgeSettings')[0]?.args[0]).toEqual({
      midday: { on: true, time: '13:00' },
    });
  });
});
