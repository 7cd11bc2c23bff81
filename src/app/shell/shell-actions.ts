import type { AppServices } from '../app-services';
import { showPlaceholderSheet } from '../placeholder-screen';
import type { TilumaRouter } from '../router/tiluma-router';
import { CaptureDestination, openCaptureSheet } from '../../tasks';
import { showNewHabitSheet } from '../../habits';
import { tabBarToastInset } from './shell-destinations';

/** What the tab bar's centre button does on the shown branch. */
export type ShellActionKind = 'capture' | 'newGoal' | 'newProject' | 'newHabit';

export interface ShellActionContext {
  readonly kind: ShellActionKind;
  /** The button's label, also the title of any sheet that stands in for a missing one. */
  readonly label: string;
  /** Null where the root runs without stores. */
  readonly services: AppServices | null;
  readonly router: TilumaRouter;
}

/** Runs the centre button's action; each kind opens its own sheet once that sheet exists. */
export function runShellAction({ kind, label, services, router }: ShellActionContext): Promise<unknown> {
  switch (kind) {
    case 'capture':
      if (!services) return showPlaceholderSheet(label);
      return openCaptureSheet(services.state, CaptureDestination.inbox, {
        router,
        toastInset: tabBarToastInset,
      });
    case 'newGoal':
      if (services)
        return import('../../goals/new-goal-sheet').then((m) => m.showNewGoalDialog(null, services.state));
      return showPlaceholderSheet(label);
    case 'newProject':
      if (services)
        return import('../../projects/open-new-project-sheet').then((m) =>
          m.showNewProjectSheet(services.state, {
            openProject: (id) => router.go(`/projects/${encodeURIComponent(id)}`),
          }),
        );
      return showPlaceholderSheet(label);
    case 'newHabit':
      if (services) return showNewHabitSheet(services.state);
      return showPlaceholderSheet(label);
  }
}
