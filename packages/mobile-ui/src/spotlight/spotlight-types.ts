import type { AppIconGlyph } from '../widgets/icon-pack';
import type { SpotlightActionLike, SpotlightRankable } from './spotlight-match';

/** Where a command is listed: among the commands or among the places to go. */
export type SpotlightSection = 'places' | 'actions';

/** One searchable thing the app offers. */
export interface SpotlightItem extends SpotlightRankable {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly excerpt?: string | null;
  readonly keywords: readonly string[];
  readonly updatedAt?: string | null;
  /** Shown shortened, and copyable, in the details sheet. */
  readonly url?: string | null;
  readonly meta?: readonly (readonly [label: string, value: string])[];
  readonly icon?: AppIconGlyph | null;
  readonly open: () => void;
  /** The in-app path or web address a recent entry reopens. */
  readonly href?: string | null;
  /** Opening leaves the app. */
  readonly external?: boolean;
  readonly skipRecent?: boolean;
}

/** One kind of item, its chip and its prefix words. */
export interface SpotlightGroup {
  readonly id: string;
  readonly label: string;
  readonly icon: AppIconGlyph;
  readonly aliases: readonly string[];
}

export interface SpotlightAction extends SpotlightActionLike {
  readonly id: string;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly icon: AppIconGlyph;
  readonly section: SpotlightSection;
  readonly run: () => void;
}

/** A row that makes a new thing from the typed text. */
export interface SpotlightCreate {
  readonly kind: string;
  readonly titleFor: (text: string) => string;
  readonly icon: AppIconGlyph;
  readonly run: (text: string) => void;
}

export interface SpotlightStrings {
  readonly placeholder: string;
  readonly close: string;
  readonly all: string;
  readonly recent: string;
  readonly actions: string;
  readonly places: string;
  readonly create: string;
  readonly noResults: string;
  readonly searching: string;
  readonly open: string;
  readonly copyLink: string;
  readonly linkCopied: string;
  readonly preview: string;
  readonly updated: string;
}
