// Times parsing a note body into blocks at three sizes each, as Live mode does on every keystroke,
// so the growth shows: doubling the input should roughly double the time.
// Run: npx tsx scripts/bench-note-markdown.ts

import { parseNoteBlocks } from '../src/notes/markdown/note-blocks';
import { repeatTo, timeMs } from './bench-timing';

const typicalLines = [
  '## Plan for #work',
  '- [ ] call [[Ana|Ana Lima]] about `deploy` ^task:T1',
  '* [x] **done** thing',
  '1. numbered step',
  '> [!tip] Remember',
  '> the quiet hours',
  'plain words with a #tag and **bold** text',
  '',
];

const shapes: Record<string, (size: number) => string> = {
  'body of lines': (lines) =>
    Array.from({ length: lines }, (_, i) => typicalLines[i % typicalLines.length]).join('\n'),
};
const longLines: Record<string, (length: number) => string> = {
  'one line of blanks': (n) => repeatTo(' ', n - 1) + 'x',
  'one line of "["': (n) => repeatTo('[', n),
  'one line of "[["': (n) => repeatTo('[[', n),
  'one line of "*"': (n) => repeatTo('*', n),
  'one line of "#"': (n) => repeatTo('#', n),
  'one line of "`"': (n) => repeatTo('`', n),
  'checkbox, blanks, task mark': (n) => '- [ ] a' + repeatTo(' ', n - 20) + '^task:' + repeatTo(' ', 7),
  'bullet of blanks, then "["': (n) => '-' + repeatTo(' ', n - 2) + '[',
};

function report(
  title: string,
  sizes: number[],
  cases: Record<string, (size: number) => string>,
  run: (body: string) => unknown = parseNoteBlocks,
) {
  console.log(`${title}, best of 5 runs in ms, at ${sizes.join(' / ')}`);
  for (const [name, make] of Object.entries(cases)) {
    const bodies = sizes.map(make);
    // Warm the compiler first, so the smallest size is not charged for it.
    for (let i = 0; i < 20; i++) run(bodies[0] ?? '');
    const times = bodies.map((body) => timeMs(() => run(body)).toFixed(2));
    console.log(`  ${name.padEnd(30)} ${times.join(' / ')}`);
  }
}

report('parseNoteBlocks of a typical body', [500, 1_000, 2_000], shapes);
report('parseNoteBlocks of one long line', [12_500, 25_000, 50_000], longLines);

// For comparison: the task-suffix and inline patterns as regular expressions, on much shorter lines.
const taskSuffix = /\s*\^task:([A-Za-z0-9_-]+)\s*$/;
const inline = /(\*\*[^*\n]+\*\*)|(\[\[[^\]\n]+\]\])|(`[^`\n]+`)|((?<![\w#])#[A-Za-z][\w-]*)/g;
report(
  'the patterns as regular expressions',
  [2_500, 5_000, 10_000],
  {
    'task suffix, line of blanks': (n) => repeatTo(' ', n - 1) + 'x',
    'inline, line of "["': (n) => repeatTo('[', n),
  },
  (body) => (body.startsWith('[') ? [...body.matchAll(inline)] : taskSuffix.exec(body)),
);
