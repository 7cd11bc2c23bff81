/*
 * Edits one task, either one held by a goal or a loose one, and reports how the editing ended.
 * showTaskSheet works out which of the two it is and opens the editor in an overlay, while
 * TaskSheetPanel places the same editor in a pane. The editor keeps the task as it was on opening
 * next to a draft that the fields change; saving compares the two and sends only the differences.
 * Deleting is merely reported as a result: handleTaskSheetResult does it for the overlay, and the
 * host of a pane must see to it.
 */
import { Bell, BookOpen, Bookmark, Check, Flag, Zap } from 'lucide-react';
import {
  ChoicePill,
  GlassPanel,
  lucideGlyph,
  ModalSheet,
  openOverlay,
  PillButton,
  RiseIn,
  RoadChip,
  RoadHeader,
  RoadSectionLabel,
  RoadTile,
  RoadTileGrid,
  RoadTitleField,
  showAppDatePicker,
  showAppTimePicker,
  showAppToast,
  showRoadChoiceSheet,
  useAppTokens,
  useKeyboardInset,
  useOnceAtATime,
  useUiContext,
  withOpacity,
  cssColor,
} from 'ostrel-mobile-ui';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePorts } from '../../shared/app-services';
import { formatHHmm, pickerUses24Hours, TimeFormatController, toHHmm } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { addDays, dayKey, parseDayKey, startOfDay } from 'tiluma-calendar/calendar-days';
import { GoalPriority, type GoalTask } from '../../models/goal';
import { ReminderLink } from '../../models/reminder';
import { AttachedNotesSection } from '../../notes';
import { LinkedFromVarnookSection } from '../../integrations';
import { showAttachStudySheet } from '../../learning';
import { showReminderSheet } from '../../routine';
import { goalPriorityLabel } from '../../shared/goal-labels';
import { friendlyErrorText, type TilumaState } from '../../state';
import type { ErrorContext } from '../../shared/error-toasts';
import { _minutesLabel, _repeatLabel, estimatePresets } from '../capture/capture-labels';
import { TaskContextPicker } from '../contexts/task-context-picker';
import {
  _find,
  _looseOf,
  checkDraft,
  initialDraft,
  isClockText,
  partTime,
  studyCount,
  withDue,
  withEstimate,
  withMinutesTyped,
  withTime,
  type TaskDraft,
} from './task-draft';
import { handleTaskSheetResult, TaskSheetResult } from './task-sheet-result';
import { TaskWhenSection } from './task-when-section';
import styles from './task-sheet.module.css';
import { useErrorContext } from '../../shared/error-context';
import { errorIdRowFor } from '../../shared/error-toasts';

const checkGlyph = lucideGlyph('check', Check);
/**
 * Shared by priority and energy. levelChoices pairs its labels with these by index, so the order
 * here must stay high, medium, low.
 */
const levels = ['HIGH', 'MEDIUM', 'LOW'] as const;

/**
 * A status other than the two tested reads as to do; the dot's colour falls back the same way.
 */
function statusLabel(t: AppLocalizations, status: string): string {
  if (status === 'IN_PROGRESS') return t.tasksColInProgress;
  if (status === 'DONE') return t.tasksColDone;
  return t.tasksColTodo;
}

/**
 * Null for no level and for a value that GoalPriority does not list, and the chip then shows its
 * empty form. The draft still holds an unlisted value, so showing it as empty does not by itself
 * change it.
 */
function levelLabel(t: AppLocalizations, level: string | null): string | null {
  const known = GoalPriority.values.find((priority) => priority.wire === level);
  return known ? goalPriorityLabel(t, known) : null;
}

/**
 * The empty string stands for "none", because a null from the choice sheet is taken as no choice
 * made. Callers turn '' into null before it reaches the draft.
 */
function levelChoices(t: AppLocalizations) {
  return [
    { label: t.goalRoadNone, value: '' },
    { label: t.priorityHigh, value: levels[0] },
    { label: t.priorityMedium, value: levels[1] },
    { label: t.priorityLow, value: levels[2] },
  ];
}

interface TaskSheetProps {
  readonly store: TilumaState;
  readonly taskId: string;
  /**
   * Read only when no goal in the store holds `taskId`.
   */
  readonly looseTask: GoalTask | null;
  /**
   * Null means closed without a change. `saved` comes after the store has taken the changes, but
   * `delete` comes before anything has been deleted.
   */
  readonly onClose: (result: TaskSheetResult | null) => void;
  /**
   * Affects the styling hook on the frame only; saving and closing are the same in both places.
   */
  readonly panel: boolean;
}

/**
 * Callers give larger delays further down the sheet, from 60 to 240 ms, so the sections appear one
 * after another.
 */
function Block({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  return (
    <RiseIn delayMs={delayMs}>
      <div className={styles.block}>{children}</div>
    </RiseIn>
  );
}

/** The editor of one task; its fields are taken from the store once, when it opens. */
function TaskSheet({ store, taskId, looseTask, onClose, panel }: TaskSheetProps) {
  const t = useAppLocalizations();
  const ui = useUiContext();
  const errors = useErrorContext();
  const tokens = useAppTokens();
  const { clock } = usePorts();
  const keyboardInset = useKeyboardInset();
  // The initializer runs on mount, so a store refresh while the sheet is open changes neither the
  // fields nor the values they are compared with. `loose` depends on the goal lookup and not on
  // `looseTask` being given. When neither yields a task, the fields start from an empty map.
  const [opened] = useState(() => {
    const found = _find(store.goals, taskId);
    const task = found?.task ?? looseTask;
    const json = task?.json ?? {};
    return {
      json,
      loose: found === null,
      goalText: typeof found?.goal.json.text === 'string' ? found.goal.json.text : '',
      studies: studyCount(json),
    };
  });
  const { json: stored, loose } = opened;
  // Built from the same snapshot that checkDraft later compares against, so a field left alone
  // normally adds nothing to the changes.
  const [draft, setDraft] = useState<TaskDraft>(() => initialDraft(stored));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // What a failed save answered, so its id stands under the message.
  const [failedWith, setFailedWith] = useState<unknown>(null);
  // Tells work that resumes after an await whether the sheet is still mounted, without causing a
  // render when it changes.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more on the same component, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Reads the clock when called, so a sheet left open past midnight puts a newly timed task on the
  // new day.
  const today = () => dayKey(clock.now());
  // Takes a function of the latest draft. Pickers finish long after the render that opened them,
  // and spreading that render's `draft` would undo edits made since.
  const update = (change: (held: TaskDraft) => TaskDraft) => setDraft(change);
  const trimmedTitle = draft.title.trim();

  // One save at a time, even when Enter comes again before the next render.
  const saveOnce = useOnceAtATime();
  // Reached from the Save button and from Enter in the title. It checks the draft, closes at once
  // if nothing differs, and otherwise sends the changes and closes only after the store has
  // accepted them.
  const save = () =>
    saveOnce.run(async () => {
      const check = checkDraft(stored, draft, loose);
      if (!check.ok) {
        // A refused draft never reaches the store, and the sheet stays open with the fields as
        // typed. An estimate of 0, 1441 or "1x" gives the range message; an empty field passes as
        // no estimate.
        setError(check.problem === 'noTitle' ? t.shareGiveTaskTitle : t.taskSheetEstimateRange);
        return;
      }
      // Closes as Cancel does, so no request goes out and the caller's `onChanged` is not called.
      if (Object.keys(check.changes).length === 0) {
        onClose(null);
        return;
      }
      setSaving(true);
      // The old message goes away before the new attempt, so an alert seen afterwards belongs to
      // this one.
      setError(null);
      setFailedWith(null);
      try {
        // Loose tasks have their own store call. checkDraft was given the same flag, so `changes`
        // holds no status, time, repeat, description or bookmark here.
        if (loose) await store.updateLooseTask(taskId, check.changes);
        else await store.updateTask(taskId, check.changes);
      } catch (failure) {
        // The sheet can be gone by the time the request fails, and then there is nowhere to show
        // the message.
        if (!shown.current) return;
        // Only a failure turns the buttons back on. After a success they stay disabled until the
        // sheet closes, so nothing can be pressed in between.
        setSaving(false);
        setError(t.commonCouldNotSave(friendlyErrorText(t, failure)));
        setFailedWith(failure);
        return;
      }
      // If the sheet was unmounted during the request, nothing is reported, so a pane that has
      // moved on to another task is not told to close by this one.
      if (shown.current) onClose(TaskSheetResult.saved);
    });

  // Shared by the status, priority, energy and bookmark pickers. A null answer leaves the draft as
  // it is, while '' is a real pick meaning none, so the test must be against null and not for an
  // empty value.
  const choose = async (
    current: string | null,
    choices: { label: string; value: string }[],
    title: string,
    apply: (value: string) => void,
  ) => {
    const picked = await showRoadChoiceSheet(ui, current, choices, title);
    if (picked !== null && shown.current) apply(picked);
  };

  const pickStatus = () =>
    choose(
      draft.status,
      ['TODO', 'IN_PROGRESS', 'DONE'].map((value) => ({ label: statusLabel(t, value), value })),
      t.taskSheetStatus,
      (status) => update((held) => ({ ...held, status })),
    );
  // With a stored 'HIGH', picking None gives '', then null in the draft, and the save sends
  // `priority: null`. An unset priority is passed in as '' so that None is marked as the current
  // choice.
  const pickPriority = () =>
    choose(draft.priority ?? '', levelChoices(t), t.goalRoadPriority, (value) =>
      update((held) => ({ ...held, priority: value === '' ? null : value })),
    );
  // Uses the same levels as priority, but is saved under `energyEffort`.
  const pickEnergy = () =>
    choose(draft.energy ?? '', levelChoices(t), t.goalRoadEnergy, (value) =>
      update((held) => ({ ...held, energy: value === '' ? null : value })),
    );
  // The list is read from the store after the load has finished. The mounted check comes between
  // the two, so no choice sheet opens for an editor that was closed while waiting.
  const pickBookmark = async () => {
    await store.loadVarnookBookmarks();
    if (!shown.current) return;
    const bookmarks = [...store.varnookBookmarks].map(([id, bookmark]) => {
      const title = typeof bookmark.title === 'string' ? bookmark.title : '';
      const url = typeof bookmark.url === 'string' ? bookmark.url : '';
      // A title of only spaces would give an unreadable row, so the address is shown instead. The
      // id is what goes into the draft.
      return { label: title.trim() !== '' ? title : url, value: id };
    });
    await choose(
      draft.bookmarkId ?? '',
      [{ label: t.goalRoadNone, value: '' }, ...bookmarks],
      t.taskSheetBookmark,
      (value) => update((held) => ({ ...held, bookmarkId: value === '' ? null : value })),
    );
  };
  // Uses the title as typed, saved or not. An empty one is left out altogether, so the reminder
  // sheet is not handed a blank `initialTitle`.
  const remind = () =>
    void showReminderSheet(ui, store, {
      ...(trimmedTitle === '' ? {} : { initialTitle: trimmedTitle }),
      link: new ReminderLink('task', taskId, null, trimmedTitle),
    });
  const attachStudy = async () => {
    const attached = await showAttachStudySheet(ui, store, taskId, trimmedTitle);
    if (attached && shown.current) showAppToast(ui, t.attachDone);
  };
  const pickDate = async () => {
    const now = clock.now();
    const start = startOfDay(now);
    // The range runs from 365 days back to 1825 days ahead. Opened on 5 January 2026, that is 5
    // January 2025 to 4 January 2031, one day short of five years because of the leap day in 2028.
    const first = addDays(start, -365);
    const last = addDays(start, 1825);
    // Without a readable day in the draft the picker starts on today.
    const initial = parseDayKey(draft.dueDate) ?? start;
    const picked = await showAppDatePicker(ui, first, initial, last);
    // Choosing a day keeps the time and repeat already set; only clearing the day removes them.
    if (picked !== null && shown.current) update((held) => withDue(held, dayKey(picked)));
  };
  const pickTime = async () => {
    // The slices below rely on the exact "HH:mm" form: '18:00' gives hour 18 and minute 0. A
    // missing time or one in another form starts the picker at 09:00, and the draft is untouched
    // until a time is picked.
    const current = isClockText(draft.dueTime) ? draft.dueTime : '09:00';
    const initial = { hour: Number(current.slice(0, 2)), minute: Number(current.slice(3, 5)) };
    // Null means the preference does not decide, so the option is left out and the picker follows
    // its own default.
    const use24h = pickerUses24Hours(TimeFormatController.instance.pref);
    const picked = await showAppTimePicker(ui, initial, use24h === null ? {} : { use24h });
    // A time picked for a task without a day also sets the day to today, worked out after the
    // picker closes.
    if (picked !== null && shown.current) update((held) => withTime(held, toHHmm(picked), today()));
  };

  // Null makes the chip show the field's name in its empty style, while its spoken label still
  // says "None".
  const priorityText = levelLabel(t, draft.priority);
  const energyText = levelLabel(t, draft.energy);
  const statusDot =
    draft.status === 'DONE'
      ? tokens.good
      : draft.status === 'IN_PROGRESS'
        ? tokens.primary
        : withOpacity(tokens.ink, 0.3);
  const clockContext = { localeName: t.localeName, alwaysUse24: false };

  return (
    <div
      className={styles.frame}
      data-panel={panel ? '' : undefined}
      style={keyboardInset > 0 ? { paddingBottom: keyboardInset + 8 } : undefined}
    >
      <GlassPanel padding={0} radius={28} className={styles.surface}>
        <div className={styles.scroll}>
          <RoadHeader
            icon={<Zap aria-hidden />}
            color={tokens.fillColor}
            iconColor={tokens.onFillColor}
            label={t.taskSheetEditTask}
            titleField={
              <RoadTitleField
                value={draft.title}
                onChanged={(title) => update((held) => ({ ...held, title }))}
                onSubmitted={() => void save()}
                hint={t.taskSheetTitleHint}
                label={t.taskSheetTitle}
                fontSize={22}
              />
            }
          />
          {!loose && opened.goalText !== '' ? <p className={styles.goalName}>{opened.goalText}</p> : null}
          <div className={styles.pills}>
            {!loose ? (
              <RoadChip
                text={statusLabel(t, draft.status)}
                semanticLabel={t.taskSheetStatusLabel(statusLabel(t, draft.status))}
                leading={<span className={styles.dot} style={{ background: cssColor(statusDot) }} />}
                onTap={() => void pickStatus()}
              />
            ) : null}
            <RoadChip
              text={priorityText ?? t.goalRoadPriority}
              semanticLabel={t.goalRoadPriorityLabel(priorityText ?? t.goalRoadNone)}
              icon={<Flag aria-hidden />}
              iconColor={draft.priority === 'HIGH' ? tokens.danger : tokens.muted}
              empty={priorityText === null}
              onTap={() => void pickPriority()}
            />
            <RoadChip
              text={energyText ?? t.goalRoadEnergy}
              semanticLabel={t.goalRoadEnergyLabel(energyText ?? t.goalRoadNone)}
              icon={<Zap aria-hidden />}
              empty={energyText === null}
              onTap={() => void pickEnergy()}
            />
            {!loose ? (
              <RoadChip
                text={t.taskRemindMe}
                icon={<Bell aria-hidden />}
                iconColor={tokens.warn}
                onTap={remind}
              />
            ) : null}
          </div>
          <Block delayMs={60}>
            <TaskWhenSection
              dueDate={draft.dueDate}
              dueTime={draft.dueTime}
              repeat={loose ? null : draft.repeat}
              timeOffered={!loose}
              onSetDate={(day) => update((held) => withDue(held, day))}
              onPart={(part) => update((held) => withTime(held, partTime(part), today()))}
              onPickDate={() => void pickDate()}
              onPickTime={() => void pickTime()}
              onClearTime={() => update((held) => ({ ...held, dueTime: null }))}
              onRepeat={(repeat) => update((held) => ({ ...held, repeat }))}
              clock={(time) => formatHHmm(clockContext, time)}
              repeatLabel={(repeat) => _repeatLabel(t, repeat)}
              locale={t.localeName}
              now={clock.now()}
            />
          </Block>
          <Block delayMs={120}>
            <RoadSectionLabel text={t.captureSheetHowLong} />
            <div className={styles.pills}>
              {estimatePresets.map((minutes) => (
                <ChoicePill
                  key={minutes}
                  label={_minutesLabel(t, minutes)}
                  selected={draft.estimate === minutes}
                  onTap={() =>
                    update((held) => withEstimate(held, held.estimate === minutes ? null : minutes))
                  }
                />
              ))}
            </div>
            <label className={styles.minutesRow}>
              <span>{t.taskSheetEstimateMinutes}</span>
              <input
                className={styles.minutes}
                inputMode="numeric"
                value={draft.minutes}
                placeholder="—"
                onChange={(event) => {
                  // Taken out of the event first, since React may run the updater later, when the
                  // input could hold something else.
                  const typed = event.target.value;
                  // Sets the text and the parsed estimate together, so typing 60 also selects the
                  // preset for 60. Text that is no whole number stays visible with no estimate,
                  // and saving then refuses it; `inputMode` only suggests a keyboard and does not
                  // filter.
                  update((held) => withMinutesTyped(held, typed));
                }}
              />
            </label>
          </Block>
          <Block delayMs={150}>
            <RoadSectionLabel text={t.taskContextSection} />
            <TaskContextPicker
              selected={draft.contexts}
              onChanged={(contexts) => update((held) => ({ ...held, contexts }))}
            />
          </Block>
          <RiseIn delayMs={170}>
            <LinkedFromVarnookSection
              store={store}
              subjectType="task"
              subjectId={taskId}
              pinnedBookmarkId={draft.bookmarkId}
            />
          </RiseIn>
          <RiseIn delayMs={175}>
            <AttachedNotesSection store={store} ownerType="task" ownerId={taskId} ownerTitle={draft.title} />
          </RiseIn>
          {!loose ? (
            <Block delayMs={180}>
              <RoadSectionLabel text={t.taskSheetDescription} />
              <textarea
                className={styles.description}
                rows={2}
                autoCapitalize="sentences"
                aria-label={t.taskSheetDescription}
                placeholder={t.taskSheetDescriptionHint}
                value={draft.description}
                onChange={(event) => {
                  const description = event.target.value;
                  // Kept exactly as typed. Trimming happens when saving, where a stored
                  // description replaced by only spaces is sent as null.
                  update((held) => ({ ...held, description }));
                }}
              />
            </Block>
          ) : null}
          {!loose ? (
            <Block delayMs={240}>
              <RoadTileGrid
                tiles={[
                  <RoadTile
                    key="bookmark"
                    icon={<Bookmark aria-hidden />}
                    color={tokens.accent}
                    label={t.taskSheetBookmark}
                    value={draft.bookmarkId === null ? t.goalRoadNone : t.taskSheetBookmarkSet}
                    onTap={() => void pickBookmark()}
                  />,
                  <RoadTile
                    key="study"
                    icon={<BookOpen aria-hidden />}
                    color={tokens.violet}
                    label={t.taskSheetStudy}
                    value={opened.studies < 1 ? t.taskSheetAttach : t.taskSheetAttachedCount(opened.studies)}
                    onTap={() => void attachStudy()}
                  />,
                ]}
              />
            </Block>
          ) : null}
        </div>
        {/* Under the scrolling fields, so the reason stays in sight whatever was scrolled to. */}
        {error !== null ? (
          <div className={styles.error} role="alert">
            <p>{error}</p>
            {failedWith !== null ? errorIdRowFor(errors, failedWith) : null}
          </div>
        ) : null}
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.delete}
            disabled={saving}
            onClick={() => onClose(TaskSheetResult.delete)}
          >
            {t.taskDeleteTask}
          </button>
          <span className={styles.barEnd}>
            <button type="button" className={styles.cancel} disabled={saving} onClick={() => onClose(null)}>
              {t.commonCancel}
            </button>
            <PillButton
              label={saving ? t.commonSaving : t.commonSave}
              icon={checkGlyph}
              filled
              {...(saving ? {} : { onPressed: () => void save() })}
            />
          </span>
        </div>
      </GlassPanel>
    </div>
  );
}

/**
 * There is no loose task here: a pane edits tasks that the store's goals hold.
 */
export interface TaskSheetPanelProps {
  readonly store: TilumaState;
  readonly taskId: string;
  /**
   * Only reports the result. For `delete` the host still has to run the undo toast and the
   * deletion, as showTaskSheet does for the overlay.
   */
  readonly onClose: (result: TaskSheetResult | null) => void;
}

/** The sheet inside a split pane; the host keys it by task, so another task starts afresh. */
export function TaskSheetPanel({ store, taskId, onClose }: TaskSheetPanelProps) {
  return <TaskSheet store={store} taskId={taskId} looseTask={null} onClose={onClose} panel />;
}

export interface ShowTaskSheetOptions {
  /**
   * Ignored when a goal holds the id, and refused when it names a goal that the store does not
   * hold.
   */
  readonly looseTask?: GoalTask;
  /**
   * Called after a save or a completed delete, but not after Cancel, Undo or a failed delete.
   */
  readonly onChanged?: () => void;
}

/**
 * Opens the editor for the goal task with this id, else for the loose task given, then acts on how
 * it ended (saving, or deleting behind an undo toast).
 */
export async function showTaskSheet(
  context: ErrorContext,
  store: TilumaState,
  taskId: string,
  { looseTask, onChanged }: ShowTaskSheetOptions = {},
): Promise<void> {
  const found = _find(store.goals, taskId);
  // Null when a goal holds the task and also when the given task names a goal, so the test below
  // needs both to tell "nothing to edit" from "edit the goal's task".
  const loose = _looseOf(found, looseTask);
  if (found === null && loose === null) {
    showAppToast(context.ui, context.l10n.taskThisTaskIsNotLinkedTo);
    return;
  }
  // Stays pending while the sheet is open. Dismissing it gives null, the same as Cancel.
  const result = await openOverlay<TaskSheetResult | null>((close) => (
    <ModalSheet label={context.l10n.taskSheetEditTask} onDismiss={() => close(null)}>
      <TaskSheet store={store} taskId={taskId} looseTask={loose} onClose={close} panel={false} />
    </ModalSheet>
  ));
  // The undo toast needs the screen that opened the sheet; when that is gone, the result is not
  // acted on.
  if (!context.ui.mounted) return;
  // A non-null `looseTask` is what makes a delete go to the loose task's own store call instead of
  // the goal's.
  await handleTaskSheetResult(context, store, result, taskId, {
    ...(onChanged ? { onChanged } : {}),
    looseTask: found === null ? loose : null,
  });
}
