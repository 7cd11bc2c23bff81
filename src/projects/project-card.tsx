import type { ReactNode } from 'react';
import { GlassCard, useAppTokens } from 'ostrel-mobile-ui';
import { formatStrings } from '../l10n';
import { monthShortName } from '../models/format';
import type { Project } from '../models/project';
import { paceColor } from './pace-rules';
import { PaceBadge, PaceBar, ProjectParentChip } from './project-parts';
import styles from './project-card.module.css';

export interface ProjectCardProps {
  readonly project: Project;
  readonly onTap: () => void;
  /** Names the company in place of the project's own copy of its name. */
  readonly companyName?: string | null;
  /** The project's actions menu, at the end of the header row. */
  readonly trailing?: ReactNode;
}

/** One project as a tile: where it belongs, its pace, its next step and its counts. */
export function ProjectCard({ project, onTap, companyName = null, trailing }: ProjectCardProps) {
  const tokens = useAppTokens();
  const l = formatStrings();
  const pace = project.pace;
  const next = project.nextTaskText;
  const due = project.dueText(l, monthShortName);
  const counts = `${project.doneCount}/${project.totalCount}${due === null ? '' : ` · ${due}`}`;
  return (
    // The name is the card's button; a tap elsewhere on the card does the same.
    <div className={styles.card} onClick={onTap}>
      <GlassCard padding={[10, 10, 10, 12]}>
        <div className={styles.header}>
          <span className={styles.parent}>
            <ProjectParentChip project={project} companyName={companyName} />
          </span>
          <PaceBadge pace={pace} />
          {trailing ? (
            <span className={styles.trailing} onClick={(event) => event.stopPropagation()}>
              {trailing}
            </span>
          ) : null}
        </div>
        <button type="button" className={styles.name} onClick={(event) => (event.stopPropagation(), onTap())}>
          {project.name}
        </button>
        <div className={styles.gap8} />
        <PaceBar
          progress={project.progress}
          expected={project.expectedProgress}
          color={paceColor(tokens, pace.state)}
        />
        <div className={styles.footer}>
          <span className={styles.next}>{next === null ? l.projectCardNoOpen : l.projectCardNext(next)}</span>
          <span className={styles.counts} data-overdue={project.dueLabel === 'Overdue' ? '' : undefined}>
            {counts}
          </span>
        </div>
      </GlassCard>
    </div>
  );
}
