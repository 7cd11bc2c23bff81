import type { ComponentType } from 'react';
import { BookOpen, Circle, Flag, Leaf, Moon, Sparkles, Sun, Waves } from 'lucide-react';
import {
  BookOpen as PhosphorBookOpen,
  Circle as PhosphorCircle,
  Flag as PhosphorFlag,
  Leaf as PhosphorLeaf,
  Moon as PhosphorMoon,
  Sparkle as PhosphorSparkle,
  Sun as PhosphorSun,
  Waves as PhosphorWaves,
} from '@phosphor-icons/react';
import {
  IconBook,
  IconCircle,
  IconFlag,
  IconLeaf,
  IconMoon,
  IconRipple,
  IconSparkles,
  IconSun,
} from '@tabler/icons-react';
import type {
  AppIconGlyph,
  AppIconPack,
  AppTokens,
  Color,
  LucideLikeProps,
  PhosphorLikeProps,
  TablerLikeProps,
} from 'ostrel-mobile-ui';

interface Glyph<P> {
  readonly name: string;
  readonly component: ComponentType<P>;
}

interface MarkRow {
  readonly lucide: Glyph<LucideLikeProps>;
  readonly phosphor: Glyph<PhosphorLikeProps>;
  readonly tabler: Glyph<TablerLikeProps>;
}

const row = (
  lucide: Glyph<LucideLikeProps>,
  phosphor: Glyph<PhosphorLikeProps>,
  tabler: Glyph<TablerLikeProps>,
): MarkRow => ({ lucide, phosphor, tabler });

// The glyph of each avatar mark in every icon pack; a mark the table does not know is drawn as a ring.
const ring = row(
  { name: 'circle', component: Circle },
  { name: 'circle', component: PhosphorCircle },
  { name: 'circle', component: IconCircle },
);
const markRows: Readonly<Record<string, MarkRow>> = {
  ring,
  leaf: row(
    { name: 'leaf', component: Leaf },
    { name: 'leaf', component: PhosphorLeaf },
    { name: 'leaf', component: IconLeaf },
  ),
  spark: row(
    { name: 'sparkles', component: Sparkles },
    { name: 'sparkle', component: PhosphorSparkle },
    { name: 'sparkles', component: IconSparkles },
  ),
  wave: row(
    { name: 'waves', component: Waves },
    { name: 'waves', component: PhosphorWaves },
    { name: 'ripple', component: IconRipple },
  ),
  book: row(
    { name: 'book-open', component: BookOpen },
    { name: 'book-open', component: PhosphorBookOpen },
    { name: 'book', component: IconBook },
  ),
  flag: row(
    { name: 'flag', component: Flag },
    { name: 'flag', component: PhosphorFlag },
    { name: 'flag', component: IconFlag },
  ),
  sun: row(
    { name: 'sun', component: Sun },
    { name: 'sun', component: PhosphorSun },
    { name: 'sun', component: IconSun },
  ),
  moon: row(
    { name: 'moon', component: Moon },
    { name: 'moon', component: PhosphorMoon },
    { name: 'moon', component: IconMoon },
  ),
};

/** The marks avatars can be drawn with, in the order the picker shows them when the rules say nothing. */
export const drawableMarks = Object.keys(markRows);

/** The glyph of an avatar mark in the chosen icon pack. */
export function iconForAvatarMark(mark: string, pack: AppIconPack): AppIconGlyph {
  const { lucide, phosphor, tabler } = Object.hasOwn(markRows, mark) ? (markRows[mark] ?? ring) : ring;
  switch (pack) {
    case 'lucide':
      return { family: 'Lucide', ...lucide };
    case 'phosphor':
      return { family: 'PhosphorRegular', ...phosphor };
    case 'duotone':
      return { family: 'PhosphorDuotone', ...phosphor };
    case 'tabler':
      return { family: 'tabler-icons', ...tabler };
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
