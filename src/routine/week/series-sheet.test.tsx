/*
 * Opens the real series sheet from a small button and checks what it sends and what it resolves
 * to. The helper registers the server replies, renders the button, clicks it and hands back the
 * dialog, the server and a spy for the result. The cases follow the path of a save: stopped by
 * validation, stopped at the scope question, and carried through to the update request.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useUiContext } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TilumaState } from '../../state';
import { FakeServer } from '../../test-support/fake-store-client';
import { loadEnglish } from '../../test-support/render-in-english';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { closeOpenOverlays } from '../routine-test-kit';
import { openSeriesSheet, type SeriesSheetInput } from './series-sheet';

beforeAll(loadEnglish);
afterEach(closeOpenOverlays);

/**
 * It has no anchors and its recurrence is DAILY, so the empty weekdays are valid.
 */
const series = {
  id: 's1',
  title: 'Read',
  start: '21:45',
  end: '22:15',
  recurrence: 'DAILY',
  weekdays: [],
  category: 'LEARNING',
  habitIds: ['h1', 'h2'],
};

async function open(input: SeriesSheetInput) {
  const server = new FakeServer();
  const { state } = await signedInState(server);
  // No habits are loaded, yet the linked h1 and h2 must still count as unchanged when the series
  // is saved.
  server.on('fetchHabits', () => []);
  server.on('updateRoutineItem', () => undefined);
  server.on('createRoutineItem', () => ({ id: 'new' }));
  server.on('setRoutineHabits', () => undefined);
  // Called once the promise of the sheet resolves, which tells a finished save from a sheet that
  // is still open.
  const result = vi.fn();
  // The sheet needs the UI context, and a hook can only be called inside a component, hence this
  // small button.
  function Opener({ state: root }: { state: TilumaState }) {
    const ui = useUiContext();
    return (
      <button type="button" onClick={() => void openSeriesSheet(ui, root, input).then(result)}>
        open
      </button>
    );
  }
  renderScreen(<Opener state={state} />, state);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The title depends on whether a series was passed, so finding the dialog also proves that it
  // opened in the right mode.
  const sheet = await screen.findByRole('dialog', { name: input.series ? 'Edit series' : 'New block' });
  return { server, sheet, result };
}

describe('the series sheet', () => {
  it('refuses a grid preset of 23:30 to midnight before sending anything', async () => {
    const { server, sheet } = await open({
      day: '2025-03-04',
      series: null,
      preset: { start: { hour: 23, minute: 30 }, end: { hour: 0, minute: 0 } },
    });
    // The name is checked before the order of times, so without a title the alert would be about
    // the name.
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'What is this block?' }), {
      target: { value: 'Late' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('End must be after start.');
    // The alert is already on screen here, so the save has been refused and nothing may have been
    // sent.
    expect(server.callsOf('createRoutineItem')).toEqual([]);
  });

  it('keeps the sheet open when the scope question is dismissed', async () => {
    const { server, sheet } = await open({ day: '2025-03-04', series, preset: null });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    const scope = await screen.findByRole('alertdialog', { name: 'Apply to' });
    // Escape goes to the scope question and not to the sheet beneath it.
    fireEvent.keyDown(scope, { key: 'Escape' });
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // An enabled button shows that the sheet has left its saving state and the user can try again.
    expect(within(sheet).getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(server.callsOf('updateRoutineItem')).toEqual([]);
  });

  it('saves from the day on, with no habit request when the habits did not change', async () => {
    const { server, result } = await open({ day: '2025-03-04', series, preset: null });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // 4 March 2025 is a Tuesday; the label is built from the day passed in, which is also sent as
    // the date the change starts from.
    fireEvent.click(await screen.findByRole('button', { name: 'From Tue 4 on' }));
    await vi.waitFor(() => expect(result).toHaveBeenCalledWith(true));
    const [id, body, fromDate, scope] = server.callsOf('updateRoutineItem')[0]?.args ?? [];
    expect([id, fromDate, scope]).toEqual(['s1', '2025-03-04', 'following']);
    // The period is not part of the series above; it is worked out from the start at 21:45.
    expect(body).toMatchObject({ title: 'Read', start: '21:45', end: '22:15', period: 'EVENING' });
    expect(server.callsOf('setRoutineHabits')).toEqual([]);
  });
});
