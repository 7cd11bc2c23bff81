/*
 * Pins down the text rules of the daily note: splitting a body into sections, adding the template,
 * finding the body line behind a shown line, and choosing what Today offers. Bodies are written
 * out as literal strings because the exact line breaks and line numbers are what is tested.
 * Ticking and logging are checked together with the helpers that change the body.
 */
import { describe, expect, it } from 'vitest';
import { TodayItem } from '../../models/today-item';
import { NoteText } from '../../models/note-text';
import { appendLogEntry } from '../../state/daily-log';
import {
  DAILY_TEMPLATE,
  checklistFigures,
  dailySections,
  offeredItems,
  sectionBodyLine,
  shiftDay,
  withTemplate,
  type DailySection,
} from './daily-note-rules';

describe('daily note sections', () => {
  it('has none for a body whose only heading has three marks', () => {
    expect(dailySections('### x\nsome text')).toEqual([]);
  });

  it('splits the body at its "## " headings, trimming the text under each', () => {
    // "##Not" has no space after its marks and so stays part of Plan's text. Plan skips one blank
    // line, while Log, with only blank text under it, reports 0.
    expect(dailySections('intro\n## Plan\n\n- [ ] a\n##Not\n## Log \n')).toEqual([
      { title: 'Plan', headingLine: 1, text: '- [ ] a\n##Not', skipped: 1 },
      { title: 'Log', headingLine: 5, text: '', skipped: 0 },
    ]);
  });
});

describe('the template', () => {
  it.each([
    ['an empty body', '', DAILY_TEMPLATE],
    [
      'a body without sections',
      '### x\n',
      '### x\n\n## Plan\n\n## Pulled in from Today\n\n## Log\n\n## Reflection\n',
    ],
    [
      'a body with Plan and Log',
      '## Plan\n- [ ] a\n## log\n  \n',
      '## Plan\n- [ ] a\n## log\n\n## Pulled in from Today\n\n## Reflection\n',
    ],
    ['a body with every section', DAILY_TEMPLATE, null],
  ])('applied to %s gives the right body', (_name, body, expected) => {
    // Missing sections go to the end in template order, wherever the existing ones stand. The
    // lower-case "log" counts as Log, so no second one is added.
    expect(withTemplate(body)).toBe(expected);
  });

  it('is exactly its four sections for an empty body', () => {
    expect(withTemplate('')).toBe('## Plan\n\n## Pulled in from Today\n\n## Log\n\n## Reflection\n');
  });
});

describe('ticking a line in a section', () => {
  it('flips the body line that holds it', () => {
    const body = '## Plan\n\n- [ ] a\n- [ ] b';
    const [plan] = dailySections(body);
    expect(plan).toBeDefined();
    const line = sectionBodyLine(plan as DailySection, 1);
    expect(line).toBe(3);
    expect(NoteText.toggleChecklist(body, line)).toBe('## Plan\n\n- [ ] a\n- [x] b');
  });
});

describe('the log', () => {
  it('puts a 09:05 line under the 08:10 line, above the blank line', () => {
    expect(appendLogEntry('## Log\n- 08:10 up\n\n## Reflection', '- 09:05 coffee')).toBe(
      '## Log\n- 08:10 up\n- 09:05 coffee\n\n## Reflection',
    );
  });
});

describe('moving between days', () => {
  it.each([
    ['2024-10-26', 1, '2024-10-27'],
    ['2024-10-27', 1, '2024-10-28'],
    ['2024-03-31', -1, '2024-03-30'],
    ['nonsense', -1, '2026-03-04'],
  ])('from %s by %i lands on %s', (key, days, expected) => {
    // The fixed now is 5 March 2026, as months count from 0, so a key that is no day steps back to
    // the 4th. In much of Europe 27 October 2024 lasts 25 hours, and adding 24 hours to its
    // midnight would not reach the 28th.
    expect(shiftDay(key, days, new Date(2026, 2, 5, 10))).toBe(expected);
  });
});

describe('what a section offers from Today', () => {
  const item = (title: string) => TodayItem.fromJson({ id: title, title, source: 'goal', status: 'open' });

  it('offers only in "Pulled" sections, and not what is already written there', () => {
    // "Call Ana" is already written in the section and is matched without regard to case, so only
    // the other item is left to offer.
    const [pulled, plan] = dailySections('## Pulled in from Today\n- [ ] Call Ana\n## Plan');
    const open = [item('call ana'), item('Pay rent')];
    expect(offeredItems(pulled as DailySection, open).map((i) => i.title)).toEqual(['Pay rent']);
    expect(offeredItems(plan as DailySection, open)).toEqual([]);
  });

  it('counts the open and ticked lines of the whole body', () => {
    // The first line stands above any heading and still counts, which makes two open lines.
    expect(checklistFigures('- [ ] a\n## Plan\n- [x] b\n- [ ] c')).toEqual({ open: 2, done: 1 });
  });
});
