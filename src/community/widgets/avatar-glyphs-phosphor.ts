import { BookOpen, Circle, Flag, Leaf, Moon, Sparkle, Sun, Waves } from '@phosphor-icons/react';
import type { PhosphorLikeProps } from 'ostrel-mobile-ui';
import type { MarkTable } from './avatar-mark-table';

/** The avatar marks in the Phosphor packs, regular and duotone alike. */
export const phosphorMarks: MarkTable<PhosphorLikeProps> = {
  ring: { name: 'circle', component: Circle },
  leaf: { name: 'leaf', component: Leaf },
  spark: { name: 'sparkle', component: Sparkle },
  wave: { name: 'waves', component: Waves },
  book: { name: 'book-open', component: BookOpen },
  flag: { name: 'flag', component: Flag },
  sun: { name: 'sun', component: Sun },
  moon: { name: 'moon', component: Moon },
};
