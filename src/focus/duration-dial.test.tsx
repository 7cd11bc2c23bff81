/*
 * Renders the dial with English strings and drives it by keys and pointer events. The value stays
 * fixed during a test, because the mocked `onChanged` doesn't feed it back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider, englishLocale, loadAppLocalizations } from '../l10n';
import { DurationDial } from './duration-dial';

// The strings must be loaded before the first render, since `dial` finds the slider by its English
// name.
beforeAll(() => loadAppLocalizations(englishLocale));

function dial(value: number) {
  const onChanged = vi.fn();
  render(
    <AppLocalizationsProvider locale={englishLocale}>
      <DurationDial value={value} onChanged={onChanged} />
    </AppLocalizationsProvider>,
  );
  const slider = screen.getByRole('slider', { name: 'Focus length' });
  // A fixed 260 square at the origin puts the centre at (130, 130), whatever layout the test DOM
  // reports.
  slider.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 260, height: 260 });
  return { slider, onChanged };
}

describe('DurationDial', () => {
  it('reads as a slider of minutes and moves by keys', () => {
    const { slider, onChanged } = dial(25);
    expect(slider.getAttribute('aria-valuetext')).toBe('25 minutes');
    expect(slider.getAttribute('aria-valuenow')).toBe('25');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'End' });
    expect(onChanged.mock.calls).toEqual([[26], [60]]);
  });

  it('takes the minutes a touch points at, and stays quiet when they are the value already', () => {
    const { slider, onChanged } = dial(30);
    // The offset from the centre is (0, 120), straight down, which is 30 and equals the value. The
    // next touch, at (120, 0), points right and gives 15.
    fireEvent.pointerDown(slider, { clientX: 130, clientY: 250, pointerId: 1 });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerDown(slider, { clientX: 250, clientY: 130, pointerId: 1 });
    expect(onChanged.mock.calls).toEqual([[15]]);
  });
});
