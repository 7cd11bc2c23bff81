// Times the when parser on long texts of several shapes, since the capture sheet runs it on every
// keystroke. Run: npx tsx scripts/bench-when-parse.ts

import { parseWhen } from '../src/tasks/capture/when-parse';
import { repeatTo, timeMs } from './bench-timing';

const shapes: Record<string, (length: number) => string> = {
  'ordinary words': (n) => repeatTo('call mom about the trip and buy milk ', n),
  'when words, no time': (n) => repeatTo('every monday morning tomorrow ', n),
  'numbers without an at-word': (n) => repeatTo('12 34 9.30 ', n),
  'one long token': (n) => repeatTo('a', n),
  'dotted token': (n) => repeatTo('a.', n - 1) + 'a',
  'blanks then a time': (n) => repeatTo(' ', n - 6) + ' at 5',
  Japanese: (n) => repeatTo('明日の会議の準備', n),
  Bengali: (n) => repeatTo('আগামীকাল বাজার ', n),
};

/**
 * The sizes are 20 times apart, so growth shows in the ratio: 0.1 ms rising to about 2 ms is
 * linear, while about 40 ms would be quadratic.
 */
const sizes = [500, 10_000];
const now = new Date();
console.log(`parseWhen, best of 5 runs in ms, at ${sizes.join(' / ')} characters`);
for (const [shape, make] of Object.entries(shapes)) {
  // Each shape runs under each locale, so Japanese text also meets the English and Bengali rules.
  for (const locale of ['en', 'ja', 'bn']) {
    const times = sizes.map((size) => {
      const text = make(size);
      // The text is built outside the timed function, so only parsing is measured.
      return timeMs(() => parseWhen(text, locale, now)).toFixed(3);
    });
    console.log(`  ${shape.padEnd(28)} ${locale.padEnd(4)} ${times.join(' / ')}`);
  }
}
