/*
 * Draws the focus timer from a `FocusAudioController` and sends taps straight back to it; the card
 * holds no state of its own. Each render works out whether a sprint is running and whether the
 * duration dial is shown, and those two flags decide which parts appear. The rules for progress,
 * timing text and today's figure come from `focus-screen-rules`, so this code deals with layout
 * and labels. Finishing a task belongs to the caller through `onFinish`, and its absence changes
 * the buttons in both the card and the sprint prompt.
 */
import { Check, Pause, Play, RotateCcw, SkipForward } from 'lucide-react';
import {
  FocusSessionBar,
  focusSessionPlan,
  GlassCard,
  lucideGlyph,
  PillButton,
  RoundIconButton,
  useAppTokens,
} from 'ostrel-mobile-ui';
import { formatDateTimeClock } from '../shared/locale/time-format';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { formatMinutes } from '../models/format';
import type { FocusToday } from '../models/today-item';
import { ProgressRing, StatRow, StatTile } from '../widgets';
import type { FocusAudioController } from './focus-audio-controller';
import { builtInPresets, presetLabel } from './focus-preset';
import { dialShown, sprintRunning, timerProgress, timingLine, todayFigure } from './focus-screen-rules';
import { DurationDial } from './duration-dial';
import styles from './focus-sounds-screen.module.css';

/**
 * The glyphs are made once at module level, so renders share the same objects instead of building
 * new ones.
 */
const playGlyph = lucideGlyph('play', Play);
const pauseGlyph = lucideGlyph('pause', Pause);
const checkGlyph = lucideGlyph('check', Check);
const skipGlyph = lucideGlyph('skip-forward', SkipForward);
const resetGlyph = lucideGlyph('rotate-ccw', RotateCcw);

export interface FocusTimerCardProps {
  /**
   * The source of what is shown and the receiver of the taps: phase, countdown, preset and sprint
   * state are read from it on each render.
   */
  focus: FocusAudioController;
  /**
   * Null leaves the goal note off the "today" tile; the tile itself stays, with its figure from
   * `todayFigure`.
   */
  totals: FocusToday | null;
  /** Finishing the target's task; absent while there is no target. */
  onFinish: (() => void) | null;
}

/** The phase, the countdown and its progress, the round's figures, the presets and the controls. */
export function FocusTimerCard({ focus, totals, onFinish }: FocusTimerCardProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // A running sprint replaces the phase heading, hides the session bar and the presets, and makes
  // the skip button end the sprint instead of the phase.
  const sprinting = sprintRunning(focus);
  // While the dial is shown it takes the place of the ring, and the session bar is hidden as well.
  const dial = dialShown(focus);
  // Feeds both the ring and the session bar, so the two cannot disagree.
  const progress = timerProgress(focus);
  const clockContext = { localeName: l.localeName, alwaysUse24: false };
  // The clock formatter is passed in as a function, so the rule that builds the line needs no
  // knowledge of the locale settings.
  const timing = timingLine(l, focus, (time) => formatDateTimeClock(clockContext, time));
  const phaseLabel = focus.phaseLabel;
  const preset = focus.preset;
  // Both break phases count as "not in focus" here; the long break is told apart only where the
  // session plan is built.
  const inFocus = focus.phase === 'focus';
  // Two tiles, or three once a break has been counted. Elapsed time is floored to whole minutes,
  // so 119 focused seconds show as 1 minute. The breaks tile is spread in from an array so that a
  // count of zero adds no entry to the row.
  const figures = [
    <StatTile
      key="elapsed"
      label={l.focusElapsed}
      value={formatMinutes(Math.floor(focus.focusedSeconds / 60))}
    />,
    <StatTile
      key="today"
      label={l.shellToday}
      value={todayFigure(l, focus, totals)}
      note={totals === null ? undefined : l.focusGoalTime(formatMinutes(totals.goalMin))}
    />,
    ...(focus.breaks > 0
      ? [<StatTile key="breaks" label={l.focusBreaks} value={String(focus.breaks)} />]
      : []),
  ];
  // The ring's inner texts are hidden from assistive technology because the holder's `aria-label`
  // already speaks the remaining time and the timing line. The add-five button needs a focus phase
  // and no open sprint prompt. The last button depends on the target: with `onFinish` it finishes
  // the task, without it the same place resets the timer. The play button has a longer spoken
  // label when paused, naming whether focus or a break will start.
  return (
    <GlassCard>
      <div className={styles.timer}>
        {focus.sprintDone ? <SprintPrompt focus={focus} l={l} onFinish={onFinish} /> : null}
        <h2 className={styles.heading}>{sprinting ? l.focusTwoMinuteStart : phaseLabel}</h2>
        {dial ? (
          <DurationDial
            value={focus.customMinutes}
            onChanged={(minutes) => void focus.setCustomMinutes(minutes)}
          />
        ) : (
          <div
            className={styles.ringHolder}
            role="timer"
            aria-label={l.focusLeftLabel(focus.remainingLabel, timing)}
          >
            <ProgressRing
              value={progress}
              size={196}
              strokeWidth={9}
              color={tokens.primary}
              center={
                <span className={styles.ringTexts} aria-hidden>
                  <span className={styles.remaining}>{focus.remainingLabel}</span>
                  <span className={styles.timing}>{timing}</span>
                </span>
              }
            />
          </div>
        )}
        {sprinting || dial ? null : (
          <FocusSessionBar
            plan={focusSessionPlan(
              preset.shortBreakMin,
              focus.rounds,
              preset.focusMin,
              inFocus,
              focus.phase === 'longBreak',
              preset.longBreakMin,
            )}
            progress={progress}
            phaseLabel={phaseLabel}
            semanticLabel={`${l.focusRounds} ${focus.rounds % 4}/4 · ${phaseLabel}`}
          />
        )}
        <StatRow tiles={figures} />
        {sprinting ? null : <PresetRow focus={focus} l={l} />}
        <div className={styles.buttons}>
          <PillButton
            label={focus.running ? l.focusPause : l.focusStart}
            semanticLabel={focus.running ? l.focusPause : inFocus ? l.focusStartFocus : l.focusStartBreak}
            icon={focus.running ? pauseGlyph : playGlyph}
            filled
            onPressed={() => void focus.togglePlayback()}
          />
          {inFocus && !focus.sprintDone ? (
            <PillButton
              label={l.focusAddFiveShort}
              semanticLabel={l.focusAddFive}
              onPressed={() => focus.addFiveMinutes()}
            />
          ) : null}
          <RoundIconButton
            icon={skipGlyph}
            diameter={44}
            color={tokens.primary}
            tooltip={sprinting ? l.focusEndSprint : inFocus ? l.focusSkipToBreak : l.focusSkipToFocus}
            onPressed={() => (sprinting ? focus.endSprint() : focus.skipPhase())}
          />
          {onFinish === null ? (
            <RoundIconButton
              icon={resetGlyph}
              diameter={44}
              color={tokens.primary}
              tooltip={l.focusSoundsResetTimer}
              onPressed={() => focus.resetTimer()}
            />
          ) : (
            <PillButton
              label={l.focusSoundsFinish}
              icon={checkGlyph}
              color={tokens.good}
              onPressed={onFinish}
            />
          )}
        </div>
      </div>
    </GlassCard>
  );
}

/** After a sprint's two minutes: go on, finish the task, take a break or stop. */
function SprintPrompt({
  focus,
  l,
  onFinish,
}: {
  /**
   * The prompt's own choices go to the controller: `keepGoing`, `takeBreak` and `endSprint`.
   * Finishing the task is the exception and goes to the caller.
   */
  focus: FocusAudioController;
  l: AppLocalizations;
  /**
   * Null removes the finish button, and "keep going" then becomes the filled, main choice. With a
   * target, finishing is the filled one and "keep going" steps back to a plain button.
   */
  onFinish: (() => void) | null;
}) {
  // Built once because both branches below use it. It names the preset's focus length, so a
  // 25-minute preset offers to go on for 25.
  const keepGoing = l.focusSoundsKeepGoingFocusminutesMin(String(focus.preset.focusMin));
  return (
    <div className={styles.prompt}>
      <p className={styles.promptTitle}>{l.focusSoundsTwoMinutesDoneThatWasThe}</p>
      <p className={styles.muted}>{l.focusSoundsKeepGoingOrStopHereBoth}</p>
      <div className={styles.promptButtons}>
        {onFinish === null ? (
          <PillButton label={keepGoing} icon={playGlyph} filled onPressed={() => void focus.keepGoing()} />
        ) : (
          <>
            <PillButton label={l.focusSprintFinishTask} icon={checkGlyph} filled onPressed={onFinish} />
            <PillButton label={keepGoing} icon={playGlyph} onPressed={() => void focus.keepGoing()} />
          </>
        )}
        <PillButton label={l.focusSprintTakeBreak} onPressed={() => void focus.takeBreak()} />
        <button type="button" className={styles.textButton} onClick={() => focus.endSprint()}>
          {l.focusSoundsStopForNow}
        </button>
      </div>
    </div>
  );
}

/** The presets as chips; a tap applies one again even when it is chosen already. */
function PresetRow({ focus, l }: { focus: FocusAudioController; l: AppLocalizations }) {
  // Decides both the pressed state and the text of the last chip: its minutes are added only while
  // the custom preset is chosen. Tapping that chip passes the current `customMinutes` back
  // unchanged, which selects the custom preset with the length already held. The built-in chips
  // compare ids with `presetId` instead.
  const custom = focus.isCustomPreset;
  return (
    <div className={styles.chips}>
      {builtInPresets.map((preset) => (
        <button
          key={preset.id}
          type="button"
          className={styles.chip}
          aria-pressed={focus.presetId === preset.id}
          onClick={() => void focus.setPreset(preset.id)}
        >
          {l.focusSoundsNameFocusminutesBreakminutes(
            preset.shortBreakMin,
            preset.focusMin,
            presetLabel(preset, l),
          )}
        </button>
      ))}
      <button
        type="button"
        className={styles.chip}
        aria-pressed={custom}
        onClick={() => void focus.setCustomMinutes(focus.customMinutes)}
      >
        {custom ? `${l.focusPresetCustom} · ${formatMinutes(focus.customMinutes)}` : l.focusPresetCustom}
      </button>
    </div>
  );
}
