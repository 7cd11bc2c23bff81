import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { BackNavigationScope, OverlayHost } from 'ostrel-mobile-ui';
import type { RequestOptions, TilumaApi } from '../api/tiluma-api';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { AppServicesProvider } from '../shared/app-services';
import { FeatureGates } from '../shared/feature-gates';
import { RoutedPages } from '../app/router/routed-pages';
import { matchLocation } from '../shared/router/route-table';
import { RouteMatchContext, RouterContext } from '../shared/router/router-hooks';
import type { ScreenProps } from '../shared/router/screen-props';
import { TilumaRouter } from '../shared/router/tiluma-router';
import { AppLocalizationsProvider, englishLocale } from '../l10n';
import { CommunityRules } from '../models/community-rules';
import { readBuildSettings } from '../platform/build-settings';
import { createMemoryPorts } from '../platform/ports';
import { MemoryPreferences } from '../platform/preferences';
import { createMemoryStoreServices, TilumaState } from '../state';

export interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** Answers one community request; returning undefined falls through to the member's own profile and {}. */
export type Reply = (method: string, path: string, body: unknown) => unknown;

/** A refusal as the server words it. */
export function refusal(status: number, code: string, message: string, traceId = ''): TilumaApiException {
  return new TilumaApiException(message, {
    statusCode: status,
    hasServerMessage: true,
    body: { error: message, code, traceId },
  });
}

const profile = { hasHandle: true, profile: { handle: 'bo', handleDisplay: 'bo', avatarMark: 'ring:blue' } };

/** A history of entries for the router, so a pushed page can be popped back. */
export function attachMemoryHistory(router: TilumaRouter): void {
  const entries: { to: string; entry: unknown }[] = [];
  router.attach({
    navigate: (to, { replace, state: entry }) => {
      if (replace) entries.pop();
      entries.push({ to, entry });
      router.sync(to, entry);
    },
    back: () => {
      entries.pop();
      const previous = entries.at(-1);
      if (previous) router.sync(previous.to, previous.entry);
    },
  });
}

/** The app's root over a fake community server, a router at `location` and the memory ports. */
function fakeCommunity(location: string, reply: Reply, signedOut: boolean) {
  const sent: Sent[] = [];
  const stores = {
    ...createMemoryStoreServices(),
    communityRules: async () => CommunityRules.fromJson({}),
  };
  const state = new TilumaState(stores, {
    accentId: 'focus-blue',
    lessMode: true,
    appearance: 'light',
    themeStyle: 'glass',
  });
  state.baseUrl = '';
  state.token = signedOut ? null : 't1';
  state.screenClientFactory = () =>
    ({
      _request: async (path: string, { method = 'GET', body }: RequestOptions = {}) => {
        const url = new URL(path, 'http://x');
        const bare = url.pathname.replace(/^\/api\/community/, '') + url.search;
        sent.push({ method, path: bare, body });
        const answer = reply(method, bare, body);
        if (answer instanceof Error) throw answer;
        if (answer !== undefined) return answer;
        if (bare === '/profile/me') return profile;
        return {};
      },
    }) as unknown as TilumaApi;
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  attachMemoryHistory(router);
  router.sync(location, null);
  const ports = createMemoryPorts();
  const services = { state, ports, settings: readBuildSettings({}, 'http://localhost') };
  return { state, sent, router, ports, services };
}

/** A signed-in member with a handle, over a fake community server, with the routed pages and overlays. */
export function openCommunity(
  location: string,
  reply: Reply,
  extra?: (router: TilumaRouter) => ReactNode,
  { signedOut = false }: { signedOut?: boolean } = {},
) {
  const { services, ...opened } = fakeCommunity(location, reply, signedOut);
  const { router } = opened;
  render(
    <AppServicesProvider services={services}>
      <AppLocalizationsProvider locale={englishLocale}>
        <RouterContext value={router}>{extra?.(router)}</RouterContext>
        <RoutedPages router={router} shell={(branches) => branches} />
        <OverlayHost />
      </AppLocalizationsProvider>
    </AppServicesProvider>,
  );
  return opened;
}

/** A screen drawn outside the routed pages, whose Back and links still move the router. */
export function OnRouter({ router, children }: { router: TilumaRouter; children: ReactNode }) {
  const back = {
    canPop: () => router.canPop(),
    pop: () => router.pop(),
    go: (path: string) => router.go(path),
  };
  return (
    <RouterContext value={router}>
      <BackNavigationScope navigation={back}>{children}</BackNavigationScope>
    </RouterContext>
  );
}

/**
 * One screen alone at `location`, over the same fake server: no routed pages, so a page it opens
 * shows only in the router's location. Back pops the router's history. `extra` is drawn beside it;
 * a null screen draws only `extra`.
 */
export function openCommunityScreen(
  Screen: ComponentType<ScreenProps> | null,
  location: string,
  reply: Reply,
  {
    signedOut = false,
    params,
    extra,
    before,
  }: {
    signedOut?: boolean;
    params?: Record<string, string>;
    extra?: (router: TilumaRouter) => ReactNode;
    /** What start-up does with the stores before the screen is drawn. */
    before?: (state: TilumaState) => void;
  } = {},
) {
  const { services, ...opened } = fakeCommunity(location, reply, signedOut);
  const { router } = opened;
  before?.(opened.state);
  const found = matchLocation(location);
  if (found === null) throw new Error(`no route for ${location}`);
  // A route's address cannot spell an empty parameter, so a test hands it over.
  const match = params === undefined ? found : { ...found, params };
  render(
    <AppServicesProvider services={services}>
      <AppLocalizationsProvider locale={englishLocale}>
        <OnRouter router={router}>
          {extra?.(router)}
          <RouteMatchContext value={match}>
            {Screen !== null ? <Screen match={match} /> : null}
          </RouteMatchContext>
        </OnRouter>
        <OverlayHost />
      </AppLocalizationsProvider>
    </AppServicesProvider>,
  );
  return opened;
}
