import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteMatch, ScreenId } from './route-table';

export interface ScreenProps {
  readonly match: RouteMatch;
  /** Set when the page was opened over another one. */
  readonly onBack?: () => void;
}

export type RoutedScreen = LazyExoticComponent<ComponentType<ScreenProps>>;

/** Each screen loads as its own chunk, the first time its route is shown. */
export function lazyScreen(load: () => Promise<ComponentType<ScreenProps>>): RoutedScreen {
  return lazy(async () => ({ default: await load() }));
}

/** The screens that have been built; every other route shows the placeholder. One line per screen. */
export const routedScreens: Partial<Record<ScreenId, RoutedScreen>> = {
  GoalsScreen: lazyScreen(() => import('../../goals/goals-screen').then((m) => m.GoalsScreen)),
  // TodayScreen: lazyScreen(() => import('../../today/today-screen').then((m) => m.TodayScreen)),
  InboxScreen: lazyScreen(() => import('../../today/inbox/inbox-screen').then((m) => m.InboxScreen)),
};
