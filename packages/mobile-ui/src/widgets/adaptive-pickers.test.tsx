/*
 * Drives the date and time pickers as a user would, through clicks, keys and accessible roles, in
 * the Android and iOS looks. A test renders the themed overlay host, opens a picker with the
 * context that host hands out, acts on the dialog and then awaits the promise the call returned.
 * That promise settles after OK or Cancel, so it is checked last. Dates are built from local parts
 * with zero-based months, so `new Date(2026, 2, 1)` is March 1.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderThemedOverlay } from '../testing/themed-overlay';
import { showAppDatePicker, showAppTimePicker } from './adaptive-pickers';
import type { TimeOfDay } from './picker-rules';

/**
 * Each row is an argument list for `it.each`; `as const` keeps the two names as literal types
 * instead of plain strings.
 */
const looks = [['android'], ['ios']] as const;

describe('the date picker', () => {
  // The initial day, February 3 at 17:45, lies before the range, so the picker opens on March 1
  // and OK returns that day at midnight, without the time.
  it.each(looks)('in the %s look returns the clamped start day on OK and null on Cancel', async (look) => {
    const user = userEvent.setup();
    const { context } = renderThemedOverlay(look);
    let picked: Promise<Date | null> = Promise.resolve(null);
    // Opening mounts React content from outside an event handler, so `act` flushes it before the
    // buttons are queried. Each call replaces `picked`, since a closed picker's promise cannot
    // settle a second time.
    const open = () =>
      act(() => {
        picked = showAppDatePicker(
          context(),
          new Date(2026, 2, 1),
          new Date(2026, 1, 3, 17, 45),
          new Date(2026, 2, 31),
          {
            helpText: 'Pick a date',
          },
        );
      });
    open();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2026, 2, 1));
    open();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(picked).resolves.toBeNull();
  });

  it('on Android picks a day from the month and offers none outside the range', async () => {
    const user = userEvent.setup();
    const { context } = renderThemedOverlay('android');
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = showAppDatePicker(
        context(),
        new Date(2026, 2, 5),
        new Date(2026, 2, 10),
        new Date(2026, 2, 20),
      );
    });
    const grid = screen.getByRole('grid');
    const buttons = within(grid).getAllByRole('button');
    // March 5 to March 20 counts both ends, which gives 20 - 5 + 1 = 16 enabled days.
    expect(buttons.filter((b) => !(b as HTMLButtonElement).disabled)).toHaveLength(16);
    // Blank cells hold no button, so the list starts at March 1 and index 14 is March 15.
    await user.click(buttons[14] as HTMLElement);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2026, 2, 15));
  });
});

describe('the iOS date wheels', () => {
  // Opens the iOS look and returns a lookup for wheels by spoken name, along with access to the
  // pending result. Labels are English here, so callers ask for "Month", "Day" and "Year".
  function openWheels(first: Date, initial: Date, last: Date) {
    const { context } = renderThemedOverlay('ios');
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = showAppDatePicker(context(), first, initial, last, { helpText: 'Pick a date' });
    });
    const wheel = (name: string) => screen.getByRole('spinbutton', { name });
    return { picked: () => picked, wheel };
  }

  it('shows month, day and year wheels in the order English writes a date, on the initial day', () => {
    const { wheel } = openWheels(new Date(2025, 0, 1), new Date(2026, 2, 14), new Date(2027, 11, 31));
    // The query returns elements in document order, so this list proves the order on screen as
    // well as the names.
    const names = screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-label'));
    expect(names).toEqual(['Month', 'Day', 'Year']);
    expect(wheel('Month')).toHaveAttribute('aria-valuetext', 'March');
    expect(wheel('Day')).toHaveAttribute('aria-valuenow', '14');
    expect(wheel('Year')).toHaveAttribute('aria-valuenow', '2026');
  });

  it('turns with the keys, keeps the day inside a shorter month and returns midnight on OK', async () => {
    const user = userEvent.setup();
    const { picked, wheel } = openWheels(
      new Date(2025, 0, 1),
      new Date(2026, 0, 31, 18, 30),
      new Date(2027, 11, 31),
    );
    // Keys go to the focused element, so each wheel takes focus before it is turned.
    act(() => wheel('Month').focus());
    await user.keyboard('{ArrowDown}');
    // January 31 turned to February keeps to February's last day.
    expect(wheel('Day')).toHaveAttribute('aria-valuenow', '28');
    act(() => wheel('Day').focus());
    // Two steps up from the 28th give the 26th.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    act(() => wheel('Year').focus());
    await user.keyboard('{End}');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // End moved the year from 2026 to 2027, the last one offered, while February 26 stayed. The
    // 18:30 of the initial value is gone.
    await expect(picked()).resolves.toEqual(new Date(2027, 1, 26));
  });

  it('offers nothing outside the range: the wheels stop at its ends', async () => {
    const user = userEvent.setup();
    const { picked, wheel } = openWheels(new Date(2026, 2, 5), new Date(2026, 2, 10), new Date(2026, 3, 3));
    act(() => wheel('Day').focus());
    // Home stops at 5 and not 1, because March 1 to 4 come before the range.
    await user.keyboard('{Home}');
    expect(wheel('Day')).toHaveAttribute('aria-valuenow', '5');
    act(() => wheel('Month').focus());
    // February ends before March 5, so the month wheel has nowhere to go upwards and stays on
    // March.
    await user.keyboard('{ArrowUp}');
    expect(wheel('Month')).toHaveAttribute('aria-valuetext', 'March');
    await user.keyboard('{ArrowDown}');
    // March 5 turned to April lands on the range's last day.
    expect(wheel('Day')).toHaveAttribute('aria-valuenow', '3');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked()).resolves.toEqual(new Date(2026, 3, 3));
  });
});

describe('the calendar from the keyboard', () => {
  it('moves by day and week with the arrows, across the month, and stays in range', async () => {
    const user = userEvent.setup();
    const { context } = renderThemedOverlay('android');
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = showAppDatePicker(
        context(),
        new Date(2026, 2, 5),
        new Date(2026, 2, 30),
        new Date(2026, 3, 3),
      );
    });
    // The pressed button is the selected day, which is also the grid's stop for Tab.
    const selected = within(screen.getByRole('grid')).getByRole('button', { pressed: true });
    act(() => selected.focus());
    // Two days on from March 30 is April 1, so the grid is redrawn for another month. The button
    // focused before is gone, and focus has to land on the new selected day.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(within(screen.getByRole('grid')).getByRole('button', { pressed: true })).toHaveFocus();
    // A week after April 1 would be April 8, past the range, so the step ends on April 3.
    await user.keyboard('{ArrowDown}');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2026, 3, 3));
  });
});

describe('the time picker', () => {
  it.each(looks)('in the %s look returns the initial time on OK without a change', async (look) => {
    const user = userEvent.setup();
    const { context } = renderThemedOverlay(look);
    let picked: Promise<TimeOfDay | null> = Promise.resolve(null);
    act(() => {
      // `use24h` is set here so the result does not depend on the platform's own clock setting.
      picked = showAppTimePicker(context(), { hour: 21, minute: 5 }, { use24h: true });
    });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual({ hour: 21, minute: 5 });
  });

  it('shows the 12-hour dial when asked, whatever the platform, and reads the afternoon back', async () => {
    const user = userEvent.setup();
    const { context } = renderThemedOverlay('android');
    let picked: Promise<TimeOfDay | null> = Promise.resolve(null);
    act(() => {
      picked = showAppTimePicker(context(), { hour: 9, minute: 30 }, { use24h: false });
    });
    // The 12-hour dial shows hours without a leading zero, hence "9".
    expect(screen.getByRole('combobox', { name: 'Hour' })).toHaveValue('9');
    // Changing the period alone turns 9:30 into 21:30; the result is in 24-hour form whichever
    // dial was shown.
    await user.selectOptions(screen.getByRole('combobox', { name: 'AM/PM' }), 'PM');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual({ hour: 21, minute: 30 });
  });
});
