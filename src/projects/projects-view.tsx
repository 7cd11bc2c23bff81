/*
 * Draws one page from two feed stores, projects and organisations, and keeps no state of its own.
 * Active projects are picked first and the caller's filter then narrows them: the chips count the
 * unfiltered active list, while the cards, the capacity meter and the behind-pace message work
 * from the narrowed one. Taps only report outwards through the two callbacks, so a chip changes
 * the page once the caller passes the new filter back in. A spinner or a message panel takes the
 * page's place when there are no cards to draw.
 */
import { Briefcase, SlidersHorizontal } from 'lucide-react';
import {
  GlassPanel,
  NudgeChip,
  NudgeRow,
  SectionLabel,
  Spinner,
  cssColor,
  shallowEqual,
  useAppTokens,
  useStore,
} from 'ostrel-mobile-ui';
import { SampleDataOffer } from '../shared/samples';
import { useErrorContext } from '../shared/error-context';
import { friendlyError } from '../shared/error-toasts';
import { useAppLocalizations } from '../l10n';
import { formatMinutes } from '../models/format';
import type { TilumaState } from '../state';
import { InsightWell } from '../today';
import {
  WEEK_CAPACITY_MINUTES,
  activeProjects,
  clampFraction,
  filterProjects,
  isBehind,
  openMinutesOf,
  overCapacity,
} from './pace-rules';
import { ProjectActionsMenu } from './project-actions-menu';
import { ProjectCard } from './project-card';
import styles from './projects-view.module.css';

/**
 * The selected filter belongs to the caller; this view compares it with each chip's key and never
 * stores it.
 */
export interface ProjectsViewProps {
  readonly state: TilumaState;
  /** "all", "goal" (no company) or an organisation id. */
  readonly filter: string;
  readonly onFilter: (filter: string) => void;
  readonly openProject: (projectId: string) => void;
}

/** The Goals tab's projects: company chips, the cards, this week's capacity and who is behind. */
export function ProjectsView({ state, filter, onFilter, openProject }: ProjectsViewProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const errors = useErrorContext();
  const feed = state.feed;
  // The selector builds a new object on each run, so the fields are compared one by one; by
  // identity, the result would count as changed every time.
  const { projects, loading, error } = useStore(
    feed.projectsStore,
    (store) => ({ projects: store.projects, loading: store.list.loading, error: store.list.error }),
    shallowEqual,
  );
  const organizations = useStore(feed.organizationsStore, (store) => store.organizations);
  // Both lists are kept because the chip counts must not shrink when a filter is chosen.
  const active = activeProjects(projects);
  const shown = filterProjects(active, filter);
  // Passing null counts the projects without a company, which is the number on the "goal" chip.
  const countOf = (organizationId: string | null) =>
    active.filter((project) => project.organizationId === organizationId).length;
  // A company with no active project gets no chip, and without active projects the whole row is
  // empty.
  const chips =
    active.length === 0
      ? []
      : [
          <NudgeChip
            key="all"
            label={l.goalsAllCount(active.length)}
            pressed={filter === 'all'}
            onTap={() => onFilter('all')}
          />,
          <NudgeChip
            key="goal"
            label={l.goalsGoalsCount(countOf(null))}
            icon={<SlidersHorizontal size={14} aria-hidden />}
            pressed={filter === 'goal'}
            onTap={() => onFilter('goal')}
          />,
          ...organizations
            .filter((org) => countOf(org.id) > 0)
            .map((org) => (
              <NudgeChip
                key={org.id}
                label={`${org.name} ${countOf(org.id)}`}
                icon={<Briefcase size={14} aria-hidden />}
                pressed={filter === org.id}
                onTap={() => onFilter(org.id)}
              />
            )),
        ];

  // The spinner is for a load with nothing to show yet; a reload over existing projects leaves
  // them on screen.
  if (loading && active.length === 0) {
    return (
      <div className={styles.loading}>
        <Spinner />
      </div>
    );
  }
  // The chips stay above the message so that a filter without matches can be left again. A load
  // error wins over both empty texts, and it also holds back the sample offer, which needs an
  // error-free list with no active projects at all.
  if (shown.length === 0) {
    return (
      <>
        <NudgeRow chips={chips} />
        <GlassPanel padding={14}>
          <p className={styles.empty}>
            {error !== null && error !== undefined
              ? l.commonCouldNotLoad(friendlyError(errors, error))
              : active.length > 0
                ? l.goalsNoProjectsForFilter
                : l.goalsNoProjectsYet}
          </p>
          {(error === null || error === undefined) && active.length === 0 ? (
            <SampleDataOffer state={state} />
          ) : null}
        </GlassPanel>
      </>
    );
  }
  // Summed over the filtered cards, so the total follows the selected chip. The text shows the
  // full figure, while the meter's reported value stops at the week's capacity.
  const minutes = openMinutesOf(shown);
  const over = overCapacity(minutes);
  // The message names every project behind, but its one action opens the first of them in card
  // order. With none behind, `first` is undefined and the all-on-pace text appears instead.
  const behind = shown.filter((project) => isBehind(project.pace.state));
  const first = behind[0];
  return (
    <>
      <NudgeRow chips={chips} />
      {shown.map((project) => (
        <div key={project.id} className={styles.card}>
          <ProjectCard
            project={project}
            companyName={organizations.find((org) => org.id === project.organizationId)?.name ?? null}
            onTap={() => openProject(project.id)}
            trailing={<ProjectActionsMenu state={state} project={project} />}
          />
        </div>
      ))}
      <div className={styles.gap4} />
      <GlassPanel padding={[10, 12, 12, 12]}>
        <SectionLabel
          text={l.goalsCapacityThisWeek}
          dotColor={tokens.primary}
          trailing={
            <span
              className={styles.capacity}
              data-testid="capacity-total"
              style={{ color: cssColor(over ? tokens.danger : tokens.ink) }}
            >
              {l.goalsFormatminutesOpen(formatMinutes(minutes))}
            </span>
          }
        />
        <div className={styles.gap8} />
        <div
          className={styles.track}
          role="meter"
          aria-label={l.goalsCapacityThisWeek}
          aria-valuemin={0}
          aria-valuemax={WEEK_CAPACITY_MINUTES}
          aria-valuenow={Math.min(minutes, WEEK_CAPACITY_MINUTES)}
          style={{ background: cssColor(tokens.hairline) }}
        >
          <div
            className={styles.fill}
            data-testid="capacity-bar"
            style={{
              width: `${clampFraction(minutes / WEEK_CAPACITY_MINUTES) * 100}%`,
              background: cssColor(over ? tokens.danger : tokens.primary),
            }}
          />
        </div>
        <p className={styles.caption}>{l.goalsOpenEstimatesAcrossActiveProjectsAgainst}</p>
      </GlassPanel>
      <div className={styles.gap12} />
      {first ? (
        <InsightWell
          text={l.goalsProjectsBehind(
            behind.length,
            behind.map((project) => project.name).join(l.listSeparator),
          )}
          actions={[{ label: l.goalsOpenProject(first.name), onTap: () => openProject(first.id) }]}
        />
      ) : (
        <InsightWell text={l.goalsAllOnPace} />
      )}
    </>
  );
}
