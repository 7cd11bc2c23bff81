import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { OverlayHost } from 'ostrel-mobile-ui';
import type { RequestOptions, TilumaApi } from '../api/tiluma-api';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { AppServicesProvider } from '../shared/app-services';
import { FeatureGates } from '../shared/feature-gates';
import { RoutedPages } from '../app/router/routed-pages';
import { RouterContext } from '../shared/router/router-hooks';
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

/** A signed-in member with a handle, over a fake community server, with the routed pages and overlays. */
export function openCommunity(
  location: string,
  reply: Reply,
  extra?: (router: TilumaRouter) => ReactNode,
  { signedOut = false }: { signedOut?: boolean } = {},
) {
  const sent: Sent[] = [];
  const services = {
    ...createMemoryStoreServices(),
    communityRules: async () => CommunityRules.fromJson({}),
  };
  const state = new TilumaState(services, {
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
  render(
    <AppServicesProvider services={{ state, ports, settings: readBuildSettings({}, 'http://localhost') }}>
      <AppLocalizationsProvider locale={englishLocale}>
        <RouterContext value={router}>{extra?.(router)}</RouterContext>
        <RoutedPages router={router} shell={(branches) => branches} />
        <OverlayHost />
      </AppLocalizationsProvider>
    </AppServicesProvider>,
  );
  return { state, sent, router, ports };
}
