// Times the Browse tab's visible tags over 2,000 share cards with 5 tags each, as one render
// computes them. The budget is 2 ms.
// Run: npx tsx scripts/bench-visible-tags.ts

import { ShareCard } from '../src/models/community-shares';
import { visibleTags } from '../src/community/screens/community-home-rules';
import { cpuMs, timeMs } from './bench-timing';

const BUDGET_MS = 2;
const cards = Array.from({ length: 2_000 }, (_, i) =>
  ShareCard.fromJson({
    id: `s${i}`,
    kind: 'BANK',
    title: `Share ${i}`,
    tags: Array.from({ length: 5 }, (_, j) => `tag${(i * 7 + j * 13) % 300}`),
  }),
);

const wall = timeMs(() => visibleTags(cards, 'not-on-the-page'), 20);
const cpu = cpuMs(() => visibleTags(cards, 'not-on-the-page'), 20);
console.log(
  `visible tags of ${cards.length} cards: ${wall.toFixed(3)} ms wall, ${cpu.toFixed(3)} ms CPU (budget ${BUDGET_MS} ms)`,
);
if (Math.min(wall, cpu) > BUDGET_MS) {
  console.error('over budget');
  process.exitCode = 1;
}
