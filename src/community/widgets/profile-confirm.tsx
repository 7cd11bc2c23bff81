/*
 * Asks a yes-or-no question in an alert and settles with true only when the confirming action is
 * pressed.
 */
import { AdaptiveAlert, AdaptiveDialogAction, openOverlay } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';

export interface ConfirmQuestion {
  readonly title: string;
  readonly body: string;
  readonly confirm: string;
  /**
   * Only passed on to mark the confirming action as destructive; it changes neither the answer nor
   * which action is the default.
   */
  readonly destructive: boolean;
}

/** Asks before a follow or block change; the confirming action is the default, and dismissing answers no. */
export function askMemberQuestion(l: AppLocalizations, question: ConfirmQuestion): Promise<boolean> {
  // The strict comparison turns an overlay that settles without an answer into false, so callers
  // get a real boolean.
  return openOverlay<boolean>((close) => (
    <AdaptiveAlert
      title={question.title}
      body={question.body}
      onDismiss={() => close(false)}
      actions={
        <>
          <AdaptiveDialogAction onPressed={() => close(false)}>{l.communityCancel}</AdaptiveDialogAction>
          <AdaptiveDialogAction isDefault isDestructive={question.destructive} onPressed={() => close(true)}>
            {question.confirm}
          </AdaptiveDialogAction>
        </>
      }
    />
  )).then((answer) => answer === true);
}
