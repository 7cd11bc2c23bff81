/*
 * Shows a question with two buttons in an overlay and turns the way it closes into a boolean for
 * the awaiting caller.
 */
import { AdaptiveAlert, AdaptiveDialogAction, openOverlay } from 'ostrel-mobile-ui';

export interface ConfirmTexts {
  readonly title: string;
  readonly body: string;
  readonly cancel: string;
  readonly confirm: string;
}

/** Asks a yes-or-no question whose confirming action is the default one; dismissing answers no. */
export async function askToConfirm({ title, body, cancel, confirm }: ConfirmTexts): Promise<boolean> {
  const answer = await openOverlay<boolean>((close) => (
    <AdaptiveAlert
      title={title}
      body={body}
      onDismiss={() => close(false)}
      actions={
        <>
          <AdaptiveDialogAction onPressed={() => close(false)}>{cancel}</AdaptiveDialogAction>
          <AdaptiveDialogAction isDefault onPressed={() => close(true)}>
            {confirm}
          </AdaptiveDialogAction>
        </>
      }
    />
  ));
  // Anything but an explicit true, such as an overlay that ends without a value, counts as no.
  return answer === true;
}
