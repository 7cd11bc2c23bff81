/*
 * Renders the "When" section of the task sheet with chosen props and checks what it shows and
 * which callback a tap fires. The tests find buttons by their accessible names and read the choice
 * from aria-pressed, so they depend on the labels and not on class names. renderSection fills in a
 * full set of props and returns them, which lets a test read the recorded calls back. Taps never
 * change those props, so a second tap in the same test still meets the first state.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { formatHHmm } from '../../shared/locale/time-format';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { renderInApp } from '../../test-support/capture-test-harness';
import { _repeatLabel } from '../capture/capture-labels';
import { TaskWhenSection, type TaskWhenSectionProps } from './task-when-section';

// renderSection looks the texts up without awaiting, so the English ones are loaded before the
// first test runs.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

/**
 * A Monday in local time, so the strip runs from January 5 to January 11.
 */
const now = new Date(2026, 0, 5, 10, 0);

function renderSection(given: Partial<TaskWhenSectionProps>) {
  const t = lookupAppLocalizations(englishLocale);
  // The spread of the given props comes last, so a test can replace a default, callbacks included.
  const props: TaskWhenSectionProps = {
    dueDate: null,
    dueTime: null,
    repeat: null,
    timeOffered: true,
    onSetDate: vi.fn(),
    onPart: vi.fn(),
    onPickDate: vi.fn(),
    onPickTime: vi.fn(),
    onClearTime: vi.fn(),
    onRepeat: vi.fn(),
    // With the 24-hour clock off, "14:30" reads as "2:30 PM" in the names checked below.
    clock: (time) => formatHHmm({ localeName: 'en', alwaysUse24: false }, time),
    repeatLabel: (repeat) => _repeatLabel(t, repeat),
    locale: 'en',
    now,
    ...given,
  };
  renderInApp(<TaskWhenSection {...props} />);
  return props;
}

/**
 * getByRole throws unless exactly one button matches, so each use also proves that the button
 * exists.
 */
const pressed = (name: string | RegExp) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
/**
 * Strip days and the clear button carry an aria-label and drop out here, which leaves the visible
 * pill texts in screen order.
 */
const pillTexts = () =>
  screen
    .getAllByRole('button')
    .filter((button) => !button.getAttribute('aria-label'))
    .map((button) => button.textContent);

describe('TaskWhenSection', () => {
  it('shows a preset time as its part of the day, with no time of its own to clear', () => {
    renderSection({ dueDate: '2026-01-06', dueTime: '14:00' });
    expect(pressed('Afternoon')).toBe('true');
    expect(pressed('Set a time')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Remove the time' })).toBeNull();
    expect(pressed('Tuesday, January 6')).toBe('true');
    expect(pressed('Pick a date')).toBe('false');
  });

  it('shows any other time on the selected time pill with a button that clears it', async () => {
    // 14:30 is no preset of a part of the day, so it lands on the time pill and leaves all three
    // parts unpressed.
    const props = renderSection({ dueDate: '2026-01-06', dueTime: '14:30' });
    expect(pressed('at 2:30 PM')).toBe('true');
    expect(['Morning', 'Afternoon', 'Evening'].map(pressed)).toEqual(['false', 'false', 'false']);
    await userEvent.click(screen.getByRole('button', { name: 'Remove the time' }));
    expect(props.onClearTime).toHaveBeenCalledOnce();
  });

  it('offers a loose task only the days, "Later" and the date pill', () => {
    renderSection({ dueDate: '2026-01-06', dueTime: '14:30', repeat: 'DAILY', timeOffered: false });
    expect(pillTexts()).toEqual(['Later', 'Pick a date']);
    expect(screen.queryByText('Repeat')).toBeNull();
    // Seven strip days plus the two pills; the given time and repeat rule must add no button.
    expect(screen.getAllByRole('button')).toHaveLength(9);
  });

  it('shows a day beyond the strip on the selected date pill and marks no strip day', () => {
    renderSection({ dueDate: '2026-01-15' });
    expect(pressed('Jan 15')).toBe('true');
    // The strip comes first in the section, so the first seven buttons are its days.
    const strip = screen.getAllByRole('button').slice(0, 7);
    expect(strip.map((day) => day.getAttribute('aria-pressed'))).toEqual(Array(7).fill('false'));
    expect(strip[0]?.getAttribute('aria-label')).toBe('Monday, January 5');
  });

  it('without a date shows the parts of the day but no time or repeat, and "Later" is chosen', () => {
    renderSection({});
    // Comparing the whole list also proves that the time pill and the repeat pills are absent.
    expect(pillTexts()).toEqual(['Morning', 'Afternoon', 'Evening', 'Later', 'Pick a date']);
    expect(pressed('Later')).toBe('true');
  });

  it('reports a tap on the chosen day, part or repeat as clearing it', async () => {
    const user = userEvent.setup();
    // 18:00 is the evening preset. Each pair of taps below hits the chosen option first, expecting
    // null, and then another one, expecting its value.
    const props = renderSection({ dueDate: '2026-01-06', dueTime: '18:00', repeat: 'WEEKLY' });
    await user.click(screen.getByRole('button', { name: 'Tuesday, January 6' }));
    await user.click(screen.getByRole('button', { name: 'Wednesday, January 7' }));
    await user.click(screen.getByRole('button', { name: 'Evening' }));
    await user.click(screen.getByRole('button', { name: 'Morning' }));
    const repeats = within(screen.getByRole('group', { name: 'Repeat' }));
    await user.click(repeats.getByRole('button', { name: 'Every week' }));
    await user.click(repeats.getByRole('button', { name: 'Every year' }));
    expect(vi.mocked(props.onSetDate).mock.calls).toEqual([[null], ['2026-01-07']]);
    expect(vi.mocked(props.onPart).mock.calls).toEqual([[null], ['morning']]);
    expect(vi.mocked(props.onRepeat).mock.calls).toEqual([[null], ['YEARLY']]);
  });

  // A date that can't be parsed leaves the date pill at its prompt and the month at that of now.
  // The second row keeps its valid date, March 2, and loses only the time, because "9.30" is no
  // clock text.
  it.each([
    ['a date that is no date', { dueDate: 'next week', dueTime: null }, 'Pick a date', 'January'],
    ['a stored time in another form', { dueDate: '2026-03-02', dueTime: '9.30' }, 'Mar 2', 'March'],
  ])('%s shows as not set', (_name, given, datePill, month) => {
    renderSection(given);
    const strip = screen.getAllByRole('button').slice(0, 7);
    expect(strip.map((day) => day.getAttribute('aria-pressed'))).not.toContain('true');
    expect(screen.getByText(month)).toBeTruthy();
    expect(screen.getByRole('button', { name: datePill })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove the time' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^at / })).toBeNull();
  });
});
