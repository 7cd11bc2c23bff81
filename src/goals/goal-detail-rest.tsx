/*
 * Renders the lower part of a goal's page as a list of keyed sections that are mounted step by
 * step, with the tasks last. A task row opens the task sheet when clicked and holds nested
 * controls for ticking, for its bookmark and for its links. A bookmark row asks the state to load
 * bookmarks, reads its own one from the store and opens a sheet over the page. Bookmark fields
 * come as loose JSON, so one that is missing or of the wrong type is treated as absent.
 */
import { Fragment, useEffect } from 'react';
import { Bookmark, ExternalLink, Link as LinkIcon } from 'lucide-react';
import {
  GlassCard,
  GlassPanel,
  ModalSurface,
  SectionLabel,
  cssColor,
  openOverlay,
  type Color,
} from 'ostrel-mobile-ui';
import { useAppServices, usePorts, useTilumaStore } from '../shared/app-services';
import { LinkedFromVarnookSection } from '../integrations';
import { useAppLocalizations } from '../l10n';
import { AttachedNotesSection } from '../notes';
import { GoalProjectsSection } from '../projects';
import { TaskStatus, type Goal, type GoalTask } from '../models/goal';
import type { JsonMap } from '../models/json';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { UrlOpener } from '../platform/url-opener';
import type { TilumaState } from '../state';
import type { ErrorContext } from '../shared/error-toasts';
import { showTaskSheet } from '../tasks';
import { CheckCircle } from '../shared/check-circle';
import { usePartsInTasks } from '../shared/first-paint';
import { GoalBlocksSection, GoalMetricCard } from './detail';
import { goalShortDate } from '../shared/goal-labels';
import { doneCount } from './goals-tab-rules';
import styles from './goal-detail.module.css';

/** The bookmarks web app's page of one bookmark. */
export function varnookBookmarkUrl(webUrl: string, bookmarkId: string): string {
  // Trailing slashes go first, so a base ending in `//` still gives a single slash before
  // `bookmarks`. Encoding keeps the id in one path segment: `a/b` becomes `a%2Fb`.
  return `${webUrl.replace(/\/+$/, '')}/bookmarks/${encodeURIComponent(bookmarkId)}`;
}

/**
 * Gives null for a missing map, a missing key or a value that is not a string, which lets callers
 * fall back with `??`. An empty string is returned as it is, so callers that mind must test for
 * it.
 */
function text(map: JsonMap | undefined, key: string): string | null {
  const value = map?.[key];
  return typeof value === 'string' ? value : null;
}

/** The tags of a bookmark as "#name", two spaces apart. */
export function bookmarkTagsLine(bookmark: JsonMap | undefined): string {
  const tags = bookmark?.tags;
  // Covers a missing bookmark as well; the sheet leaves out the whole line when it is empty.
  if (!Array.isArray(tags)) return '';
  // `flatMap` drops bad entries without leaving gaps: a list of `{ name: 'a' }`, null, `'x'` and
  // `{ name: 'b' }` gives just `#a` and `#b`.
  return tags
    .flatMap((tag: unknown) => {
      if (typeof tag !== 'object' || tag === null || Array.isArray(tag)) return [];
      const name = (tag as JsonMap).name;
      return typeof name === 'string' ? [`#${name}`] : [];
    })
    .join('  ');
}

/**
 * Shows the bookmark the row held when it was tapped; the sheet has no store subscription of its
 * own, so it does not follow later loads. Without a bookmark it still offers the generic title and
 * the button to the web page, which needs only the id.
 */
function BookmarkSheet({
  bookmark,
  bookmarkId,
  webUrl,
  opener,
  close,
}: {
  bookmark: JsonMap | undefined;
  bookmarkId: string;
  webUrl: string;
  opener: UrlOpener;
  close: () => void;
}) {
  const l = useAppLocalizations();
  const title = text(bookmark, 'title') ?? l.goalDetailBookmark;
  const url = text(bookmark, 'url');
  const collection = bookmark?.collection;
  // `typeof` also says "object" for null and for arrays, so both are ruled out before the cast.
  const collectionName =
    typeof collection === 'object' && collection !== null && !Array.isArray(collection)
      ? text(collection as JsonMap, 'name')
      : null;
  const tags = bookmarkTagsLine(bookmark);
  const note = text(bookmark, 'note');
  return (
    <ModalSurface label={title} placement="bottom" onDismiss={close} className={styles.bookmarkSheet}>
      <GlassPanel radius={28} padding={0} opaque>
        <div className={styles.bookmarkBody}>
          <h2 className={styles.bookmarkTitle}>{title}</h2>
          {url !== null ? <p className={styles.small}>{url}</p> : null}
          {collectionName !== null ? (
            <p className={styles.small} style={{ marginTop: 10 }}>
              {l.goalDetailCollectionCollection(collectionName)}
            </p>
          ) : null}
          {tags !== '' ? <p className={styles.tags}>{tags}</p> : null}
          <p className={styles.note}>{note === null || note === '' ? l.goalDetailNoBookmarkNote : note}</p>
          <div className={styles.buttons}>
            {url !== null ? (
              <button type="button" className={styles.filled} onClick={() => void opener.open(url)}>
                <ExternalLink size={16} aria-hidden />
                {l.goalDetailOpenLink}
              </button>
            ) : null}
            <button
              type="button"
              className={styles.outlined}
              onClick={() => void opener.open(varnookBookmarkUrl(webUrl, bookmarkId))}
            >
              {l.goalDetailOpenInVarnook}
            </button>
          </div>
        </div>
      </GlassPanel>
    </ModalSurface>
  );
}

function BookmarkRow({ state, bookmarkId }: { state: TilumaState; bookmarkId: string }) {
  const l = useAppLocalizations();
  const { settings } = useAppServices();
  const { urlOpener } = usePorts();
  // Once per row: a failed load must not turn into a request on every redraw.
  useEffect(() => {
    void state.loadVarnookBookmarks();
  }, [state]);
  // Undefined while no bookmark is held under this id; the title then falls back to the generic
  // word.
  const bookmark = useTilumaStore('varnook', (varnook) => varnook.bookmarks.value.get(bookmarkId));
  const title = text(bookmark, 'title') ?? l.goalDetailBookmark;
  return (
    <button
      type="button"
      className={styles.subRow}
      onClick={(e) => {
        // The row sits inside the clickable task block, so without this the tap would open the
        // task sheet as well.
        e.stopPropagation();
        void openOverlay<void>((close) => (
          <BookmarkSheet
            bookmark={bookmark}
            bookmarkId={bookmarkId}
            webUrl={settings.varnookWebUrl}
            opener={urlOpener}
            close={() => close()}
          />
        ));
      }}
    >
      <Bookmark size={16} aria-hidden />
      {title}
    </button>
  );
}

function TaskRow({ task, state, errors }: { task: GoalTask; state: TilumaState; errors: ErrorContext }) {
  const l = useAppLocalizations();
  const { urlOpener } = usePorts();
  const done = task.status === TaskStatus.done;
  const links = task.links;
  // A finished task shows no due text, whatever its date.
  const due = done ? null : task.dueText(l, (day) => goalShortDate(l.localeName, dayKey(day)));
  // Absent parts drop out before the join, so the dot appears only between two present ones: a due
  // date with links gives "due · links", links alone give no dot.
  const meta = [due, links.length > 0 ? l.goalDetailLinks(links.length) : null].filter(
    (part): part is string => part !== null,
  );
  // Read from the task's raw JSON, so its type is checked below before a bookmark row is drawn.
  const bookmarkId = task.json.varnookBookmarkId;
  // Shared by the block and the text button inside it. The button is what makes the sheet
  // reachable by keyboard, since a plain `div` takes no focus. The callback marks today's feed as
  // out of date when the sheet reports a change.
  const open = () =>
    void showTaskSheet(errors, state, task.id, { onChanged: () => state.feed.invalidateToday() });
  return (
    <div className={styles.task} onClick={open}>
      <div className={styles.taskTop}>
        <CheckCircle ticked={done} label={task.text} size={22} onTap={() => void state.toggleTask(task.id)} />
        <div className={styles.taskTexts}>
          <button
            type="button"
            className={styles.taskText}
            data-done={done ? '' : undefined}
            onClick={(e) => {
              // Without this the click would bubble up to the block and ask for the same sheet a
              // second time.
              e.stopPropagation();
              open();
            }}
          >
            {task.text}
          </button>
          {meta.length > 0 ? (
            <p
              className={styles.taskMeta}
              data-overdue={!done && task.dueLabel === 'Overdue' ? '' : undefined}
            >
              {meta.join(' · ')}
            </p>
          ) : null}
        </div>
      </div>
      {typeof bookmarkId === 'string' ? <BookmarkRow state={state} bookmarkId={bookmarkId} /> : null}
      {links.map((link) => (
        <div key={link.url}>
          <button
            type="button"
            className={styles.subRow}
            onClick={(e) => {
              // Keeps a tap on a link from opening the task sheet too.
              e.stopPropagation();
              void urlOpener.open(link.url);
            }}
          >
            <LinkIcon size={16} aria-hidden />
            {link.title}
          </button>
        </div>
      ))}
    </div>
  );
}

/** The goal's measure, links, notes, time blocks, projects and tasks. */
export function GoalDetailRest({
  goal,
  state,
  errors,
  tint,
  openProject,
  addTask,
}: {
  goal: Goal;
  state: TilumaState;
  errors: ErrorContext;
  tint: Color;
  openProject: (projectId: string) => void;
  addTask: () => void;
}) {
  const l = useAppLocalizations();
  // The list gives the total in the progress text, while the bar's width comes separately from
  // `goal.progress`, a fraction: 0.25 fills 25% of it.
  const tasks = goal.tasks;
  // The order here is both the order on the page and the order of mounting. Only the measure is
  // conditional; its null is filtered out so that the length counts real sections, six for a
  // measured goal and five otherwise. The keys let the other sections keep their state when the
  // measure card comes or goes.
  const parts = [
    goal.isMeasured ? (
      <Fragment key="measure">
        <div className={styles.gap12} />
        <GoalMetricCard goal={goal} state={state} />
      </Fragment>
    ) : null,
    <Fragment key="varnook">
      <div className={styles.gap12} />
      <LinkedFromVarnookSection store={state} subjectType="goal" subjectId={goal.id} />
    </Fragment>,
    <Fragment key="notes">
      <div className={styles.gap12} />
      <AttachedNotesSection store={state} ownerType="goal" ownerId={goal.id} ownerTitle={goal.text} />
    </Fragment>,
    <Fragment key="blocks">
      <div className={styles.gap12} />
      <GoalBlocksSection goal={goal} state={state} />
    </Fragment>,
    <Fragment key="projects">
      <div className={styles.gap16} />
      <GoalProjectsSection state={state} goalId={goal.id} openProject={openProject} />
    </Fragment>,
    <Fragment key="tasks">
      <div className={styles.gap16} />
      <div className={styles.headingRow}>
        <SectionLabel text={l.shellTasks} />
        <button type="button" className={styles.link} onClick={addTask}>
          {l.goalDetailAddTask}
        </button>
      </div>
      <div className={styles.progressBar}>
        <div
          className={styles.progressFill}
          style={{ width: `${goal.progress * 100}%`, background: cssColor(tint) }}
        />
      </div>
      <p className={styles.progressText}>
        {l.goalDetailDoneOfLengthTasks(String(doneCount(goal)), String(tasks.length))}
      </p>
      <div className={styles.gap10} />
      {tasks.length === 0 ? (
        <GlassCard padding={14}>
          <p className={styles.noTasks}>{l.goalDetailNoTasksYet}</p>
        </GlassCard>
      ) : (
        <GlassCard padding={0}>
          {tasks.map((task) => (
            <TaskRow key={task.id} task={task} state={state} errors={errors} />
          ))}
        </GlassCard>
      )}
    </Fragment>,
  ].filter((part) => part !== null);
  // Each section sends its own reads as it mounts: drawn one a task, none makes a long task.
  const drawn = usePartsInTasks(parts.length);
  // Only the first `drawn` sections are in the tree: with six parts and a count of 2, the measure
  // card and the linked items are mounted while the rest, tasks included, are still absent.
  return <>{parts.slice(0, drawn)}</>;
}
