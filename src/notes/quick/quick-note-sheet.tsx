/*
 * Shows the sheet in which a quick note is written, and hands the created note back to whoever
 * opened it. The draft lives in local state and is turned into fields by quickNoteFields only on
 * save. Known tags and the focus task are read live from the feed's stores, so they can change
 * while the sheet is open. The promise from showQuickNoteSheet is settled through close, with the
 * note after a successful save or null on cancel. A failed save leaves the sheet open with the
 * draft intact.
 */
import { useEffect, useRef, useState } from 'react';
import { AlarmClock, Check, ListChecks } from 'lucide-react';
import {
  AdaptiveSwitch,
  GlassPanel,
  PillButton,
  SectionLabel,
  lucideGlyph,
  useMountedRef,
  openBottomSheet,
  useAppTokens,
  useStore,
  useUiContext,
  useEarlyKeys,
  useOnceAtATime,
  withEarlyKeys,
} from 'ostrel-mobile-ui';
import { useAppServices } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError } from '../../shared/error-toasts';
import { formatDateTimeClock } from '../../shared/locale/time-format';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { NoteColor, type Note } from '../../models/note';
import { NoteText } from '../../models/note-text';
import type { TilumaState } from '../../state';
import { pickReminder } from '../editor/editor-header';
import { noteAccent, noteTint } from '../parts/note-colors';
import { NoteColorSwatches, TagBadge } from '../parts/note-bits';
import { checklistBody, quickNoteFields, suggestedTags } from './quick-note-rules';
import styles from './quick-note-sheet.module.css';

/**
 * Built once when the module loads, so every render passes the same glyph objects.
 */
const checkGlyph = lucideGlyph('check', Check);
const listGlyph = lucideGlyph('list-checks', ListChecks);
const alarmGlyph = lucideGlyph('alarm-clock', AlarmClock);

/**
 * A missing checklist counts as false and a missing folderId as null. The folder is not sent when
 * the note is appended to the daily note.
 */
export interface QuickNoteOptions {
  readonly checklist?: boolean;
  readonly folderId?: string | null;
}

interface QuickNoteSheetProps extends QuickNoteOptions {
  readonly state: TilumaState;
  readonly close: (note: Note | null) => void;
}

/** The task Today starts with, when it is an open task of a goal or project. */
function useFocusTask(state: TilumaState): { id: string; title: string } | null {
  const item = useStore(state.feed.todayStore, (store) => store.today?.startHere ?? null);
  // Items that are done or come from another source count as no task, so entityId is only handed
  // on for goal and project items.
  if (item === null || item.status === 'done' || (item.source !== 'goal' && item.source !== 'project')) {
    return null;
  }
  return { id: item.entityId, title: item.title };
}

function QuickNoteSheet({
  state,
  checklist: startChecklist = false,
  folderId = null,
  close,
}: QuickNoteSheetProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const ui = useUiContext();
  const errors = useErrorContext();
  const { ports } = useAppServices();
  const notes = state.feed.notes;
  // The selector builds a new array on each run, so the lists are compared by content and order;
  // by identity, an unchanged tag list would look new every time.
  const knownTags = useStore(
    notes,
    (store) => store.tags.map((tag) => tag.tag),
    (a, b) => a.length === b.length && a.every((tag, i) => tag === b[i]),
  );
  const focusTask = useFocusTask(state);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [color, setColor] = useState(NoteColor.none);
  const [checklist, setChecklist] = useState(startChecklist);
  const [remindAt, setRemindAt] = useState<string | null>(null);
  // Holds the user's wish, not the outcome. The switch and the save both combine it with
  // focusTask, so if the task is finished while the sheet is open, the switch shows off and
  // nothing is attached.
  const [attach, setAttach] = useState(false);
  const [appendToDaily, setAppendToDaily] = useState(false);
  const [picked, setPicked] = useState<readonly string[]>([]);
  const saveOnce = useOnceAtATime();
  const saving = saveOnce.running;
  const [error, setError] = useState<string | null>(null);
  const bodyField = useRef<HTMLTextAreaElement>(null);
  // A ref rather than state, because setting or clearing it must not cause another render.
  const caretAtEnd = useRef(false);
  const shown = useMountedRef();
  // The body is where the sheet opens, with whatever was typed since the tap that opened it.
  useEarlyKeys(bodyField, setBody);
  // Runs after every render and does nothing unless toggleChecklist set the flag. It has to wait
  // for the render, since only then does the field hold the rewritten text: an empty body becomes
  // "- [ ] ", and the caret lands at 6, ready for the first item. Clearing the flag first keeps
  // later renders from moving the caret while the user types.
  useEffect(() => {
    const field = bodyField.current;
    if (field === null || !caretAtEnd.current) return;
    caretAtEnd.current = false;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  });

  // Worked out on each render from both body and title, so a tag joins the row as soon as it is
  // typed. When that tag was among the four known suggestions, the next known one moves up.
  const bodyTags = NoteText.tags(body, title);
  const suggestions = suggestedTags(bodyTags, knownTags);
  // Without a chosen colour the label's dot uses the primary colour instead of the muted one
  // noteAccent would return, and the null tint leaves the panel with its own fill.
  const accent = color === NoteColor.none ? tokens.primary : noteAccent(tokens, color);
  const tint = noteTint(tokens, color);

  const toggleChecklist = () => {
    // Only switching on rewrites the text. Switching off changes the kind the note is saved with
    // and leaves the "- [ ] " marks in the body.
    if (!checklist) {
      setBody(checklistBody(body));
      caretAtEnd.current = true;
    }
    setChecklist(!checklist);
  };

  const pickRemind = async () => {
    // The stored instant goes in as a Date to start from, and the callback lets the picker ask
    // whether this sheet is still there.
    const chosen = await pickReminder(
      ui,
      ports.clock.now(),
      remindAt === null ? null : new Date(remindAt),
      () => shown.current,
    );
    // Null keeps the reminder as it was; removing one is the job of the separate clear pill.
    if (chosen !== null && shown.current) setRemindAt(chosen);
  };

  const togglePicked = (tag: string) =>
    setPicked((held) => (held.includes(tag) ? held.filter((t) => t !== tag) : [...held, tag]));

  const save = async () => {
    // The save button loses its handler only after a render has seen saving, so a second tap
    // before that has to be stopped here or it could create a second note.
    if (saveOnce.busy()) return;
    const fields = quickNoteFields({
      title,
      body,
      checklist,
      color,
      picked,
      remindAt,
      attachTaskId: attach && focusTask !== null ? focusTask.id : null,
      appendToDaily,
      folderId,
    });
    // Null means that title and body are both blank. Returning before saveOnce.run keeps the
    // button usable, so the user can write something and try again.
    if (fields === null) {
      setError(l.captureWriteFirst);
      return;
    }
    // Clears the message of an earlier attempt, so it does not stand beside the saving label.
    setError(null);
    await saveOnce.run(async () => {
      try {
        const note = await notes.createNote(fields);
        // Leaving the sheet does not cancel createNote, so the note may still be created; the
        // check only avoids closing a sheet that is already gone.
        if (shown.current) close(note);
      } catch (failure) {
        if (shown.current) setError(l.commonCouldNotSave(friendlyError(errors, failure)));
      }
    });
  };

  const remindLabel =
    remindAt === null
      ? l.quickNoteRemind
      : (() => {
          // Date getters use the device's time zone, so the stored UTC instant appears as local
          // time. Months count from 0, hence the + 1: 5 March reads "5/3".
          const at = new Date(remindAt);
          return l.quickNoteRemindAt(`${at.getDate()}/${at.getMonth() + 1} ${formatDateTimeClock(null, at)}`);
        })();

  return (
    <div className={styles.sheet}>
      <GlassPanel padding={[14, 16, 14, 16]} {...(tint !== null ? { fill: tint } : {})}>
        <div className={styles.content}>
          <SectionLabel text={l.quickNoteTitle} dotColor={accent} />
          <input
            className={styles.title}
            value={title}
            onChange={(event) => setTitle(event.target.value)}
            placeholder={l.quickNoteTitleOptional}
            aria-label={l.quickNoteTitleOptional}
            autoCapitalize="sentences"
          />
          <textarea
            ref={bodyField}
            className={styles.body}
            value={body}
            rows={3}
            onChange={(event) => setBody(event.target.value)}
            placeholder={checklist ? l.quickNoteChecklistHint : l.quickNoteHint}
            aria-label={checklist ? l.quickNoteChecklistHint : l.quickNoteHint}
            autoCapitalize="sentences"
          />
          {suggestions.length > 0 ? (
            <div className={styles.tags}>
              {suggestions.map((tag) => {
                // A tag written in the text is shown selected but gets no onTap, because it goes
                // away only by editing the text. Other suggestions toggle in picked.
                const written = bodyTags.includes(tag);
                return (
                  <TagBadge
                    key={tag}
                    tag={tag}
                    color={tokens.violet}
                    selected={written || picked.includes(tag)}
                    {...(written ? {} : { onTap: () => togglePicked(tag) })}
                  />
                );
              })}
            </div>
          ) : null}
          <div className={styles.colors}>
            <NoteColorSwatches selected={color} onChanged={setColor} size={24} />
          </div>
          <div className={styles.pills}>
            <PillButton
              label={l.quickNoteChecklist}
              icon={listGlyph}
              color={tokens.primary}
              filled={checklist}
              minHeight={26}
              onPressed={toggleChecklist}
            />
            <PillButton
              label={remindLabel}
              icon={alarmGlyph}
              color={tokens.danger}
              filled={remindAt !== null}
              minHeight={26}
              onPressed={() => void pickRemind()}
            />
            {remindAt !== null ? (
              <PillButton label={l.quickNoteClear} minHeight={26} onPressed={() => setRemindAt(null)} />
            ) : null}
          </div>
          <div className={styles.switchRow}>
            <div className={styles.switchText}>
              <span className={styles.switchLabel}>{l.quickNoteAttachToTheTaskImFocusing}</span>
              <span className={styles.switchHint}>{focusTask?.title ?? l.quickNoteNoTask}</span>
            </div>
            <AdaptiveSwitch
              value={attach && focusTask !== null}
              label={l.quickNoteAttachToTheTaskImFocusing}
              {...(focusTask !== null ? { onChanged: setAttach } : {})}
            />
          </div>
          <div className={styles.switchRow}>
            <span className={styles.switchLabel}>{l.quickNoteAlsoAppendToTodaysDailyNote}</span>
            <AdaptiveSwitch
              value={appendToDaily}
              label={l.quickNoteAlsoAppendToTodaysDailyNote}
              onChanged={setAppendToDaily}
            />
          </div>
          {error !== null ? (
            <p className={styles.error} role="alert">
              {error}
            </p>
          ) : null}
          <div className={styles.actions}>
            <PillButton
              label={l.commonCancel}
              minHeight={30}
              onPressed={saving ? undefined : () => close(null)}
            />
            <PillButton
              label={saving ? l.commonSaving : l.commonSave}
              icon={checkGlyph}
              filled
              minHeight={30}
              onPressed={saving ? undefined : () => void save()}
            />
          </div>
        </div>
      </GlassPanel>
    </div>
  );
}

/** Writes a note in a sheet over the current screen; the created note, or null when left. */
export function showQuickNoteSheet(
  state: TilumaState,
  l: AppLocalizations,
  options: QuickNoteOptions = {},
): Promise<Note | null> {
  // Keys typed from this call on are held until useEarlyKeys in the sheet puts them into the body.
  // An undefined result becomes null, so callers have one empty value to test.
  return withEarlyKeys(() =>
    openBottomSheet<Note | null>((close) => <QuickNoteSheet state={state} {...options} close={close} />, {
      label: l.quickNoteTitle,
    }).then((note) => note ?? null),
  );
}
