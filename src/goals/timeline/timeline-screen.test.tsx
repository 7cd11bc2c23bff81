/*
 * Renders the whole timeline screen against the goals test kit and checks what a user can see and
 * press. Each test starts from showTimeline, which waits until the goals and their company name
 * are on screen. The expected captions, labels and late marks depend on the fixed clock and on the
 * mocked element width, so changing either changes the numbers here.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { Organization } from '../../models/organization';
import { closeOpenOverlays, goalJson, goalsKit } from '../goals-test-kit';
import { TimelineScreen } from './timeline-screen';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// jsdom lays nothing out; the strip and the bars need a width to draw in.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 358, 24));
});
// Sheets opened by a test are closed so they cannot show up in the next one, and the mocked width
// is undone.
afterEach(() => {
  closeOpenOverlays();
  vi.restoreAllMocks();
});

// The memory clock stands on 5 January 2026.
const goals = [
  goalJson('g1', {
    text: 'Ship the app',
    startDate: '2026-01-01',
    targetDate: '2026-01-20',
    organizationId: 'o1',
  }),
  goalJson('g2', {
    text: 'Learn Dutch',
    targetDate: '2026-01-18',
    createdAt: '2025-12-01T10:00:00Z',
    tasks: [
      { id: 't1', text: 'Book a course', status: 'TODO', dueDate: '2026-01-04' },
      { id: 't2', text: 'Buy a book', status: 'DONE', dueDate: '2026-01-02' },
    ],
  }),
  goalJson('g3', { text: 'Old plan', status: 'DONE' }),
  goalJson('g4', { text: 'A part', parentId: 'g2' }),
];

async function showTimeline() {
  const kit = await goalsKit(goals, (server) =>
    server.on('fetchOrganizations', () => [Organization.fromJson({ id: 'o1', name: 'Acme' })]),
  );
  kit.show(<TimelineScreen />);
  // Before the organisations arrive the section carries the generic company label, so finding Acme
  // proves that both lists are loaded.
  await screen.findByRole('region', { name: 'Acme' });
  return kit;
}

describe('the timeline', () => {
  it('groups top-level open goals by company and words their spans', async () => {
    await showTimeline();
    const personal = screen.getByRole('region', { name: 'Personal' });
    // The start comes from the earliest due task, 2 January, which goes before createdAt. The
    // target is 13 days after 5 January, still counted in days, and the missing start date makes
    // the span inferred.
    expect(within(personal).getByText('2 Jan → 18 Jan · 13 d left · inferred')).toBeInTheDocument();
    // 20 January is 15 days away, and 15 / 7 rounds to 2 weeks.
    expect(
      within(screen.getByRole('region', { name: 'Acme' })).getByText('1 Jan → 20 Jan · 2 wk left'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Old plan')).toBeNull();
    expect(screen.queryByText('A part')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Done goals' }));
    expect(screen.getByText('Old plan')).toBeInTheDocument();
    expect(screen.getByText('No dates yet · 0 open')).toBeInTheDocument();
  });

  it('opens the dated tasks in due order, the late open one marked', async () => {
    await showTimeline();
    fireEvent.click(screen.getByRole('button', { name: 'Learn Dutch', expanded: false }));
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['Buy a book2 Jan', 'Book a course4 Jan']);
    // An open task due the day before today is late; a done one is not, however old.
    expect(within(items[1] as HTMLElement).getByText('4 Jan')).toHaveAttribute('data-late', 'true');
    expect(within(items[0] as HTMLElement).getByText('2 Jan')).toHaveAttribute('data-late', 'false');
  });

  it('moves and zooms the window, years only on short windows', async () => {
    await showTimeline();
    // December's two days of the window are too narrow for a label.
    expect(screen.getByText('Jan 2026')).toBeInTheDocument();
    // Two days of 42 on 358 px are about 17 px, below the 34 px a label needs.
    expect(screen.queryByText(/^Dec/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Earlier' }));
    // The window moves back 25 days, from 30 December to 5 December, which leaves December 27 days
    // and plenty of room.
    expect(screen.getByText('Dec 2025')).toBeInTheDocument();
    expect(screen.getByText('Jan 2026')).toBeInTheDocument();
    // A window of 365 days is over the 200-day limit for printing years.
    fireEvent.click(screen.getByRole('button', { name: 'Year' }));
    expect(screen.queryByText(/20\d\d/)).toBeNull();
  });

  it('opens the goal sheet by long press only', async () => {
    await showTimeline();
    // The nearest div is the row's top line; its parent is the row itself, which carries the hold
    // handlers.
    const row = screen.getByRole('button', { name: 'Ship the app', expanded: false }).closest('div');
    fireEvent.contextMenu(row?.parentElement as HTMLElement);
    expect(await screen.findByRole('dialog', { name: 'Edit goal' })).toBeInTheDocument();
  });
});
