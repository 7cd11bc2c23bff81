export type Opening = { readonly kind: 'go' | 'push'; readonly location: string };

/** Where a tapped notification opens, or null for a payload no rule knows. */
export function openingForPayload(payload: string): Opening | null {
  if (payload === 'focus:round') return { kind: 'go', location: '/sounds' };
  if (payload.startsWith('reminder:')) return { kind: 'push', location: '/reminders' };
  if (payload === 'nudge:weekly') return { kind: 'go', location: '/progress' };
  if (payload.startsWith('nudge:')) return { kind: 'go', location: '/today' };
  return null;
}

/** A widget link's target word: its last path segment, else its host. */
export function widgetTargetOf(uri: string): string {
  try {
    const url = new URL(uri);
    const segments = url.pathname.split('/').filter((s) => s !== '');
    // Custom schemes put the first word in the host ("tiluma://habits") or in the path.
    return segments[segments.length - 1] ?? url.hostname;
  } catch {
    return '';
  }
}

export type WidgetOpening = { readonly location: string; readonly capture: boolean };

export function openingForWidget(uri: string): WidgetOpening {
  switch (widgetTargetOf(uri)) {
    case 'habits':
      return { location: '/habits', capture: false };
    case 'routine':
      return { location: '/routine', capture: false };
    case 'capture':
      return { location: '/today', capture: true };
    default:
      return { location: '/today', capture: false };
  }
}

/** A route request: "go:" and a path replaces the location, anything else is pushed. */
export function openingForDebugRoute(value: string): Opening {
  return value.startsWith('go:')
    ? { kind: 'go', location: value.slice(3) }
    : { kind: 'push', location: value };
}
