import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useOnceAtATime, useUiContext, withEarlyKeys } from 'ostrel-mobile-ui';
import { useOptionalAppServices } from '../shared/app-services';
import type { FeatureGateReader } from '../shared/feature-gates';
import type { TilumaRouter } from '../shared/router/tiluma-router';
import { loadWholeLanguages, useAppLocalizations } from '../l10n';
import { SpotlightOpenerContext, type OpenSpotlight } from '../shared/spotlight-opening';
import { loadOnAsk } from '../shared/load-on-ask';

export { useOpenSpotlight } from '../shared/spotlight-opening';

// The palette reads its texts as it opens, so the rest of the language comes with it.
const palette = loadOnAsk(() =>
  Promise.all([import('./tiluma-spotlight'), loadWholeLanguages()]).then(([palette]) => palette),
);

/** What the palette needs of the signed-in account. */
export interface SpotlightAccount {
  readonly userId: string | null;
  signOut(): Promise<void>;
}

/** The open call for the pages inside the shell, and Ctrl+K or Cmd+K anywhere on the page. */
export function SpotlightScope({
  router,
  gates,
  account,
  children,
}: {
  router: TilumaRouter;
  gates: FeatureGateReader;
  account: SpotlightAccount | null;
  children: ReactNode;
}) {
  const services = useOptionalAppServices();
  const l = useAppLocalizations();
  const ui = useUiContext();
  const mounted = useRef(false);
  const showOnce = useOnceAtATime().run;
  const anchor = useRef<HTMLSpanElement>(null);
  const latest = useRef({ services, l, ui, router, gates, account });
  useEffect(() => {
    latest.current = { services, l, ui, router, gates, account };
  });

  const open = useCallback<OpenSpotlight>(
    async (options = {}, alive = () => true) => {
      const now = latest.current;
      if (!now.services) return;
      const services = now.services;
      await showOnce(async () => {
        // The palette and everything it searches load on its first opening, with the rest of the
        // language: the palette reads its texts as it opens. Keys typed meanwhile wait for its field.
        await withEarlyKeys(
          async () => {
            const loaded = await palette({ ui: now.ui, l10n: now.l, token: services.state.token });
            await loaded?.openTilumaSpotlight(
              {
                services,
                router: now.router,
                gates: now.gates,
                l: now.l,
                ui: now.ui,
                localeTag: now.l.localeName.replace('_', '-'),
                alive: () => mounted.current && alive(),
                signOut: () => now.account?.signOut() ?? Promise.resolve(),
                accountId: now.account?.userId ?? null,
              },
              options,
            );
          },
          { text: options.initialQuery ?? '', autoCapitalize: 'off' },
        );
      });
    },
    [showOnce],
  );

  useEffect(() => {
    mounted.current = true;
    const doc = anchor.current?.ownerDocument;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.shiftKey || !(event.ctrlKey || event.metaKey)) return;
      if (event.key.toLowerCase() !== 'k') return;
      event.preventDefault();
      void open();
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      mounted.current = false;
      doc?.removeEventListener('keydown', onKey);
    };
  }, [open]);

  return (
    <SpotlightOpenerContext value={open}>
      <span ref={anchor} hidden />
      {children}
    </SpotlightOpenerContext>
  );
}
