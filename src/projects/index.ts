export { CompanyAvatar } from './company-avatar';
export type { CompanyAvatarProps } from './company-avatar';
export { companyColor } from './company-look';
export { paceColor } from './pace-rules';
export { PaceBadge, PaceBar, ProjectParentChip } from './project-parts';
export { ProjectCard } from './project-card';
export type { ProjectCardProps } from './project-card';
export { ProjectActionsMenu } from './project-actions-menu';
