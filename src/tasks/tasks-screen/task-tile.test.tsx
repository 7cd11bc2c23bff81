/*
 * Checks the task tile and its two text formats against the English texts. The format functions
 * are called directly with tables of inputs and results; the tile is drawn from a small JSON row
 * seen on a fixed day and read back through roles, texts and data attributes. Where a test draws
 * two tiles it unmounts the first, because `screen` searches the whole document.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AppLocalizationsProvider,
  englishLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
} from '../../l10n';
import { TaskRow } from '../../models/task-row';
import { TaskTile } from './task-tile';
import { _dueLabel, _estimate } from './task-tile-format';

// Loaded up front because the tests look the texts up synchronously.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

const today = '2026-12-16';
/**
 * `json` adds to or overrides the minimal row. The badge follows `listStyle` unless given, so
 * `tile(json, false)` is a board card without one.
 */
const tile = (json: Record<string, unknown>, listStyle = true, badge = listStyle): ReactNode => (
  <AppLocalizationsProvider locale={englishLocale}>
    <TaskTile
      row={new TaskRow({ id: 't', text: 'Pay rent', ...json })}
      today={today}
      listStyle={listStyle}
      badge={badge}
    />
  </AppLocalizationsProvider>
);

describe('_estimate', () => {
  // 60 is the first value read in hours and drops its zero minutes; 125 leaves 125 % 60 = 5, hence
  // "2h 5m".
  it.each([
    [0, '0m'],
    [45, '45m'],
    [60, '1h'],
    [90, '1h 30m'],
    [125, '2h 5m'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(_estimate(minutes)).toBe(text);
  });
});

describe('_dueLabel', () => {
  // A function, because a describe body runs while tests are collected, before `beforeAll` has
  // loaded the texts.
  const en = () => lookupAppLocalizations(englishLocale);
  // "Tomorrow" has to hold across a year end and the end of February. The year appears only when
  // it differs from the viewing day's.
  it.each([
    ['2026-12-16', '2026-12-16', 'Today'],
    ['2026-12-17', '2026-12-16', 'Tomorrow'],
    ['2027-01-01', '2026-12-31', 'Tomorrow'],
    ['2026-03-01', '2026-02-28', 'Tomorrow'],
    ['2026-12-15', '2026-12-16', 'Dec 15'],
    ['2027-02-03', '2026-12-16', 'Feb 3, 2027'],
  ])('%s seen on %s reads %s', (due, on, text) => {
    expect(_dueLabel(en(), due, on)).toBe(text);
  });
});

describe('TaskTile', () => {
  // The first row has both a goal and a project, and the goal wins for text and icon alike.
  it.each([
    [
      { goal: { id: 'g', text: 'Move out' }, project: { id: 'p', name: 'Flat' } },
      'Move out',
      'lucide-target',
    ],
    [{ project: { id: 'p', name: 'Flat' } }, 'Flat', 'lucide-folder'],
    [{}, 'Inbox', 'lucide-inbox'],
  ])('names where %j belongs', (json, origin, icon) => {
    render(tile(json));
    const label = screen.getByText(origin);
    expect(label.parentElement?.querySelector(`svg.${icon}`)).not.toBeNull();
  });

  it('draws an open past due date as overdue, and a done one muted and struck through', () => {
    const { unmount } = render(tile({ dueDate: '2026-12-15' }));
    expect(screen.getByText('Dec 15')).toHaveAttribute('data-overdue');
    unmount();
    render(tile({ dueDate: '2026-12-15', status: 'DONE' }));
    expect(screen.getByText('Dec 15')).not.toHaveAttribute('data-overdue');
    expect(screen.getByText('Pay rent')).toHaveAttribute('data-done');
    expect(screen.getByRole('checkbox', { name: 'Reopen "Pay rent"' })).toBeChecked();
  });

  it('marks a repeat only beside a due date', () => {
    const { unmount } = render(tile({ dueDate: '2026-12-20', repeat: 'WEEKLY' }));
    expect(screen.getByRole('img', { name: 'Repeats' })).toBeInTheDocument();
    unmount();
    // The repeat mark is drawn inside the due part, so without a due date it goes too.
    render(tile({ repeat: 'WEEKLY' }));
    expect(screen.queryByRole('img', { name: 'Repeats' })).toBeNull();
  });

  it('announces attachments, estimates and contexts', () => {
    const { unmount } = render(tile({ materialCount: 1, estimateMin: 90, contexts: ['PHONE'] }));
    expect(screen.getByRole('img', { name: '1 attachment' })).toBeInTheDocument();
    expect(screen.getByText('1h 30m')).toBeInTheDocument();
    expect(screen.getByText('Call')).toBeInTheDocument();
    unmount();
    render(tile({ materialCount: 0 }));
    expect(screen.queryByRole('img', { name: /attachment/ })).toBeNull();
  });

  it('wears the in-progress badge in the list and not on the board, where the due day joins the details', () => {
    const { unmount, container } = render(tile({ status: 'IN_PROGRESS', dueDate: '2026-12-17' }));
    expect(screen.getByText('In progress')).toBeInTheDocument();
    // Anchored at the start because the button's accessible name runs on from the title through
    // its details.
    const button = screen.getByRole('button', { name: /^Pay rent/ });
    expect(within(button).queryByText('Tomorrow')).toBeNull();
    expect(container.textContent).toContain('Tomorrow');
    unmount();
    render(tile({ status: 'IN_PROGRESS', dueDate: '2026-12-17' }, false));
    expect(screen.queryByText('In progress')).toBeNull();
    expect(
      within(screen.getByRole('button', { name: /^Pay rent/ })).getByText('Tomorrow'),
    ).toBeInTheDocument();
  });
});
