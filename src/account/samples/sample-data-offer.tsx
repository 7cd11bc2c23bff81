/*
 * Offers to fill an empty view with the first persona's sample data. One fetch decides what
 * appears: nothing before the reply, after a failure, without personas or with a sample already
 * present; a pointer to Settings if a persona was applied before; otherwise the button that loads
 * the sample. Loading goes through the store, and a failure is shown on the card, where the button
 * can be pressed again.
 */
import { useEffect, useRef, useState } from 'react';
import { GlassPanel, PillButton } from 'ostrel-mobile-ui';
import { useAppServices } from '../../app/app-services';
import { useTilumaRouter } from '../../app/router/routed-pages';
import { useAppLocalizations } from '../../l10n';
import type { PersonasResponse } from '../../models/persona';
import { friendlyErrorText, type TilumaState } from '../../state';
import { useStillShown } from '../use-still-shown';
import { sparklesGlyph } from './sample-glyphs';
import { sampleWhatPhrase } from './sample-what';
import styles from './sample-offers.module.css';

const appName = 'Tiluma';

export interface SampleDataOfferProps {
  /** The root store; the one of the app's services when left out. */
  state?: TilumaState;
}

/** The "Just looking around?" card of an empty view: fills the account with the first persona's sample week. */
export function SampleDataOffer({ state: given }: SampleDataOfferProps) {
  // Called even when a store is passed in, since a hook may not depend on a condition.
  const services = useAppServices();
  const state = given ?? services.state;
  const t = useAppLocalizations();
  const shown = useStillShown();
  // A ref outlives reruns of the effect, so a changed store does not lead to a second fetch.
  const asked = useRef(false);
  // Changes at once, whereas the busy state changes only with the next render; two quick taps
  // would both find that state still false. The state serves the label and the disabled button.
  const busyRef = useRef(false);
  const [reply, setReply] = useState<PersonasResponse | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Asked once for the card's whole life; a failure leaves it hidden.
    if (asked.current) return;
    asked.current = true;
    state.fetchPersonas().then(
      (personas) => {
        if (shown.current) setReply(personas);
      },
      () => undefined,
    );
  }, [state, shown]);

  const first = reply?.personas[0];
  // Past this line a first persona exists and no sample is loaded, which the code below relies on.
  if (!reply || reply.current.hasSample || !first) return null;

  // A persona was applied but its sample is not there now, so the card links to Settings instead
  // of offering to load again.
  if (reply.current.personaId !== null) {
    return (
      <GlassPanel padding={16} className={styles.offer}>
        <p className={styles.text}>{t.sampleOfferUsed}</p>
        <SettingsButton label={t.sampleOfferInSettings} />
      </GlassPanel>
    );
  }

  const load = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await state.applyPersona(first.id);
    } catch (failure) {
      if (shown.current) setError(friendlyErrorText(t, failure));
    } finally {
      // The guard is released on success and failure alike, while state is touched only if the
      // card is still shown.
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <GlassPanel padding={16} className={styles.offer}>
      <p className={styles.text}>{t.sampleOfferFill(appName, sampleWhatPhrase(first, t))}</p>
      <div className={styles.action}>
        <PillButton
          filled
          icon={sparklesGlyph}
          label={busy ? t.sampleOfferAdding : t.sampleOfferLoad}
          onPressed={busy ? undefined : () => void load()}
        />
      </div>
      {error !== null ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </GlassPanel>
  );
}

/** Its own component, so the router is asked for only where the card links to Settings. */
function SettingsButton({ label }: { label: string }) {
  const router = useTilumaRouter();
  return (
    <div className={styles.action}>
      <PillButton icon={sparklesGlyph} label={label} onPressed={() => router.go('/settings')} />
    </div>
  );
}
