import type { Project } from '../models/project';
import { loadOnAsk } from '../shared/load-on-ask';
import type { TilumaState } from '../state';
import type { NewProjectSheetOptions } from './new-project-sheet';

const newProjectSheet = loadOnAsk(() => import('./new-project-sheet'));

/** Opens the project sheet; its chunk loads the first time, and null comes back when it did not. */
export function showNewProjectSheet(
  state: TilumaState,
  options: NewProjectSheetOptions = {},
): Promise<Project | null> {
  return newProjectSheet(state).then((m) => m?.showNewProjectSheet(state, options) ?? null);
}
