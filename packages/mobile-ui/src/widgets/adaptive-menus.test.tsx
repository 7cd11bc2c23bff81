/*
 * Exercises the confirm dialog, action sheet, menu button and select through the roles and names a
 * user would meet, mostly in both platform looks. Each test renders a themed overlay host, opens
 * something through a click or a direct call, and then checks the resolved promise or the
 * callback. The direct calls are wrapped in `act` so that the overlay is in the document before
 * the next query runs.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderThemedOverlay } from '../testing/themed-overlay';
import { showConfirmDialog } from './adaptive-dialogs';
import {
  AdaptiveMenuButton,
  AdaptiveSelect,
  markSelected,
  showAdaptiveActionSheet,
  type AdaptiveMenuItem,
} from './adaptive-menus';

/**
 * One-element rows, so that `it.each` passes the look as the single argument of each test.
 */
const looks = [['android'], ['ios']] as const;

const items: AdaptiveMenuItem<string>[] = [
  { value: 'edit', label: 'Edit' },
  { value: 'delete', label: 'Delete', destructive: true },
];

describe('the confirm dialog', () => {
  it.each(looks)('in the %s look resolves false on a tap outside and true on confirm', async (look) => {
    const user = userEvent.setup();
    const { context } = renderThemedOverlay(look);
    // Starts as true, the opposite of the first expected answer, so the false checked below can
    // only come from the dialog.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = showConfirmDialog(context(), 'Delete deck?', 'Its cards go too.', 'Delete');
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Delete deck?' });
    expect(within(dialog).getByText('Its cards go too.')).toBeInTheDocument();
    // The safe choice has focus, so Enter never deletes by accident.
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await user.click(screen.getByTestId('modal-barrier'));
    await expect(answer).resolves.toBe(false);
    // Resolving is not enough: the dialog must also have left the document, or the second one
    // would be ambiguous to query.
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => {
      answer = showConfirmDialog(context(), 'Delete deck?', 'Its cards go too.', 'Delete');
    });
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await expect(answer).resolves.toBe(true);
  });

  it('Escape and the cancel button resolve false', async () => {
    const user = userEvent.setup();
    const { context } = renderThemedOverlay('android');
    // Again starts opposite to the expected result, so a dialog that was never opened would fail
    // the test.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = showConfirmDialog(context(), 'Disconnect?', 'It loses access.', 'Disconnect');
    });
    await user.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);
    act(() => {
      answer = showConfirmDialog(context(), 'Disconnect?', 'It loses access.', 'Disconnect');
    });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  it('on Android the cancel button is the filled one and confirm a red text button', () => {
    const { context } = renderThemedOverlay('android');
    // `void` drops the promise, because this test looks only at the open dialog and never answers
    // it. It also keeps `act` from being handed a promise to wait for.
    act(() => void showConfirmDialog(context(), 'Delete?', 'Gone for good.', 'Delete'));
    // Cancel is the default action, which makes it filled; confirm is destructive and not default,
    // which makes it a text button.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveAttribute('data-kind', 'filled');
    const confirm = screen.getByRole('button', { name: 'Delete' });
    expect(confirm).toHaveAttribute('data-kind', 'text');
    expect(confirm).toHaveAttribute('data-destructive');
  });
});

describe('action sheets', () => {
  it.each(looks)('in the %s look resolve with the chosen item or null when dismissed', async (look) => {
    const user = userEvent.setup();
    const { context } = renderThemedOverlay(look);
    let chosen: Promise<AdaptiveMenuItem<string> | null> = Promise.resolve(null);
    act(() => {
      chosen = showAdaptiveActionSheet(context(), items, 'Card');
    });
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // The sheet resolves with the whole item and not just its value, so the match is on one
    // property.
    await expect(chosen).resolves.toMatchObject({ value: 'delete' });
    act(() => {
      chosen = showAdaptiveActionSheet(context(), items, 'Card');
    });
    await user.keyboard('{Escape}');
    await expect(chosen).resolves.toBeNull();
  });

  it('marks only the current value as selected', () => {
    // The first item starts out selected although the current value is 2, which shows that an old
    // mark is removed and not merely joined by a new one.
    const marked = markSelected(
      [
        { value: 1, label: 'One', selected: true },
        { value: 2, label: 'Two' },
      ],
      2,
    );
    // The unmarked item yields undefined, not false, because its `selected` key is dropped. The
    // popup menu treats those two differently when it picks a role.
    expect(marked.map((i) => i.selected)).toEqual([undefined, true]);
  });
});

describe('the menu button', () => {
  it('opens a menu the arrow keys walk and reports the chosen value', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    renderThemedOverlay(
      'android',
      <AdaptiveMenuButton items={items} onSelected={onSelected} tooltip="Card actions" />,
    );
    await user.click(screen.getByRole('button', { name: 'Card actions' }));
    // Focus moves to the first entry on opening, which the arrow key below relies on: from Edit,
    // one step down reaches Delete.
    expect(screen.getByRole('menuitem', { name: 'Edit' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Delete' })).toHaveFocus();
    await user.keyboard('{Enter}');
    // Unlike the action sheet's promise, the callback receives the bare value.
    expect(onSelected).toHaveBeenCalledWith('delete');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('calls nothing when the menu is dismissed', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    renderThemedOverlay('ios', <AdaptiveMenuButton items={items} onSelected={onSelected} tooltip="More" />);
    await user.click(screen.getByRole('button', { name: 'More' }));
    // The iOS look opens an action sheet, whose own Cancel button closes it with null.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('the select', () => {
  // The values differ from the positions in the list, 7 being at index 1, so a select that
  // reported the index instead of the value would fail.
  const weeks: AdaptiveMenuItem<number>[] = [
    { value: 1, label: 'Monday' },
    { value: 7, label: 'Sunday' },
  ];

  it.each(looks)('in the %s look cannot open without onChanged', async (look) => {
    const user = userEvent.setup();
    renderThemedOverlay(look, <AdaptiveSelect value={1} items={weeks} label="Week starts" />);
    // The iOS look draws a button that opens a sheet, while the Android look uses a native select,
    // whose role is combobox.
    const field = look === 'ios' ? screen.getByRole('button') : screen.getByRole('combobox');
    expect(field).toBeDisabled();
    await user.click(field);
    // This counts chiefly in the iOS look, where a working field would have opened its sheet as a
    // dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on iOS lists every item with the current one checked and reports the pick', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderThemedOverlay(
      'ios',
      <AdaptiveSelect value={7} items={weeks} label="Week starts" onChanged={onChanged} />,
    );
    // The button's accessible name joins the label and the current value, so a screen reader hears
    // both.
    await user.click(screen.getByRole('button', { name: 'Week starts, Sunday' }));
    const sheet = screen.getByRole('dialog', { name: 'Week starts' });
    expect(within(sheet).getByRole('button', { name: 'Sunday' })).toHaveAttribute('aria-current', 'true');
    await user.click(within(sheet).getByRole('button', { name: 'Monday' }));
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  it('on Android shows no selection for an unknown value and reports a pick', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // 3 matches neither 1 nor 7, so the lookup gives −1 and the field falls back to its empty
    // placeholder.
    renderThemedOverlay(
      'android',
      <AdaptiveSelect value={3} items={weeks} label="Week starts" onChanged={onChanged} />,
    );
    const field = screen.getByRole('combobox', { name: 'Week starts' });
    expect(field).toHaveValue('');
    // The placeholder is a third option in the markup, but it is hidden and so left out of this
    // count.
    expect(within(field).getAllByRole('option', { hidden: false })).toHaveLength(2);
    await user.selectOptions(field, 'Sunday');
    // Sunday is option "1" in the markup; the callback must still get the item's own value, 7, as
    // a number.
    expect(onChanged).toHaveBeenCalledWith(7);
  });
});
