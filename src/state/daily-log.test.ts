/*
 * Pins down how a log line is stamped and where it lands in a text, comparing whole strings so
 * that a shifted blank line fails too.
 */
import { describe, expect, it } from 'vitest';
import { appendLogEntry, logEntryLine } from './daily-log';

const entry = '- 09:05 new';

describe('logEntryLine', () => {
  it('stamps the text with the two-digit local hour and minute', () => {
    // Months count from zero, so 11 is December; the date is built from local parts, which keeps
    // 07:04 the same in any time zone.
    expect(logEntryLine(new Date(2026, 11, 16, 7, 4), 'tea')).toBe('- 07:04 tea');
  });
});

describe('appendLogEntry', () => {
  // Each row gives the case name, the body before and the body expected after the same 09:05 entry
  // is added.
  it.each([
    [
      'no log heading: a blank line, the heading and the entry at the end',
      'Plan',
      'Plan\n\n## Log\n- 09:05 new',
    ],
    [
      'after the last entry, blank lines staying before the next heading',
      '## Log\n- 08:00 a\n- 08:30 b\n\n\n## Later\nx',
      '## Log\n- 08:00 a\n- 08:30 b\n- 09:05 new\n\n\n## Later\nx',
    ],
    [
      'a lower-case heading with leading blanks',
      'Top\n  ## log\n- 08:00 a',
      'Top\n  ## log\n- 08:00 a\n- 09:05 new',
    ],
    [
      'a third-level heading does not end the section',
      '## Log\n- 08:00 a\n### Aside\nnote\n\n## Next',
      '## Log\n- 08:00 a\n### Aside\nnote\n- 09:05 new\n\n## Next',
    ],
    [
      'right after the heading when the section is empty',
      '## Log\n\n\n## Next',
      '## Log\n- 09:05 new\n\n\n## Next',
    ],
  ])('%s', (_case, body, expected) => {
    expect(appendLogEntry(body, entry)).toBe(expected);
  });
});
