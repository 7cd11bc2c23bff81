/*
 * Lists the projects held for one goal as tappable cards, each with its actions menu, under a
 * heading with an add button. Mounting asks the feed to load them, but the list itself is drawn
 * from the feed's projects store. With no projects held, a short message card takes the list's
 * place.
 */
import { useEffect } from 'react';
import { GlassCard, SectionLabel, shallowEqual, useStore } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import type { TilumaState } from '../state';
import { showNewProjectSheet } from './open-new-project-sheet';
import { ProjectActionsMenu } from './project-actions-menu';
import { ProjectCard } from './project-card';
import styles from './goal-projects-section.module.css';

/** The projects that prove one goal, on the goal's page. */
export function GoalProjectsSection({
  state,
  goalId,
  openProject,
}: {
  state: TilumaState;
  goalId: string;
  openProject: (projectId: string) => void;
}) {
  const l = useAppLocalizations();
  const feed = state.feed;
  useEffect(() => {
    // The promise is dropped because the rows come from the store; a new goalId starts another
    // load.
    void feed.loadGoalProjects(goalId);
  }, [feed, goalId]);
  // shallowEqual compares the selected lists item by item, so a new array holding the same
  // projects causes no redraw.
  const projects = useStore(feed.projectsStore, (store) => store.projectsForGoal(goalId), shallowEqual);
  // With goalId set, the new form starts with the goal as its owner.
  const add = () => void showNewProjectSheet(state, { goalId, openProject });
  return (
    <section className={styles.section}>
      <div className={styles.heading}>
        <SectionLabel text={l.goalDetailProjects} />
        <button type="button" className={styles.link} onClick={add}>
          {l.goalDetailAddProject}
        </button>
      </div>
      {projects.length === 0 ? (
        <GlassCard padding={14}>
          <p className={styles.empty}>{l.goalDetailNoProjectsProveThisGoalYet}</p>
        </GlassCard>
      ) : (
        projects.map((project) => (
          <div key={project.id} className={styles.card}>
            <ProjectCard
              project={project}
              onTap={() => openProject(project.id)}
              trailing={<ProjectActionsMenu state={state} project={project} />}
            />
          </div>
        ))
      )}
    </section>
  );
}
