import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useMountedRef, useUiContext, withEarlyKeys } from 'ostrel-mobile-ui';
import { useOptionalAppServices } from '../shared/app-services';
import type { FeatureGateReader } from '../shared/feature-gates';
import type { TilumaRouter } from '../shared/router/tiluma-router';
import { loadWholeLanguages, useAppLocalizations } from '../l10n';
import type { SpotlightOptions } from './tiluma-spotlight';

/** What the palette needs of the signed-in account. */
export interface SpotlightAccount {
  readonly userId: string | null;
  signOut(): Promise<void>;
}

type Open = (options?: SpotlightOptions, alive?: () => boolean) => Promise<void>;

const OpenerContext = createContext<Open | null>(null);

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
  const showing = useRef(false);
  const anchor = useRef<HTMLSpanElement>(null);
  const latest = useRef({ services, l, ui, router, gates, account });
  useEffect(() => {
    latest.current = { services, l, ui, router, gates, account };
  });

  const open = useCallback<Open>(async (options = {}, alive = () => true) => {
    const now = latest.current;
    if (!now.services || showing.current) return;
    const services = now.services;
    showing.current = true;
    try {
      // The palette and everything it searches load on its first opening, with the rest of the
      // language: the palette reads its texts as it opens. Keys typed meanwhile wait for its field.
      await withEarlyKeys(
        async () => {
          const [{ openTilumaSpotlight }] = await Promise.all([
            import('./tiluma-spotlight'),
            loadWholeLanguages(),
          ]);
          await openTilumaSpotlight(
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
    } finally {
      showing.current = false;
    }
  }, []);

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
    <OpenerContext value={open}>
      <span ref={anchor} hidden />
      {children}
    </OpenerContext>
  );
}

/** Opens the palette from a screen; nothing it opens touches the screen once the screen is gone. */
export function useOpenSpotlight(): (options?: SpotlightOptions) => Promise<void> {
  const open = useContext(OpenerContext);
  const mounted = useMountedRef();
  return useCallback(
    (options?: SpotlightOptions) => (open ? open(options, () => mounted.current) : Promise.resolve()),
    [open, mounted],
  );
}
