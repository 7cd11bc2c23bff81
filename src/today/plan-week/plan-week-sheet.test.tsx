/*
 * Plays one whole planning session on the sheet with a real state over a fake server: a refused
 * pick, a reorder, a failed save and a successful retry. `sheet` loads the state before it
 * renders, and the test then works only through buttons found by their visible names. What was
 * saved is read from the server's recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { AppLocalizationsProvider, englishLocale, loadAppLocalizations } from '../../l10n';
import { TodayResponse, TodayWeek } from '../../models/today-item';
import { createMemoryStoreServices, TilumaState } from '../../state';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { PlanWeekSheet } from './plan-week-sheet';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

/**
 * None has a due day, so the sheet lists them by title; the ids, such as 'capture:Alpha', are what
 * a save sends.
 */
const items = ['Alpha', 'Bravo', 'Charlie', 'Delta'].map((title) => ({
  id: `capture:${title}`,
  source: 'capture',
  title,
}));

/**
 * Today has to be loaded before rendering, because the sheet takes its starting picks from it
 * once, on mounting. This reply holds no week, so the sheet starts with nothing picked. There are
 * no goals either, which leaves the four items as the only candidates.
 */
async function sheet(saveWeek: (ids: readonly string[]) => unknown) {
  const server = new FakeServer();
  server
    .on('fetchGoals', () => [])
    .on('fetchDayPreferences', () => Promise.reject(new Error('offline')))
    .on('fetchSunLocation', () => null)
    .on('fetchToday', (date) => TodayResponse.fromJson({ date, items }))
    .on('saveWeek', saveWeek);
  const state = new TilumaState(
    createMemoryStoreServices(new Date(2026, 11, 16, 9, 0)),
    { accentId: 'focus-blue', lessMode: false, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  await state.loadGoals('t1');
  await state.feed.loadToday();
  const onClose = vi.fn();
  render(
    <AppLocalizationsProvider locale={englishLocale}>
      <PlanWeekSheet state={state} onClose={onClose} />
    </AppLocalizationsProvider>,
  );
  return { server, onClose };
}

const pick = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));

describe('the plan-week sheet', () => {
  it('refuses a fourth pick, keeps the picks after a failed save and sends them in order on the next', async () => {
    // Read inside the reply on each call, so flipping it later changes the outcome of the next
    // save without registering a new one.
    let fail = true;
    const { server, onClose } = await sheet(() =>
      fail
        ? Promise.reject(
            new TilumaApiException('The week is locked.', { statusCode: 409, hasServerMessage: true }),
          )
        : TodayWeek.fromJson({ weekStart: '2026-12-14', priorities: [], needsPlanning: false }),
    );
    expect(screen.getByRole('button', { name: 'Save empty week' })).toBeTruthy();
    // The first three clicks fill the limit and the fourth, on Delta, is the refused one.
    ['Alpha', 'Bravo', 'Charlie', 'Delta'].forEach(pick);
    expect(screen.getByRole('alert').textContent).toBe(
      'Three is the limit on purpose. Drop one to add another.',
    );
    expect(screen.getByRole('button', { name: 'Delta' }).getAttribute('aria-pressed')).toBe('false');
    // Charlie goes from index 2 to 1, giving Alpha, Charlie, Bravo; a successful move also takes
    // the limit message away.
    fireEvent.click(screen.getByRole('button', { name: 'Move Charlie up' }));
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Commit to 3' }));
    // Lets the pending save finish inside `act`, so that the state updates it causes are drawn
    // before the checks.
    await act(settle);
    expect(screen.getByRole('alert').textContent).toMatch(/^Could not save\. /);
    expect(onClose).not.toHaveBeenCalled();

    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Commit to 3' }));
    await act(settle);
    // Both attempts carry the same ids in the same order, which shows that the failure lost
    // neither the picks nor the reordering.
    expect(server.callsOf('saveWeek').map((call) => call.args[0])).toEqual([
      ['capture:Alpha', 'capture:Charlie', 'capture:Bravo'],
      ['capture:Alpha', 'capture:Charlie', 'capture:Bravo'],
    ]);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
