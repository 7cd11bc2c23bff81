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

function report(title: string, sizes: number[], cases: Record<string, (size: number) => string>) {
  console.log(`${title}, best of 5 runs in ms, at ${sizes.join(' / ')}`);
  for (const [name, make] of Object.entries(cases)) {
    const bodies = sizes.map(make);
    const times = bodies.map((body) => timeMs(() => parseNoteBlocks(body)).toFixed(2));
    console.log(`  ${name.padEnd(30)} ${times.join(' / ')}`);
  }
}

report('parseNoteBlocks of a typical body', [500, 1_000, 2_000], shapes);
report('parseNoteBlocks of one long line', [12_500, 25_000, 50_000], longLines);
