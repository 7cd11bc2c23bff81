/*
 * Shows the sample-data widgets against goals and decks loaded through the page's own origin. A
 * sign-in form comes first; signing in builds app services around an in-memory store and starts
 * the loads, and the form hands those services up to be put into a provider. The signed-in part
 * then reads the stores from that provider and decides between the offer, the keep bar and plain
 * counts.
 */
import { useState, type FormEvent } from 'react';
import { GoTrueClient } from '@supabase/auth-js';
import { GlassPanel, PillButton, useOnceAtATime, useStore } from 'ostrel-mobile-ui';
import { AreaSampleOffer, SampleDataOffer, SampleKeepBar } from '../../shared/samples';
import {
  type AppServices,
  AppServicesProvider,
  useAppServices,
  useTilumaStore,
} from '../../shared/app-services';
import { buildSettings } from '../../platform/build-settings';
import { AppLocalizationsProvider, englishLocale } from '../../l10n';
import { systemClock } from '../../platform/clock';
import { createBrowserPorts } from '../../platform/ports';
import { createMemoryStoreServices, TilumaState } from '../../state';
import styles from '../gallery-page.module.css';
import own from './sample-data-section.module.css';

/**
 * Throws when signing in fails, and on success returns before the goals and decks have arrived.
 * Each call builds a new auth client and a new state.
 */
export async function signedInServices(email: string, password: string): Promise<AppServices> {
  // The gallery's own session: nothing is kept, so a reload starts signed out again.
  const auth = new GoTrueClient({
    url: `${window.location.origin}/auth/v1`,
    persistSession: false,
    autoRefreshToken: false,
    detectSessionInUrl: false,
  });
  const { data, error } = await auth.signInWithPassword({ email, password });
  // The client reports a refused sign-in through error, so it is thrown here for the form to show;
  // past this point data.session is set.
  if (error) throw error;
  // The spread comes first so that systemClock replaces any clock the memory services bring.
  const state = new TilumaState(
    { ...createMemoryStoreServices(), clock: systemClock },
    { accentId: 'focus-blue', lessMode: true, appearance: 'light', themeStyle: 'glass' },
  );
  // Neither load is awaited: the services are returned at once and the lists fill in through the
  // stores. A failed load therefore does not turn up as a sign-in error.
  void state.loadGoals(data.session.access_token);
  void state.feed.learning.loadDecks();
  return { state, ports: createBrowserPorts(), settings: buildSettings };
}

/** The sample offers and the keep bar on a store signed in to the local server. */
export function SampleDataSection() {
  const [services, setServices] = useState<AppServices | null>(null);
  // SignedInSamples reads the services from the provider, so it may be mounted only once they
  // exist.
  if (!services) return <GallerySignIn onSignedIn={setServices} />;
  return (
    <AppServicesProvider services={services}>
      <AppLocalizationsProvider locale={englishLocale}>
        <SignedInSamples />
      </AppLocalizationsProvider>
    </AppServicesProvider>
  );
}

export function GallerySignIn({ onSignedIn }: { onSignedIn: (services: AppServices) => void }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const signingIn = useOnceAtATime();
  const busy = signingIn.running;
  const [error, setError] = useState<string | null>(null);
  // The event is present only when the form itself submits; the button calls this without one.
  // Both routes go through signingIn.run and so share one running flag.
  const submit = async (event?: FormEvent) => {
    // Stops the browser's own form submission, whose page load would lose the session.
    event?.preventDefault();
    await signingIn.run(async () => {
      setError(null);
      try {
        onSignedIn(await signedInServices(email, password));
      } catch (failure) {
        setError(failure instanceof Error ? failure.message : 'Signing in failed.');
      }
    });
  };
  return (
    <form className={own.form} onSubmit={(event) => void submit(event)}>
      <p className={styles.muted}>Sign in to the local server to drive the sample pieces on its data.</p>
      <label className={own.field}>
        <span>Email</span>
        <input type="email" autoComplete="off" value={email} onChange={(e) => setEmail(e.target.value)} />
      </label>
      <label className={own.field}>
        <span>Password</span>
        <input
          type="password"
          autoComplete="off"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </label>
      <PillButton
        label={busy ? 'Signing in…' : 'Sign in'}
        onPressed={busy ? undefined : () => void submit()}
      />
      {error !== null ? (
        <p className={own.error} role="alert">
          {error}
        </p>
      ) : null}
    </form>
  );
}

function SignedInSamples() {
  const { state } = useAppServices();
  const decks = useStore(state.feed.learning, (learning) => learning.decks);
  const decksHaveSample = decks.some((deck) => deck.isSample);
  const goals = useTilumaStore('goalsStore', (store) => store.goals);
  // The first sample goal stays the bar's goal after it is kept, so the bar can be seen going away.
  const [goalId, setGoalId] = useState<string | null>(null);
  // Reads through the onboarding store so that the lookup is repeated when its sample marks
  // change; undefined when no held goal is a sample.
  const sampleGoal = useTilumaStore('onboarding', (onboarding) =>
    goals.find((goal) => onboarding.isSample('goals', goal.id)),
  );
  // Setting state during render makes React render again straight away; the null check lets this
  // happen once, so it cannot loop.
  if (goalId === null && sampleGoal) setGoalId(sampleGoal.id);
  const goal = goals.find((held) => held.id === goalId);
  // An empty list counts only with a token set and loading finished. Otherwise the offer could
  // appear before the goals arrive; until then the count line, such as "0 goals", is shown.
  const emptyGoals = useTilumaStore(
    'goalsStore',
    (store) => store.token !== null && !store.list.loading && store.goals.length === 0,
  );
  return (
    <div className={own.stack}>
      <p className={styles.muted}>The goals list's empty state</p>
      {emptyGoals ? <SampleDataOffer /> : <p className={styles.text}>{goals.length} goals</p>}
      {goal ? (
        <GlassPanel padding={14}>
          <p className={styles.text}>{goal.text}</p>
          <SampleKeepBar kind="goals" id={goal.id} insets={[6, 0, 0, 0]} />
        </GlassPanel>
      ) : null}
      <p className={styles.muted}>Decks held: {decks.length}</p>
      <AreaSampleOffer area="question-banks" hasSample={decksHaveSample} />
    </div>
  );
}
