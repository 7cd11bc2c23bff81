/*
 * Checks the label and parsing helpers directly, then drives the estimate pills through taps and
 * the typed prompt. The pills hold no estimate of their own, so a small host keeps it and prints
 * it where the tests can read it. English texts are loaded before any test runs, since the label
 * tests look them up synchronously.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { _minutesLabel, _repeatLabel, customMinutes } from './capture-labels';
import { renderInApp } from '../../test-support/capture-test-harness';
import { EstimatePills } from './estimate-pills';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

/**
 * Feeds each change back in as the new estimate, as a real caller would. The output element has
 * the implicit role status, which is how shown finds it; a cleared estimate prints as the text
 * null.
 */
function Host({ start }: { start: number | null }) {
  const [estimate, setEstimate] = useState(start);
  return (
    <>
      <EstimatePills estimate={estimate} onChanged={setEstimate} />
      <output>{String(estimate)}</output>
    </>
  );
}

/**
 * Lists the buttons on screen in order, with a star after a pressed one, so an exact match also
 * proves that no extra pill is left.
 */
const pills = () =>
  screen.getAllByRole('button').map((b) => `${b.textContent}${b.ariaPressed === 'true' ? '*' : ''}`);
const shown = () => screen.getByRole('status').textContent;

describe('labels', () => {
  it.each([
    [60, '1 h'],
    [5, '5 min'],
    [90, '90 min'],
  ])('%i minutes read %s', (minutes, label) => {
    expect(_minutesLabel(lookupAppLocalizations(englishLocale), minutes)).toBe(label);
  });

  it.each([
    ['DAILY', 'Every day'],
    ['WEEKLY', 'Every week'],
    ['MONTHLY', 'Every month'],
    ['YEARLY', 'Every year'],
    ['FORTNIGHTLY', 'Every year'],
  ])('%s reads %s', (repeat, label) => {
    expect(_repeatLabel(lookupAppLocalizations(englishLocale), repeat)).toBe(label);
  });

  // Both bounds, 1 and 1440, are accepted and the values just outside them are not. Spaces around
  // the number are ignored.
  it.each([
    ['90', 90],
    [' 1440 ', 1440],
    ['1', 1],
    ['0', null],
    ['1441', null],
    ['12.5', null],
    ['-5', null],
    ['ten', null],
  ])('typed %j gives %s', (text, minutes) => {
    expect(customMinutes(text)).toBe(minutes);
  });
});

describe('EstimatePills', () => {
  it('a tap sets a preset and a second tap clears it', async () => {
    const user = userEvent.setup();
    renderInApp(<Host start={null} />);
    expect(pills()).toEqual(['5 min', '15 min', '30 min', '1 h']);
    await user.click(screen.getByRole('button', { name: '1 h' }));
    expect(pills()).toEqual(['5 min', '15 min', '30 min', '1 h*']);
    await user.click(screen.getByRole('button', { name: '1 h' }));
    expect(shown()).toBe('null');
  });

  it('a long press types a length of its own, shown as a fifth selected pill that a tap clears', async () => {
    const user = userEvent.setup();
    renderInApp(<Host start={30} />);
    fireEvent.contextMenu(screen.getByRole('button', { name: '5 min' }));
    const field = await screen.findByRole('textbox', { name: 'How many minutes?' });
    // The prompt starts from the current estimate of 30, not from the 5 on the pill that was
    // pressed.
    expect(field).toHaveValue('30');
    await user.clear(field);
    await user.type(field, '90{Enter}');
    // 90 matches no preset, so it gets a pill of its own, which goes away once the estimate is
    // cleared.
    expect(pills()).toEqual(['5 min', '15 min', '30 min', '1 h', '90 min*']);
    await user.click(screen.getByRole('button', { name: '90 min' }));
    expect(pills()).toEqual(['5 min', '15 min', '30 min', '1 h']);
  });

  // One value below the range, one above it and one that is no number: each is parsed to null,
  // which is never passed on, so 15 stays.
  it.each(['0', '2000', 'abc'])('a typed %j changes nothing', async (typed) => {
    const user = userEvent.setup();
    renderInApp(<Host start={15} />);
    fireEvent.contextMenu(screen.getByRole('button', { name: '1 h' }));
    const field = await screen.findByRole('textbox', { name: 'How many minutes?' });
    await user.clear(field);
    await user.type(field, `${typed}{Enter}`);
    // The prompt closes even when what was typed is rejected.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown()).toBe('15');
  });
});
