/*
 * Draws the sheet that creates or edits a project, and opens it through showNewProjectSheet. The
 * sheet keeps one ProjectForm in state, filled by initialProjectForm, and its controls patch that
 * form through change. Saving passes the form to projectBody, sends the resulting body to the
 * feed, and closes with the created project, or with null after an edit. The promise from
 * showNewProjectSheet settles after the sheet closes, and only then does a created project's page
 * open. Templates and milestones are shown only while creating.
 */
import { useState } from 'react';
import {
  Briefcase,
  Check,
  Flag,
  GraduationCap,
  Handshake,
  Plus,
  Rocket,
  Square,
  Target,
  X,
} from 'lucide-react';
import {
  AdaptiveSegmented,
  AdaptiveSelect,
  GlassCard,
  PillButton,
  cssColor,
  lucideGlyph,
  openBottomSheet,
  showAppDatePicker,
  useAppTokens,
  useMountedRef,
  useOnceAtATime,
  useStore,
  useUiContext,
  withOpacity,
} from 'ostrel-mobile-ui';
import { SheetFrame } from 'ostrel-mobile-ui/frames';
import { friendlyErrorText } from '../state/friendly-error';
import { formatStrings, useAppLocalizations } from '../l10n';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { Project } from '../models/project';
import type { TilumaState } from '../state';
import {
  initialProjectForm,
  projectBody,
  projectTemplates,
  type ProjectForm,
  type ProjectOwner,
  type TemplateId,
} from './new-project-rules';
import { ItemSheetField } from '../shared/new-item-sheet';
import styles from './new-project-sheet.module.css';
import { TodaySwitches } from './switch-row';

/**
 * Keyed by TemplateId, since the template cards look their icon up by id; a new template needs an
 * entry here too.
 */
const templateIcons = { blank: Square, launch: Rocket, learning: GraduationCap, client: Handshake } as const;
const checkGlyph = lucideGlyph('check', Check);
const plusGlyph = lucideGlyph('plus', Plus);

export interface NewProjectSheetOptions {
  /** The project to edit; without it the sheet creates one. */
  readonly existing?: Project;
  /** The goal a new project starts under. */
  readonly goalId?: string;
  /** Where a created project's page opens. */
  readonly openProject?: (projectId: string) => void;
}

function NewProjectSheet({
  state,
  existing,
  goalId,
  close,
}: {
  state: TilumaState;
  existing: Project | null;
  goalId: string | null;
  /**
   * Takes the created project after a create; cancelling and a finished edit both pass null.
   */
  close: (created: Project | null) => void;
}) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const ui = useUiContext();
  // Read after each await below, since the sheet may be gone by the time a picker or request
  // answers.
  const mounted = useMountedRef();
  const feed = state.feed;
  const organizations = useStore(feed.organizationsStore, (store) => store.organizations);
  const editing = existing !== null;
  // The initialiser runs on the first render only, so a later change of the selected organisation
  // does not overwrite what the user has entered.
  const [form, setForm] = useState<ProjectForm>(() =>
    initialProjectForm(existing, feed.selectedOrganization?.id ?? null, goalId),
  );
  // Marks the highlighted template card and nothing more; the milestones to send live in the form
  // and may differ from the template's after edits.
  const [template, setTemplate] = useState<TemplateId>('blank');
  const [newMilestone, setNewMilestone] = useState('');
  const saveOnce = useOnceAtATime();
  const saving = saveOnce.running;
  const [error, setError] = useState<string | null>(null);
  // Patches the form held at that moment, not the one this render saw. A date picked late
  // therefore keeps a name typed in the meantime.
  const change = (patch: Partial<ProjectForm>) => setForm((held) => ({ ...held, ...patch }));
  const templates = projectTemplates(l);

  const addMilestone = () => {
    const text = newMilestone.trim();
    // Blank text adds nothing and stays in the input. Repeated names are allowed, which is why the
    // list keys below include the index.
    if (text === '') return;
    change({ milestones: [...form.milestones, text] });
    setNewMilestone('');
  };
  const pickDue = async () => {
    const now = new Date();
    // The dates passed are 24 hours before now, the due date held or else 14 days ahead, and 1
    // January 2100, as month 0 is January. With no due date at noon on 10 March, the middle one
    // falls on 24 March.
    const picked = await showAppDatePicker(
      ui,
      new Date(now.getTime() - 24 * 3_600_000),
      form.due ?? new Date(now.getTime() + 14 * 24 * 3_600_000),
      new Date(2100, 0, 1),
    );
    // A null answer leaves the due date as it was.
    if (picked !== null && mounted.current) change({ due: picked });
  };
  const save = () => {
    // Comes before the checks, so a second press during a running save neither sends again nor
    // touches the message shown.
    if (saveOnce.busy()) return;
    // The first organisation is read from the feed at the moment of saving, so ones that arrived
    // after the sheet opened count too. An error result stops here, before any request.
    const checked = projectBody(form, { editing, firstOrganizationId: feed.organizations[0]?.id ?? null, l });
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    // Removes the message of an earlier attempt before the new request starts.
    setError(null);
    void saveOnce.run(async () => {
      try {
        if (existing === null) {
          const made = await feed.createProject(checked.body);
          // Handing the project to close is what lets showNewProjectSheet open its page. If the
          // sheet has already gone, the project still exists but no page opens from here.
          if (mounted.current) close(made);
        } else {
          await feed.updateProject(existing.id, checked.body);
          // Null, because nothing was created and the caller must not open a page.
          if (mounted.current) close(null);
        }
      } catch (failure) {
        // With the sheet gone there is nowhere to show the message. Otherwise the sheet stays open
        // with its form intact, so the user can try again.
        if (!mounted.current) return;
        const friendly = friendlyErrorText(l, failure);
        setError(editing ? l.commonCouldNotUpdate(friendly) : l.commonCouldNotCreate(friendly));
      }
    });
  };

  const owners: { value: ProjectOwner; label: string; icon?: ReturnType<typeof lucideGlyph> }[] = [
    { value: 'org', label: l.newProjectCompany, icon: lucideGlyph('briefcase', Briefcase) },
    { value: 'goal', label: l.newProjectOwnerGoal, icon: lucideGlyph('target', Target) },
    { value: 'both', label: l.newProjectBoth },
  ];
  return (
    <SheetFrame
      title={editing ? l.projectEdit : l.shellNewProject}
      padding={[14, 16, 14, 16]}
      snug
      error={error}
      busy={saving}
      cancelLabel={l.newProjectCancel}
      onCancel={() => close(null)}
      primary={{
        label: editing ? l.commonSave : saving ? l.newProjectCreating : l.newProjectCreate,
        icon: checkGlyph,
        onPressed: () => void save(),
      }}
    >
      <ItemSheetField
        label={l.newProjectName}
        value={form.name}
        autoFocus={!editing}
        onChange={(event) => change({ name: event.target.value })}
      />
      <p className={styles.caption}>{l.newProjectBelongsTo}</p>
      <AdaptiveSegmented<ProjectOwner>
        label={l.newProjectBelongsTo}
        segments={owners}
        selected={form.owner}
        onChanged={(owner) => {
          // A cleared selection is ignored, because the form needs one of the three owners.
          if (owner === null) return;
          // The company and goal ids stay in the form, so switching from 'both' to 'org' and back
          // keeps the chosen goal; projectBody drops the unused one. The message is cleared
          // because a missing company or goal may no longer matter.
          change({ owner });
          setError(null);
        }}
      />
      <div className={styles.row}>
        {form.owner !== 'goal' ? (
          <div className={styles.company}>
            <AdaptiveSelect<string>
              label={l.newProjectCompany}
              value={form.organizationId ?? ''}
              items={organizations.map((org) => ({ value: org.id, label: org.name }))}
              onChanged={(organizationId) => change({ organizationId })}
            />
          </div>
        ) : null}
        <div className={form.owner === 'goal' ? styles.dueWide : styles.due}>
          <GlassCard padding={[6, 8, 6, 8]} onTap={() => void pickDue()} label={l.newProjectDue}>
            <span className={styles.caption}>{l.newProjectDue}</span>
            <span className={styles.dueValue}>
              {form.due === null ? l.newProjectNoDue : dayKey(form.due)}
            </span>
          </GlassCard>
        </div>
      </div>
      {form.owner !== 'org' ? (
        <>
          <p className={styles.caption}>
            {form.owner === 'goal' ? l.newProjectGoalCaps : l.newProjectProvesGoalCaps}
          </p>
          <div className={styles.wrap}>
            {state.goals.length === 0 ? (
              <span className={styles.muted}>{l.newProjectNoGoalsYet}</span>
            ) : (
              state.goals.map((goal) => (
                <button
                  key={goal.id}
                  type="button"
                  className={styles.chip}
                  aria-pressed={form.goalId === goal.id}
                  onClick={() => change({ goalId: form.goalId === goal.id ? null : goal.id })}
                >
                  {goal.text}
                </button>
              ))
            )}
          </div>
        </>
      ) : null}
      {!editing ? (
        <>
          <p className={styles.caption}>{l.newProjectStartFrom}</p>
          <div className={styles.templates}>
            {templates.map((item) => {
              const Icon = templateIcons[item.id];
              const current = item.id === template;
              return (
                <GlassCard
                  key={item.id}
                  padding={[8, 4, 8, 4]}
                  label={item.label}
                  borderColor={current ? withOpacity(tokens.primary, 0.6) : undefined}
                  onTap={() => {
                    setTemplate(item.id);
                    // Replaces the whole list, including milestones typed by hand, so choosing the
                    // blank template empties it. The spread gives the form an array of its own.
                    change({ milestones: [...item.milestones] });
                  }}
                >
                  <span className={styles.template} data-current={current ? '' : undefined}>
                    <Icon size={16} color={cssColor(current ? tokens.primary : tokens.muted)} aria-hidden />
                    {item.label}
                  </span>
                </GlassCard>
              );
            })}
          </div>
          <p className={styles.caption}>{l.newProjectMilestones}</p>
          <ul className={styles.milestones} aria-label={l.newProjectMilestones}>
            {form.milestones.map((milestone, index) => (
              <li key={`${index}-${milestone}`} className={styles.milestone}>
                <Flag size={14} aria-hidden className={styles.flag} />
                <span className={styles.milestoneName}>{milestone}</span>
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={l.newProjectRemoveMilestone(milestone)}
                  onClick={() => change({ milestones: form.milestones.filter((_, at) => at !== index) })}
                >
                  <X size={14} aria-hidden />
                </button>
              </li>
            ))}
          </ul>
          <div className={styles.addRow}>
            <input
              className={styles.input}
              value={newMilestone}
              placeholder={l.newProjectAddAMilestone}
              aria-label={l.newProjectAddAMilestone}
              onChange={(event) => setNewMilestone(event.target.value)}
              onKeyDown={(event) => {
                // Enter does the same as the add button beside the input.
                if (event.key === 'Enter') addMilestone();
              }}
            />
            <PillButton label={l.commonAdd} icon={plusGlyph} minHeight={30} onPressed={addMilestone} />
          </div>
        </>
      ) : null}
      <div className={styles.switches}>
        <TodaySwitches
          labels={{ today: l.newProjectShowOnToday, workHours: l.newProjectOnlyDuringWorkHours }}
          showOnToday={form.showOnToday}
          workHoursOnly={form.workHoursOnly}
          onChanged={change}
        />
      </div>
    </SheetFrame>
  );
}

/** Creates a project (and opens its page) or edits one; completes when the sheet closes. */
export async function showNewProjectSheet(
  state: TilumaState,
  { existing, goalId, openProject }: NewProjectSheetOptions = {},
): Promise<Project | null> {
  // Not awaited, so the sheet opens without waiting for the organisations.
  void state.feed.loadOrganizations();
  // The sheet's label is needed outside any component, where the useAppLocalizations hook cannot
  // be called.
  const strings = formatStrings();
  const made = await openBottomSheet<Project | null>(
    (close) => (
      <NewProjectSheet state={state} existing={existing ?? null} goalId={goalId ?? null} close={close} />
    ),
    { label: existing ? strings.projectEdit : strings.shellNewProject, fullHeight: true },
  );
  // Runs after the sheet has closed. A cancel gives no project, so no page opens.
  if (made && !existing) openProject?.(made.id);
  // Turns an undefined result into null, so callers have one empty value to handle.
  return made ?? null;
}
