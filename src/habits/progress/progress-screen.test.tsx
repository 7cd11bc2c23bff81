/*
 * Renders the progress screen against a fake server and drives it through its buttons. The suites
 * cover paging between weeks, saving the reflection and recovering from a failed reflection load.
 * The server records its calls, so the tests can check both what was sent and what was not
 * requested again. The review fixtures carry their own date for today, which keeps paging
 * independent of the real clock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { WeekReview } from '../../models/week-review';
import { FakeServer } from '../../test-support/fake-store-client';
import { renderScreen } from '../../test-support/screen-harness';
import { signedInState } from '../../test-support/signed-in-state';
import { ProgressScreen } from './progress-screen';

beforeAll(async () => {
  // Must finish before the first render, because the tests find buttons by their English names.
  await loadAppLocalizations(englishLocale);
});

// The week of 25 March 2024 holds the change to summer time in Berlin.
const weekOf = (start: string, end: string) =>
  WeekReview.fromJson({ weekStart: start, weekEnd: end, today: '2024-04-03', totals: { actions: 2 } });

/**
 * Handlers are registered before signing in and rendering, so they are in place for the first
 * request. `prepare` runs after the default review handler and can add to it.
 */
async function progressKit(prepare: (server: FakeServer) => void = () => {}) {
  const server = new FakeServer();
  // A null date asks for the current week; any other date gets the week before it.
  server.on('fetchWeekReview', (date) =>
    date === null ? weekOf('2024-04-01', '2024-04-07') : weekOf('2024-03-25', '2024-03-31'),
  );
  prepare(server);
  const { state } = await signedInState(server, []);
  renderScreen(<ProgressScreen />, state);
  return server;
}

describe('progress screen', () => {
  it('pages back across a daylight-saving change and forward again to the current week', async () => {
    const server = await progressKit((s) => s.on('fetchReflection', () => ({})));
    fireEvent.click(await screen.findByRole('button', { name: 'Previous week' }));
    expect(await screen.findByText(/^Week of · /)).toBeInTheDocument();
    // The first load sends null and paging back sends the Monday seven days earlier.
    expect(server.callsOf('fetchWeekReview').map((call) => call.args[0])).toEqual([null, '2024-03-25']);
    fireEvent.click(screen.getByRole('button', { name: 'Next week' }));
    expect(await screen.findByText(/^This week · /)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next week' })).toBeDisabled();
    // Still two calls: the current week was already held, so paging forward asked for nothing.
    expect(server.callsOf('fetchWeekReview')).toHaveLength(2);
  });

  it('sends a cleared mood as null when the chosen face is tapped again', async () => {
    const server = await progressKit((s) => {
      s.on('fetchReflection', () => ({ mood: 4, wentWell: 'Runs', savedAt: '2024-04-02T10:00:00Z' }));
      s.on('saveReflection', () => ({ savedAt: '2024-04-03T10:00:00Z' }));
    });
    const face = await screen.findByRole('button', { name: 'Mood 4 of 5' });
    // The face can appear before the stored mood arrives; tapping it too early would choose 4
    // instead of clearing it.
    await waitFor(() => expect(face).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByText('Saved')).toBeInTheDocument();
    fireEvent.click(face);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server.callsOf('saveReflection')).toHaveLength(1));
    // The untouched text is sent along with the cleared mood, and fields absent from the loaded
    // reflection go out as empty strings. The date is matched by its shape only.
    expect(server.callsOf('saveReflection')[0]?.args[0]).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      mood: null,
      wentWell: 'Runs',
      blocked: '',
      nextWeek: '',
    });
  });

  it('keeps Save off after a failed reflection load until a retry succeeds', async () => {
    // Read on each call, so flipping it later makes the retry succeed without a new handler.
    let fail = true;
    await progressKit((s) =>
      s.on('fetchReflection', () => {
        if (fail) throw new TilumaApiException('offline', { statusCode: 503 });
        return { wentWell: 'Kept' };
      }),
    );
    expect(await screen.findByText('Could not load your reflection.')).toBeInTheDocument();
    // An edit would normally give Save something to store; it has to stay off while the stored
    // reflection is unknown.
    fireEvent.click(screen.getByRole('button', { name: 'Mood 2 of 5' }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByDisplayValue('Kept')).toBeInTheDocument();
    // Makes a fresh edit after the successful load, which now turns Save on.
    fireEvent.click(screen.getByRole('button', { name: 'Mood 2 of 5' }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
