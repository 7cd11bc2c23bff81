import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderThemedOverlay } from '../testing/themed-overlay';
import { showAppDatePicker, showAppTimePicker } from './adaptive-pickers';
import type { TimeOfDay } from './picker-rules';

const looks = [['android'], ['ios']] as const;

describe('the date picker', () => {
  it.each(looks)('in the %s look returns the clamped start day on OK and null on Cancel', async (look) => {
    const user = userEvent.setup();
    const { context } = renderThemedOverlay(look);
    let picked: Promise<Date | null> = Promise.resolve(null);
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
    expect(buttons.filter((b) => !(b as HTMLButtonElement).disabled)).toHaveLength(16);
    await user.click(buttons[14] as HTMLElement);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2026, 2, 15));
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
    const selected = within(screen.getByRole('grid')).getByRole('button', { pressed: true });
    act(() => selected.focus());
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(within(screen.getByRole('grid')).getByRole('button', { pressed: true })).toHaveFocus();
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
    expect(screen.getByRole('combobox', { name: 'Hour' })).toHaveValue('9');
    await user.selectOptions(screen.getByRole('combobox', { name: 'AM/PM' }), 'PM');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual({ hour: 21, minute: 30 });
  });
});
