/*
 * Runs askText through the real dialog and checks what its promise resolves to for each way of
 * closing it. The ask helper opens the dialog and hands back both the pending answer and the
 * field, so that each test can act before awaiting the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { askText } from './ask-text';
import { renderInApp } from '../test-support/capture-test-harness';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

/**
 * Returns the promise inside an object on purpose: an async function that returned it directly
 * would wait for the answer, which cannot come before the test has used the dialog.
 */
async function ask(initial?: string) {
  renderInApp();
  // The callback given to act runs synchronously, so this is assigned before it is read.
  let answer!: Promise<string | null>;
  act(() => {
    answer = askText('Name the deck', 'Deck name', initial === undefined ? {} : { initial });
  });
  const field = await screen.findByRole('textbox', { name: 'Name the deck' });
  return { answer, field };
}

describe('askText', () => {
  // Each row holds a case name, the typed text, the way of closing and the expected answer. Blank
  // text gives null even when confirmed with Save.
  it.each([
    ['typed text with spaces, confirmed with Save', '  Spanish verbs  ', 'save', 'Spanish verbs'],
    ['typed text submitted from the keyboard', 'Kanji', 'enter', 'Kanji'],
    ['only spaces', '   ', 'save', null],
    ['nothing typed', '', 'save', null],
    ['Cancel', 'Kanji', 'cancel', null],
    ['Escape', 'Kanji', 'escape', null],
  ])('%s gives %s', async (_case, typed, how, expected) => {
    const user = userEvent.setup();
    const { answer, field } = await ask();
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Deck name');
    if (typed !== '') await user.type(field, typed);
    if (how === 'save') await user.click(screen.getByRole('button', { name: 'Save' }));
    if (how === 'cancel') await user.click(screen.getByRole('button', { name: 'Cancel' }));
    if (how === 'enter') await user.type(field, '{Enter}');
    if (how === 'escape') fireEvent.keyDown(field, { key: 'Escape' });
    await expect(answer).resolves.toBe(expected);
    // The dialog must also be gone, not merely answered.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts from the initial text and returns it trimmed when left as it is', async () => {
    const user = userEvent.setup();
    const { answer, field } = await ask(' Verbs ');
    expect(field).toHaveValue(' Verbs ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(answer).resolves.toBe('Verbs');
  });
});
