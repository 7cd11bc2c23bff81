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
import type { TablerLikeProps } from 'ostrel-mobile-ui';
import type { MarkTable } from './avatar-mark-table';

/** The avatar marks in the Tabler pack. */
export const tablerMarks: MarkTable<TablerLikeProps> = {
  ring: { name: 'circle', component: IconCircle },
  leaf: { name: 'leaf', component: IconLeaf },
  spark: { name: 'sparkles', component: IconSparkles },
  wave: { name: 'ripple', component: IconRipple },
  book: { name: 'book', component: IconBook },
  flag: { name: 'flag', component: IconFlag },
  sun: { name: 'sun', component: IconSun },
  moon: { name: 'moon', component: IconMoon },
};
