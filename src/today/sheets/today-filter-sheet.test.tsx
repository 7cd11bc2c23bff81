/*
 * Tests the filter sheet as a pure chip list and as an open sheet working on a real state object
 * backed by a fake server. The helper lets each test prepare the feed before the sheet renders,
 * then returns the state and a reader for the pressed buttons. The tests click chips and check
 * both the stored choice and what the sheet shows as pressed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n';
import { Organization } from '../../models/organization';
import { TodayResponse } from '../../models/today-item';
import { TilumaState, createMemoryStoreServices } from '../../state';
import { FakeServer } from '../../test-support/fake-store-client';
import { closeOverlaysAfterEach, loadEnglish, renderInEnglish } from '../components/render-in-english';
import { showTodayFilterSheet, sourceChips } from './today-filter-sheet';

let l: AppLocalizations;
beforeAll(async () => {
  l = await loadEnglish();
});

closeOverlaysAfterEach();

/**
 * The number of items is set apart from the source counts, since the all chip counts items while
 * the other chips use the counts given for their source.
 */
const reply = (sources: Record<string, number>, items = 5) =>
  TodayResponse.fromJson({
    items: Array.from({ length: items }, (_, i) => ({ id: `i${i}` })),
    sources: Object.entries(sources).map(([source, count]) => ({ source, count })),
  });

async function openSheet(setup: (state: TilumaState) => void) {
  const server = new FakeServer();
  const state = await TilumaState.load(createMemoryStoreServices(), server.factory, server.factory);
  // Runs before anything is rendered, so the sheet's first draw already sees the prepared feed.
  setup(state);
  renderInEnglish(<OverlayHost />);
  await act(async () => {
    // Not awaited, because this promise settles only when the sheet closes and act would wait for
    // it.
    void showTodayFilterSheet(l, state);
  });
  // Reads the label and count run together, so All with five items is "All5"; a company chip has
  // no count and reads as its bare name.
  const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
  return { state, pressed };
}

describe('sourceChips', () => {
  // In the second row habit is dropped for its zero and calendar for not being a known source, and
  // goal comes before capture although the reply lists them the other way round. In the last row
  // the filter is still habit, but with no habit chip nothing is marked, not even all.
  it.each([
    ['no reply yet', null, 'all', [['all', 0, true]]],
    [
      'known sources with items, in the fixed order',
      reply({ capture: 2, goal: 3, habit: 0, calendar: 4 }),
      'goal',
      [
        ['all', 5, false],
        ['goal', 3, true],
        ['capture', 2, false],
      ],
    ],
    [
      'a filter whose chip is gone selects nothing',
      reply({ goal: 1 }),
      'habit',
      [
        ['all', 5, false],
        ['goal', 1, false],
      ],
    ],
  ] as const)('%s', (_, today, filter, chips) => {
    expect(
      sourceChips({ today, todaySourceFilter: filter }).map((c) => [c.value, c.count, c.selected]),
    ).toEqual(chips);
  });
});

describe('showTodayFilterSheet', () => {
  it('sets the filter from the chips, taps a selected chip back to all, and clears from the header', async () => {
    const { state, pressed } = await openSheet((s) => {
      s.feed.today = reply({ goal: 3, habit: 2 });
    });
    expect(screen.getByRole('heading', { name: 'Filters' })).toBeInTheDocument();
    expect(pressed()).toEqual(['All5']);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    // Matched by its beginning because the button's name also contains the count.
    await userEvent.click(screen.getByRole('button', { name: /^Habit/ }));
    expect(state.feed.todaySourceFilter).toBe('habit');
    expect(pressed()).toEqual(['Habit2']);

    await userEvent.click(screen.getByRole('button', { name: /^Habit/ }));
    expect(state.feed.todaySourceFilter).toBe('all');

    // A source has to be chosen first, since the Clear button is rendered only while the filter is
    // something other than all.
    await userEvent.click(screen.getByRole('button', { name: /^Goal/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(state.feed.todaySourceFilter).toBe('all');
    // Neither the chips nor Clear close the sheet.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // The stored id "gone" belongs to neither company, so Home, the first, shows as pressed until
  // Acme is tapped. All reads 0 because no reply was set.
  it('shows companies only when there are several, the first selected when the id matches none', async () => {
    const { state, pressed } = await openSheet((s) => {
      s.feed.organizations = [
        Organization.fromJson({ id: 'o1', name: 'Home' }),
        Organization.fromJson({ id: 'o2', name: 'Acme' }),
      ];
      s.feed.selectedOrganizationId = 'gone';
    });
    expect(screen.getByRole('heading', { name: 'COMPANY' })).toBeInTheDocument();
    expect(pressed()).toEqual(['All0', 'Home']);
    await userEvent.click(screen.getByRole('button', { name: 'Acme' }));
    expect(state.feed.selectedOrganizationId).toBe('o2');
    expect(pressed()).toEqual(['All0', 'Acme']);
  });

  // A single company leaves nothing to choose between; the section needs at least two.
  it('leaves the company section out for one company', async () => {
    await openSheet((s) => {
      s.feed.organizations = [Organization.fromJson({ id: 'o1', name: 'Home' })];
    });
    expect(screen.queryByRole('heading', { name: 'COMPANY' })).toBeNull();
  });
});
