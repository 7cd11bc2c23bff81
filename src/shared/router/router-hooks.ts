import { createContext, useContext } from 'react';
import type { RouteMatch } from './route-table';
import type { TilumaRouter } from './tiluma-router';

// Screens reach the router through these hooks; the routed pages provide them, so this module
// stays free of the screens the route registry loads.

export const RouterContext = createContext<TilumaRouter | null>(null);
export const RouteMatchContext = createContext<RouteMatch | null>(null);

/** The app's router, for screens that navigate. */
export function useTilumaRouter(): TilumaRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useTilumaRouter needs the routed pages above it.');
  return router;
}

/** The router, or null for a component shown outside the routed pages (the gallery). */
export function useOptionalTilumaRouter(): TilumaRouter | null {
  return useContext(RouterContext);
}

/** The route of the page this component sits on: its path parameters and query. */
export function useRouteMatch(): RouteMatch | null {
  return useContext(RouteMatchContext);
}
