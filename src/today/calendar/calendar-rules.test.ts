/*
 * Checks the copy decoder and the calendar rules as plain functions, with no rendering. The real
 * asset is read and decoded once while the module loads, and its English texts serve as expected
 * values throughout, so rewording most of them breaks nothing here. Expected times need a local
 * zone one hour ahead of UTC in winter and two in summer; the all-day block switches to New York
 * for its own cases.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CALENDAR_COPY_KEYS,
  calendarTextsFor,
  decodeCalendarCopy,
  type CalendarTexts,
} from './calendar-copy';
import {
  calendarWindow,
  chooserRows,
  eventTimeLine,
  eventTitle,
  isConsentUrlAllowed,
  isEventLinkAllowed,
  lastFetchLine,
  toggleChosen,
} from './calendar-rules';
import { readConnectionStatus } from '../../models/calendar-replies';

const asset = readFileSync(new URL('../../assets/calendar.json', import.meta.url), 'utf8');
/**
 * Decoded outside any test, so an asset that the decoder refuses stops this whole suite.
 */
const copy = decodeCalendarCopy(asset);
const en = calendarTextsFor(copy, 'en');
const eventHosts = ['calendar.google.com', 'www.google.com'] as const;

describe('the copy asset', () => {
  it('holds every text in each of the eight languages', () => {
    // Looks at the raw JSON because the decoder ignores unknown keys and accepts empty texts, so
    // neither would show in the decoded copy.
    const raw = JSON.parse(asset) as Record<string, Record<string, unknown>>;
    expect(Object.keys(raw).sort()).toEqual(['bn', 'de', 'en', 'es', 'fr', 'ja', 'pt', 'pt-BR']);
    for (const entry of Object.values(raw)) {
      expect(Object.keys(entry).sort()).toEqual([...CALENDAR_COPY_KEYS].sort());
      for (const text of Object.values(entry))
        expect(typeof text === 'string' && text.trim() !== '').toBe(true);
    }
  });

  it('refuses a language that lacks a text', () => {
    // JSON.stringify leaves out a field whose value is undefined, so `save` is truly absent from
    // the text.
    const broken = JSON.stringify({ en: { ...en, save: undefined } });
    expect(() => decodeCalendarCopy(broken)).toThrow('"en" lacks the text "save"');
  });

  // Each title repeats its tag, which reveals the entry that a lookup ended at.
  const fixture = decodeCalendarCopy(
    JSON.stringify({
      en: { ...en, title: 'en' },
      pt: { ...en, title: 'pt' },
      'pt-BR': { ...en, title: 'pt-BR' },
      de: { ...en, title: 'de' },
    }),
  );
  // "pt_BR" is first rewritten to "pt-BR" and matches in full. "pt-PT" has no entry and falls back
  // to "pt"; "ko" has neither and ends at "en".
  it.each([
    ['pt-BR', 'pt-BR'],
    ['pt_BR', 'pt-BR'],
    ['pt-PT', 'pt'],
    ['pt', 'pt'],
    ['de-AT', 'de'],
    ['ko', 'en'],
  ])('the locale %s reads the entry %s', (tag, entry) => {
    expect(calendarTextsFor(fixture, tag).title).toBe(entry);
  });

  it('falls back from pt-BR to pt when the asset has no pt-BR', () => {
    const withoutBrazil = decodeCalendarCopy(JSON.stringify({ en, pt: { ...en, title: 'pt' } }));
    expect(calendarTextsFor(withoutBrazil, 'pt-BR').title).toBe('pt');
  });
});

describe('links', () => {
  it.each([
    ['https://calendar.google.com/calendar/event?eid=1', true],
    ['https://www.google.com/calendar/event?eid=1', true],
    ['http://calendar.google.com/calendar/event?eid=1', false],
    ['https://evil.test/calendar', false],
    ['https://calendar.google.com.evil.test/x', false],
    ['https://google.com/x', false],
    ['https://user@calendar.google.com/x', false],
    ['https://user:pw@calendar.google.com/x', false],
    ['https://calendar.google.com@evil.test/x', false],
    ['javascript:alert(1)//calendar.google.com', false],
    ['not a url', false],
    ['', false],
    [undefined, false],
  ])('an event link %s opens: %s', (url, allowed) => {
    expect(isEventLinkAllowed(url, eventHosts)).toBe(allowed);
  });

  // Takes a single host instead of a list. The number stands for a reply whose address is not a
  // text, which has to give false and not throw.
  it.each([
    ['https://accounts.google.com/o/oauth2/v2/auth?client_id=a', true],
    ['http://accounts.google.com/o/oauth2/v2/auth', false],
    ['https://evil.test/o/oauth2', false],
    ['https://accounts.google.com@evil.test/o/oauth2', false],
    ['https://user:pw@accounts.google.com/o/oauth2', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('a consent address %s is opened: %s', (url, allowed) => {
    expect(isConsentUrlAllowed(url, 'accounts.google.com')).toBe(allowed);
  });
});

describe('event lines', () => {
  it('shows the copy "untitled" for a missing or empty title', () => {
    expect(eventTitle({ title: '' }, en)).toBe(en.untitled);
    expect(eventTitle({}, en)).toBe(en.untitled);
    expect(eventTitle({ title: 'Dentist' }, en)).toBe('Dentist');
  });

  describe('all-day events west of UTC', () => {
    // Kept so that the zone can be put back afterwards; the timed cases further down expect local
    // time ahead of UTC.
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'America/New_York';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    // The end date is exclusive: 16 to 19 January reads "Jan 16 – Jan 18". Midnight UTC on the
    // 16th is still the 15th in New York, so converting to local time would show the wrong day. An
    // end equal to the start counts as one day.
    it.each([
      ['2026-01-16', '2026-01-17', 'All day · Jan 16'],
      ['2026-01-16', '2026-01-19', 'All day · Jan 16 – Jan 18'],
      ['2026-01-31', '2026-02-02', 'All day · Jan 31 – Feb 1'],
      ['2026-01-16T00:00:00.000Z', '2026-01-17T00:00:00.000Z', 'All day · Jan 16'],
      ['2026-01-16', '2026-01-16', 'All day · Jan 16'],
    ])('from %s to %s reads "%s"', (start, end, line) => {
      // 300 minutes is five hours behind UTC. This confirms that the zone switch took effect,
      // without which the cases would prove nothing.
      expect(new Date(2026, 0, 16).getTimezoneOffset()).toBe(300);
      expect(eventTimeLine({ allDay: true, start, end }, en, 'en-US')).toBe(line);
    });
  });

  it('writes a timed event in local time, start and end', () => {
    const line = eventTimeLine(
      { start: '2026-01-16T08:30:00.000Z', end: '2026-01-16T09:15:00.000Z' },
      en,
      'en-US',
    );
    // `\s` also matches the narrow no-break space that some versions of the locale data put before
    // AM and PM.
    expect(line).toMatch(/^Jan 16, 9:30\sAM – Jan 16, 10:15\sAM$/);
  });

  it('writes the last fetch in local time, and nothing for a text that is no time', () => {
    expect(lastFetchLine('2026-01-16T16:05:00Z', en, 'en-US')).toMatch(/^Updated 5:05\sPM$/);
    // With null the panel leaves the line out altogether.
    expect(lastFetchLine('soon', en, 'en-US')).toBeNull();
  });
});

describe('the day window', () => {
  // Months count from zero, so the last case is 29 March, when clocks go forward. That day lasts
  // 23 hours, from 23:00 to 22:00 UTC, so adding a fixed 24 hours to the start would overshoot
  // local midnight.
  it.each([
    [new Date(2026, 0, 16, 14, 0), '2026-01-15T23:00:00.000Z', '2026-01-16T23:00:00.000Z'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-30T23:00:00.000Z', '2026-12-31T23:00:00.000Z'],
    [new Date(2026, 2, 29, 12, 0), '2026-03-28T23:00:00.000Z', '2026-03-29T22:00:00.000Z'],
  ])('on %s runs from %s to %s', (now, from, to) => {
    expect(calendarWindow(now)).toEqual({ from, to });
  });
});

describe('the calendar chooser', () => {
  const calendars = [
    { id: 'me@example.test', title: 'Me', primary: true },
    { id: 'work', title: 'Work', primary: false },
    { id: 'home', title: 'Home', primary: false },
    { id: 'gym', title: 'Gym', primary: false },
  ];
  // Writes a row as its title, then "x" for ticked or "-" for unticked, with "!" added when it is
  // disabled.
  const rows = (chosen: string[], loading = false) =>
    chooserRows(calendars, chosen, (en as CalendarTexts).primary, loading).map(
      (r) => `${r.title}:${r.ticked ? 'x' : '-'}${r.enabled ? '' : '!'}`,
    );

  it('pre-ticks only the primary row when the choice is absent', () => {
    // The reader fills in "primary" when the reply names no calendars. That id ticks the row of
    // the primary calendar, whatever its own id is.
    expect(readConnectionStatus({ connected: true }).calendarIds).toEqual(['primary']);
    expect(rows(['primary'])).toEqual([`${en.primary}:x`, 'Work:-', 'Home:-', 'Gym:-']);
  });

  it('disables unticked rows at three, enables them again after an untick, and everything while loading', () => {
    // Three is the limit. Ticked rows stay enabled so that one can be given up; with "work"
    // removed two remain, and "Gym" can be ticked again.
    const three = ['primary', 'work', 'home'];
    expect(rows(three)).toEqual([`${en.primary}:x`, 'Work:x', 'Home:x', 'Gym:-!']);
    expect(rows(toggleChosen(three, 'work'))).toEqual([`${en.primary}:x`, 'Work:-', 'Home:x', 'Gym:-']);
    expect(rows(['work'], true)).toEqual([`${en.primary}:-!`, 'Work:x!', 'Home:-!', 'Gym:-!']);
  });

  it('names an untitled calendar by its id', () => {
    // The list has no primary calendar, yet the chooser still puts a row for it first.
    const untitled = [{ id: 'team@example.test', title: '', primary: false }];
    expect(chooserRows(untitled, [], 'Main', false).map((r) => r.title)).toEqual([
      'Main',
      'team@example.test',
    ]);
  });

  it('refuses a choice that is not a list of texts', () => {
    // One wrong element rejects the whole list; it is not filtered out.
    expect(() => readConnectionStatus({ calendarIds: ['a', 2] })).toThrow();
  });
});
