import { CheckCircle2, Sparkles, StickyNote, Target } from 'lucide-react';
import {
  FinishLineTip,
  FitText,
  type FinishLineTipProps,
  openBottomSheet,
  placeholderWhileBlank,
  showAppToast,
  useAppTheme,
  useEarlyKeys,
  shallowEqual,
  tipVisible,
  useOnceAtATime,
  useStore,
  useTextScale,
  useUiContext,
  ValueNotifier,
  whenIdle,
  type UiContext,
} from 'ostrel-mobile-ui';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { usePorts } from '../../shared/app-services';
import { afterNextFrame } from '../../shared/after-frame';
import type { Clock } from '../../platform/clock';
import type { TilumaRouter } from '../../shared/router/tiluma-router';
import { formatLocale, formatStrings, localeText, useAppLocalizations } from '../../l10n';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { dayKey } from 'tiluma-calendar/calendar-days';
import { taskContextsWire, type TaskContext } from '../../models/task-context';
import type { TilumaState } from '../../state';
import { friendlyErrorText } from '../../state/friendly-error';
import { TaskContextPicker } from '../contexts/task-context-picker';
import { CaptureLabel } from './capture-label';
import type { CaptureDestination } from './capture-destination';
import { destinationName, splitDestinationKey } from './capture-destination';
import { destinationSources, pickParent, WhereItGoes } from './capture-destinations';
import {
  afterAddAnother,
  applyParse,
  initialCaptureForm,
  weekKeys,
  type CaptureForm,
  type CaptureSaveAs,
} from './capture-form';
import { captureSlot, captureTime } from './capture-placement';
import { CaptureWhen } from './capture-when';
import { EstimatePills } from './estimate-pills';
import { goalPageLocation } from '../../shared/goal-location';
import { LandsOnPreview, type LandsOnPreviewProps } from './lands-on-preview';
import { parseWhen, prepareWhenParse } from './when-parse';
import styles from './capture-sheet.module.css';
import { useErrorContext } from '../../shared/error-context';
import { errorIdRowFor, showErrorToast, type ErrorContext } from '../../shared/error-toasts';

export interface CaptureSheetOptions {
  /** Where a new goal's page opens. */
  readonly router: TilumaRouter;
  /** Called after every task added here and every Undo inside the sheet, so callers can reload. */
  readonly onAdded?: () => void;
  /** How far above the bottom the caller's bars want toasts, since they show after the sheet is gone. */
  readonly toastInset?: number;
}

interface CaptureSheetProps extends CaptureSheetOptions {
  readonly state: TilumaState;
  readonly destination: CaptureDestination;
  readonly close: () => void;
}

/** The catch-all undo of a capture; a failure is said, not swallowed. */
async function undoCapture(
  state: TilumaState,
  errors: ErrorContext,
  t: AppLocalizations,
  id: string,
  goalId: string | null,
): Promise<boolean> {
  try {
    await state.feed.undoCapture(id, { goalId });
    return true;
  } catch (error) {
    showErrorToast(errors, error, (_l, friendly) => t.commonCouldNotUndo(friendly));
    return false;
  }
}

interface Added {
  readonly count: number;
  readonly lastId: string | null;
  readonly lastGoalId: string | null;
  readonly lastPlace: string | null;
}

const noneAdded: Added = { count: 0, lastId: null, lastGoalId: null, lastPlace: null };

// The line lives in a notifier of its own, so a key redraws the field and what reads the line, not
// the whole sheet; the sheet redraws only when what the line says changes the form.
class LineText extends ValueNotifier<string> {
  set(text: string): void {
    this.value = text;
  }
}

interface LineProps {
  readonly line: LineText;
}

/**
 * Hands `show` the line now and on every change, outside React's rendering: what follows the line
 * key by key writes to its own element, so a key redraws no component.
 */
function useShowLine(line: LineText, show: (text: string) => void): void {
  useLayoutEffect(() => {
    const follow = () => show(line.value);
    follow();
    line.addListener(follow);
    return () => line.removeListener(follow);
  }, [line, show]);
}

function showText(field: HTMLTextAreaElement, text: string): void {
  if (field.value !== text) field.value = text;
}

// The field keeps its own text, so a key changes nothing React draws (a controlled field has React
// rewrite its default text, and so its DOM, on every key); what else sets the line is written to it.
const CaptureLine = memo(function CaptureLine({
  line,
  field,
  placeholder,
  onText,
  onEnter,
}: LineProps & {
  field: RefObject<HTMLTextAreaElement | null>;
  placeholder: string;
  onText: (value: string) => void;
  onEnter: () => void;
}) {
  useShowLine(
    line,
    useCallback(
      (text: string) => {
        if (!field.current) return;
        showText(field.current, text);
        placeholderWhileBlank(field.current, placeholder);
      },
      [field, placeholder],
    ),
  );
  return (
    <textarea
      ref={field}
      className={styles.input}
      rows={1}
      maxLength={500}
      placeholder={placeholder}
      aria-label={placeholder}
      autoCapitalize="sentences"
      enterKeyHint="done"
      onChange={(event) => onText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
          event.preventDefault();
          onEnter();
        }
      }}
    />
  );
});

// The tip shows only while the line is blank; it is chosen once and hidden, not drawn again.
function LineTip({ line, ...props }: LineProps & Omit<FinishLineTipProps, 'text'>) {
  const box = useRef<HTMLDivElement>(null);
  useShowLine(
    line,
    useCallback((text: string) => {
      const hidden = !tipVisible(text);
      // Only a change, so the keys after the first touch no attribute.
      if (box.current && box.current.hidden !== hidden) box.current.hidden = hidden;
    }, []),
  );
  return (
    <div ref={box}>
      <FinishLineTip {...props} text="" />
    </div>
  );
}

function LineTitle({ line, blank }: LineProps & { blank: string }) {
  const span = useRef<HTMLSpanElement>(null);
  useShowLine(
    line,
    useCallback(
      (text: string) => {
        const title = text.trim() === '' ? blank : text.trim();
        if (span.current && span.current.textContent !== title) span.current.textContent = title;
      },
      [blank],
    ),
  );
  return <span ref={span} />;
}

// A key redraws the task's title in the preview, not the slot and rows around it.
const LinePreview = memo(function LinePreview({
  line,
  clock,
  ...props
}: LineProps & { clock: Clock; loads: number } & Omit<LandsOnPreviewProps, 'title' | 'now'>) {
  const t = useAppLocalizations();
  return (
    <LandsOnPreview
      {...props}
      title={<LineTitle line={line} blank={t.captureSheetYourTask} />}
      now={clock.now()}
    />
  );
});

const ContextPicker = memo(TaskContextPicker);

const SaveAsTiles = memo(function SaveAsTiles({
  selected,
  onPick,
}: {
  selected: CaptureSaveAs;
  onPick: (value: CaptureSaveAs) => void;
}) {
  const t = useAppLocalizations();
  return (
    <div className={`${styles.section} ${styles.first}`}>
      <CaptureLabel text={t.captureSaveAs} />
      <div className={styles.saveAs}>
        <SaveAsTile
          icon={<CheckCircle2 size={20} aria-hidden />}
          label={t.captureTask}
          selected={selected === 'task'}
          onTap={() => onPick('task')}
        />
        <SaveAsTile
          icon={<StickyNote size={20} aria-hidden />}
          label={t.captureNote}
          selected={selected === 'note'}
          onTap={() => onPick('note')}
        />
        <SaveAsTile
          icon={<Target size={20} aria-hidden />}
          label={t.captureSheetGoal}
          selected={selected === 'goal'}
          onTap={() => onPick('goal')}
        />
      </div>
    </div>
  );
});

function SaveAsTile({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.saveAsTile} aria-pressed={selected} onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

export function CaptureSheet({ state, destination, router, onAdded, toastInset, close }: CaptureSheetProps) {
  const t = useAppLocalizations();
  const sheetUi = useUiContext();
  const ui: UiContext = {
    toasts: sheetUi.toasts,
    toastInset: toastInset ?? sheetUi.toastInset,
    cupertino: sheetUi.cupertino,
    mounted: true,
  };
  const errors = { ...useErrorContext(), ui };
  const { clock, random } = usePorts();
  const muted = useAppTheme().tokens.muted;
  const textScale = useTextScale();
  const feed = state.feed;
  const [form, setFormState] = useState<CaptureForm>(() =>
    initialCaptureForm(destination.key, dayKey(clock.now())),
  );
  // The latest form, ahead of what is drawn while a typed change waits: saving reads it. What keys
  // typed is read from the line once their frame is drawn, in the order typed, and saving and taps
  // read it first; a form left as it was asks React for nothing.
  const formNow = useRef(form);
  const formAsked = useRef(form);
  const typedReads = useRef<((current: CaptureForm) => CaptureForm)[]>([]);
  const latestForm = useCallback(() => {
    const reads = typedReads.current;
    typedReads.current = [];
    for (const read of reads) formNow.current = read(formNow.current);
    return formNow.current;
  }, []);
  const changeForm = useCallback(
    (update: (current: CaptureForm) => CaptureForm, typed: boolean) => {
      const ask = (next: CaptureForm, draw: (run: () => void) => void) => {
        if (next === formAsked.current) return;
        formAsked.current = next;
        draw(() => setFormState(next));
      };
      if (!typed) {
        formNow.current = update(latestForm());
        ask(formNow.current, (run) => run());
        return;
      }
      // What a key reads from the line (a day, a time) redraws the sheet once the key's own frame is
      // drawn, so typing never waits on it, and keys typed meanwhile redraw it once; taps show at once.
      typedReads.current.push(update);
      if (typedReads.current.length > 1) return;
      afterNextFrame(() => ask(latestForm(), startTransition));
    },
    [latestForm],
  );
  const setForm = useCallback(
    (update: (current: CaptureForm) => CaptureForm) => changeForm(update, false),
    [changeForm],
  );
  const [line] = useState(() => new LineText(''));
  const [contexts, setContexts] = useState<ReadonlySet<TaskContext>>(new Set());
  const [contextsOpen, setContextsOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // What a failed save answered, so its id stands under the message.
  const [failedWith, setFailedWith] = useState<unknown>(null);
  const [added, setAdded] = useState<Added>(noneAdded);
  const [loads, setLoads] = useState(0);
  const open = useRef(true);
  // Two quick submits must not both get past the check before the sheet renders as saving.
  const saveOnce = useOnceAtATime();
  const field = useRef<HTMLTextAreaElement>(null);
  const [tipRandom] = useState(() => () => (random.bytes(1)[0] ?? 0) / 256);

  useEffect(() => {
    open.current = true;
    for (const key of weekKeys(clock.now())) {
      void feed.dayItems(key).then(() => {
        if (open.current) setLoads((n) => n + 1);
      });
    }
    return () => {
      open.current = false;
    };
  }, [feed, clock]);

  // Reading the first line compiles the parser's patterns, some milliseconds on a slow phone: done
  // while the sheet waits, the first key need not.
  useEffect(() => whenIdle(() => prepareWhenParse(localeText(formatLocale), clock.now())), [clock]);

  const isOpen = useCallback(() => open.current, []);
  // The tiles follow the goals and projects as they arrive, not only when a key redraws the sheet.
  const sources = useStore(state, destinationSources, shallowEqual);

  const readLine = useCallback(
    (value: string, typed: boolean) => {
      line.set(value);
      changeForm(
        (current) => applyParse(current, parseWhen(value, localeText(formatLocale), clock.now())),
        typed,
      );
    },
    [line, clock, changeForm],
  );
  const onText = useCallback((value: string) => readLine(value, true), [readLine]);
  // The line comes first, with whatever was typed since the tap that opened the sheet, and the sheet
  // opens showing what it says.
  useEarlyKeys(field, (value) => readLine(value, false));

  const save = (keepOpen: boolean) => saveOnce.run(() => saveLine(keepOpen));
  const saveLine = async (keepOpen: boolean) => {
    const title = line.value.trim();
    if (title === '') {
      setError(t.captureWriteFirst);
      return;
    }
    const form = latestForm();
    setSaving(true);
    setError(null);
    setFailedWith(null);
    try {
      if (form.saveAs === 'goal') {
        const goal = await state.createGoal(title);
        if (!open.current) return;
        close();
        router.go('/goals');
        router.push(goalPageLocation(goal.id));
        return;
      }
      if (form.saveAs === 'note') {
        await feed.notes.createNote({ body: title, kind: 'TEXT', tags: [] });
        if (open.current) close();
        return;
      }
      const { kind, id } = splitDestinationKey(form.dest);
      const place = destinationName(t, form.dest, sources);
      const placement = { ...form, estimateMin: form.estimate };
      // The slot is looked up again now, so the time sent is the one free at this moment.
      const time =
        form.day === null
          ? null
          : captureTime(
              placement,
              captureSlot(placement, feed.cachedDayItems(form.day), feed.routineBoundaries, clock.now()),
            );
      const goalId = kind === 'goal' ? id : null;
      const newId = await feed.captureTask(title, form.day, time, form.day === null ? null : form.repeat, {
        estimateMin: form.estimate,
        goalId,
        projectId: kind === 'project' ? id : null,
        organizationId: kind === 'org' ? id : null,
        contexts: taskContextsWire(contexts),
      });
      onAdded?.();
      if (keepOpen) {
        if (!open.current) return;
        line.set('');
        setSaving(false);
        setAdded((current) => ({
          count: current.count + 1,
          lastId: newId,
          lastGoalId: goalId,
          lastPlace: place,
        }));
        setForm(afterAddAnother);
        // Ready for the next line.
        field.current?.focus();
        return;
      }
      if (open.current) close();
      showAppToast(ui, t.captureSheetAddedTo(place), {
        ...(newId === null
          ? {}
          : {
              actionLabel: t.commonUndo,
              // The caller's list still shows the task, as the sheet is gone by now.
              onAction: () =>
                void undoCapture(state, errors, t, newId, goalId).then((undone) => undone && onAdded?.()),
            }),
      });
    } catch (failure) {
      if (!open.current) return;
      setSaving(false);
      setError(t.commonCouldNotSave(friendlyErrorText(t, failure)));
      setFailedWith(failure);
    }
  };

  // Enter saves with the sheet as it stands, without handing the line a new handler on each change.
  const latestSave = useRef(save);
  useLayoutEffect(() => {
    latestSave.current = save;
  });
  const enter = useCallback(() => void latestSave.current(false), []);

  const undoLast = async () => {
    const before = added;
    if (before.lastId === null) return;
    const reduced = { ...before, count: Math.max(0, before.count - 1), lastId: null, lastGoalId: null };
    setAdded(reduced);
    const undone = await undoCapture(state, errors, t, before.lastId, before.lastGoalId);
    if (undone) onAdded?.();
    // The task is still there, so the sheet says so again, unless another one was added meanwhile.
    else if (open.current) setAdded((current) => (current === reduced ? before : current));
  };

  // Stable handlers, so a change of the form redraws only the sections that show what changed.
  const chooseDest = useCallback(
    (key: string) => setForm((current) => ({ ...current, dest: key })),
    [setForm],
  );
  const dest = form.dest;
  const more = useCallback(() => {
    void pickParent(state, dest, t.captureAddTo).then((key) => {
      if (key !== null && open.current) chooseDest(key);
    });
  }, [state, dest, t, chooseDest]);
  const setEstimate = useCallback(
    (estimate: number | null) => setForm((current) => ({ ...current, estimate })),
    [setForm],
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void save(false);
  };

  const isTask = form.saveAs === 'task';
  const saveAs = useCallback(
    (value: CaptureSaveAs) => setForm((current) => ({ ...current, saveAs: value })),
    [setForm],
  );
  const newGoal = useCallback(() => saveAs('goal'), [saveAs]);
  const placement = useMemo(() => ({ ...form, estimateMin: form.estimate }), [form]);
  const stacked = textScale > 1.6;

  return (
    <form className={styles.sheet} onSubmit={submit} aria-busy={saving}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.textButton}
          data-tone={added.count > 0 ? 'primary' : 'quiet'}
          disabled={saving}
          onClick={close}
        >
          {added.count > 0 ? t.commonDone : t.commonCancel}
        </button>
        <h2 className={styles.title}>
          <FitText text={t.captureCapture} />
        </h2>
        <span className={styles.headerBlank} aria-hidden />
      </div>
      <div className={styles.body} onTouchMove={() => field.current?.blur()}>
        <label className={styles.field}>
          <Sparkles size={20} className={styles.fieldIcon} aria-hidden />
          <CaptureLine
            line={line}
            field={field}
            placeholder={t.captureSheetPlaceholder}
            onText={onText}
            onEnter={enter}
          />
        </label>
        <LineTip
          line={line}
          tips={[t.finishLineTask1, t.finishLineTask2, t.finishLineTask3]}
          color={muted}
          random={tipRandom}
        />
        <SaveAsTiles selected={form.saveAs} onPick={saveAs} />
        {isTask ? (
          <>
            <div className={styles.section}>
              <CaptureLabel text={t.captureSheetWhereItGoes} />
              <WhereItGoes
                goals={sources.goals}
                projects={sources.projects}
                organizations={sources.organizations}
                destKey={form.dest}
                onChoose={chooseDest}
                onMore={more}
                onNewGoal={newGoal}
              />
            </div>
            <div className={styles.section}>
              <CaptureLabel text={t.captureSheetWhen} />
              <CaptureWhen
                form={form}
                feed={feed}
                clock={clock}
                loads={loads}
                onChanged={setForm}
                isOpen={isOpen}
              />
            </div>
            <div className={styles.section}>
              <CaptureLabel text={t.captureSheetHowLong} />
              <EstimatePills estimate={form.estimate} onChanged={setEstimate} />
            </div>
            <div className={styles.contexts}>
              {!contextsOpen && contexts.size === 0 ? (
                <button type="button" className={styles.addContext} onClick={() => setContextsOpen(true)}>
                  {t.taskContextAdd}
                </button>
              ) : (
                <>
                  <CaptureLabel text={t.taskContextSection} />
                  <ContextPicker selected={contexts} onChanged={setContexts} />
                </>
              )}
            </div>
            <LinePreview line={line} clock={clock} loads={loads} placement={placement} feed={feed} />
          </>
        ) : (
          <p className={styles.hint}>
            {form.saveAs === 'note' ? t.captureSavedToNotesOpenItThere : t.captureAShortTermGoalWithThis}
          </p>
        )}
        {error !== null ? (
          <div className={styles.error} role="alert">
            <p>{error}</p>
            {failedWith !== null ? errorIdRowFor(errors, failedWith) : null}
          </div>
        ) : null}
        {added.lastPlace !== null && added.count > 0 ? (
          <div className={styles.added} role="status">
            <span>{t.captureSheetAddedTo(added.lastPlace)}</span>
            {added.lastId !== null ? (
              <button
                type="button"
                className={styles.textButton}
                data-tone="primary"
                onClick={() => void undoLast()}
              >
                {t.commonUndo}
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
      <div className={styles.actions} data-stacked={stacked ? '' : undefined}>
        {isTask ? (
          <button
            type="button"
            className={styles.button}
            data-kind="secondary"
            disabled={saving}
            onClick={() => void save(true)}
          >
            {t.captureSheetAddAnother}
          </button>
        ) : null}
        <button type="submit" className={styles.button} data-kind="primary" disabled={saving}>
          {saving ? t.commonSaving : isTask ? t.goalDetailAddTask : t.commonAdd}
        </button>
      </div>
    </form>
  );
}

/**
 * Opens the capture sheet for a destination and resolves when it closes. The projects load
 * starts at once so that their tiles and the picker have data.
 */
export async function showCaptureSheet(
  state: TilumaState,
  destination: CaptureDestination,
  options: CaptureSheetOptions,
): Promise<void> {
  void state.feed.loadProjects().catch(() => undefined);
  await openBottomSheet<void>(
    (close) => <CaptureSheet state={state} destination={destination} {...options} close={() => close()} />,
    { label: formatStrings().captureCapture },
  );
}
