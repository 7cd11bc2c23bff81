import type { Project } from '../models/project';
import type { TilumaState } from '../state';
import type { NewProjectSheetOptions } from './new-project-sheet';

/** Opens the project sheet; its chunk loads the first time. */
export function showNewProjectSheet(
  state: TilumaState,
  options: NewProjectSheetOptions = {},
): Promise<Project | null> {
  return import('./new-project-sheet').then((m) => m.showNewProjectSheet(state, options));
}
