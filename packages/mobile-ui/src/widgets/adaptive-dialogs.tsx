/*
 * Builds the app's alert dialogs in the look of the current platform and offers a ready-made
 * confirmation for destructive steps. The confirmation opens an overlay, fills an alert with a
 * cancel and a confirm action, and turns whichever way it closes into a boolean. The alert and its
 * actions are linked through the `data-default` attribute: an action writes it, and the alert
 * looks it up to decide where focus starts.
 */
import type { ReactNode } from 'react';
import type { UiContext } from '../feedback/ui-context';
import { useCupertino } from '../theme/use-cupertino';
import { ModalSurface } from './modal-surface';
import { openOverlay } from './overlay-host';
import { pageToolkitLabels } from './toolkit-labels';
import styles from './adaptive-dialogs.module.css';
import { LiteralRuns } from './literal-runs';

export interface AdaptiveDialogActionProps {
  onPressed: () => void;
  children: ReactNode;
  /**
   * Besides the styling, this marks the button that gets focus when the alert opens, so at most
   * one action in an alert should set it.
   */
  isDefault?: boolean;
  isDestructive?: boolean;
}

/** A button of an adaptive dialog in the platform's look. */
export function AdaptiveDialogAction({
  onPressed,
  children,
  isDefault = false,
  isDestructive = false,
}: AdaptiveDialogActionProps) {
  const cupertino = useCupertino();
  // The iOS look has a single kind and leaves emphasis to the data attributes. Otherwise only a
  // default action that is not destructive is filled: with both flags set the button stays a text
  // button.
  const kind = cupertino ? 'cupertino' : isDefault && !isDestructive ? 'filled' : 'text';
  return (
    <button
      type="button"
      className={styles.action}
      data-kind={kind}
      data-default={isDefault ? '' : undefined}
      data-destructive={isDestructive ? '' : undefined}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}

export interface AdaptiveAlertProps {
  title: string;
  body: string;
  actions: ReactNode;
  onDismiss: () => void;
}

/** The platform's alert: a centred card with a title, a body and its actions. */
export function AdaptiveAlert({ title, body, actions, onDismiss }: AdaptiveAlertProps) {
  const cupertino = useCupertino();
  // If no action is marked as default, the focus lookup below finds nothing and returns null.
  return (
    <ModalSurface
      label={title}
      role="alertdialog"
      onDismiss={onDismiss}
      className={cupertino ? styles.cupertino : styles.material}
      initialFocus={(root) => root.querySelector<HTMLElement>('[data-default]')}
    >
      <h2 className={styles.title}>
        <LiteralRuns text={title} />
      </h2>
      <p className={styles.body}>
        <LiteralRuns text={body} />
      </p>
      <div className={styles.actions}>{actions}</div>
    </ModalSurface>
  );
}

/**
 * Asks for confirmation of a destructive step; true only when the confirm button was pressed,
 * false on cancel, a tap outside or Escape.
 */
export async function showConfirmDialog(
  context: UiContext,
  title: string,
  body: string,
  confirmLabel: string,
): Promise<boolean> {
  const cancelLabel = pageToolkitLabels().cancel;
  // Cancel is the default action and confirm is not, so pressing Enter straight after opening
  // declines.
  const result = await openOverlay<boolean>((close) => (
    <AdaptiveAlert
      title={title}
      body={body}
      onDismiss={() => close(false)}
      actions={
        <>
          <AdaptiveDialogAction isDefault onPressed={() => close(false)}>
            {cancelLabel}
          </AdaptiveDialogAction>
          <AdaptiveDialogAction isDestructive onPressed={() => close(true)}>
            {confirmLabel}
          </AdaptiveDialogAction>
        </>
      }
    />
  ));
  // Comparing with true makes any other result of the overlay count as a refusal.
  return result === true;
}
