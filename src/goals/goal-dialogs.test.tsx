/*
 * Drives the measure dialog, the dates sheet and the editor frame through the rendered page,
 * finding controls by role and name. English texts are loaded once up front because the queries
 * match English labels. The dialogs and sheets are opened directly, without a goal screen around
 * them, and the shared teardown closes them and restores the clock. The dates tests fix today's
 * date, so the picker's range and starting day do not depend on when they run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UiContext } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { EditorFooter, EditorSection, EditorSheet, reviewCycleOptions } from './editor-sheet';
import { showGoalDatesSheet, type GoalDateField } from './goal-dates-sheet';
import { showGoalMeasureDialog } from './goal-measure-dialog';
import { closeOpenOverlays, goalsKit } from './goals-test-kit';
import { AppLocalizationsEn } from '../l10n/en/app-localizations-en';

// Typing without pauses keeps these tests quick on a loaded machine.
const user = userEvent.setup({ delay: null });
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// Runs after a failed test too, so neither an overlay left open nor a faked clock can reach the
// next test's queries.
afterEach(() => {
  closeOpenOverlays();
  vi.useRealTimers();
});

// The iOS look: its date picker is a set of wheels that the keys turn.
const ui = { toasts: null, toastInset: 0, mounted: true, cupertino: true } as unknown as UiContext;

describe('measure dialog', () => {
  it('hands back what was saved, and nothing when cancelled', async () => {
    const { show } = await goalsKit([]);
    show(null);
    // A marker the dialog does not hand back, so a promise still pending can be told from a real
    // result.
    let result: unknown = 'open';
    void showGoalMeasureDialog(ui, 10, 'km').then((r) => (result = r));
    const unit = await screen.findByRole('textbox', { name: 'Unit' });
    expect(unit).toHaveValue('km');
    expect(screen.getByRole('textbox', { name: 'Target' })).toHaveValue('10');
    await user.clear(screen.getByRole('textbox', { name: 'Target' }));
    await user.type(screen.getByRole('textbox', { name: 'Target' }), '12,5');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(result).toEqual({ target: null, unit: 'km' });

    // `result` still holds the object from the first dialog, so the null expected below can only
    // come from this second one.
    void showGoalMeasureDialog(ui, null, null).then((r) => (result = r));
    await user.type(await screen.findByRole('textbox', { name: 'Unit' }), 'pages');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(result).toBeNull();
  });
});

describe('dates sheet', () => {
  async function openDates(initial: Partial<Record<GoalDateField, string | null>>) {
    // Only `Date` is faked. Timers stay real, because the `findBy` queries wait on them and would
    // otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 5 is June: the clock reads 15 June 2026, nine in the morning,
    // local time.
    vi.setSystemTime(new Date(2026, 5, 15, 9));
    const { show } = await goalsKit([]);
    show(null);
    // Keeps the changes in the order they were handed over, clears included.
    const calls: [GoalDateField, string | null][] = [];
    void showGoalDatesSheet(ui, { startDate: null, targetDate: null, ...initial }, (field, day) => {
      calls.push([field, day]);
    });
    await screen.findByRole('dialog', { name: 'Dates' });
    return { calls };
  }

  it('sets a target date, shows it with a clear button, and clears only the target', async () => {
    const { calls } = await openDates({ startDate: '2026-06-01' });
    expect(screen.getByRole('button', { name: /Target date\s*Set a date/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Remove the time' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Target date/ }));
    const month = await screen.findByRole('spinbutton', { name: 'Month' });
    // With no target date held the wheels start at the fixed today, so three steps down from June
    // reach September.
    for (let i = 0; i < 3; i += 1) fireEvent.keyDown(month, { key: 'ArrowDown' });
    const day = screen.getByRole('spinbutton', { name: 'Day' });
    // Home goes to day 1, and four steps from there reach the 5th, whatever day the wheel stood on
    // before.
    fireEvent.keyDown(day, { key: 'Home' });
    for (let i = 0; i < 4; i += 1) fireEvent.keyDown(day, { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Lets the picker's promise resolve and React apply the update before `calls` is read.
    await act(async () => undefined);
    expect(calls).toEqual([['targetDate', '2026-09-05']]);
    expect(screen.getByRole('button', { name: /Target date\s*Sep 5/ })).toBeInTheDocument();
    // Setting the target must leave the other date alone, which would break if the sheet replaced
    // its dates instead of merging them.
    expect(screen.getByRole('button', { name: /Start date\s*Jun 1/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove the time' }));
    expect(calls.at(-1)).toEqual(['targetDate', null]);
    expect(screen.queryByRole('button', { name: 'Remove the time' })).toBeNull();
  });

  it('opens a date from five years ago at the first day it offers', async () => {
    await openDates({ startDate: '2021-06-01' });
    fireEvent.click(screen.getByRole('button', { name: /Start date/ }));
    const year = await screen.findByRole('spinbutton', { name: 'Year' });
    // June 2021 lies before the range, which begins on 1 January 2024 when today is in 2026, so
    // the picker opens on that first day. The highest year is 2026 plus ten.
    expect(year).toHaveAttribute('aria-valuenow', '2024');
    expect(year).toHaveAttribute('aria-valuemax', '2036');
    expect(screen.getByRole('spinbutton', { name: 'Month' })).toHaveAttribute('aria-valuetext', 'January');
    expect(screen.getByRole('spinbutton', { name: 'Day' })).toHaveAttribute('aria-valuenow', '1');
  });
});

describe('editor frame', () => {
  it('divides its sections and holds back the actions its caller withholds', async () => {
    const { show } = await goalsKit([]);
    const onCancel = vi.fn();
    show(
      <EditorSheet title="Edit" footer={<EditorFooter actionLabel="Saving…" onCancel={onCancel} />}>
        <EditorSection title="One">a</EditorSection>
        <EditorSection>b</EditorSection>
        <EditorSection>c</EditorSection>
      </EditorSheet>,
    );
    // Three sections give two separators: the lines stand between sections, and a section without
    // a title counts as well.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Edit' })).toBeInTheDocument();
    // The footer got a label but no action handler, so its button is shown disabled while Cancel
    // still works.
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('offers the four review cycles in order', () => {
    // Pins the wire values and their order; the monthly label may be any string.
    expect(reviewCycleOptions(new AppLocalizationsEn()).map((o) => [o.wire, o.label])).toEqual([
      ['WEEKLY', 'Weekly'],
      ['BIWEEKLY', '2 weeks'],
      ['MONTHLY', expect.any(String)],
      ['QUARTERLY', 'Quarterly'],
    ]);
  });
});
