import type { RouteMatch } from './route-table';

/** What the routed pages hand every screen. */
export interface ScreenProps {
  readonly match: RouteMatch;
  /** Set when the page was opened over another one. */
  readonly onBack?: () => void;
}
