import { BookOpen, Circle, Flag, Leaf, Moon, Sparkles, Sun, Waves } from 'lucide-react';
import type {
  AppIconGlyph,
  AppIconPack,
  AppTokens,
  Color,
  LucideLikeProps,
  PhosphorLikeProps,
  TablerLikeProps,
} from 'ostrel-mobile-ui';
import type { Glyph, MarkTable } from './avatar-mark-table';

const lucideMarks: MarkTable<LucideLikeProps> = {
  ring: { name: 'circle', component: Circle },
  leaf: { name: 'leaf', component: Leaf },
  spark: { name: 'sparkles', component: Sparkles },
  wave: { name: 'waves', component: Waves },
  book: { name: 'book-open', component: BookOpen },
  flag: { name: 'flag', component: Flag },
  sun: { name: 'sun', component: Sun },
  moon: { name: 'moon', component: Moon },
};

/** The marks avatars can be drawn with, in the order the picker shows them when the rules say nothing. */
export const drawableMarks = Object.keys(lucideMarks);

// The other packs' tables are chunks of their own, fetched when an avatar is first drawn in them.
interface OtherTables {
  phosphor?: MarkTable<PhosphorLikeProps>;
  tabler?: MarkTable<TablerLikeProps>;
}
const tables: OtherTables = {};
const loaders: Record<keyof OtherTables, () => Promise<void>> = {
  phosphor: () =>
    import('./avatar-glyphs-phosphor').then((m) => {
      tables.phosphor = m.phosphorMarks;
    }),
  tabler: () =>
    import('./avatar-glyphs-tabler').then((m) => {
      tables.tabler = m.tablerMarks;
    }),
};
const loading = new Map<keyof OtherTables, Promise<void>>();

/** Fetches the pack's table once; a failed fetch is tried again on the next call. */
export function loadAvatarGlyphs(pack: AppIconPack): Promise<void> {
  if (pack === 'lucide') return Promise.resolve();
  const key = pack === 'tabler' ? 'tabler' : 'phosphor';
  let load = loading.get(key);
  if (!load) {
    load = loaders[key]().catch((error: unknown) => {
      loading.delete(key);
      throw error;
    });
    loading.set(key, load);
  }
  return load;
}

const pick = <P>(table: MarkTable<P>, mark: string): Glyph<P> =>
  (Object.hasOwn(table, mark) ? table[mark] : undefined) ?? (table.ring as Glyph<P>);

/** The glyph of an avatar mark in the chosen icon pack; null while that pack's table is on its way. */
export function iconForAvatarMark(mark: string, pack: AppIconPack): AppIconGlyph | null {
  switch (pack) {
    case 'lucide':
      return { family: 'Lucide', ...pick(lucideMarks, mark) };
    case 'phosphor':
      return tables.phosphor ? { family: 'PhosphorRegular', ...pick(tables.phosphor, mark) } : null;
    case 'duotone':
      return tables.phosphor ? { family: 'PhosphorDuotone', ...pick(tables.phosphor, mark) } : null;
    case 'tabler':
      return tables.tabler ? { family: 'tabler-icons', ...pick(tables.tabler, mark) } : null;
  }
}

const AVATAR_BLUE: Color = 0xff3b82f6;

/** The fill of an avatar colour; any colour the theme has no role for is blue. */
export function colorForAvatar(color: string, tokens: AppTokens): Color {
  switch (color) {
    case 'violet':
      return tokens.violet;
    case 'coral':
      return tokens.danger;
    case 'mint':
      return tokens.accent;
    case 'amber':
      return tokens.warn;
    case 'ink':
      return tokens.ink;
    default:
      return AVATAR_BLUE;
  }
}
