import { formatLocale, lookupAppLocalizations, type AppLocalizations } from '../../l10n';

/** The workspace pages, in the order of their shell branches. */
export enum WorkspaceKind {
  overview = 'overview',
  shortTerm = 'shortTerm',
  longTerm = 'longTerm',
  calendar = 'calendar',
  manage = 'manage',
  roadmaps = 'roadmaps',
  content = 'content',
  interviewPrep = 'interviewPrep',
  goalViews = 'goalViews',
  studio = 'studio',
}

const texts: Record<WorkspaceKind, (l: AppLocalizations) => readonly [string, string]> = {
  [WorkspaceKind.overview]: (l) => [l.wsOverview, l.wsOverviewSub],
  [WorkspaceKind.shortTerm]: (l) => [l.wsShortTerm, l.wsShortTermSub],
  [WorkspaceKind.longTerm]: (l) => [l.wsLongTerm, l.wsLongTermSub],
  [WorkspaceKind.calendar]: (l) => [l.wsCalendar, l.wsCalendarSub],
  [WorkspaceKind.manage]: (l) => [l.wsManage, l.wsManageSub],
  [WorkspaceKind.roadmaps]: (l) => [l.wsRoadmaps, l.wsRoadmapsSub],
  [WorkspaceKind.content]: (l) => [l.wsContent, l.wsContentSub],
  [WorkspaceKind.interviewPrep]: (l) => [l.wsInterviewPrep, l.wsInterviewPrepSub],
  [WorkspaceKind.goalViews]: (l) => [l.wsGoalViews, l.wsGoalViewsSub],
  [WorkspaceKind.studio]: (l) => [l.wsStudio, l.wsStudioSub],
};

/** A page's title and subtitle, in the catalogue of the format locale. */
export const WorkspaceDetails = {
  title: (kind: WorkspaceKind): string => texts[kind](lookupAppLocalizations(formatLocale))[0],
  subtitle: (kind: WorkspaceKind): string => texts[kind](lookupAppLocalizations(formatLocale))[1],
};

export function workspaceKindOf(name: string | null): WorkspaceKind {
  return Object.values(WorkspaceKind).find((kind) => kind === name) ?? WorkspaceKind.overview;
}

/** The page is wide from 760. */
export const isWideWorkspace = (width: number): boolean => width >= 760;

/** Three prompt cards a row from 700 wide, else one. */
export const studioCardWidth = (width: number): number => (width >= 700 ? (width - 24) / 3 : width);
