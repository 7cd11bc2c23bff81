/*
 * Shows an input for thoughts that come up during a focus round, plus the list of those already
 * parked. A submitted thought is trimmed, written to the daily note through the feed, and only
 * then added to the focus controller's list. That list lives in the controller, so it outlasts
 * this component and is emptied there, for instance when the round finishes or the target changes.
 * Only the text being typed is local state.
 */
import { useState, type KeyboardEvent } from 'react';
import {
  GlassPanel,
  PillButton,
  showAppToast,
  useMountedRef,
  useOnceAtATime,
  useUiContext,
} from 'ostrel-mobile-ui';
import { usePorts } from '../shared/app-services';
import type { ErrorContext } from '../shared/error-toasts';
import { showErrorToast } from '../shared/error-toasts';
import { formatTimeOfDay } from '../shared/locale/time-format';
import { useAppLocalizations } from '../l10n';
import type { TilumaState } from '../state';
import type { FocusAudioController } from './focus-audio-controller';
import { parkedNoteBody } from './focus-screen-rules';
import styles from './focus-sounds-screen.module.css';

/**
 * Enforced only as the input's maxLength, so it counts the raw text before trimming; parkNow does
 * not check it again.
 */
const MAX_THOUGHT = 500;

/** Stray thoughts go to today's note and onto the round's list, so they can be let go for now. */
export function FocusParkingLot({
  state,
  focus,
  errors,
}: {
  state: TilumaState;
  focus: FocusAudioController;
  errors: ErrorContext;
}) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const { clock } = usePorts();
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const once = useOnceAtATime();
  const busy = once.running;
  // The getter returns a new array on each read, so this is a snapshot for one render, and
  // changing it would not touch the controller's list.
  const parked = focus.parked;

  const parkNow = async (thought: string) => {
    const now = clock.now();
    const time = formatTimeOfDay(
      { localeName: l.localeName, alwaysUse24: false },
      { hour: now.getHours(), minute: now.getMinutes() },
    );
    const body = parkedNoteBody(l, time, thought, focus.target?.title ?? null);
    try {
      // The note comes first: if this rejects, the thought is not added to the round's list and
      // the typed text stays in the field for another try.
      await state.feed.notes.createNote({ body, appendToDaily: true });
      if (mounted.current) setText('');
      // Not tied to the mounted check, because the controller must learn of a saved thought even
      // when the user has left the screen during the write.
      focus.notePark(thought);
      if (mounted.current) showAppToast(ui, l.focusSoundsParkedInTodaySNoteBack);
    } catch (error) {
      if (mounted.current)
        showErrorToast(errors, error, (t, friendly) => t.focusSoundsCouldNotParkThatE(friendly));
    }
  };
  const park = async () => {
    // "  buy milk " is parked as "buy milk", while a field of spaces becomes empty and nothing is
    // written.
    const thought = text.trim();
    if (thought !== '') await once.run(() => parkNow(thought));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    void park();
  };

  return (
    <GlassPanel>
      <section className={styles.lot} aria-label={l.focusSoundsParkingLot}>
        <div className={styles.lotHeader}>
          <h2 className={styles.lotTitle}>{l.focusSoundsParkingLot}</h2>
          {parked.length > 0 ? (
            <span className={styles.lotCount}>{l.focusSoundsLength(parked.length)}</span>
          ) : null}
        </div>
        <p className={styles.muted}>{parked.length > 0 ? l.focusParkSaved : l.focusParkHint}</p>
        {parked.length > 0 ? (
          <ul className={styles.thoughts}>
            {parked.map((thought, i) => (
              <li key={i}>{l.focusSoundsThought(thought)}</li>
            ))}
          </ul>
        ) : null}
        <div className={styles.parkRow}>
          <input
            className={styles.parkInput}
            type="text"
            value={text}
            maxLength={MAX_THOUGHT}
            enterKeyHint="done"
            placeholder={l.focusSoundsSomethingToDealWithLater}
            aria-label={l.focusSoundsSomethingToDealWithLater}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={onKeyDown}
          />
          <PillButton
            label={busy ? l.focusParking : l.focusPark}
            minHeight={40}
            onPressed={busy ? undefined : () => void park()}
          />
        </div>
      </section>
    </GlassPanel>
  );
}
