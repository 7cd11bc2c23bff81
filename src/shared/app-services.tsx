import { createContext, useContext, type ReactNode } from 'react';
import { useStore, type ChangeNotifier } from 'ostrel-mobile-ui';
import type { PlatformPorts } from '../platform/ports';
import type { FeedState, TilumaState } from '../state';
import type { BuildSettings } from '../platform/build-settings';
import type { FeatureGateReader } from './feature-gates';
import type { ShareService } from './share-service';

/** What screens and sheets reach of the long-lived objects: the stores, the platform ports and the build settings. */
export interface AppServices {
  readonly state: TilumaState;
  readonly ports: PlatformPorts;
  readonly settings: BuildSettings;
  /** The feature switches; where none are given (tests, the gallery) every feature counts as on. */
  readonly gates?: FeatureGateReader;
  /** The pending share from other apps; absent where a test has no use for it. */
  readonly share?: ShareService;
  /** The interface language the settings change; absent where a screen has no use for it. */
  readonly language?: LanguageSetting;
  /** Signs the user out (settings); absent where a test has no use for it. */
  readonly account?: { signOut(): Promise<void> };
}

/** What the language settings read and change of the app's locale controller. */
export interface LanguageSetting extends ChangeNotifier {
  readonly code: string;
  readonly showDrafts: boolean;
  setLocale(code: string, api: { saveLocale(code: string): Promise<unknown> } | null): Promise<void>;
  setShowDrafts(value: boolean): Promise<void>;
}

const AppServicesContext = createContext<AppServices | null>(null);

/** Wraps the pages and the overlay host, so sheets opened imperatively see the same services. */
export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices | null;
  children: ReactNode;
}) {
  return <AppServicesContext value={services}>{children}</AppServicesContext>;
}

/** The services, or null where the root runs without stores (the spine's own tests). */
export function useOptionalAppServices(): AppServices | null {
  return useContext(AppServicesContext);
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesProvider above it.');
  return services;
}

/** The root's stores that screens read. */
export type TilumaStoreName = 'goalsStore' | 'appearanceStore' | 'onboarding' | 'account' | 'varnook';

/**
 * Reads from one of the root's stores; the component re-renders only when the selected value
 * changes, never on a change elsewhere in the root.
 */
export function useTilumaStore<K extends TilumaStoreName, R>(
  name: K,
  selector: (store: TilumaState[K]) => R,
  equal?: (a: R, b: R) => boolean,
): R {
  return useStore(useAppServices().state[name], selector, equal);
}

/** The feed's stores that screens read. */
export type FeedStoreName =
  | 'session'
  | 'todayStore'
  | 'habitsStore'
  | 'projectsStore'
  | 'organizationsStore'
  | 'remindersStore'
  | 'routineStore'
  | 'integrationsStore'
  | 'reviewStore'
  | 'energyStore';

/**
 * Reads from one of the feed's stores; the component re-renders only when the selected value
 * changes, never on a change elsewhere in the feed.
 */
export function useFeedStore<K extends FeedStoreName, R>(
  name: K,
  selector: (store: FeedState[K]) => R,
  equal?: (a: R, b: R) => boolean,
): R {
  return useStore(useAppServices().state.feed[name], selector, equal);
}

export function usePorts(): PlatformPorts {
  return useAppServices().ports;
}

// Services without switches (a test of one screen) have every feature on.
const allOn: FeatureGateReader = {
  isOn: () => true,
  featureOfPath: () => null,
  isPathOn: () => true,
  fallbackRouteFor: () => '/today',
  addListener: () => {},
  removeListener: () => {},
};

/** Whether a feature is switched on for the screens under the services, followed as it changes. */
export function useFeatureOn(key: string): boolean {
  return useStore(useAppServices().gates ?? allOn, (gates) => gates.isOn(key));
}
