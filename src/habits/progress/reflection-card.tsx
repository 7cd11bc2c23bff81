/*
 * Shows and saves one week's reflection. An effect opens the week in the reflections store, and
 * the reply or failure that arrives there is copied into local fields during render, once for each
 * new object. From then on the fields belong to the user: edits mark them dirty, and saving sends
 * them back and clears the mark. The loaded, loadFailed and dirty flags together decide whether
 * Save can be pressed.
 */
import { useEffect, useState } from 'react';
import { GlassPanel, PillButton, useMountedRef, useOnceAtATime, useStore } from 'ostrel-mobile-ui';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { useAppLocalizations } from '../../l10n';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { TilumaState } from '../../state';
import styles from './progress.module.css';

/**
 * The saved mood is a position counted from 1, so the first face is 1 and the last is 5.
 * Reordering the faces would change what saved moods mean.
 */
const MOODS = ['😞', '😕', '😐', '🙂', '😄'] as const;

interface Answers {
  wentWell: string;
  blocked: string;
  nextWeek: string;
}

/**
 * Reply fields that are not strings become empty, so the text areas always get a string value.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The week's reflection: a mood and three short answers, saved on the server per week. */
export function ReflectionCard({ state, weekKey }: { state: TilumaState; weekKey: string }) {
  const l = useAppLocalizations();
  const errors = useErrorContext();
  const mounted = useMountedRef();
  const [answers, setAnswers] = useState<Answers>({ wentWell: '', blocked: '', nextWeek: '' });
  const [mood, setMood] = useState<number | null>(null);
  // Turns true on the first reply or failure and is not reset by a retry.
  const [loaded, setLoaded] = useState(false);
  // A failed load must not let blank answers overwrite what the server holds.
  const [loadFailed, setLoadFailed] = useState(false);
  const saveOnce = useOnceAtATime();
  const saving = saveOnce.running;
  const [dirty, setDirty] = useState(false);
  // Only whether it is null matters to the drawing; the time itself is not shown.
  const [savedAt, setSavedAt] = useState<string | null>(null);

  // Has no meaning beyond being an effect dependency: raising it opens the same week again.
  const [attempt, setAttempt] = useState(0);
  const week = state.reflections.weeks;
  const reply = useStore(week, (store) => store.get(weekKey));
  const failure = useStore(week.of(weekKey), (store) => store.error);
  useEffect(() => void state.reflections.open(weekKey), [state, weekKey, attempt]);
  // Each reply and each failure is taken over once, as it arrives: the fields are the user's after that.
  // What an earlier opening left in the store counts as seen.
  const [seen, setSeen] = useState<{ reply: unknown; failure: unknown }>(() => ({
    reply: week.get(weekKey),
    failure: week.of(weekKey).error,
  }));
  // Setting state during render makes React render again at once. Seen must take the reply in the
  // same pass, or the condition would stay true and the render would loop. Replies are compared by
  // reference. Text typed before the first reply is replaced here, and a mood that is not a whole
  // number counts as none chosen.
  if (reply !== null && reply !== seen.reply) {
    setSeen({ reply, failure: seen.failure });
    setMood(typeof reply.mood === 'number' && Number.isInteger(reply.mood) ? reply.mood : null);
    setAnswers({
      wentWell: text(reply.wentWell),
      blocked: text(reply.blocked),
      nextWeek: text(reply.nextWeek),
    });
    setSavedAt(typeof reply.savedAt === 'string' ? reply.savedAt : null);
    setDirty(false);
    setLoaded(true);
  }
  // Without an api in the feed the failure raises no alert and does not block Save. A retry that
  // fails with a new error object is taken over again, since errors are compared by reference too.
  if (failure !== null && failure !== seen.failure) {
    setSeen({ reply: seen.reply, failure });
    if (state.feed.api !== null) setLoadFailed(true);
    setLoaded(true);
  }
  const retry = () => {
    setLoadFailed(false);
    setAttempt((count) => count + 1);
  };

  // Merges into the current answers, so changing one field keeps the other two. Typing before the
  // load has ended does not count as a change.
  const edit = (patch: Partial<Answers>) => {
    setAnswers((current) => ({ ...current, ...patch }));
    if (loaded) setDirty(true);
  };
  const save = () =>
    saveOnce.run(async () => {
      try {
        const reply = await state.reflections.save({
          date: weekKey === '' ? dayKey(new Date()) : weekKey,
          mood,
          wentWell: answers.wentWell.trim(),
          blocked: answers.blocked.trim(),
          nextWeek: answers.nextWeek.trim(),
        });
        // The card may be gone by the time the server answers. A reply without a time falls back
        // to the local clock, so the saved mark still appears.
        if (mounted.current) {
          setSavedAt(typeof reply.savedAt === 'string' ? reply.savedAt : new Date().toISOString());
          setDirty(false);
        }
      } catch (failure) {
        // The fields and the dirty mark are left alone on failure, so the user can press Save
        // again with the same text.
        if (mounted.current)
          showErrorToast(errors, failure, (t, friendly) => t.progressCouldNotSaveReflection(friendly));
      }
    });

  // Called as a function, not used as a component: a component created during render would be a
  // new type each time, and the text area would be remounted and lose focus on every key.
  const field = (label: string, key: keyof Answers) => (
    <label className={styles.answer}>
      {label}
      <textarea
        className={styles.input}
        rows={1}
        autoCapitalize="sentences"
        value={answers[key]}
        onChange={(event) => edit({ [key]: event.target.value })}
      />
    </label>
  );
  return (
    <GlassPanel padding={14}>
      <section aria-label={l.progressReflection} data-testid="reflection">
        <div className={styles.sectionHead}>
          <h3 className={styles.sectionTitle}>{l.progressReflection}</h3>
          {savedAt !== null && !dirty ? <span className={styles.caption}>{l.progressSaved}</span> : null}
        </div>
        <p className={styles.muted}>{l.progressAMinuteAtTheEndOf}</p>
        <div className={styles.moods}>
          {MOODS.map((face, i) => (
            <button
              key={face}
              type="button"
              className={styles.mood}
              aria-label={l.progressMoodOf(i + 1)}
              aria-pressed={mood === i + 1}
              onClick={() => {
                // Pressing the chosen face takes it back: with mood 4, the fourth face gives null
                // and the fifth gives 5.
                setMood(mood === i + 1 ? null : i + 1);
                setDirty(true);
              }}
            >
              {face}
            </button>
          ))}
        </div>
        {field(l.progressWentWell, 'wentWell')}
        {field(l.progressGotInTheWay, 'blocked')}
        {field(l.progressOneThingNextWeek, 'nextWeek')}
        {loadFailed ? (
          <div className={styles.loadFailed} role="alert">
            <span>{l.progressCouldNotLoadReflection}</span>
            <PillButton label={l.commonRetry} minHeight={28} onPressed={retry} />
          </div>
        ) : null}
        <div className={styles.saveRow}>
          <PillButton
            filled
            minHeight={32}
            label={saving ? l.commonSaving : l.commonSave}
            onPressed={dirty && !saving && !loadFailed && loaded ? () => void save() : undefined}
          />
        </div>
      </section>
    </GlassPanel>
  );
}
