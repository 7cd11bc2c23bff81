/*
 * Renders one note as a page that can be read, written or both, and keeps its text in step with
 * the store. The text lives twice: in the `fields` ref, which handlers and the autosave read at
 * once, and in state, which is what renders. Edits update both and then tell NoteAutosave, which
 * times the save; leaving, archiving, linking a mention and making a task flush it first.
 * `hydrate` copies the stored note in when it arrives and again after a task is made. Handlers
 * that wait check `shown` before they navigate or show a message.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type SyntheticEvent } from 'react';
import { ChevronLeft, Columns2, Eye, Pencil, X } from 'lucide-react';
import {
  DocSheet,
  PillButton,
  cssColor,
  lucideGlyph,
  showAppToast,
  useAppTokens,
  useKeyboardInset,
  useStore,
  withOpacity,
  type Color,
} from 'ostrel-mobile-ui';
import { SampleKeepBar } from '../../shared/samples';
import { useAppServices } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError, showErrorToast } from '../../shared/error-toasts';
import { formatClock } from '../../shared/locale/time-format';
import { formatDayCaption } from '../../models/format';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { NoteColor, type Note, type NoteAttachment, type NoteLinkRef } from '../../models/note';
import { NoteText, type ChecklistLine } from '../../models/note-text';
import { NoteMarkdown } from '../markdown/note-markdown';
import { isPathSegment } from '../../state';
import { noteAccent } from '../parts/note-colors';
import { Spinner } from '../parts/note-bits';
import { askToConfirm } from './confirm-dialog';
import { EditorToolbar, SlashMenu, pickSlashItem } from './editor-bar';
import { HeaderActions } from './editor-header';
import { linkMentionIn, prefixLine, validSelection, wrapSelection, type TextEdit } from './editor-edits';
import { EditorBadges } from './editor-badges';
import { linkedNoteId, openLines, splitTaskHome, taskHomes } from './editor-rules';
import { LinkedMentions } from './linked-mentions';
import { askTaskHome, pickOpenLine } from './make-task-dialogs';
import { NoteAutosave, type NoteFields, type SaveStatus } from './note-autosave';
import {
  applySlashItem,
  filterSlash,
  slashLabel,
  slashQueryAt,
  type SlashItem,
  type SlashQuery,
} from './slash-commands';
import styles from './note-editor.module.css';

/**
 * Made once at module level, so each render passes the same glyph objects.
 */
const eyeGlyph = lucideGlyph('eye', Eye);
const pencilGlyph = lucideGlyph('pencil', Pencil);
const splitGlyph = lucideGlyph('columns-2', Columns2);

/** Where each note was scrolled to, for this visit of the app. */
const scrollPositions = new Map<string, number>();

export interface NoteEditorProps {
  readonly noteId: string;
  /** Shown beside the notes list rather than as a page of its own. */
  readonly embedded?: boolean;
  /**
   * Called in place of any navigation when the editor is embedded; otherwise it is not used.
   */
  readonly onClose?: () => void;
}

/**
 * Character offsets into the body, with the end exclusive. A pair of -1 means that no selection is
 * known.
 */
type Selection = { start: number; end: number };

/**
 * Compares by value, so that `trackSlash` can keep the old object and React can skip a render when
 * the query has not changed.
 */
function sameQuery(a: SlashQuery | null, b: SlashQuery | null): boolean {
  return a === b || (a !== null && b !== null && a.start === b.start && a.query === b.query);
}

const washOf = (accent: Color) => cssColor(withOpacity(accent, 0.06));

/**
 * A missing title becomes an empty string to match the input's value; otherwise an untitled note
 * would differ from its fields and count as edited from the start.
 */
function storedFields(note: Note | null): NoteFields | null {
  return note === null ? null : { title: note.title ?? '', body: note.body };
}

/** The page of one note: title and markdown body that save themselves, read, write and live modes. */
export function NoteEditor({ noteId, embedded = false, onClose }: NoteEditorProps) {
  const { state, ports } = useAppServices();
  const notes = state.feed.notes;
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const router = useTilumaRouter();
  const errors = useErrorContext();
  const keyboardInset = useKeyboardInset();
  // An id no request path can carry names no note.
  const validId = isPathSegment(noteId);
  // An invalid id reads as no note and, below, as not loading, so the page goes straight to the
  // message that the note is gone.
  const note = useStore(notes, (store) => (validId ? store.noteById(noteId) : null));
  const detail = useStore(notes, (store) => store.details.get(noteId) ?? null);
  const loading = useStore(notes, (store) => validId && store.isDetailLoading(noteId));
  const loadError = useStore(notes, (store) => store.detailErrors.get(noteId) ?? null);

  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [status, setStatus] = useState<SaveStatus>('saved');
  // Set by the first copy from the store and not reset while mounted, so later store updates,
  // including the replies to saves, do not overwrite what is being typed.
  const [hydrated, setHydrated] = useState(false);
  const [preview, setPreview] = useState(true);
  // Counts only while `preview` is false and is kept during reading, so a double click returns to
  // whichever of Write and Live was used last.
  const [split, setSplit] = useState(false);
  const [slash, setSlash] = useState<SlashQuery | null>(null);
  // Callbacks created in an earlier render would see old state, so the autosave reads the newest
  // text here. The object is replaced at each edit and not mutated, which keeps earlier snapshots
  // intact.
  const fields = useRef<NoteFields>({ title: '', body: '' });
  const selection = useRef<Selection>({ start: -1, end: -1 });
  // A selection waiting for the new text to be in the textarea; set earlier, its offsets would
  // apply to the old text.
  const pendingSelection = useRef<Selection | null>(null);
  // Remembers a wish to focus, because the textarea does not exist yet at the moment Read mode is
  // left.
  const focusBody = useRef(false);
  const bodyField = useRef<HTMLTextAreaElement>(null);
  const scroller = useRef<HTMLElement>(null);
  const autosave = useRef<NoteAutosave | null>(null);
  // False once the screen has gone, so that late replies neither navigate nor show messages.
  const shown = useRef(true);
  // Lets the long-lived autosave reach the current error context. As a dependency of the effect
  // below, a new context would dispose the autosave and start another.
  const errorsRef = useRef(errors);
  useLayoutEffect(() => {
    errorsRef.current = errors;
  }, [errors]);

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup has set it to false.
    shown.current = true;
    const saver = new NoteAutosave({
      read: () => fields.current,
      stored: () => storedFields(notes.noteById(noteId)),
      // With keepalive the browser may finish the request after the page is gone, which the saves
      // on hiding and on leaving depend on.
      save: (changes) => notes.updateNote(noteId, changes, { keepalive: true }),
      onStatus: setStatus,
      onFailure: (error) =>
        showErrorToast(errorsRef.current, error, (t, friendly) => t.commonCouldNotSave(friendly)),
    });
    autosave.current = saver;
    if (validId) void notes.loadDetail(noteId);
    // Back out of the app, a closed tab or a reload unmounts nothing: the page's hiding is the last word.
    const stopWatching = ports.lifecycle.subscribe((now) => {
      // Called directly inside the event, so the request leaves before the page can be suspended.
      if (now === 'background') saver.pageLeaving();
    });
    return () => {
      stopWatching();
      // Cleared before the last save goes out, so nothing that finishes later treats the page as
      // visible.
      shown.current = false;
      saver.dispose();
    };
  }, [notes, noteId, validId, ports.lifecycle]);

  const hydrate = (from: Note) => {
    fields.current = { title: from.title ?? '', body: from.body };
    setTitle(fields.current.title);
    setBody(fields.current.body);
    // A body with at least one visible character opens in Read mode; "  \n" has none and opens
    // ready for writing.
    setPreview(/\S/.test(from.body));
    setSlash(null);
    // Drops a pending save, since the text is now the store's own. On the first render there may
    // be no autosave yet, because layout effects run before the effect that creates it; a new one
    // starts out as saved anyway.
    autosave.current?.hydrated();
    setStatus('saved');
    setHydrated(true);
  };

  // Runs after each render until the note has arrived, and before the browser paints, so a note
  // already in the store does not flash up with empty fields.
  useLayoutEffect(() => {
    if (!hydrated && note !== null) hydrate(note);
  });

  // Has no dependency list because any render may change the text or bring the textarea back. In
  // Read mode there is no field, so a pending selection and focus wait for the render that creates
  // it.
  useLayoutEffect(() => {
    const field = bodyField.current;
    if (field === null) return;
    // Without this reset scrollHeight is never less than the current height, and the field could
    // grow but not shrink when lines are deleted.
    field.style.height = 'auto';
    field.style.height = `${field.scrollHeight}px`;
    const wanted = pendingSelection.current;
    if (wanted !== null) {
      // Cleared before use, so the next render does not pull the caret back to an old place.
      pendingSelection.current = null;
      field.setSelectionRange(wanted.start, wanted.end);
      // Noted here so that the select event caused by the call above finds nothing new and is
      // ignored by `onBodySelect`.
      selection.current = wanted;
    }
    if (focusBody.current) {
      focusBody.current = false;
      field.focus();
    }
  });

  useLayoutEffect(() => {
    // Before the text is in, the page may be too short, and the browser would clamp the saved
    // offset.
    if (!hydrated) return;
    const element = scroller.current;
    const saved = scrollPositions.get(noteId);
    if (element !== null && saved !== undefined) element.scrollTop = saved;
  }, [hydrated, noteId]);

  const trackSlash = (text: string, at: Selection, reading: boolean) => {
    // The menu belongs to a bare caret in a writing mode; a range, an unknown position or Read
    // mode closes it.
    const next = reading || at.start < 0 || at.start !== at.end ? null : slashQueryAt(text, at.start);
    setSlash((current) => (sameQuery(current, next) ? current : next));
  };

  const setBodyText = (edit: TextEdit) => {
    // The ref must hold the new text before `edited` is called below, since that compares it with
    // the stored note.
    fields.current = { ...fields.current, body: edit.text };
    setBody(edit.text);
    const at = { start: edit.selectionStart, end: edit.selectionEnd };
    pendingSelection.current = at;
    selection.current = at;
    autosave.current?.edited();
  };

  /** Writes an edit made by a tool into the body, out of Read mode, with the caret or selection it gives. */
  const applyEdit = (edit: TextEdit) => {
    setBodyText(edit);
    setPreview(false);
    // The textarea may only appear with the next render, so focus is asked for here and given in
    // the layout effect.
    focusBody.current = true;
    // Passes false instead of `preview`, which still has its old value in this render even though
    // Read mode was just left.
    trackSlash(edit.text, { start: edit.selectionStart, end: edit.selectionEnd }, false);
  };

  const currentSelection = (): Selection => {
    // The held offsets may be -1 or date from an earlier text, so they go through `validSelection`
    // before being used to cut the body.
    const text = fields.current.body;
    const held = selection.current;
    return validSelection(text, held.start, held.end);
  };

  const onBodyChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const target = event.target;
    const at = { start: target.selectionStart, end: target.selectionEnd };
    fields.current = { ...fields.current, body: target.value };
    // The browser has already placed the caret for typed text, so it is only recorded and no
    // pending selection is set.
    selection.current = at;
    setBody(target.value);
    autosave.current?.edited();
    trackSlash(target.value, at, preview);
  };

  const onBodySelect = (event: SyntheticEvent<HTMLTextAreaElement>) => {
    const target = event.currentTarget;
    const at = { start: target.selectionStart, end: target.selectionEnd };
    // Select events that report the known position stop here, so they do not push a due save
    // further back.
    if (at.start === selection.current.start && at.end === selection.current.end) return;
    selection.current = at;
    // Moving the caret while text is unsaved restarts the wait; with nothing unsaved, `edited`
    // finds no difference and returns.
    autosave.current?.edited();
    trackSlash(target.value, at, preview);
  };

  const onTitleChange = (event: ChangeEvent<HTMLInputElement>) => {
    fields.current = { ...fields.current, title: event.target.value };
    setTitle(event.target.value);
    autosave.current?.edited();
  };

  const leave = () => {
    // An embedded editor leaves the router alone, as the list beside it shares the page.
    if (embedded) onClose?.();
    else if (router.canPop()) router.pop();
    else router.go('/notes');
  };

  const back = async () => {
    // Pressing Back is also the way to retry a failed save. Without an autosave nothing can have
    // been typed, hence the fallback to saved.
    const ended = (await autosave.current?.flush({ retryFailed: true })) ?? 'saved';
    // A save that failed again keeps the page, so the text is not lost with it.
    if (shown.current && ended !== 'error') leave();
  };

  // Works on the newest text in `fields`, as the index from the rendered markdown counts lines of
  // that body.
  const toggleLine = (index: number) => {
    const next = NoteText.toggleChecklist(fields.current.body, index);
    setBodyText({ text: next, selectionStart: -1, selectionEnd: -1 });
    // The -1 offsets only fill the edit's shape; in Live mode they would otherwise be applied to
    // the visible textarea.
    pendingSelection.current = null;
    // A tick is a finished change, so it is sent without the delay, or right after a save already
    // on its way.
    void autosave.current?.flush();
  };

  const chooseSlash = (item: SlashItem) => {
    const text = fields.current.body;
    const at = currentSelection();
    const start = slash !== null ? slash.start : at.start;
    // With a query open, the item replaces everything from its start to the caret. The maximum
    // keeps the range from running backwards when the caret sits before that start; then nothing
    // is replaced. Without a query the current selection is used.
    const end = slash !== null ? Math.max(at.start, slash.start) : at.end;
    const applied = applySlashItem(text, start, end, item, ports.clock.now());
    setSlash(null);
    applyEdit({ text: applied.text, selectionStart: applied.caret, selectionEnd: applied.caret });
    // `applyEdit` looks for a slash query at the new caret and may find one in the inserted text,
    // so the menu is closed once more after it.
    setSlash(null);
  };

  // The placeholder stands in when nothing is selected: Bold on an empty body gives "**bold**"
  // with offsets 2 to 6 selected, so typing replaces the word.
  const wrap = (before: string, after: string, placeholder: string) => {
    const at = currentSelection();
    applyEdit(wrapSelection(fields.current.body, at.start, at.end, before, after, placeholder));
  };

  const linePrefix = (prefix: string) => {
    // Only the start of the selection is passed on, so the line holding it decides where the
    // prefix goes.
    applyEdit(prefixLine(fields.current.body, currentSelection().start, prefix));
  };

  const pickBlock = async () => {
    const item = await pickSlashItem(l.noteEditorInsertBlock, (it) => slashLabel(l, it));
    // The screen may have gone while the picker was open, and an edit then would start a save on a
    // disposed editor.
    if (item !== null && shown.current) chooseSlash(item);
  };

  // Sends single fields straight to the store, apart from the autosave: typed text is not
  // included, and the save status in the toolbar does not move. Failures are reported here, so
  // callers need not wait or catch.
  const patch = (changes: JsonMap, failure?: (t: AppLocalizations, error: string) => string) => {
    notes.updateNote(noteId, changes).catch((error: unknown) => {
      if (shown.current) {
        showErrorToast(
          errorsRef.current,
          error,
          failure ?? ((t, friendly) => t.commonCouldNotUpdate(friendly)),
        );
      }
    });
  };

  const archive = async () => {
    const yes = await askToConfirm({
      title: l.noteEditorArchiveNote,
      body: l.noteEditorItLeavesTheGridYouCan,
      cancel: l.noteEditorCancel,
      confirm: l.noteEditorArchive,
    });
    if (!yes || !shown.current) return;
    // Unsaved text is sent before the archive request, and a save already on its way is waited
    // for.
    await autosave.current?.flush();
    try {
      await notes.archiveNote(noteId);
      // Uses `leave` rather than `back`, because the flush has already happened and a second one
      // would try a failed save again.
      if (shown.current) leave();
    } catch (error) {
      if (shown.current) showErrorToast(errors, error, (t, friendly) => t.commonCouldNotArchive(friendly));
    }
  };

  // Encoded so that an id with a slash or question mark stays one segment of the path.
  const openNote = (id: string) => router.push(`/notes/${encodeURIComponent(id)}`);

  const openLink = async (target: string) => {
    // Looks through this note's loaded details and the notes at hand; only a target found in
    // neither leads to the question about creating it.
    const found = linkedNoteId(target, notes.details.get(noteId) ?? null, notes.notes);
    if (found !== null) {
      openNote(found);
      return;
    }
    const create = await askToConfirm({
      title: l.noteEditorCreateTarget(target),
      body: l.noteEditorNoNoteHasThisTitleYet,
      cancel: l.noteEditorCancel,
      confirm: l.noteEditorCreate,
    });
    if (!create || !shown.current) return;
    try {
      const created = await notes.createNote({ title: target, body: '' });
      // Forced, because the details already loaded were fetched before the new note existed. It is
      // not awaited, so the new note opens without waiting for it.
      void notes.loadDetail(noteId, { force: true });
      if (shown.current) openNote(created.id);
    } catch (error) {
      if (shown.current) showErrorToast(errors, error, (t, friendly) => t.commonCouldNotCreate(friendly));
    }
  };

  const openTag = (tag: string) => {
    // The filter is set first, so the list already has it when it opens.
    notes.setTagFilter(tag);
    router.go('/notes');
  };

  const linkMention = async (mention: NoteLinkRef) => {
    const linked = linkMentionIn(fields.current.body, mention.title);
    // Null means the text no longer offers a mention to link, for instance after it was edited, so
    // nothing is saved or reloaded.
    if (linked === null) return;
    setBodyText({ text: linked, selectionStart: -1, selectionEnd: -1 });
    pendingSelection.current = null;
    // The reload must come after the save, since the server works out the mentions from the body
    // it holds.
    await autosave.current?.flush();
    await notes.loadDetail(noteId, { force: true });
  };

  const detach = (attachment: NoteAttachment) => {
    notes.detach(noteId, attachment.id).catch((error: unknown) => {
      if (shown.current) showErrorToast(errors, error, (t, friendly) => t.noteCouldNotDetach(friendly));
    });
  };

  // Runs in a fixed order: choose a home, save the text, create the task by line index, then take
  // in the changed note. Saving has to precede creation because the index is counted in the stored
  // body.
  const makeTask = async (line: ChecklistLine) => {
    // A line that already carries a task id gets a message instead of a second task.
    if (line.taskId !== null) {
      showAppToast(errors.ui, l.noteAlreadyTask);
      return;
    }
    const homes = taskHomes(state.goals, state.feed.projects);
    const home = await askTaskHome(l, line, homes);
    if (home === null || !shown.current) return;
    const saver = autosave.current;
    // The line is counted in the saved body, so the body must be saved as it stands first.
    let ended = (await saver?.flush({ retryFailed: true })) ?? 'saved';
    // Typing during the first save makes it end as dirty, so the newer text gets one more save. If
    // typing goes on even then, the status is still not saved and no task is made.
    if (ended === 'dirty') ended = (await saver?.flush()) ?? 'saved';
    if (!shown.current) return;
    if (ended !== 'saved') {
      showErrorToast(errors, saver?.lastError, (t, friendly) => t.noteCouldNotMakeTask(friendly));
      return;
    }
    // The select offers goals and projects in one list; this turns the chosen value back into
    // separate ids, such as goal "g1" with a null project.
    const { goalId, projectId } = splitTaskHome(home);
    try {
      // The index counts body lines from zero: in "First line\n- [ ] call Ana" the checklist line
      // is 1.
      await notes.makeTask(noteId, line.index, goalId, projectId);
      if (!shown.current) return;
      const reloaded = notes.noteById(noteId);
      // Takes in the task mark added to the line. If the old text stayed in the fields, the next
      // edit would save it over the stored body and drop the mark. This also returns a note with
      // text to Read mode.
      if (reloaded !== null) hydrate(reloaded);
      // The day's view may list the new task, so what was loaded for it no longer holds.
      state.feed.invalidateToday();
      showAppToast(errors.ui, l.noteTaskCreated);
    } catch (error) {
      if (shown.current) showErrorToast(errors, error, (t, friendly) => t.noteCouldNotMakeTask(friendly));
    }
  };

  const makeTaskFromToolbar = async () => {
    const lines = openLines(fields.current.body);
    if (lines.length === 0) {
      // With no open line to choose, the button begins one at the caret and the message says what
      // to do next.
      linePrefix('- [ ] ');
      showAppToast(errors.ui, l.noteWriteChecklistFirst);
      return;
    }
    // A single open line is taken without asking; from two upwards the sheet lets the user choose.
    const line = lines.length === 1 ? (lines[0] ?? null) : await pickOpenLine(l, lines);
    if (line !== null && shown.current) await makeTask(line);
  };

  const setMode = (mode: 'read' | 'write' | 'live') => {
    if (mode === 'read') {
      // `split` is left as it is, so the last writing mode is remembered while reading.
      setPreview(true);
      setSlash(null);
      return;
    }
    setPreview(false);
    setSplit(mode === 'live');
    focusBody.current = true;
  };

  // Reading wins over `split`, which may still be true from an earlier Live session.
  const mode = preview ? 'read' : split ? 'live' : 'write';
  const colored = note !== null && note.color !== NoteColor.none;
  const accent = note !== null && colored ? noteAccent(tokens, note.color) : tokens.primary;

  const header = (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.back}
        title={embedded ? l.commonClose : l.noteEditorBack}
        aria-label={embedded ? l.commonClose : l.noteEditorBack}
        onClick={() => void back()}
      >
        {embedded ? <X size={24} aria-hidden /> : <ChevronLeft size={26} aria-hidden />}
      </button>
      <span className={styles.spacer} />
      {note !== null ? (
        <HeaderActions
          note={note}
          clock={ports.clock}
          patch={patch}
          onArchive={() => void archive()}
          stillShown={() => shown.current}
        />
      ) : null}
    </div>
  );

  // Stands below the hooks, which must run in the same order on every render whether or not there
  // is a note. The header stays, so the user can still leave.
  if (note === null) {
    return (
      <main className={styles.page}>
        <div className={styles.column}>
          {header}
          <div className={styles.missing}>
            {loading ? (
              <Spinner size={24} stroke={2.5} label={l.commonLoading} />
            ) : (
              <>
                <p className={styles.missingText}>
                  {loadError === null ? l.noteGone : l.commonCouldNotLoad(friendlyError(errors, loadError))}
                </p>
                {validId ? (
                  <PillButton
                    label={l.commonRetry}
                    filled
                    onPressed={() => void notes.loadDetail(noteId, { force: true })}
                  />
                ) : null}
              </>
            )}
          </div>
        </div>
      </main>
    );
  }

  const remindAt = note.remindAt;
  const slashItemsShown = slash === null ? [] : filterSlash(slash.query, (item) => slashLabel(l, item));
  // The full form also lets a line become a task and opens existing tasks, and is used in Read
  // mode. The Live preview leaves both out but still ticks boxes and follows links and tags.
  const rendered = (full: boolean) => (
    <NoteMarkdown
      text={body}
      fontSize={14}
      onToggleLine={toggleLine}
      onOpenLink={(target) => void openLink(target)}
      onOpenTag={openTag}
      {...(full
        ? { onMakeTask: (line: ChecklistLine) => void makeTask(line), onOpenTask: () => router.go('/today') }
        : {})}
    />
  );

  return (
    <main
      className={styles.page}
      ref={scroller}
      // A coloured note washes the whole page in its colour.
      style={
        colored ? { backgroundImage: `linear-gradient(${washOf(accent)}, ${washOf(accent)})` } : undefined
      }
      onScroll={(event) => scrollPositions.set(noteId, event.currentTarget.scrollTop)}
    >
      <div className={styles.column}>
        {header}
        <EditorBadges
          note={note}
          detail={detail}
          title={title}
          body={body}
          onTag={openTag}
          onDay={(day) => router.go(`/notes/daily/${encodeURIComponent(day)}`)}
        />
        <SampleKeepBar kind="notes" id={note.id} />
        <input
          className={styles.title}
          value={title}
          onChange={onTitleChange}
          placeholder={l.noteEditorTitle}
          aria-label={l.noteEditorTitle}
          autoCapitalize="sentences"
          enterKeyHint="next"
        />
        <div className={styles.modes}>
          <PillButton
            label={l.noteRead}
            icon={eyeGlyph}
            filled={mode === 'read'}
            minHeight={32}
            onPressed={() => setMode('read')}
          />
          <PillButton
            label={l.noteWrite}
            icon={pencilGlyph}
            filled={mode === 'write'}
            minHeight={32}
            onPressed={() => setMode('write')}
          />
          <PillButton
            label={l.noteEditorLive}
            icon={splitGlyph}
            filled={mode === 'live'}
            minHeight={32}
            onPressed={() => setMode('live')}
          />
          <span className={styles.spacer} />
          {remindAt !== null ? (
            <span className={styles.remind}>
              {l.noteEditorRemindTolocalRemindat(
                formatClock(remindAt.toDate(), null),
                formatDayCaption(remindAt.toDate()),
              )}
            </span>
          ) : null}
        </div>
        <DocSheet page padding={16} ribbonColor={colored ? accent : undefined}>
          {preview ? (
            <div
              className={styles.rendered}
              onDoubleClick={() => {
                // Leaves `split` alone and asks for focus, since the textarea only appears with
                // the next render.
                setPreview(false);
                focusBody.current = true;
              }}
            >
              {rendered(true)}
            </div>
          ) : (
            <textarea
              ref={bodyField}
              className={styles.body}
              value={body}
              rows={6}
              onChange={onBodyChange}
              onSelect={onBodySelect}
              placeholder={l.noteEditorWriteInMarkdownBoldBulletsTasks}
              aria-label={l.noteEditorWriteInMarkdownBoldBulletsTasks}
              autoCapitalize="sentences"
            />
          )}
        </DocSheet>
        {mode === 'live' ? (
          <section className={styles.live} aria-label={l.noteEditorPreview}>
            <p className={styles.liveLabel}>{l.noteEditorPreview}</p>
            {rendered(false)}
          </section>
        ) : null}
        <LinkedMentions
          detail={detail}
          loading={loading}
          displayTitle={note.displayTitle(l.notesUntitled)}
          onOpenNote={openNote}
          onOpenItem={() => router.go('/today')}
          onLink={(mention) => void linkMention(mention)}
          onDetach={detach}
        />
        <div className={styles.room} />
      </div>
      <div className={styles.bar} style={{ bottom: keyboardInset > 0 ? keyboardInset + 8 : undefined }}>
        <SlashMenu items={slashItemsShown} onChoose={chooseSlash} />
        <EditorToolbar
          status={status}
          actions={{
            onInsertBlock: () => void pickBlock(),
            onBold: () => wrap('**', '**', 'bold'),
            onBullet: () => linePrefix('- '),
            onChecklist: () => linePrefix('- [ ] '),
            // The placeholder is translated, as it stands for a note title; `wrap` shows it when
            // nothing is selected.
            onLink: () => wrap('[[', ']]', l.noteTitlePlaceholder),
            // A tag has an opening sign but no closing one, so the second mark is empty.
            onTag: () => wrap('#', '', 'tag'),
            onMakeTask: () => void makeTaskFromToolbar(),
          }}
        />
      </div>
    </main>
  );
}

/** The routed page of /notes/:id. */
export function NoteEditorScreen({ match }: ScreenProps) {
  // An address without an id becomes an empty one, which is not a valid path segment, so the page
  // shows the note as gone and sends no request.
  const id = match.params.id ?? '';
  // The key gives each note an editor of its own. Without it, moving to another note would keep
  // `hydrated` and the old text, and the new autosave would compare and save that text under the
  // new id.
  return <NoteEditor key={id} noteId={id} />;
}
