/*
 * Builds a bottom sheet of toggle chips that set the feed's source filter and the selected
 * company. The component subscribes to the feed's stores, derives the chips from what it reads,
 * and calls the feed on a tap; the changed store then redraws the sheet. No choice is kept
 * locally, so the sheet and the feed cannot drift apart. Opening also starts loading the
 * companies, which appear once they arrive.
 */
import { createElement, type CSSProperties } from 'react';
import { cssColor, openBottomSheet, useAppTokens, useStore } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import type { FeedState, TilumaState } from '../../state';
import { SourceTag, todaySources } from '../components/source-tag';
import styles from './today-filter-sheet.module.css';

export interface SourceChip {
  /** "all" or a source. */
  readonly value: string;
  /**
   * For all this is the number of items in the reply; for a source it is the reply's own count, so
   * the chips need not add up to the first one.
   */
  readonly count: number;
  /**
   * At most one chip is selected, and none is when the filter names a source that has no chip.
   */
  readonly selected: boolean;
}

/** The all chip, then each known source with at least one item, in the fixed order. */
export function sourceChips(feed: Pick<FeedState, 'today' | 'todaySourceFilter'>): SourceChip[] {
  const filter = feed.todaySourceFilter;
  // Always present, with 0 before the first reply, so there is a way back from any filter.
  const chips: SourceChip[] = [
    { value: 'all', count: feed.today?.items.length ?? 0, selected: filter === 'all' },
  ];
  // Walks the known sources rather than the reply, which fixes the order and leaves out sources
  // not in that list.
  for (const source of todaySources) {
    // A source the reply does not mention counts as 0 and so gets no chip.
    const count = feed.today?.sources.get(source) ?? 0;
    if (count >= 1) chips.push({ value: source, count, selected: filter === source });
  }
  return chips;
}

interface ChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Handed to the stylesheet as a custom property; without it the property is not set on the chip.
   */
  color?: string;
  /**
   * A source value, which SourceTag turns into an icon component, not the name of an icon.
   */
  icon?: string;
  /**
   * Text that is already formatted. Only undefined hides it, so a count of zero still shows.
   */
  count?: string;
}

/**
 * Reports its state through aria-pressed and leaves the meaning of a tap to the caller. The icon
 * goes through createElement because its component is chosen at run time.
 */
function Chip({ label, selected, onTap, color, icon, count }: ChipProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={onTap}
      style={color ? ({ '--chip-color': color } as CSSProperties) : undefined}
    >
      {icon
        ? createElement(SourceTag.iconFor(icon), {
            size: 13,
            className: styles.chipIcon,
            'aria-hidden': true,
          })
        : null}
      <span>{label}</span>
      {count !== undefined ? <span className={styles.count}>{count}</span> : null}
    </button>
  );
}

function TodayFilterSheet({ l, state }: { l: AppLocalizations; state: TilumaState }) {
  const tokens = useAppTokens();
  const feed = state.feed;
  // Read through the store so that a new reply or filter redraws the open sheet; a plain read from
  // the feed would not subscribe to changes.
  const today = useStore(feed.todayStore, (store) => store.today);
  const filter = useStore(feed.todayStore, (store) => store.sourceFilter);
  const organizations = useStore(feed.organizationsStore, (store) => store.organizations);
  // Taken resolved from the store instead of comparing the stored id, which may match no company.
  const selectedOrganization = useStore(feed.organizationsStore, (store) => store.selectedOrganization);
  // Tapping a selected source chip sets the filter back to all, so it works as a toggle, while the
  // all chip sets all each time. A company chip has no such way back, as one company stays
  // selected.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={styles.title}>{l.todayFilterFilters}</h2>
        {filter !== 'all' ? (
          <button type="button" className={styles.clear} onClick={() => feed.setTodaySourceFilter('all')}>
            {l.todayFilterClear}
          </button>
        ) : null}
      </div>
      <h3 className={styles.section}>{l.todayFilterSource}</h3>
      <div className={styles.chips}>
        {sourceChips({ today, todaySourceFilter: filter }).map((chip) =>
          chip.value === 'all' ? (
            <Chip
              key="all"
              label="All"
              selected={chip.selected}
              count={l.todayFilterCount(chip.count)}
              onTap={() => feed.setTodaySourceFilter('all')}
            />
          ) : (
            <Chip
              key={chip.value}
              label={SourceTag.labelFor(chip.value, l)}
              icon={chip.value}
              color={cssColor(SourceTag.colorFor(chip.value, tokens))}
              selected={chip.selected}
              count={l.todayFilterCount(chip.count)}
              onTap={() => feed.setTodaySourceFilter(chip.selected ? 'all' : chip.value)}
            />
          ),
        )}
      </div>
      {organizations.length > 1 ? (
        <>
          <h3 className={styles.section}>{l.todayFilterCompany}</h3>
          <div className={styles.chips}>
            {organizations.map((org) => (
              <Chip
                key={org.id}
                label={org.name}
                selected={org.id === selectedOrganization?.id}
                onTap={() => void feed.selectOrganization(org.id)}
              />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** Narrows Today to one source and switches the company; stays open until dismissed. */
export async function showTodayFilterSheet(l: AppLocalizations, state: TilumaState): Promise<void> {
  // Not awaited, so the sheet opens without waiting for the reply; the company section shows up
  // through the store if more than one company arrives.
  void state.feed.loadOrganizations();
  // Typed never because the sheet gives no result: its content ignores the close callback, and
  // awaiting this only tells the caller that the sheet was dismissed.
  await openBottomSheet<never>(() => <TodayFilterSheet l={l} state={state} />, {
    label: l.todayFilterFilters,
  });
}
