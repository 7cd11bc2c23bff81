/*
 * Shows a menu with two actions for one project. Editing reopens the project sheet on it, while
 * deleting asks for confirmation, calls the feed and then tells the parent through onDeleted. A
 * failed deletion ends in an error toast instead.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { AdaptiveMenuButton, showConfirmDialog, useMountedRef } from 'ostrel-mobile-ui';
import { useErrorContext } from '../shared/error-context';
import { showErrorToast } from '../shared/error-toasts';
import { useAppLocalizations } from '../l10n';
import type { Project } from '../models/project';
import type { TilumaState } from '../state';
import { showNewProjectSheet } from './open-new-project-sheet';

type ProjectAction = 'edit' | 'delete';

/** Edit or delete one project. */
export function ProjectActionsMenu({
  state,
  project,
  onDeleted,
}: {
  state: TilumaState;
  project: Project;
  onDeleted?: () => void;
}) {
  const l = useAppLocalizations();
  const errors = useErrorContext();
  const mounted = useMountedRef();
  const remove = async () => {
    const yes = await showConfirmDialog(
      errors.ui,
      l.projectDeleteConfirm(project.name),
      l.projectDeleteBody,
      l.projectDelete,
    );
    // The dialog can outlast this menu; if the menu has gone, even a yes deletes nothing.
    if (!yes || !mounted.current) return;
    try {
      await state.feed.deleteProject(project.id);
    } catch (error) {
      if (mounted.current)
        showErrorToast(errors, error, (l10n, friendly) => l10n.commonCouldNotDelete(friendly));
      // Returns before onDeleted, so the parent does not act as if the project were gone.
      return;
    }
    // Has no mounted check: the parent is told even if the menu disappeared during the request.
    onDeleted?.();
  };
  const chosen = (value: ProjectAction) => {
    if (value === 'edit') {
      void showNewProjectSheet(state, { existing: project });
    } else void remove();
  };
  return (
    <AdaptiveMenuButton<ProjectAction>
      tooltip={l.projectEdit}
      title={project.name}
      iconSize={20}
      items={[
        { value: 'edit', label: l.projectEdit, icon: <Pencil size={18} aria-hidden /> },
        {
          value: 'delete',
          label: l.projectDelete,
          icon: <Trash2 size={18} aria-hidden />,
          destructive: true,
        },
      ]}
      onSelected={chosen}
    />
  );
}
