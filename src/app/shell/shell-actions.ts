import type { AppServices } from '../../shared/app-services';
import { showPlaceholderSheet } from '../../shared/placeholder-screen';
import type { TilumaRouter } from '../../shared/router/tiluma-router';
import { CaptureDestination, openCaptureSheet } from '../../tasks';
import { showNewHabitSheet } from '../../habits';
import { tabBarToastInset } from '../../shared/shell-destinations';
import { loadOnAsk } from '../../shared/load-on-ask';

const newGoalSheet = loadOnAsk(() => import('../../goals/new-goal-sheet'));
const newProjectSheet = loadOnAsk(() => import('../../projects/open-new-project-sheet'));

/** What the tab bar's centre button does on the shown branch. */
export type ShellActionKind = 'capture' | 'newGoal' | 'newProject' | 'newHabit';

export interface ShellActionContext {
  readonly kind: ShellActionKind;
  /** The button's label, also the title of any sheet that stands in for a missing one. */
  readonly label: string;
  /** Null where the root runs without stores. */
  readonly services: AppServices | null;
  readonly router: TilumaRouter;
  /** The sidebar layout: no tab bar for a toast to rise above. */
  readonly wide?: boolean;
}

/** The centre action's key, Alt+N: no browser claims it, unlike Ctrl+N. */
export const SHELL_ACTION_KEYS = { aria: 'Alt+N', shown: 'Alt N' } as const;

export function isShellActionKey(event: KeyboardEvent): boolean {
  // By the key's place: on a Mac, Option+N types a dead key rather than "n".
  return event.altKey && !event.ctrlKey && !event.metaKey && !event.shiftKey && event.code === 'KeyN';
}

/** Runs the centre button's action; each kind opens its own sheet once that sheet exists. */
export function runShellAction({
  kind,
  label,
  services,
  router,
  wide = false,
}: ShellActionContext): Promise<unknown> {
  switch (kind) {
    case 'capture':
      if (!services) return showPlaceholderSheet(label);
      return openCaptureSheet(services.state, CaptureDestination.inbox, {
        router,
        toastInset: wide ? 0 : tabBarToastInset,
      });
    case 'newGoal':
      if (services)
        return newGoalSheet(services.state).then((m) => m?.showNewGoalDialog(null, services.state));
      return showPlaceholderSheet(label);
    case 'newProject':
      if (services)
        return newProjectSheet(services.state).then((m) =>
          m?.showNewProjectSheet(services.state, {
            openProject: (id) => router.go(`/projects/${encodeURIComponent(id)}`),
          }),
        );
      return showPlaceholderSheet(label);
    case 'newHabit':
      if (services) return showNewHabitSheet(services.state);
      return showPlaceholderSheet(label);
  }
}
