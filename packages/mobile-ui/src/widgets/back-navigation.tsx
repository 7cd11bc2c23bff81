import { createContext, useContext, type ReactNode } from 'react';

/** What a page's back action needs of the router. */
export interface BackNavigation {
  canPop(): boolean;
  pop(): void;
  go(path: string): void;
}

// Without a router: the browser history's own index tells whether there is a page to return to.
const browserBack: BackNavigation = {
  canPop: () => {
    if (typeof window === 'undefined') return false;
    const state: unknown = window.history.state;
    const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
    return typeof idx === 'number' && idx > 0;
  },
  pop: () => window.history.back(),
  go: (path) => window.location.assign(path),
};

const BackNavigationContext = createContext<BackNavigation>(browserBack);

export function BackNavigationScope({
  navigation,
  children,
}: {
  navigation: BackNavigation;
  children: ReactNode;
}) {
  return <BackNavigationContext value={navigation}>{children}</BackNavigationContext>;
}

export function useBackNavigation(): BackNavigation {
  return useContext(BackNavigationContext);
}

/** Pops the current page, or goes to the fallback when a deep link left nothing to pop. */
export function goBack(nav: BackNavigation, fallbackRoute: string): void {
  if (nav.canPop()) nav.pop();
  else nav.go(fallbackRoute);
}
