/*
 * Turns one pending shared item into a goal task, a project task or a link on an existing task,
 * then leaves the screen. The form copies the item and its suggested title into state; save runs
 * fileItem for the chosen mode, shows the message it returns and starts the timer that calls
 * close. A failure shows its text under the fields and leaves the item pending, so another tap can
 * try again. Here only close calls share.finish, so the item stays pending until the user cancels
 * or a save has gone through.
 */
import { useEffect, useRef, useState } from 'react';
import { CircleDot, Circle, Folder, Link, Search, StickyNote, Target, X } from 'lucide-react';
import {
  AdaptiveSegmented,
  AdaptiveSelect,
  ChoicePill,
  GlassPanel,
  PillButton,
  goBack,
  lucideGlyph,
  showAppToast,
  useBackNavigation,
  useListenable,
  useOnceAtATime,
  useUiContext,
  type AdaptiveSegment,
} from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useAppServices, useFeedStore, useTilumaStore } from '../../shared/app-services';
import type { ShareService } from '../../shared/share-service';
import type { SharedItem } from '../../models/shared-item';
import { useAppLocalizations } from '../../l10n';
import { friendlyErrorText } from '../../state';
import { ShareInputError, matchingTasks, previewLine, restoredGoalId, type ShareMode } from './share-rules';
import controls from '../../shared/form-controls.module.css';
import styles from './share-screen.module.css';

/**
 * Preference that holds the id of the goal that last got a shared task. It can name a goal that is
 * gone, so it is read through restoredGoalId.
 */
export const SHARE_LAST_GOAL_KEY = 'tiluma-share-last-goal';
const TOAST_MS = 2000;
/**
 * Shorter than the toast's 2000 ms, but long enough for the user to see the confirmation before
 * the screen goes.
 */
const CLOSE_AFTER_MS = 900;

const goalGlyph = lucideGlyph('target', Target);
const folderGlyph = lucideGlyph('folder', Folder);
const linkGlyph = lucideGlyph('link', Link);

/** Files a text or link shared from another app: a goal task, a project task, or a link on a task. */
export function ShareScreen() {
  const { share } = useAppServices();
  // The service is optional among the app services. Checking it here lets ShareForm take it as
  // given and call its hooks without conditions.
  if (!share) throw new Error('The share screen needs the share service.');
  return <ShareForm share={share} />;
}

function ShareForm({ share }: { share: ShareService }) {
  const { state, ports } = useAppServices();
  // These hooks redraw the form when the stores change. The asynchronous code below reads
  // state.goals and state.feed instead, because values captured by a render may be out of date
  // after an await.
  const goals = useTilumaStore('goalsStore', (s) => s.goals);
  const projects = useFeedStore('projectsStore', (store) => store.projects);
  const l = useAppLocalizations();
  const ui = useUiContext();
  const back = useBackNavigation();
  const shown = useStillShown();
  // Redraws the form when the service reports a change, which is how a second share reaches the
  // comparison with item below.
  useListenable(share);
  // A copy of the pending item, so the form keeps its content when finishing the share clears the
  // pending one.
  const [item, setItem] = useState<SharedItem | null>(() => share.pending);
  const [mode, setMode] = useState<ShareMode>('newTask');
  // Null until the remembered goal has been read, and for as long as there is no goal to choose.
  const [goalId, setGoalId] = useState<string | null>(null);
  // Null means that the user has not picked a project; shownProjectId then stands for the first
  // one.
  const [projectId, setProjectId] = useState<string | null>(null);
  const [taskId, setTaskId] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  // A save that went through keeps Save and Close off until the screen has closed.
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set only by errors other than missing input; it turns the button's label into Retry.
  const [failed, setFailed] = useState(false);
  const [title, setTitle] = useState(() => share.pending?.suggestedTitle ?? '');
  const [note, setNote] = useState(() => share.pending?.note ?? '');
  const [goalName, setGoalName] = useState('');
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Taken before the first await, so a double tap files the item once.
  const filing = useOnceAtATime();
  const saving = filing.running;

  // Preselects a goal only when some are already held; without any, the form asks for the name of
  // a first goal. The cleanup stops the close timer, so nothing fires after the screen has gone.
  useEffect(() => {
    const goals = state.goals;
    if (goals.length > 0) {
      void (async () => {
        let remembered: string | null = null;
        try {
          remembered = await ports.preferences.getString(SHARE_LAST_GOAL_KEY);
        } catch {
          // an unreadable preference only loses the preselection
        }
        // The goals are read again after the await, so the remembered id is checked against the
        // list as it is now. The screen may also have closed in the meantime.
        if (shown.current) setGoalId(restoredGoalId(state.goals, remembered));
      })();
    }
    // A failed load is not reported: the project way is offered only while the store holds
    // projects, and the other ways do not need them.
    void state.feed.loadProjects().catch(() => {});
    return () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    };
    // Once on open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A second share replaces the one shown; the choices made stay.
  const pending = share.pending;
  // State is set during render so that the old item is never painted with the new one waiting. On
  // the next pass item equals pending, which ends the repetition. A null pending item is ignored,
  // so a finished share does not empty the form while it closes.
  if (pending !== null && pending !== item) {
    setItem(pending);
    setTitle(pending.suggestedTitle);
    setNote(pending.note ?? '');
    setError(null);
    // Without a link there is nothing to attach, so the form returns to the goal task; this also
    // leaves the project mode.
    if (pending.url === null) setMode('newTask');
  }

  // The loose comparison covers both a missing item and an item without a link. At least one goal
  // must have a task, or there would be nothing to attach to.
  const canAttach = item?.url != null && goals.some((goal) => goal.tasks.length > 0);
  const segments: AdaptiveSegment<ShareMode>[] = [
    { value: 'newTask', label: l.shareGoalTask, icon: goalGlyph },
    ...(projects.length > 0
      ? [{ value: 'projectTask' as const, label: l.shareProjectTask, icon: folderGlyph }]
      : []),
    ...(canAttach ? [{ value: 'attach' as const, label: l.linksAttachMore, icon: linkGlyph }] : []),
  ];
  // With projects p1 and p2 and no pick, this gives p1; with no projects it gives null, which
  // fileItem refuses.
  const shownProjectId = projectId ?? projects[0]?.id ?? null;
  // Covers the running save and the wait before closing, so Cancel cannot leave halfway and Save
  // cannot file again.
  const locked = saving || saved;

  // Both the Cancel button and the timer after a save end here. The first check makes a late call
  // harmless once the screen has gone. A failure to finish the share is dropped, as the user has
  // already left.
  const close = () => {
    if (!shown.current) return;
    goBack(back, '/today');
    void share.finish().catch(() => {});
  };

  const save = async () => {
    if (item === null || saved) return;
    await filing.run(async () => {
      // The last attempt's message and the Retry label go before the new one starts.
      setError(null);
      setFailed(false);
      let message: string;
      try {
        message = await fileItem(item);
      } catch (caught) {
        // If the screen went away while the request ran, there is no form left to show the error
        // in.
        if (!shown.current) return;
        // Missing input already carries a message for the user and keeps the label Save. Anything
        // else is worded by friendlyErrorText and offers Retry.
        if (caught instanceof ShareInputError) setError(caught.message);
        else {
          setError(l.commonCouldNotSave(friendlyErrorText(l, caught)));
          setFailed(true);
        }
        return;
      }
      if (!shown.current) return;
      showAppToast(ui, message, { durationMs: TOAST_MS });
      setSaved(true);
      // The timer is kept in a ref so that the effect's cleanup can cancel it.
      closeTimer.current = setTimeout(close, CLOSE_AFTER_MS);
    });
  };

  // Files the item in the current mode and returns the text for the toast. Missing input is thrown
  // as ShareInputError, and failed requests pass through, so save can tell the two apart.
  const fileItem = async (shared: SharedItem): Promise<string> => {
    if (mode === 'projectTask') {
      if (shownProjectId === null) throw new ShareInputError(l.shareChooseProject);
      const text = title.trim();
      if (text === '') throw new ShareInputError(l.shareGiveTaskTitle);
      // The typed title becomes the task's text, while the link keeps the title it was shared
      // with. The note is not sent, as this mode has no field for it.
      await state.feed.addProjectTask(shownProjectId, text, { url: shared.url, title: shared.title });
      // Looked up after the request, so the toast has the current name; a project no longer in the
      // list gets the general wording.
      const project = state.feed.projects.find((p) => p.id === shownProjectId);
      return project ? l.shareSavedTo(project.name) : l.shareSavedToYourProject;
    }
    if (mode === 'attach') {
      // Finds the task by its id among all goals and does not use the typed search, so a chosen
      // task that the search has since hidden still gets the link. The pair keeps the goal, whose
      // id the request needs too.
      const pair = matchingTasks(state.goals, '')
        .flatMap((group) => group.tasks.map((task) => ({ goal: group.goal, task })))
        .find((p) => p.task.id === taskId);
      // No pair means that nothing was chosen or that the task has gone since.
      if (!pair || shared.url === null) throw new ShareInputError(l.shareChooseTask);
      const already = await state.attachLink(pair.goal.id, pair.task.id, shared.title, shared.url);
      return already ? l.shareAlreadyAttached(pair.task.text) : l.shareLinkAdded(pair.task.text);
    }
    let target = goalId;
    // Taken before any request, so the toast can name the goal without another lookup.
    let goalText = state.goals.find((goal) => goal.id === target)?.text ?? null;
    if (state.goals.length === 0) {
      const name = goalName.trim();
      if (name === '') throw new ShareInputError(l.shareNameFirstGoal);
      const created = await state.createGoal(name);
      target = created.id;
      goalText = created.text;
      // Selects the new goal in the form. If adding the task then fails and the store holds the
      // goal, a retry uses this id and does not create a second goal.
      if (shown.current) setGoalId(created.id);
    }
    const text = title.trim();
    if (text === '') throw new ShareInputError(l.shareGiveTaskTitle);
    if (target === null) throw new ShareInputError(l.shareChooseGoal);
    // A note of spaces only counts as none and is sent as null.
    const description = note.trim();
    await state.addTask(target, shared.title, shared.url, text, {
      description: description === '' ? null : description,
    });
    // Stored only once the task is in, so a failed save does not change the next preselection. A
    // failed write is swallowed: passing it on would offer Retry for a task that is already filed,
    // and a retry would file it twice.
    await ports.preferences.setString(SHARE_LAST_GOAL_KEY, target).catch(() => {});
    return goalText !== null ? l.shareSavedTo(goalText) : l.shareSavedToYourGoal;
  };

  // Opened with nothing pending, the screen stays blank. The check comes after the hooks, which
  // must run in the same order on each render.
  if (item === null) return null;
  const groups = matchingTasks(goals, query);

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={l.shareCancel}
          title={l.shareCancel}
          disabled={locked}
          onClick={close}
        >
          <X size={24} aria-hidden />
        </button>
        <h1 className={styles.heading}>{l.shareSaveToTiluma}</h1>
      </header>
      <div className={styles.body}>
        <GlassPanel className={styles.preview}>
          {item.url !== null ? <Link size={22} aria-hidden /> : <StickyNote size={22} aria-hidden />}
          <div className={styles.previewLines}>
            <p className={styles.previewTitle}>{previewLine(item)}</p>
            {item.url !== null ? <p className={styles.url}>{item.url}</p> : null}
          </div>
        </GlassPanel>

        {segments.length > 1 ? (
          <AdaptiveSegmented
            segments={segments}
            selected={mode}
            onChanged={(value) => {
              // The control can report no selection, but the form needs a mode, so the current one
              // stays.
              if (value === null) return;
              setMode(value);
              setError(null);
            }}
          />
        ) : null}

        {mode === 'newTask' ? (
          <div className={styles.fields}>
            {goals.length === 0 ? (
              <>
                <p className={styles.muted}>{l.shareYouDontHaveAGoalYet}</p>
                <Field label={l.shareGoalName} value={goalName} onChange={setGoalName} />
              </>
            ) : (
              <AdaptiveSelect
                label={l.shareGoal}
                value={goalId}
                items={goals.map((goal) => ({ value: goal.id, label: goal.text }))}
                onChanged={setGoalId}
              />
            )}
            <Field label={l.shareTaskTitle} value={title} onChange={setTitle} maxLength={500} />
            <Field label={l.shareNoteOptional} value={note} onChange={setNote} multiline />
          </div>
        ) : mode === 'projectTask' ? (
          <div className={styles.fields}>
            <p className={styles.label}>{l.shareProject}</p>
            <div className={styles.wrap} role="group" aria-label={l.shareProject}>
              {projects.map((project) => (
                <ChoicePill
                  key={project.id}
                  label={project.name}
                  selected={project.id === shownProjectId}
                  onTap={() => setProjectId(project.id)}
                />
              ))}
            </div>
            <Field label={l.shareTaskTitle} value={title} onChange={setTitle} maxLength={500} />
          </div>
        ) : (
          <div className={styles.fields}>
            <label className={styles.search}>
              <Search size={18} aria-hidden />
              <input
                className={`${controls.textField} ${styles.searchInput}`}
                aria-label={l.shareFindATask}
                placeholder={l.shareFindATask}
                value={query}
                onChange={(e) => setQuery(e.target.value)}
              />
            </label>
            {groups.length === 0 ? (
              <p className={styles.muted}>{l.shareNoTasksMatch}</p>
            ) : (
              groups.map((group) => (
                <div key={group.goal.id} role="radiogroup" aria-label={group.goal.text}>
                  <p className={styles.goalHeader}>{group.goal.text}</p>
                  {group.tasks.map((task) => (
                    <button
                      key={task.id}
                      type="button"
                      role="radio"
                      aria-checked={task.id === taskId}
                      className={styles.taskRow}
                      onClick={() => setTaskId(task.id)}
                    >
                      {task.id === taskId ? (
                        <CircleDot size={20} aria-hidden />
                      ) : (
                        <Circle size={20} aria-hidden />
                      )}
                      <span>{task.text}</span>
                    </button>
                  ))}
                </div>
              ))
            )}
          </div>
        )}

        {error !== null ? (
          <p className={styles.error} role="alert">
            {error}
          </p>
        ) : null}

        <PillButton
          filled
          label={saving ? l.commonSaving : failed ? l.communityRetry : l.commonSave}
          onPressed={locked ? undefined : () => void save()}
        />
      </div>
    </div>
  );
}

/**
 * A labelled text input, or a two-row text area when multiline is set. The label element wraps the
 * control, which ties the caption to it without an id. The caller holds the value, so typing shows
 * only once onChange has led to a new render.
 */
function Field({
  label,
  value,
  onChange,
  maxLength,
  multiline = false,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Limits the single-line input only; the text area does not receive it.
   */
  maxLength?: number;
  multiline?: boolean;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      {multiline ? (
        <textarea
          className={controls.textField}
          rows={2}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <input
          className={controls.textField}
          value={value}
          maxLength={maxLength}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
    </label>
  );
}
