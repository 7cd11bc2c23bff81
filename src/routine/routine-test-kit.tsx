import { fireEvent, screen, within } from '@testing-library/react';

/** Overlays outlive a test's render; dismisses whatever is still open. */
export function closeOpenOverlays(): void {
  for (const dialog of screen.queryAllByRole('dialog')) fireEvent.keyDown(dialog, { key: 'Escape' });
}

/** Sets the open time picker to the time and confirms it. */
export async function pickInTimePicker(hour: number, minute: number): Promise<void> {
  const picker = await screen.findByRole('dialog');
  const hourField = within(picker).getByRole('combobox', { name: 'Hour' });
  const hourValue = Array.from((hourField as HTMLSelectElement).options).some((o) => o.value === String(hour))
    ? hour
    : hour % 12 || 12;
  fireEvent.change(hourField, { target: { value: String(hourValue) } });
  fireEvent.change(within(picker).getByRole('combobox', { name: 'Minute' }), {
    target: { value: String(minute) },
  });
  const period = within(picker).queryByRole('combobox', { name: 'AM/PM' });
  if (period) fireEvent.change(period, { target: { value: hour >= 12 ? 'pm' : 'am' } });
  fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
}
