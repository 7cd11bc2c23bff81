// Times the note text rules over long notes and the roadmap order over large roadmaps, at three
// sizes each, so the growth shows: doubling the input should roughly double the time.
// Run: npx tsx scripts/bench-models.ts

import { NoteText } from '../src/models/note-text';
import { Roadmap } from '../src/models/learning';
import { repeatTo, timeMs } from './bench-timing';

/**
 * The fixed characters count towards the size: "- [ ] a" is 7 and the closing x is 1, hence n - 8
 * blanks between them. The x keeps the blanks from ending the body, so a search for trailing
 * blanks has to fail.
 */
const noteShapes: Record<string, (length: number) => string> = {
  'ordinary note': (n) =>
    repeatTo('## Plan #work\n- [ ] call [[Alpha|Ana]] ^task:T1\n* [x] **done** thing\nplain words here\n', n),
  'runs of "[["': (n) => repeatTo('[[', n),
  'runs of "["': (n) => repeatTo('[', n),
  'runs of blanks': (n) => repeatTo(' ', n - 1) + 'x',
  'blank lines': (n) => repeatTo('\n', n),
  'blanks in a checkbox line': (n) => '- [ ] a' + repeatTo(' ', n - 8) + 'x',
};

const noteRules: Record<string, (body: string) => unknown> = {
  tags: (body) => NoteText.tags(body, 'Title'),
  links: (body) => NoteText.links(body),
  plain: (body) => NoteText.plain(body),
  wordCount: (body) => NoteText.wordCount(body, 'Title'),
  checklistLines: (body) => NoteText.checklistLines(body),
  toggleChecklist: (body) => NoteText.toggleChecklist(body, 1),
};

/**
 * Each size doubles the last, so linear work shows as about 1 : 2 : 4 across a row and quadratic
 * work as about 1 : 4 : 16.
 */
const noteSizes = [12_500, 25_000, 50_000];
console.log(`NoteText, best of 5 runs in ms, at ${noteSizes.join(' / ')} characters`);
for (const [shape, make] of Object.entries(noteShapes)) {
  // Bodies are built outside the timed callback, so making them costs the rules nothing.
  const bodies = noteSizes.map(make);
  for (const [rule, run] of Object.entries(noteRules)) {
    const times = bodies.map((body) => timeMs(() => run(body)).toFixed(2));
    console.log(`  ${shape.padEnd(26)} ${rule.padEnd(16)} ${times.join(' / ')}`);
  }
}

function roadmapJson(topics: number, shape: 'chain' | 'tree' | 'web'): unknown {
  const nodes = Array.from({ length: topics }, (_, i) => ({
    id: `t${i}`,
    position: { x: i % 17, y: i % 29 },
  }));
  const edges: { sourceNodeId: string; targetNodeId: string }[] = [];
  for (let i = 1; i < topics; i++) {
    // A chain is topics - 1 edges deep; otherwise each topic has up to three children, so t1 to t3
    // hang from t0 and t4 from t1.
    const parent = shape === 'chain' ? i - 1 : Math.floor((i - 1) / 3);
    edges.push({ sourceNodeId: `t${parent}`, targetNodeId: `t${i}` });
    // These extra edges can point backwards and close cycles: with 2,500 topics, i = 1 gives 7919
    // % 2500 = 419, so t419 leads to t1, which already reaches it through t4, t15, t46 and t139.
    if (shape === 'web') edges.push({ sourceNodeId: `t${(i * 7919) % topics}`, targetNodeId: `t${i}` });
  }
  return { id: 'r', nodes, edges };
}

const topicCounts = [2_500, 5_000, 10_000];
console.log(`\nRoadmap.ordered, best of 5 runs in ms, at ${topicCounts.join(' / ')} topics`);
for (const shape of ['chain', 'tree', 'web'] as const) {
  // Parsing happens here, before the clock starts, so only the ordering is timed.
  const roadmaps = topicCounts.map((count) => Roadmap.fromJson(roadmapJson(count, shape)));
  const times = roadmaps.map((roadmap) => timeMs(() => roadmap.ordered).toFixed(2));
  console.log(`  ${shape.padEnd(26)} ${times.join(' / ')}`);
}
