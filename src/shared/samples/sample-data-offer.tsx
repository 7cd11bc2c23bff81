import { useEffect, useRef, useState } from 'react';
import { GlassPanel, PillButton } from 'ostrel-mobile-ui';
import { useAppServices } from '../app-services';
import { useTilumaRouter } from '../router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import type { PersonasResponse } from '../../models/persona';
import type { TilumaState } from '../../state';
import { sparklesGlyph } from './sample-glyphs';
import { sampleWhatPhrase } from './sample-what';
import { SampleErrorLine, useSampleRun } from './use-sample-run';
import styles from './sample-offers.module.css';

const appName = 'Tiluma';

export interface SampleDataOfferProps {
  /** The root store; the one of the app's services when left out. */
  state?: TilumaState;
}

/** The "Just looking around?" card of an empty view: fills the account with the first persona's sample week. */
export function SampleDataOffer({ state: given }: SampleDataOfferProps) {
  const services = useAppServices();
  const state = given ?? services.state;
  const t = useAppLocalizations();
  const asked = useRef(false);
  const [reply, setReply] = useState<PersonasResponse | null>(null);
  const { busy, error, once, run, shown } = useSampleRun();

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
  if (!reply || reply.current.hasSample || !first) return null;

  if (reply.current.personaId !== null) {
    return (
      <GlassPanel padding={16} className={styles.offer}>
        <p className={styles.text}>{t.sampleOfferUsed}</p>
        <SettingsButton label={t.sampleOfferInSettings} />
      </GlassPanel>
    );
  }

  const load = () => {
    once(() => run(() => state.applyPersona(first.id)));
  };

  return (
    <GlassPanel padding={16} className={styles.offer}>
      <p className={styles.text}>{t.sampleOfferFill(appName, sampleWhatPhrase(first, t))}</p>
      <div className={styles.action}>
        <PillButton
          filled
          icon={sparklesGlyph}
          label={busy ? t.sampleOfferAdding : t.sampleOfferLoad}
          onPressed={busy ? undefined : load}
        />
      </div>
      <SampleErrorLine error={error} />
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
