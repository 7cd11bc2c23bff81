import { useState } from 'react';
import { useOnceAtATime } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { friendlyErrorText } from '../../state';
import { useStillShown } from '../use-still-shown';
import styles from './sample-offers.module.css';

/**
 * One request at a time, with its error text. `once` guards a whole flow (a confirmation, then the
 * request) at once, so a double click starts it once; `run` shows the request as busy and keeps
 * its failure's text.
 */
export function useSampleRun() {
  const t = useAppLocalizations();
  const shown = useStillShown();
  const guard = useOnceAtATime();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const once = (flow: () => Promise<unknown>) => void guard.run(flow);
  const run = async (action: () => Promise<unknown>) => {
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      if (shown.current) setError(friendlyErrorText(t, failure));
    } finally {
      if (shown.current) setBusy(false);
    }
  };
  return { busy, error, once, run, shown };
}

/** The failure of the last run, under its button. */
export function SampleErrorLine({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <p className={styles.error} role="alert">
      {error}
    </p>
  );
}
