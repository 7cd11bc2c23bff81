import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { cssColor, type Color } from '../theme/color';
import { loadedShellIcons, loadShellIconPack, onShellIconPackLoaded } from './shell-icon-packs';
import {
  appIconPacks,
  shellIconTable,
  type AppIconPack,
  type PackIconProps,
  type LucideLikeProps,
  type PhosphorLikeProps,
  type ShellIcon,
  type TablerLikeProps,
} from './shell-icon-table';
import styles from './icon-pack.module.css';

export type IconFontFamily = 'Lucide' | 'PhosphorRegular' | 'PhosphorDuotone' | 'tabler-icons';

const families: Record<AppIconPack, IconFontFamily> = {
  lucide: 'Lucide',
  phosphor: 'PhosphorRegular',
  duotone: 'PhosphorDuotone',
  tabler: 'tabler-icons',
};

export const AppIconPackDetails = {
  /** A stored pack name; lucide when absent or unknown. */
  fromId(name: string | null | undefined): AppIconPack {
    return appIconPacks.find((p) => p === name) ?? 'lucide';
  },
  fontFamily(pack: AppIconPack): IconFontFamily {
    return families[pack];
  },
  /** Phosphor's glyphs mirror in right-to-left text; Lucide's and Tabler's do not. */
  mirrorsInRtl(pack: AppIconPack): boolean {
    return pack === 'phosphor' || pack === 'duotone';
  },
} as const;

/** One drawable glyph of an icon font or set. */
export type AppIconGlyph =
  | { readonly family: 'Lucide'; readonly name: string; readonly component: ComponentType<LucideLikeProps> }
  | {
      readonly family: 'PhosphorRegular' | 'PhosphorDuotone';
      readonly name: string;
      readonly component: ComponentType<PhosphorLikeProps>;
    }
  | {
      readonly family: 'tabler-icons';
      readonly name: string;
      readonly component: ComponentType<TablerLikeProps>;
    };

/** A glyph of the kit's own controls (chevrons, plus, tune), drawn from Lucide. */
export function lucideGlyph(name: string, component: ComponentType<LucideLikeProps>): AppIconGlyph {
  return { family: 'Lucide', name, component };
}

type Drawers = { [P in AppIconPack]: Partial<Record<ShellIcon, ComponentType<PackIconProps<P>>>> };
const drawers: Drawers = { lucide: {}, phosphor: {}, duotone: {}, tabler: {} };

/**
 * Draws one shell icon of a pack, fetching the pack the first time; until it arrives the icon's
 * box stays empty at its full size, so nothing moves when it fills.
 */
function packDrawer<P extends AppIconPack>(pack: P, icon: ShellIcon): ComponentType<PackIconProps<P>> {
  const known: Drawers[P] = drawers[pack];
  const existing = known[icon];
  if (existing) return existing;
  function ShellIconDrawing(props: PackIconProps<P>) {
    const set = useSyncExternalStore(onShellIconPackLoaded, () => loadedShellIcons(pack));
    useEffect(() => {
      if (!set) loadShellIconPack(pack).catch(() => {});
    }, [set]);
    const Drawn = set?.[icon];
    return Drawn ? <Drawn {...props} /> : null;
  }
  known[icon] = ShellIconDrawing;
  return ShellIconDrawing;
}

export function shellIcon(icon: ShellIcon, pack: AppIconPack): AppIconGlyph {
  const row = shellIconTable[icon];
  switch (pack) {
    case 'lucide':
      return { family: 'Lucide', name: row.lucide, component: packDrawer('lucide', icon) };
    case 'phosphor':
      return { family: 'PhosphorRegular', name: row.phosphor, component: packDrawer('phosphor', icon) };
    case 'duotone':
      return { family: 'PhosphorDuotone', name: row.phosphor, component: packDrawer('duotone', icon) };
    case 'tabler':
      return { family: 'tabler-icons', name: row.tabler, component: packDrawer('tabler', icon) };
  }
}

const IconPackContext = createContext<AppIconPack | null>(null);

/** Hands the chosen icon pack down the tree. */
export function IconPackScope({ pack, children }: { pack?: AppIconPack | null; children: ReactNode }) {
  return <IconPackContext value={pack ?? null}>{children}</IconPackContext>;
}

/** The pack of the nearest scope; lucide without one. */
export function useIconPack(): AppIconPack {
  return useContext(IconPackContext) ?? 'lucide';
}

export function useShellIcon(icon: ShellIcon): AppIconGlyph {
  return shellIcon(icon, useIconPack());
}

interface AppIconProps {
  glyph: AppIconGlyph;
  size: number;
  /** Defaults to the current text colour. */
  color?: Color;
}

/** Draws a glyph flat, or in two tones for the duotone pack (the secondary layer at 20 %). */
export function AppIcon({ glyph, size, color }: AppIconProps) {
  const css = color === undefined ? 'currentColor' : cssColor(color);
  const mirror = glyph.family === 'PhosphorRegular' || glyph.family === 'PhosphorDuotone';
  let drawn: ReactNode;
  switch (glyph.family) {
    case 'Lucide':
      drawn = <glyph.component size={size} color={css} strokeWidth={2} aria-hidden />;
      break;
    case 'PhosphorRegular':
      drawn = <glyph.component size={size} color={css} weight="regular" aria-hidden />;
      break;
    case 'PhosphorDuotone':
      drawn = <glyph.component size={size} color={css} weight="duotone" aria-hidden />;
      break;
    case 'tabler-icons':
      drawn = <glyph.component size={size} color={css} stroke={2} aria-hidden />;
      break;
  }
  return (
    <span
      className={mirror ? `${styles.icon} ${styles.mirror}` : styles.icon}
      style={{ width: size, height: size }}
      data-glyph={`${glyph.family}:${glyph.name}`}
      aria-hidden
    >
      {drawn}
    </span>
  );
}
