import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenId } from './route-table';
import type { ScreenProps } from './screen-props';

export type RoutedScreen = LazyExoticComponent<ComponentType<ScreenProps>>;

/** Each screen loads as its own chunk, the first time its route is shown. */
export function lazyScreen(load: () => Promise<ComponentType<ScreenProps>>): RoutedScreen {
  return lazy(async () => ({ default: await load() }));
}

/** The screens that have been built; every other route shows the placeholder. One line per screen. */
export const routedScreens: Partial<Record<ScreenId, RoutedScreen>> = {
  TodayScreen: lazyScreen(() => import('../../today/today-screen').then((m) => m.TodayScreen)),
  ShareScreen: lazyScreen(() => import('../../tasks/share/share-screen').then((m) => m.ShareScreen)),
  InboxScreen: lazyScreen(() => import('../../today/inbox/inbox-screen').then((m) => m.InboxScreen)),
  TasksScreen: lazyScreen(() => import('../../tasks/tasks-screen/tasks-screen').then((m) => m.TasksScreen)),
  GoalsScreen: lazyScreen(() => import('../../goals/goals-screen').then((m) => m.GoalsScreen)),
  VarnookScreen: lazyScreen(() =>
    import('../../integrations/varnook/varnook-screen').then((m) => m.VarnookScreen),
  ),
};
