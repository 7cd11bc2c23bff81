/*
 * Draws the body of the Today screen from data its caller has already gathered. Loading rows or a
 * load error stand in while there is nothing to list; otherwise `listCardPlan` decides the rows
 * and the other parts are laid out around them. Taps go out through `actions`, while the chosen
 * view and the done fold go through `setLocal`. Rows can be on screen without a reply, so parts
 * that depend on the reply test for it separately.
 */
import { FilterButton, SectionLabel, SegmentedPills } from 'ostrel-mobile-ui';
import type { Dispatch, SetStateAction } from 'react';
import { SampleDataOffer } from '../shared/samples';
import { useAppServices, useFeedStore } from '../shared/app-services';
import { lazyAfterFirstPaint } from '../shared/first-paint';
import { lazyChunk } from '../platform/lazy-chunk';
import { useAppLocalizations } from '../l10n';
import { friendlyErrorText } from '../state/friendly-error';
import { InsightWell, type InsightAction } from './components';
import { EnergyCheckInCard } from './energy/energy-check-in-card';
import { showTodayFilterSheet } from './sheets';
import { PlanFooter, StartHerePanel } from './start-here-panel';
import { TodayChips } from './today-chips';
import { TodayDoneFold, TodayListCard, type TodayListCardProps } from './today-list-card';
import { listCardPlan, signalLine, todayViews, type StartHerePick } from './today-logic';
import { TodayLoadError, TodayLoadingRows, TodayProgressStrip } from './today-states';
import type { TodayActions } from './use-today-actions';
import type { TodayData, TodayLocal } from './use-today-data';
import styles from './today-screen.module.css';

// It shows nothing before its texts arrive, which wait for the first paint: so does its code.
const CalendarPanel = lazyAfterFirstPaint(
  lazyChunk(
    () => import('./calendar/calendar-panel'),
    (m) => m.CalendarPanel,
  ),
);

export interface TodayPlanProps {
  readonly data: TodayData;
  readonly pick: StartHerePick;
  readonly local: TodayLocal;
  readonly setLocal: Dispatch<SetStateAction<TodayLocal>>;
  readonly actions: TodayActions;
  /**
   * Drops the chips, the view controls, the done fold and the insight well, and adds a progress
   * strip once a reply is held.
   */
  readonly lessMode: boolean;
  readonly prism: boolean;
}

/** Today's body: the start-here panel, the check-in, the calendar, the nudges, the list and the wells. */
export function TodayPlan({ data, pick, local, setLocal, actions, lessMode, prism }: TodayPlanProps) {
  const { state } = useAppServices();
  const feed = state.feed;
  const l10n = useAppLocalizations();
  // These hooks select narrow values instead of whole stores. They must stay above the early
  // returns below, since React needs the same hooks on each render.
  const capablePeriods = useFeedStore('routineStore', (routine) => routine.capablePeriods);
  const sourceFiltered = useFeedStore('todayStore', (today) => today.sourceFilter !== 'all');
  // A company choice counts as a filter only when there are two or more organizations; with one
  // there is nothing to choose between.
  const companyFiltered = useFeedStore(
    'organizationsStore',
    (orgs) => orgs.organizations.length >= 2 && orgs.selectedOrganization !== null,
  );
  const filterActive = sourceFiltered || companyFiltered;
  const { reply, merged, open, finished, stats, doneCount, error } = data;
  const startHere = pick.item;

  // Needs all three: a reload with rows or a reply in hand keeps showing them instead of falling
  // back to placeholders.
  if (data.loading && reply === null && merged.length === 0) return <TodayLoadingRows />;
  // An error with rows to show does not stop here; outside less mode it adds a Retry action to the
  // insight well further down.
  if (error !== null && merged.length === 0)
    return (
      <TodayLoadError
        text={friendlyErrorText(l10n, error)}
        onRetry={() => void feed.loadToday({ force: true })}
      />
    );

  const plan = listCardPlan(l10n, {
    merged,
    open,
    startHere,
    lessMode,
    view: local.view,
    hasReply: reply !== null,
  });
  // Without a known end of the work day the available minutes are passed as null, so the footer
  // has no limit to hold the plan against. Its tap handler switches to the plan view.
  const footer = plan.footer ? (
    <PlanFooter
      plannedMin={stats.plannedMin}
      availableMin={stats.workDayEndsAt !== null ? stats.availableMin : null}
      onTap={() => setLocal((old) => ({ ...old, view: 'plan' }))}
    />
  ) : null;
  // In less mode an empty list would only say that nothing else is left below the start item, so
  // the card and its heading both go. With no start item the card stays and carries the all-clear
  // text.
  const hideList = lessMode && startHere !== null && plan.items.length === 0;
  const line = reply !== null ? signalLine(l10n, stats.tasksDone, stats.goalTasksDone) : null;
  const insightActions: InsightAction[] = (reply?.insight?.actions ?? []).map((action) => ({
    label: action.label,
    onTap: () => actions.runAction(action.action),
  }));
  // Retry goes after the reply's own actions, so those keep their places.
  if (error !== null)
    insightActions.push({ label: l10n.communityRetry, onTap: () => void feed.loadToday({ force: true }) });
  // The reply's own text wins even after an error; the offline text needs an error and no insight,
  // and the default covers the rest.
  const insightText =
    reply?.insight?.text ?? (error !== null ? l10n.todayFeedOffline : l10n.todayInsightDefault);
  // Until the day's reply is in, the nudges it brings keep their row and the insight waits, so
  // nothing above or below the list moves when it lands.
  const dayPending = reply === null && error === null;
  // Builds both the main card and the one under the done fold, so ticking and opening work alike
  // in both. They share a key without clashing because they sit under different parents.
  const listCard = (
    items: TodayListCardProps['items'],
    rest: Pick<TodayListCardProps, 'view' | 'emptyText' | 'grouped' | 'footer'>,
  ) => (
    <TodayListCard
      // The day's list replaces the offline one as a new card, not by moving the rows they share.
      key={reply !== null ? 'day' : 'offline'}
      capablePeriods={capablePeriods}
      items={items}
      prism={prism}
      onToggle={(item) => void actions.toggle(item)}
      onOpen={actions.openItem}
      {...rest}
    />
  );

  // Skip and spin are passed as undefined when the pick cannot move on. The sample offer needs a
  // reply, no error and an empty `merged`, so an offline or still loading day does not bring it
  // up.
  return (
    <>
      {startHere !== null ? (
        <StartHerePanel
          item={startHere}
          reason={pick.reason}
          showSpin={pick.spinMode}
          lessMode={lessMode}
          onFocus={() => actions.openFocus(startHere)}
          onSprint={() => actions.startSprint(startHere)}
          onMarkDone={() => void actions.markDone(startHere)}
          onSkip={pick.canPass ? actions.skip : undefined}
          onSpin={pick.canPass ? () => actions.spin(startHere) : undefined}
        />
      ) : null}
      <EnergyCheckInCard state={feed} compact={false} />
      <CalendarPanel />
      {!lessMode ? (
        <TodayChips reply={reply} onWeekPlanned={actions.resetPick} holdRoom={dayPending} />
      ) : null}
      {lessMode ? (
        !hideList && startHere !== null ? (
          <SectionLabel text={l10n.todayAfterThat} />
        ) : null
      ) : (
        <div className={styles.controls}>
          <div className={styles.views}>
            <SegmentedPills
              labels={[
                l10n.todayViewPlan,
                l10n.todayViewTimeline,
                prism ? l10n.todayViewSources : l10n.todayViewBySource,
              ]}
              selectedIndex={todayViews.indexOf(local.view)}
              onChanged={(index) => setLocal((old) => ({ ...old, view: todayViews[index] ?? 'plan' }))}
            />
          </div>
          {reply !== null ? (
            <FilterButton
              active={filterActive}
              inactiveLabel={l10n.todayFilterFilters}
              activeLabel={l10n.todayFiltersSomeOn}
              onPressed={() => void showTodayFilterSheet(l10n, state)}
            />
          ) : null}
        </div>
      )}
      {hideList
        ? null
        : listCard(plan.items, { view: plan.view, emptyText: plan.emptyText, grouped: plan.grouped, footer })}
      {!lessMode && local.view === 'plan' && finished.length > 0 ? (
        <>
          <TodayDoneFold
            count={finished.length}
            open={local.showDone}
            onToggle={() => setLocal((old) => ({ ...old, showDone: !old.showDone }))}
          />
          {local.showDone
            ? listCard(finished, { view: 'plan', emptyText: l10n.todayClear, grouped: false, footer: null })
            : null}
        </>
      ) : null}
      {reply !== null && merged.length === 0 && error === null ? <SampleDataOffer state={state} /> : null}
      {lessMode && reply !== null ? (
        <TodayProgressStrip stats={stats} done={doneCount} total={merged.length} />
      ) : null}
      {line !== null ? <p className={styles.signal}>{line}</p> : null}
      {!lessMode && !dayPending ? <InsightWell text={insightText} actions={insightActions} /> : null}
    </>
  );
}
