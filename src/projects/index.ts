export { CompanyAvatar } from './company-avatar';
export type { CompanyAvatarProps } from './company-avatar';
export { companyColor } from './company-look';
export { paceColor } from './pace-rules';
export { PaceBadge, PaceBar, ProjectParentChip } from './project-parts';
export { ProjectCard } from './project-card';
export type { ProjectCardProps } from './project-card';
export { ProjectActionsMenu } from './project-actions-menu';
export { ProjectsView } from './projects-view';
export type { ProjectsViewProps } from './projects-view';
export { GoalProjectsSection } from './goal-projects-section';

export { showNewProjectSheet } from './open-new-project-sheet';
export type { NewProjectSheetOptions } from './new-project-sheet';
export { showCompanyLookSheet } from './open-company-look-sheet';
export { showOrgSwitcherSheet } from './companies/open-org-switcher-sheet';
