/*
 * Drives the look picker as a user would, through its button and the cells of the sheet, and
 * checks both the reported values and the pressed states.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { FakeServer } from '../test-support/fake-store-client';
import { renderScreen } from '../test-support/screen-harness';
import { signedInState } from '../test-support/signed-in-state';

/**
 * Waits for a signed-in state on a fake server first, since the picker is rendered inside the app
 * harness.
 */
async function renderInEnglish(ui: React.ReactNode) {
  const { state } = await signedInState(new FakeServer(), []);
  renderScreen(ui, state);
}
import { HabitLookPicker } from './habit-mark';

// The queries find buttons by their English labels, so the strings must be loaded before the first
// render.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

// A pick leaves the sheet open, so Escape closes any dialog before the next test searches the
// screen.
afterEach(() => {
  for (const dialog of screen.queryAllByRole('dialog')) fireEvent.keyDown(dialog, { key: 'Escape' });
});

describe('habit look picker', () => {
  it('reports every pick and keeps the other half of the look', async () => {
    const changed = vi.fn();
    await renderInEnglish(<HabitLookPicker icon="🏃" color="#fca5a5" onChanged={changed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Choose an icon and colour' }));
    expect(await screen.findByRole('button', { name: '🏃' })).toHaveAttribute('aria-pressed', 'true');
    // From here the icon must stay null through both colour picks.
    fireEvent.click(screen.getByRole('button', { name: 'No icon' }));
    expect(changed).toHaveBeenLastCalledWith(null, '#fca5a5');
    fireEvent.click(screen.getByRole('button', { name: 'No colour' }));
    expect(changed).toHaveBeenLastCalledWith(null, null);
    fireEvent.click(screen.getByRole('button', { name: 'Teal' }));
    expect(changed).toHaveBeenLastCalledWith(null, '#5eead4');
    expect(screen.getByRole('button', { name: 'Teal' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('selects no icon cell for an icon outside the list', async () => {
    await renderInEnglish(<HabitLookPicker icon="🦄" color={null} onChanged={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Choose an icon and colour' }));
    // '🦄' is not null and matches no listed icon, so only the colour half has a pressed cell.
    expect(await screen.findByRole('button', { name: 'No icon' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['No colour'],
    );
  });
});
