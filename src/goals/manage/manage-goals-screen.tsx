/*
 * Lists the goals held in the goals store and lets the user filter, open, edit, select and delete
 * them. Each change of the goals array builds a library, the search text and category narrow it to
 * the shown goals, and those become rows that get their parent from the same library. Select mode
 * changes what a row tap does: it toggles the goal's id instead of opening its page. The selection
 * is kept as ids, apart from the filters, so counts and deletion go through the selected goals
 * that are also shown. Dialogs, sheets and toasts share one error context.
 */
import { useMemo, useState } from 'react';
import { Check, CircleX, Pencil, Plus, Search, Trash2, TriangleAlert } from 'lucide-react';
import {
  GlassCard,
  GlassPanel,
  LargeTitleBar,
  NudgeChip,
  NudgeRow,
  RoundIconButton,
  cssColor,
  lucideGlyph,
  showAppToast,
  showUndoToast,
  useAppTokens,
  useLongPress,
} from 'ostrel-mobile-ui';
import { useAppServices, useTilumaStore } from '../../shared/app-services';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import type { GoalCategory, Goal } from '../../models/goal';
import { useGoalErrorContext } from '../goal-error-context';
import { goalPriorityLabel, goalTint } from '../../shared/goal-labels';
import { goalPageLocation } from '../../shared/goal-location';
import { showGoalSheet } from '../open-goal-sheets';
import { showNewGoalDialog } from '../new-goal-sheet';
import { ownPress } from '../use-long-press';
import {
  deleteGoalsWithUndo,
  goalLibrary,
  offeredCategories,
  openTaskCount,
  parentGoal,
  shownGoals,
} from './manage-goals-rules';
import styles from './manage-goals-screen.module.css';

const plusGlyph = lucideGlyph('plus', Plus);

/**
 * Keyed by the priority's name. A name that is not a key gives undefined, so the label gets no
 * inline colour and keeps what the stylesheet gives it.
 */
const priorityTone: Readonly<Record<string, string>> = {
  high: 'var(--tl-danger)',
  medium: 'var(--tl-warn)',
  low: 'var(--tl-muted)',
};

/**
 * A button with the checkbox role, because the drawn circle has no native checked state:
 * aria-checked tells assistive technology, data-checked drives the styling. It holds no state of
 * its own, so the caller has to change `checked` after a tap. The same control serves a single row
 * and the select-all circle in the heading.
 */
function SelectCircle({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={styles.selectTarget}
      {...ownPress(onTap)}
    >
      <span className={styles.circle} data-checked={checked}>
        {checked ? <Check size={15} strokeWidth={3} aria-hidden /> : null}
      </span>
    </button>
  );
}

/**
 * In select mode the circle replaces the colour bar and the edit button goes away, leaving the row
 * with one action. The circle gets the same onTap as the row, so both routes toggle the same id.
 * The row never changes the selection itself; the screen decides what a tap means.
 */
function ManageRow({
  goal,
  parent,
  selecting,
  selected,
  onTap,
  onEdit,
}: {
  goal: Goal;
  parent: Goal | null;
  selecting: boolean;
  selected: boolean;
  /**
   * Opens the goal or toggles its selection, depending on the screen's mode when the row was
   * rendered.
   */
  onTap: () => void;
  onEdit: () => void;
}) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // Worked out once so that the leading bar and the progress fill have the same category colour.
  const tint = cssColor(goalTint(tokens, goal.category));
  // A tap goes straight to the caller. A hold is a second way to reach the editor, and it does
  // nothing while selecting, when the edit button is hidden too.
  const press = useLongPress(onTap, () => {
    if (!selecting) onEdit();
  });
  // Progress is a fraction, so 0.456 becomes 46. The bar's width and the written percentage both
  // use this rounded number and therefore agree.
  const percent = Math.round(goal.progress * 100);
  // The row takes taps and holds anywhere on it; its keyboard stop is the goal's name, a button
  // that holds no other words, beside the row's own controls rather than around them.
  return (
    <div className={styles.row} {...press}>
      {selecting ? (
        <SelectCircle checked={selected} label={l.manageSelectGoal(goal.text)} onTap={onTap} />
      ) : (
        <span className={styles.tintBar} style={{ background: tint }} aria-hidden />
      )}
      <div className={styles.middle}>
        <button type="button" className={styles.name}>
          {goal.text}
        </button>
        <span className={styles.meta}>
          <span className={styles.metaLead}>
            {parent !== null ? l.manageSubgoalOf(parent.text) : goal.category.label(l)}
          </span>
          <span className={styles.priority} style={{ color: priorityTone[goal.priority.name] }}>
            {goalPriorityLabel(l, goal.priority)}
          </span>
          <span>{l.manageGoalsOpenOpen(openTaskCount(goal))}</span>
        </span>
        <span className={styles.progressLine}>
          <span className={styles.track}>
            <span className={styles.fill} style={{ width: `${percent}%`, background: tint }} />
          </span>
          <span className={styles.percent}>{l.goalChartsRound(percent)}</span>
        </span>
      </div>
      {selecting ? null : (
        <button
          type="button"
          className={styles.edit}
          aria-label={l.manageEditGoal(goal.text)}
          title={l.manageEditGoal(goal.text)}
          {...ownPress(onEdit)}
        >
          <Pencil size={18} aria-hidden />
        </button>
      )}
    </div>
  );
}

/** Every goal at once: search, a category filter, duplicate names, and a bulk delete with undo. */
export function ManageGoalsScreen() {
  const { state } = useAppServices();
  const goals = useTilumaStore('goalsStore', (store) => store.goals);
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const router = useTilumaRouter();
  // Supplies the `ui` and `l10n` used below for toasts and the new goal dialog, and is handed
  // whole to the goal sheet.
  const errors = useGoalErrorContext(() => '/goals/manage');
  const [search, setSearch] = useState('');
  // Null means no category filter. The chips compare this value by identity, so it must be the
  // very object that offeredCategories returns, not a copy with the same name. Tapping the chosen
  // chip again sets it back to null.
  const [category, setCategory] = useState<GoalCategory | null>(null);
  const [selecting, setSelecting] = useState(false);
  // Holds goal ids rather than goals, so an entry still matches after the store replaces a goal
  // object. Changing the search or category leaves it untouched, so it may contain ids that are
  // not on screen.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());

  // Built from the whole goals array, not the filtered one, so the totals in the subtitle, the
  // duplicate notice and the parent lookup stay the same while the user searches.
  const library = useMemo(() => goalLibrary(goals), [goals]);
  // Depends on the library's identity, which changes only with goals. Toggling a selection
  // therefore does not filter the list again.
  const shown = useMemo(() => shownGoals(library, search, category), [library, search, category]);
  const chips = offeredCategories(library, category);
  // The bulk bar counts and deletes these, not the raw set. With five ids selected and a filter
  // that shows two of them, the bar says two and deletion touches two, so a hidden goal is not
  // deleted unseen.
  const selectedShown = shown.filter((goal) => selected.has(goal.id));
  // The length check matters because an empty list would otherwise compare 0 with 0 and count as
  // fully selected. When this is true the heading circle empties the whole selection; when false
  // it adds the shown ids to those already selected, including hidden ones.
  const allShownSelected = shown.length > 0 && selectedShown.length === shown.length;
  // Looks at the unfiltered goals, which separates "nothing matches" from "there are no goals" in
  // the empty card and decides whether the select button is offered.
  const hasGoals = goals.length > 0;

  const newGoal = () => void showNewGoalDialog(errors.ui, state);
  // Works on a copy, since React skips an update that hands back the same Set object.
  const toggle = (id: string) => {
    const next = new Set(selected);
    // Set.delete returns true only if the id was present, so one call both tests and removes. From
    // {a, b}, toggling b gives {a}, and toggling c gives {a, b, c}.
    if (!next.delete(id)) next.add(id);
    setSelected(next);
  };
  // Takes the goals to delete as an argument, so clearing the selection below cannot change what
  // is deleted.
  const deleteSelected = (targets: readonly Goal[]) => {
    const ids = targets.map((goal) => goal.id);
    // Held in a local so that the undo toast and the later failure toast take their texts from the
    // same localization object.
    const l10n = errors.l10n;
    // Selection and select mode end before the deletion starts, so the bulk bar is gone while the
    // undo toast is offered. The whole set is cleared, including ids hidden by a filter.
    setSelected(new Set());
    setSelecting(false);
    // The toast is passed as a function, which leaves deleteGoalsWithUndo to decide when to show
    // it. Its text counts the requested ids; failures are reported separately once the promise
    // resolves.
    void deleteGoalsWithUndo(state, ids, () =>
      showUndoToast(errors.ui, l10n.goalsDeleted(ids.length), l10n.commonUndo),
    ).then((failures) => {
      // The promise may resolve after the user has left the screen, so the context must still be
      // mounted before a toast is shown on it.
      if (failures > 0 && errors.ui.mounted)
        showAppToast(errors.ui, l10n.goalsNotDeleted(failures), { error: true });
    });
  };

  // Without goals the select entry is null, and the filter at the end removes it so that the title
  // bar receives only real elements.
  const actions = [
    hasGoals ? (
      <button
        key="select"
        type="button"
        className={styles.textAction}
        onClick={() => {
          // Leaving select mode drops the selection. A bulk delete, the other way out, does the
          // same, so select mode starts empty the next time.
          if (selecting) setSelected(new Set());
          setSelecting(!selecting);
        }}
      >
        {selecting ? l.commonDone : l.manageSelect}
      </button>
    ) : null,
    <RoundIconButton
      key="add"
      icon={plusGlyph}
      diameter={44}
      color={tokens.primary}
      tooltip={l.workspaceNewGoal}
      onPressed={newGoal}
    />,
  ].filter((action) => action !== null);

  return (
    <div className={styles.page}>
      <LargeTitleBar
        title={l.manageTitle}
        subtitle={
          hasGoals ? l.manageCaption(goals.length, library.taskTotal, library.doneTotal) : l.wsManageSub
        }
        actions={actions}
      />
      <div className={styles.list} data-selecting={selecting}>
        <label className={styles.search}>
          <Search size={20} aria-hidden className={styles.searchIcon} />
          <input
            type="search"
            enterKeyHint="search"
            className={styles.searchInput}
            placeholder={l.manageGoalsFindAGoal}
            aria-label={l.manageGoalsFindAGoal}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          {search !== '' ? (
            <button
              type="button"
              className={styles.clearSearch}
              aria-label={l.manageGoalsClearSearch}
              title={l.manageGoalsClearSearch}
              onClick={() => setSearch('')}
            >
              <CircleX size={18} aria-hidden />
            </button>
          ) : null}
        </label>
        <NudgeRow
          chips={[
            <NudgeChip
              key="all"
              label={l.manageAllCount(goals.length)}
              tone={category === null ? 'selected' : 'neutral'}
              pressed={category === null}
              onTap={() => setCategory(null)}
            />,
            ...chips.map(({ category: chip, count }) => (
              <NudgeChip
                key={chip.name}
                label={`${chip.label(l)} ${count}`}
                tone={category === chip ? 'selected' : 'neutral'}
                pressed={category === chip}
                onTap={() => setCategory(category === chip ? null : chip)}
              />
            )),
          ]}
        />
        {library.duplicateCount > 0 ? (
          <div className={styles.notice} role="note">
            <TriangleAlert size={18} aria-hidden className={styles.noticeIcon} />
            <span>{l.manageDuplicates(library.duplicateCount)}</span>
          </div>
        ) : null}
        <div className={styles.heading}>
          {selecting && shown.length > 0 ? (
            <SelectCircle
              checked={allShownSelected}
              label={l.manageSelectAllShown}
              onTap={() =>
                setSelected(
                  allShownSelected ? new Set() : new Set([...selected, ...shown.map((goal) => goal.id)]),
                )
              }
            />
          ) : null}
          <span className={styles.headingLabel}>
            {(category === null ? l.manageAllGoals : category.label(l)).toUpperCase()}
          </span>
          <span className={styles.headingCount}>{l.manageGoalsLengthShown(String(shown.length))}</span>
        </div>
        {shown.length > 0 ? (
          <GlassCard padding={0}>
            <div className={styles.rows}>
              {shown.map((goal) => (
                <ManageRow
                  key={goal.id}
                  goal={goal}
                  parent={parentGoal(library, goal)}
                  selecting={selecting}
                  selected={selected.has(goal.id)}
                  onTap={() => (selecting ? toggle(goal.id) : router.push(goalPageLocation(goal.id)))}
                  onEdit={() => void showGoalSheet(errors, state, goal.id)}
                />
              ))}
            </div>
          </GlassCard>
        ) : (
          <GlassCard padding={16}>
            <p className={styles.emptyTitle}>{hasGoals ? l.manageNoMatch : l.manageNoGoals}</p>
            <p className={styles.emptyHint}>{hasGoals ? l.manageTryAnother : l.manageEmptyHint}</p>
            {hasGoals ? (
              <button
                type="button"
                className={styles.outlined}
                onClick={() => {
                  // Either filter alone can hide everything, so both are reset. This button
                  // appears only when goals exist, which means the unfiltered list has something
                  // to return to.
                  setSearch('');
                  setCategory(null);
                }}
              >
                {l.manageGoalsClearFilters}
              </button>
            ) : (
              <button type="button" className={styles.filled} onClick={newGoal}>
                <Plus size={18} aria-hidden />
                {l.workspaceNewGoal}
              </button>
            )}
          </GlassCard>
        )}
      </div>
      {selecting ? (
        <div className={styles.bulkBar}>
          <GlassPanel padding={[10, 12, 10, 16]}>
            <div className={styles.bulkRow}>
              <span className={styles.bulkCount} role="status">
                {selectedShown.length > 0 ? l.manageSelected(selectedShown.length) : l.manageSelectGoals}
              </span>
              <button
                type="button"
                className={styles.textAction}
                disabled={selectedShown.length === 0}
                onClick={() => setSelected(new Set())}
              >
                {l.manageGoalsClear}
              </button>
              <button
                type="button"
                className={styles.danger}
                disabled={selectedShown.length === 0}
                onClick={() => deleteSelected(selectedShown)}
              >
                <Trash2 size={18} aria-hidden />
                {selectedShown.length > 0 ? l.manageDeleteCount(selectedShown.length) : l.commonDelete}
              </button>
            </div>
          </GlassPanel>
        </div>
      ) : null}
    </div>
  );
}
