import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n';
import { friendlyErrorText } from '../../state';
import { useStillShown } from '../use-still-shown';
import styles from './sample-offers.module.css';

/**
 * One request at a time, with its error text. `claim` is synchronous, so a double click claims once;
 * `run` (or `release`, when the caller gives up) frees the claim again.
 */
export function useSampleRun() {
  const t = useAppLocalizations();
  const shown = useStillShown();
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const claim = () => {
    if (busyRef.current) return false;
    busyRef.current = true;
    return true;
  };
  const release = () => {
    busyRef.current = false;
  };
  const run = async (action: () => Promise<unknown>) => {
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      if (shown.current) setError(friendlyErrorText(t, failure));
    } finally {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return { busy, error, claim, release, run, shown };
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
