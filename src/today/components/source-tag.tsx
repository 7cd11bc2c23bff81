import { Bug, Circle, Clock, Folder, Repeat, Route, Target, Zap, type LucideIcon } from 'lucide-react';
import { createElement, type CSSProperties } from 'react';
import { cssColor, useAppTokens, type AppTokens, type Color } from 'ostrel-mobile-ui';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import styles from './source-tag.module.css';

/** The Today item sources, in the order the by-source view and the filter sheet use. */
export const todaySources = ['goal', 'habit', 'journey', 'project', 'jira', 'routine', 'capture'] as const;

const JIRA_BLUE: Color = 0xff5b9dff;

function labelFor(source: string, l: AppLocalizations): string {
  switch (source) {
    case 'goal':
      return l.sourceGoal;
    case 'habit':
      return l.sourceHabit;
    case 'journey':
      return l.sourceJourney;
    case 'project':
      return l.sourceProject;
    case 'jira':
      return 'Jira';
    case 'routine':
      return l.sourceRoutine;
    case 'capture':
      return l.sourceCapture;
    default:
      return source;
  }
}

const icons: Record<string, LucideIcon> = {
  goal: Target,
  habit: Repeat,
  journey: Route,
  project: Folder,
  jira: Bug,
  routine: Clock,
  capture: Zap,
};

function iconFor(source: string): LucideIcon {
  return icons[source] ?? Circle;
}

function colorFor(source: string, tokens: AppTokens): Color {
  switch (source) {
    case 'goal':
      return tokens.primary;
    case 'habit':
      return tokens.accent;
    case 'journey':
      return tokens.violet;
    case 'project':
      return tokens.danger;
    case 'jira':
      return JIRA_BLUE;
    default:
      return tokens.muted;
  }
}

/** The source's icon; its colour is the surrounding text colour. */
export function SourceIcon({ source, size }: { source: string; size: number }) {
  return createElement(iconFor(source), { size, 'aria-hidden': true, className: styles.icon });
}

function SourceTagChip({ source }: { source: string }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  return (
    <span
      className={styles.tag}
      style={{ '--st-color': cssColor(colorFor(source, tokens)) } as CSSProperties}
    >
      <SourceIcon source={source} size={12} />
      <span>{labelFor(source, l)}</span>
    </span>
  );
}

/** A chip naming where a Today item comes from; also the vocabulary of sources. */
export const SourceTag = Object.assign(SourceTagChip, {
  /** Comparisons are exact: "JIRA" is not "jira". */
  labelFor,
  iconFor,
  colorFor,
});
