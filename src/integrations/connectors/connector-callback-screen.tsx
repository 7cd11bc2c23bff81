/*
 * Works in two mounts. The first finds the code and state in the address, puts them in a module
 * variable and navigates to the bare address; the second takes them from there, checks that the
 * sign-in was started here, completes it on the server and reloads the integrations. The outcome
 * state decides what is drawn, and success leads back after a short pause. The variable lives only
 * as long as the loaded page, so a browser reload of the bare address ends in a failure message.
 */
import { useEffect, useState } from 'react';
import { CheckCircle2, CircleAlert } from 'lucide-react';
import { FullScreenPage, GlassPanel, PillButton, Spinner } from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useAppServices } from '../../shared/app-services';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import { ConnectorSignIns, friendlyErrorText } from '../../state';
import { callbackQueryOf, callbackRefusal, hasCallbackParts, type CallbackQuery } from './connector-rules';
import styles from './connector-callback-screen.module.css';

/**
 * How long the success message stays before the page leaves, in milliseconds.
 */
export const RETURN_DELAY_MS = 1200;

/**
 * Begins as working and changes at most once. The error is the NOT_STARTED symbol, a refusal text
 * or a thrown value, and the drawing words these three differently.
 */
type Outcome =
  | { readonly kind: 'working' }
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly error: unknown };

// The reason is named here and worded when drawn: the texts may arrive after the outcome is decided.
const NOT_STARTED = Symbol('sign-in not started here');

// The provider's answer, carried across the replacement of the address that held it.
let carried: CallbackQuery | null = null;

/** Finishes an outside sign-in that this browser started, then returns to the integrations page. */
export function ConnectorCallbackScreen({ match }: ScreenProps) {
  const { state, ports } = useAppServices();
  const router = useTilumaRouter();
  const l = useAppLocalizations();
  const shown = useStillShown();
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'working' });

  useEffect(() => {
    const fromAddress = callbackQueryOf(match.query);
    if (hasCallbackParts(fromAddress)) {
      // The code and state leave the address bar at once; this page comes back without them.
      carried = fromAddress;
      // Carried must be set before this call, because the page that opens next reads it when it
      // mounts.
      router.go('/connectors/callback');
      return;
    }
    // Emptied as soon as it is read, so a later opening cannot send the same code again. With
    // nothing carried, the query without parts is used and leads to a refusal.
    const query = carried ?? fromAddress;
    carried = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const fail = (error: unknown) => {
      if (shown.current) setOutcome({ kind: 'failed', error });
    };
    void (async () => {
      const refusal = callbackRefusal(query);
      // The null tests also tell TypeScript that both parts are strings in the calls below.
      if (refusal !== null || query.code === null || query.state === null) {
        fail(refusal ?? 'missing code');
        return;
      }
      // Awaited before the server is contacted, so a state that was not recorded here sends
      // nothing.
      const started = await new ConnectorSignIns(ports.preferences, ports.clock).take(query.state);
      if (!started) {
        fail(NOT_STARTED);
        return;
      }
      try {
        // Success is shown only after both calls have ended; a failure of either one is drawn as
        // failed.
        await state.connectors.completeSignIn(query.code, query.state);
        await state.feed.loadIntegrations();
      } catch (error) {
        fail(error);
        return;
      }
      // If the page was left during the request, its cleanup has already run and could not clear a
      // timer started now.
      if (!shown.current) return;
      setOutcome({ kind: 'done' });
      timer = setTimeout(() => {
        if (shown.current) router.go('/integrations');
      }, RETURN_DELAY_MS);
    })();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
    // The outcome is decided once, from the address the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (outcome.kind === 'working') {
    body = (
      <>
        <Spinner />
        <p className={styles.text}>{l.connectorFinishing}</p>
      </>
    );
  } else if (outcome.kind === 'done') {
    body = (
      <>
        <CheckCircle2 size={40} className={styles.good} aria-hidden />
        <p className={styles.text} role="status">
          {l.connectorConnectedDone}
        </p>
      </>
    );
  } else {
    // A string is shown as it is, such as access_denied; other errors are put into words by
    // friendlyErrorText.
    const reason =
      outcome.error === NOT_STARTED
        ? l.connectorSignInNotStarted
        : typeof outcome.error === 'string'
          ? outcome.error
          : friendlyErrorText(l, outcome.error);
    body = (
      <>
        <CircleAlert size={40} className={styles.danger} aria-hidden />
        <p className={styles.text} role="alert">
          {l.connectorConnectFailed(reason)}
        </p>
        <PillButton filled label={l.connectorTaskConnectors} onPressed={() => router.go('/integrations')} />
      </>
    );
  }

  return (
    <FullScreenPage>
      <main className={styles.centre}>
        <GlassPanel>
          <div className={styles.panel}>{body}</div>
        </GlassPanel>
      </main>
    </FullScreenPage>
  );
}
