// The palette's view and items as the benchmarks rank them: five kinds, accented words, long
// note excerpts and times of change, so that folding and ordering do their full work.

import { Circle } from 'lucide-react';
import type { SpotlightView } from '../packages/mobile-ui/src/spotlight/spotlight-sections';
import type { SpotlightItem } from '../packages/mobile-ui/src/spotlight/spotlight-types';
import type { AppIconGlyph } from '../packages/mobile-ui/src/widgets/icon-pack';
import { repeatTo } from './bench-timing';

// The icon module brings styles that plain Node cannot load; ranking never draws one.
const icon: AppIconGlyph = { family: 'Lucide', name: 'circle', component: Circle };
export const kinds = ['goal', 'task', 'habit', 'project', 'note'];
const words = ['plan', 'budget', 'Crème', 'review', 'café', 'launch', 'garden', 'Straße', 'report', 'trip'];

export function makeItems(count: number, salt: string): SpotlightItem[] {
  return Array.from({ length: count }, (_, i) => {
    const w = (k: number) => words[(i * 7 + k * 3) % words.length] ?? '';
    return {
      id: `${salt}${i}`,
      kind: kinds[i % kinds.length] ?? 'note',
      title: `${w(0)} ${w(1)} ${i} ${salt}`,
      subtitle: i % 3 === 0 ? `${w(2)} area` : null,
      excerpt: i % 5 === 4 ? repeatTo(`${w(3)} notes about the ${w(4)} and more words `, 600) : null,
      keywords: i % 5 === 4 ? [w(5), w(6)] : [],
      updatedAt: i % 5 === 4 ? new Date(Date.UTC(2026, 0, 1 + (i % 300))).toISOString() : null,
      open: () => {},
    };
  });
}

export const view: SpotlightView = {
  groups: kinds.map((id) => ({ id, label: id, icon, aliases: [`${id}s`] })),
  actions: Array.from({ length: 40 }, (_, i) => ({
    id: `a${i}`,
    title: `Action ${words[i % words.length] ?? ''} ${i}`,
    keywords: ['theme', 'mode'],
    icon,
    section: i % 2 === 0 ? ('actions' as const) : ('places' as const),
    run: () => {},
  })),
  strings: { actions: 'Actions', places: 'Go to', recent: 'Recent', create: 'Create' },
  suggestedLabel: 'Next up',
  creates: [{ kind: 'task', titleFor: (t) => t, icon, run: () => {} }],
};
