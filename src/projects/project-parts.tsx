/*
 * Small drawing pieces for a project's pace and parentage, each fed entirely by its props and the
 * theme. The badge and the bar leave colour and geometry to the pace rules. The chip settles which
 * of company and goal to name and falls back to a fixed text when there is neither.
 */
import { useRef } from 'react';
import { Target } from 'lucide-react';
import { cssColor, useAppTokens, useElementWidth, withOpacity, type Color } from 'ostrel-mobile-ui';
import { formatStrings } from '../l10n';
import type { Project, ProjectPace } from '../models/project';
import { jsonMap, jsonStr } from '../models/json';
import { CompanyAvatar } from './company-avatar';
import { clampFraction, paceColor, paceMarkerLeft } from './pace-rules';
import styles from './project-parts.module.css';

/** The pace's word on a tint of its colour. */
export function PaceBadge({ pace }: { pace: ProjectPace }) {
  const tokens = useAppTokens();
  // One colour serves twice, in full for the word and at 0.14 opacity behind it, so a new state
  // needs only its colour in the pace rules.
  const color = paceColor(tokens, pace.state);
  return (
    <span
      className={styles.badge}
      style={{ color: cssColor(color), background: cssColor(withOpacity(color, 0.14)) }}
    >
      {pace.label(formatStrings())}
    </span>
  );
}

/** Progress as a bar, with a mark where the project should be by now. */
export function PaceBar({
  progress,
  expected = null,
  color,
}: {
  progress: number;
  /**
   * Null means no mark at all. Zero is a real value and still draws the mark, at the left end.
   */
  expected?: number | null;
  color: Color;
}) {
  const tokens = useAppTokens();
  const ref = useRef<HTMLDivElement>(null);
  // The fill is a percentage, but the mark's left edge is computed in pixels and so needs the
  // measured width. On a 200 px bar, an expected 0.5 puts it at 100, and 1 puts it at 198 so that
  // it stays inside.
  const width = useElementWidth(ref);
  return (
    <div ref={ref} className={styles.bar}>
      <div className={styles.track} style={{ background: cssColor(tokens.hairline) }}>
        <div
          className={styles.fill}
          style={{ width: `${clampFraction(progress) * 100}%`, background: cssColor(color) }}
        />
      </div>
      {expected === null ? null : (
        <div
          className={styles.marker}
          data-testid="pace-marker"
          style={{ left: paceMarkerLeft(width, expected), background: cssColor(tokens.ink) }}
        />
      )}
    </div>
  );
}

/** The company and the goal a project belongs to. */
export function ProjectParentChip({
  project,
  companyName = null,
}: {
  project: Project;
  companyName?: string | null;
}) {
  const tokens = useAppTokens();
  const l = formatStrings();
  const parent = project.parent;
  // The caller's name wins over the one on the parent, and the project's own comes last. Only null
  // or undefined moves on to the next.
  const name = companyName ?? parent.organizationName ?? project.organizationName;
  // Trimmed so that a goal text of blanks counts as no goal text.
  const goalText = (parent.goalText ?? project.goalText ?? '').trim();
  // A company id is enough to show the company, with a general word if no name is known. A name
  // alone counts only when there is no goal id, so a project under goal 'g' with 'Acme' passed in
  // shows just its goal.
  const showCompany = parent.organizationId !== null || (name !== null && parent.goalId === null);
  const organization = jsonMap(project.json.organization);
  if (!showCompany && goalText === '') {
    return <span className={styles.chipText}>{l.projectChipNoParent}</span>;
  }
  return (
    <span className={styles.chip}>
      {showCompany ? (
        <>
          <CompanyAvatar
            id={jsonStr(organization?.id)}
            name={name ?? ''}
            color={jsonStr(organization?.color)}
            icon={jsonStr(organization?.icon)}
            logoUpdatedAt={jsonStr(organization?.logoUpdatedAt)}
            size={18}
            circular
          />
          <span className={styles.chipText}>{name ?? l.projectParentCompany}</span>
        </>
      ) : null}
      {goalText !== '' ? (
        <>
          {showCompany ? <span className={styles.dot}>·</span> : null}
          <Target size={11} color={cssColor(tokens.primary)} aria-hidden className={styles.target} />
          <span className={styles.chipText}>{goalText}</span>
        </>
      ) : null}
    </span>
  );
}
