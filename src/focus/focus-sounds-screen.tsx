/*
 * Draws the focus page from two sources: the controller, for the timer and the target, and the
 * feed stores, for Today and the day's totals. Captions and the next task are derived from both on
 * each draw and handed to the cards, so the page keeps no copy of its own. Finishing a task runs
 * in a fixed order: confirm in the sheet, complete the item, then close the round. A failed
 * completion stops before the last step and leaves the round as it was.
 */
import { useEffect } from 'react';
import {
  GlassCard,
  GlassPanel,
  LargeTitleBar,
  SegmentedPills,
  showAppToast,
  TwoPane,
  useAppTokens,
  useListenable,
  useMountedRef,
  useUiContext,
  withOpacity,
} from 'ostrel-mobile-ui';
import { afterNextFrame } from '../shared/after-frame';
import { useAppServices, useFeedStore, usePorts } from '../shared/app-services';
import { useErrorContext } from '../shared/error-context';
import { showErrorToast } from '../shared/error-toasts';
import { useTilumaRouter } from '../shared/router/router-hooks';
import type { ScreenProps } from '../shared/router/screen-props';
import { goalPageLocation } from '../shared/goal-location';
import { sheetOpeners } from '../shared/sheet-openers';
import { useAppLocalizations } from '../l10n';
import { formatMinutes } from '../models/format';
import { TaskStatus } from '../models/goal';
import type { FocusAudioController } from './focus-audio-controller';
import { FocusParkingLot } from './focus-parking-lot';
import { useFocusController } from './focus-scope';
import { focusCaption, targetDetails, upNextItem } from './focus-screen-rules';
import { FocusTarget } from './focus-target';
import { FocusTimerCard } from './focus-timer-card';
import { openSoundSheet, SoundPane } from './sounds/sound-sheet';
import { SoundStrip } from './sounds/sound-library';
import styles from './focus-sounds-screen.module.css';

/**
 * Kept outside the component so that each draw hands over the same function.
 */
const soundsPath = () => '/sounds';

/** The focus branch's page: what the round is about, the timer, parked thoughts and the next task. */
export function FocusSoundsScreen(_props: ScreenProps) {
  const { state } = useAppServices();
  // Suspends while the controller is still being made, and throws when the root provides neither a
  // controller nor a late one.
  const focus = useFocusController();
  // The controller is one object whose fields change in place, which React cannot see. Without
  // this subscription the timer and the target would not redraw.
  useListenable(focus);
  const feed = state.feed;
  const today = useFeedStore('todayStore', (store) => store.today);
  const focusToday = useFeedStore('reviewStore', (store) => store.focus.value);
  const l = useAppLocalizations();
  const ui = useUiContext();
  const router = useTilumaRouter();
  const errors = useErrorContext(soundsPath);
  // Checked after each wait below, as the sheet, a request or the next frame can outlast the page.
  const mounted = useMountedRef();

  // Asks for fresh data once the first frame is out, and again if the feed is replaced. The page
  // may be gone by that frame, and without an API there is nothing to ask.
  useEffect(() => {
    afterNextFrame(() => {
      if (!mounted.current || feed.api === null) return;
      void feed.loadFocusToday();
      void feed.loadToday();
    });
  }, [feed, mounted]);

  const target = focus.target;
  // With no target the id is null, which equals no item's id, so nothing is passed over on that
  // account.
  const next = upNextItem(today, target?.id ?? null);

  const finish = async () => {
    if (target === null) return;
    // Taken before the sheet opens, so the item completed is the one its title named.
    const item = target.item;
    const result = await sheetOpeners().openMarkDoneSheet(l, item.title);
    // Null means the sheet gave no result; nothing has been changed up to here.
    if (result === null || !mounted.current) return;
    try {
      // Without Today's reply the task is ticked where it lives; either way a refusal fails here.
      if (feed.today === null) await state.feed.ticks.setTaskStatusOrThrow(item.entityId, TaskStatus.done);
      else await feed.completeTodayItem(item, result);
    } catch (error) {
      if (mounted.current)
        showErrorToast(errors, error, (t, friendly) => t.focusSoundsCouldNotCompleteE(friendly));
      // Leaving here keeps the round open and the target set, so the user can try again.
      return;
    }
    // Runs even if the page has closed meanwhile: the task is done, and the controller lives on
    // outside the page. Only the toast needs the page.
    focus.finishRound();
    if (mounted.current) showAppToast(ui, l.focusSoundsDoneThatOneIsOffYour);
  };

  // Built apart from the two-pane frame below. A null `onFinish` tells the timer card that there
  // is no task to finish, and it then offers a reset.
  const page = (
    <div className={styles.page}>
      <div className={styles.scroller}>
        <div className={styles.scrolled}>
          <LargeTitleBar
            title={l.shellFocus}
            subtitle={focusCaption(l, focus, focusToday)}
            solid
            actions={[
              <SegmentedPills
                key="mode"
                compact
                labels={[l.focusModeTimer, l.focusModeFinish]}
                selectedIndex={0}
                onChanged={(index) => {
                  // Index 0 is this page itself, so only the other pill leads anywhere.
                  if (index === 1) router.push('/finish');
                }}
              />,
            ]}
          />
          <div className={styles.body}>
            <TaskCard focus={focus} onOpenGoal={(goalId) => router.push(goalPageLocation(goalId))} />
            <FocusTimerCard
              focus={focus}
              totals={focusToday}
              onFinish={target === null ? null : () => void finish()}
            />
            {focus.soundError !== null ? (
              <p className={styles.error} role="alert">
                {focus.soundError}
              </p>
            ) : null}
            <FocusParkingLot state={state} focus={focus} errors={errors} />
            {next !== null ? (
              <GlassCard padding={[8, 8, 8, 14]}>
                <div className={styles.upNext}>
                  <p className={styles.upNextText}>
                    {l.focusUpNext}
                    <span className={styles.upNextTitle}>{next.title}</span>
                    {next.estimateMin !== null ? ` · ${formatMinutes(next.estimateMin)}` : null}
                  </p>
                  <button
                    type="button"
                    className={styles.textButton}
                    aria-label={l.focusSwapLabel}
                    onClick={() => focus.setTarget(FocusTarget.fromTodayItem(next))}
                  >
                    {l.focusSoundsSwap}
                  </button>
                </div>
              </GlassCard>
            ) : null}
          </div>
        </div>
      </div>
      <SoundStrip
        focus={focus}
        onOpen={() => void openSoundSheet(focus, l.focusSoundsChooseYourAtmosphere)}
      />
    </div>
  );
  // Under a width of 600 only the page shows, and the sound sheet opened from the strip gives
  // access to the sounds. On wider screens the sound pane sits beside the page.
  return (
    <main className={styles.landmark}>
      <TwoPane
        primary={page}
        secondary={<SoundPane focus={focus} />}
        narrowShowsSecondary={false}
        breakpoint={600}
        primaryFraction={0.42}
        minPaneWidth={280}
        minPaneHeight={240}
      />
    </main>
  );
}

/** The target with its goal, estimate and links, or a hint when the round is about nothing in particular. */
function TaskCard({
  focus,
  onOpenGoal,
}: {
  focus: FocusAudioController;
  /**
   * The card reports just the goal's id; the page turns it into a location and navigates.
   */
  onOpenGoal: (goalId: string) => void;
}) {
  // These hooks stay above the early return for an empty target, because React needs the same
  // hooks in the same order when a target comes or goes.
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const { urlOpener } = usePorts();
  const target = focus.target;
  if (target === null) {
    return (
      <GlassPanel>
        <p className={styles.muted}>{l.focusSoundsNoTaskPickedFocusOnAnything}</p>
      </GlassPanel>
    );
  }
  const details = targetDetails(l, target);
  const goalId = target.goalId;
  // A target with neither a link nor a goal gets no button, so `open` always has somewhere to
  // look.
  const opens = target.linkCount > 0 || goalId !== null;
  const open = () => {
    // A link wins over the goal. An empty list or an empty first URL both end up as '', and the
    // goal's page opens instead when there is one.
    const url = target.item.links[0]?.url ?? '';
    if (url !== '') void urlOpener.open(url);
    else if (goalId !== null) onOpenGoal(goalId);
  };
  return (
    <GlassPanel borderColor={withOpacity(tokens.primary, 0.35)}>
      <div className={styles.targetRow}>
        <div className={styles.targetTexts}>
          <p className={styles.targetTitle}>{target.title}</p>
          {details !== '' ? <p className={styles.muted}>{details}</p> : null}
        </div>
        {opens ? (
          <button type="button" className={styles.textButton} onClick={open}>
            {target.linkCount > 0 ? l.focusOpenLink : l.spotlightOpen}
          </button>
        ) : null}
      </div>
    </GlassPanel>
  );
}
