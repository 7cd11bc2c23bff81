/*
 * Covers the mark-done sheet from both ends: the function that tidies the entered values, and the
 * opened sheet driven by clicks and typing until its promise settles. Each sheet test opens it
 * through one helper, acts on it, then awaits the result the helper handed back. Overlays are
 * closed after each test, so an open sheet does not carry over into the next.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n';
import { closeOverlaysAfterEach, loadEnglish, renderInEnglish } from '../components/render-in-english';
import { markDoneResult, showMarkDoneSheet, type MarkDoneResult } from './mark-done-sheet';

let l: AppLocalizations;
beforeAll(async () => {
  l = await loadEnglish();
});

closeOverlaysAfterEach();

// Wrapped, so awaiting the opening does not wait for the sheet's answer.
async function open(): Promise<{ result: Promise<MarkDoneResult | null> }> {
  renderInEnglish(<OverlayHost />);
  // The real promise is assigned inside the callback below, which the type checker does not
  // follow, so the variable needs a starting value.
  let result: Promise<MarkDoneResult | null> = Promise.resolve(null);
  // Opening updates React state, so act lets the sheet render before the test queries it.
  await act(async () => {
    result = showMarkDoneSheet(l, 'Write intro');
  });
  return { result };
}

describe('markDoneResult', () => {
  // Blank text becomes null rather than an empty string, the rating passes through unchanged, and
  // inner spaces survive the trim. The link row holds plain words to show that no URL format is
  // demanded.
  it.each([
    ['nothing entered', '', '', null, { note: null, link: null, rating: null }],
    ['a note of spaces only', '   ', '', 'fine', { note: null, link: null, rating: 'fine' }],
    [
      'a link as plain words',
      ' felt good ',
      '  see my notes ',
      'hard',
      { note: 'felt good', link: 'see my notes', rating: 'hard' },
    ],
  ] as const)('%s', (_, note, link, rating, result) => {
    expect(markDoneResult(note, link, rating)).toEqual(result);
  });
});

describe('showMarkDoneSheet', () => {
  // The note is typed with spaces around it and expected without them, which shows that the Done
  // button goes through markDoneResult.
  it('returns what was entered on Done', async () => {
    const { result } = await open();
    expect(screen.getByRole('dialog', { name: 'Mark done' })).toHaveTextContent('Write intro');
    await userEvent.click(screen.getByRole('button', { name: 'Easy' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Note (optional)' }), ' Went fine ');
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Evidence link (optional)' }),
      'https://example.com/pr/1',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toEqual({
      note: 'Went fine',
      link: 'https://example.com/pr/1',
      rating: 'easy',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The second tap has to bring the rating back to null, not leave it at fine; this rests on the
  // segmented control's allowDeselect.
  it('clears the rating when the chosen segment is tapped again', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Fine' }));
    await userEvent.click(screen.getByRole('button', { name: 'Fine' }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toEqual({ note: null, link: null, rating: null });
  });

  // The dismissals are functions because the Cancel button does not exist until the sheet is open,
  // after the table has been built.
  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('gives no result on %s', async (_, dismiss) => {
    const { result } = await open();
    // Paste goes to the focused element, so the field is clicked first. The text is there to show
    // that a dismissal drops what was entered.
    await userEvent.click(screen.getByRole('textbox', { name: 'Note (optional)' }));
    await userEvent.paste('lost');
    await dismiss();
    await expect(result).resolves.toBeNull();
  });
});
