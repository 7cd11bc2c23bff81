// Reads a day, a time, a repeat and a part of the day out of the text typed while capturing a
// task, in any of seven languages; English words work in every language.

import { addDays, dayKey, isoWeekday } from 'tiluma-calendar/calendar-days';
import { fromMin } from './slots';

/**
 * The part names that end `datepart` and `part` tokens. `apply` handles them as plain strings, so
 * a misspelt part in a language table still compiles; the union is checked only where `timeFor`
 * lists the later parts.
 */
type Part = 'morning' | 'afternoon' | 'evening';

/** What the text schedules: each value absent (null) when the text does not say it. */
export class WhenParse {
  constructor(
    /** The local day meant, "yyyy-MM-dd". */
    readonly date: string | null = null,
    /** A 24-hour time of day, "HH:mm". */
    readonly time: string | null = null,
    /** "DAILY", "WEEKLY" or "MONTHLY". */
    readonly repeat: string | null = null,
    /** "morning", "afternoon" or "evening". */
    readonly part: string | null = null,
  ) {}

  /**
   * Goes value by value, because `===` on two parses of the same text would compare object
   * identity and give false.
   */
  equals(other: WhenParse): boolean {
    return (
      this.date === other.date &&
      this.time === other.time &&
      this.repeat === other.repeat &&
      this.part === other.part
    );
  }

  toString(): string {
    const show = (value: string | null): string => value ?? 'null';
    return `WhenParse(date: ${show(this.date)}, time: ${show(this.time)}, repeat: ${show(this.repeat)}, part: ${show(this.part)})`;
  }
}

/**
 * One language's vocabulary. Each phrase maps to a token that `apply` splits at its colons:
 * `date:1` is a day offset, `wd:5` a weekday counted from Monday as 1, `rep:DAILY` a repeat,
 * `part:morning` a part of the day, and `datepart:0:evening` an offset together with a part.
 */
interface Loc {
  readonly words: ReadonlyMap<string, string>;
  /**
   * Entries are one or two words joined by a space, as `isEvery` looks back no further than two
   * tokens.
   */
  readonly everyWords: readonly string[];
  /**
   * Single tokens that turn the bare number right after them into an hour: "at 7" is a time, "7"
   * alone is not.
   */
  readonly atWords: readonly string[];
  /**
   * When false, `scan` searches the running text instead of joined tokens, and `findTime` also
   * tries the Japanese pattern.
   */
  readonly spaced: boolean;
  readonly maxWords: number;
}

/**
 * Turns a token-to-phrases table round into phrase-to-token. Phrases must be written the way
 * normalised tokens come out: lower case, a straight apostrophe, and a space where people type a
 * hyphen, so "après-midi" is found under `après midi`. A phrase listed under two tokens keeps the
 * later one.
 */
function loc(
  byToken: Readonly<Record<string, readonly string[]>>,
  everyWords: readonly string[],
  atWords: readonly string[],
  spaced = true,
): Loc {
  const words = new Map<string, string>();
  for (const [token, phrases] of Object.entries(byToken)) {
    for (const phrase of phrases) words.set(phrase, token);
  }
  // Length in words of the longest phrase, 3 for English because of "day after tomorrow". It caps
  // how many tokens `scan` joins, so a smaller value would leave longer phrases unfound.
  const maxWords = Math.max(...[...words.keys()].map((phrase) => phrase.split(' ').length));
  return { words, everyWords, atWords, spaced, maxWords };
}

const en = loc(
  {
    'date:0': ['today'],
    'date:1': ['tomorrow'],
    'date:2': ['day after tomorrow'],
    'datepart:0:evening': ['tonight', 'this evening'],
    'datepart:0:morning': ['this morning'],
    'datepart:0:afternoon': ['this afternoon'],
    'part:morning': ['morning'],
    'part:afternoon': ['afternoon'],
    'part:evening': ['evening'],
    'rep:DAILY': ['every day', 'everyday', 'daily'],
    'rep:WEEKLY': ['every week', 'weekly'],
    'rep:MONTHLY': ['every month', 'monthly'],
    'wd:1': ['monday'],
    'wd:2': ['tuesday'],
    'wd:3': ['wednesday'],
    'wd:4': ['thursday'],
    'wd:5': ['friday'],
    'wd:6': ['saturday'],
    'wd:7': ['sunday'],
  },
  ['every', 'each'],
  ['at'],
);

/**
 * Keys must have the form `normalizeLocale` returns, a lower-case language or exactly `pt-BR`; a
 * table under another form would not be reached.
 */
const locs: ReadonlyMap<string, Loc> = new Map([
  ['en', en],
  [
    'es',
    loc(
      {
        'date:0': ['hoy'],
        'date:1': ['mañana'],
        'date:2': ['pasado mañana'],
        'datepart:0:evening': ['esta noche'],
        'datepart:0:afternoon': ['esta tarde'],
        'datepart:0:morning': ['esta mañana'],
        'part:morning': ['por la mañana', 'de la mañana', 'en la mañana', 'la mañana'],
        'part:afternoon': ['por la tarde', 'de la tarde', 'tarde'],
        'part:evening': ['por la noche', 'de la noche', 'noche'],
        'rep:DAILY': ['todos los días', 'todos los dias', 'cada día', 'cada dia', 'diario', 'diariamente'],
        'rep:WEEKLY': ['cada semana', 'todas las semanas', 'semanal', 'semanalmente'],
        'rep:MONTHLY': ['cada mes', 'todos los meses', 'mensual', 'mensualmente'],
        'wd:1': ['lunes'],
        'wd:2': ['martes'],
        'wd:3': ['miércoles', 'miercoles'],
        'wd:4': ['jueves'],
        'wd:5': ['viernes'],
        'wd:6': ['sábado', 'sabado'],
        'wd:7': ['domingo'],
      },
      ['cada', 'todos los', 'todas los'],
      ['las'],
    ),
  ],
  [
    'de',
    loc(
      {
        'date:0': ['heute'],
        'date:1': ['morgen'],
        'date:2': ['übermorgen'],
        'datepart:0:evening': ['heute abend', 'heute abends', 'heute nacht'],
        'datepart:0:morning': ['heute morgen'],
        'datepart:0:afternoon': ['heute nachmittag'],
        'datepart:1:morning': ['morgen früh'],
        'part:morning': ['morgens', 'vormittags', 'vormittag'],
        'part:afternoon': ['nachmittags', 'nachmittag'],
        'part:evening': ['abends', 'abend'],
        'rep:DAILY': ['täglich', 'jeden tag'],
        'rep:WEEKLY': ['wöchentlich', 'jede woche'],
        'rep:MONTHLY': ['monatlich', 'jeden monat'],
        'wd:1': ['montag'],
        'wd:2': ['dienstag'],
        'wd:3': ['mittwoch'],
        'wd:4': ['donnerstag'],
        'wd:5': ['freitag'],
        'wd:6': ['samstag', 'sonnabend'],
        'wd:7': ['sonntag'],
      },
      ['jeden', 'jede'],
      ['um'],
    ),
  ],
  [
    'fr',
    loc(
      {
        'date:0': ["aujourd'hui"],
        'date:1': ['demain'],
        'date:2': ['après demain'],
        'datepart:0:evening': ['ce soir'],
        'datepart:0:morning': ['ce matin'],
        'datepart:0:afternoon': ['cet après midi'],
        'part:morning': ['le matin', 'matin'],
        'part:afternoon': ['après midi'],
        'part:evening': ['le soir', 'soir'],
        'rep:DAILY': ['tous les jours', 'chaque jour', 'quotidien'],
        'rep:WEEKLY': ['chaque semaine', 'toutes les semaines', 'hebdomadaire'],
        'rep:MONTHLY': ['chaque mois', 'tous les mois', 'mensuel'],
        'wd:1': ['lundi'],
        'wd:2': ['mardi'],
        'wd:3': ['mercredi'],
        'wd:4': ['jeudi'],
        'wd:5': ['vendredi'],
        'wd:6': ['samedi'],
        'wd:7': ['dimanche'],
      },
      ['chaque'],
      ['à'],
    ),
  ],
  [
    'pt-BR',
    loc(
      {
        'date:0': ['hoje'],
        'date:1': ['amanhã', 'amanha'],
        'date:2': ['depois de amanhã'],
        'datepart:0:evening': ['hoje à noite', 'esta noite'],
        'datepart:0:afternoon': ['esta tarde'],
        'datepart:0:morning': ['esta manhã'],
        'part:morning': ['de manhã', 'pela manhã', 'manhã'],
        'part:afternoon': ['à tarde', 'de tarde', 'tarde'],
        'part:evening': ['à noite', 'de noite', 'noite'],
        'rep:DAILY': ['todo dia', 'todos os dias', 'diariamente', 'diário'],
        'rep:WEEKLY': ['toda semana', 'todas as semanas', 'semanal', 'semanalmente'],
        'rep:MONTHLY': ['todo mês', 'todos os meses', 'mensal', 'mensalmente'],
        'wd:1': ['segunda'],
        'wd:2': ['terça', 'terca'],
        'wd:3': ['quarta'],
        'wd:4': ['quinta'],
        'wd:5': ['sexta'],
        'wd:6': ['sábado', 'sabado'],
        'wd:7': ['domingo'],
      },
      ['toda', 'todo', 'cada'],
      ['às', 'as'],
    ),
  ],
  [
    'ja',
    loc(
      {
        'date:0': ['今日'],
        'date:1': ['明日'],
        'date:2': ['明後日'],
        'datepart:0:evening': ['今夜', '今晩'],
        'datepart:0:morning': ['今朝'],
        'part:morning': ['朝', '午前'],
        'part:afternoon': ['午後'],
        'part:evening': ['夕方', '夜', '晩'],
        'rep:DAILY': ['毎日'],
        'rep:WEEKLY': ['毎週'],
        'rep:MONTHLY': ['毎月'],
        'wd:1': ['月曜'],
        'wd:2': ['火曜'],
        'wd:3': ['水曜'],
        'wd:4': ['木曜'],
        'wd:5': ['金曜'],
        'wd:6': ['土曜'],
        'wd:7': ['日曜'],
      },
      [],
      [],
      false,
    ),
  ],
  [
    'bn',
    loc(
      {
        'date:0': ['আজ'],
        'date:1': ['আগামীকাল', 'আগামিকাল'],
        'datepart:0:evening': ['আজ রাতে'],
        'datepart:0:morning': ['আজ সকালে'],
        'part:morning': ['সকাল', 'সকালে'],
        'part:afternoon': ['দুপুর', 'দুপুরে', 'বিকাল', 'বিকালে', 'বিকেল', 'বিকেলে'],
        'part:evening': ['সন্ধ্যা', 'সন্ধ্যায়', 'রাত', 'রাতে'],
        'rep:DAILY': ['প্রতিদিন', 'রোজ'],
        'rep:WEEKLY': ['প্রতি সপ্তাহ', 'সাপ্তাহিক'],
        'rep:MONTHLY': ['প্রতি মাস', 'মাসিক'],
        'wd:1': ['সোমবার'],
        'wd:2': ['মঙ্গলবার'],
        'wd:3': ['বুধবার'],
        'wd:4': ['বৃহস্পতিবার'],
        'wd:5': ['শুক্রবার'],
        'wd:6': ['শনিবার'],
        'wd:7': ['রবিবার'],
      },
      ['প্রতি'],
      [],
    ),
  ],
]);

// Japanese has no spaces: its phrases are found in the running text, the longest first.
const jaKeys = [...(locs.get('ja')?.words.keys() ?? [])].sort((a, b) => b.length - a.length);

/**
 * A colon, dot or apostrophe joins only between word characters, so "5:30", "p.m" and
 * "aujourd'hui" stay whole while a hyphen splits. `\p{M}` keeps Bengali vowel signs inside their
 * word.
 */
const tokRe = /[\p{L}\p{M}\p{N}]+(?:[:.'][\p{L}\p{M}\p{N}]+)*/gu;
// "a.m" and "p.m" (the tokeniser drops a final dot) read as "am" and "pm".
const reColon = /^(\d{1,2}):(\d{2})(am|pm|a\.m|p\.m)?$/;
/**
 * Matches "13pm" too; `withSuffix` turns such hours down. Having no `g` flag, this and the
 * patterns below keep no position between calls.
 */
const reAmPm = /^(\d{1,2})(am|pm|a\.m|p\.m)$/;
const reSuffix = /^(am|pm|a\.m|p\.m)$/;
const reH = /^(\d{1,2})h(\d{2})?$/;
/**
 * Left open at the end so that a longer word form such as "5টায়" matches as well.
 */
const reBn = /^(\d{1,2})(?::(\d{2}))?টা/;
const reBare = /^\d{1,2}$/;
/**
 * Unanchored, because "明日午後3時" is a single token that the anchored patterns reject.
 */
const reJa = /(\d{1,2})時(?:(\d{1,2})分?|半)?/;
/**
 * Needed because a `Clock` does not keep the suffix it was read with, so `timeFor` has to look for
 * "am" in the text again.
 */
const reExplicitAm = /\d\s*a\.?m\b/;

/**
 * A time read from the text. `bare` marks an hour written without minutes or a suffix, which
 * means the afternoon for 1 to 6 unless the text asks for the morning; the part is only known
 * once both passes are merged, so that choice waits.
 */
interface Clock {
  /**
   * 0 to 23, with "am" or "pm" already worked in but the part of the day not yet applied.
   */
  readonly hour: number;
  readonly minute: number;
  readonly bare: boolean;
}

/**
 * What one pass over the text has found. `apply` fills only fields that are still null, so the
 * first mention wins: "friday tomorrow" keeps Friday.
 */
interface Acc {
  date: string | null;
  clock: Clock | null;
  repeat: string | null;
  part: string | null;
}

/**
 * "pt_PT" and "pt-br" both give `pt-BR`, "de-AT" gives `de`, and an unknown or empty tag gives
 * `en`.
 */
function normalizeLocale(tag: string): string {
  const cleaned = tag.trim().toLowerCase().replaceAll('_', '-');
  if (cleaned.startsWith('pt')) return 'pt-BR';
  const language = cleaned.split('-')[0] ?? '';
  return locs.has(language) ? language : 'en';
}

/**
 * Rewrites Bengali digits as 0 to 9, since `\d` matches ASCII digits only: "৯:৩০" becomes "9:30".
 */
function digits(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    out += code >= 0x09e6 && code <= 0x09ef ? String(code - 0x09e6) : char;
  }
  return out;
}

function dateOffset(now: Date, days: number): string {
  return dayKey(addDays(now, days));
}

function nextWeekday(now: Date, weekday: number): string {
  // JavaScript's remainder keeps the sign, hence the added 7: from Thursday (4) to Monday (1) is
  // -3, which becomes 4 days ahead.
  const ahead = (((weekday - isoWeekday(now)) % 7) + 7) % 7;
  // Today's own weekday means the one a week from now, so "monday" on a Monday gives 7 days, not
  // 0.
  return dateOffset(now, ahead === 0 ? 7 : ahead);
}

function apply(acc: Acc, token: string, now: Date, everyFlag: boolean): void {
  const [prefix, first = '', second = ''] = token.split(':');
  switch (prefix) {
    case 'date':
      acc.date ??= dateOffset(now, Number(first));
      break;
    case 'datepart':
      // Date and part are filled independently: "tomorrow tonight" keeps tomorrow's date and still
      // takes the evening.
      acc.date ??= dateOffset(now, Number(first));
      acc.part ??= second;
      break;
    case 'part':
      acc.part ??= first;
      break;
    case 'rep':
      acc.repeat ??= first;
      break;
    case 'wd':
      acc.date ??= nextWeekday(now, Number(first));
      // Applies even when an earlier phrase has already settled the date.
      if (everyFlag) acc.repeat ??= 'WEEKLY';
      break;
  }
}

/**
 * Gives null for an impossible time, as with "at 24", which lets the token loop in `findTime` go
 * on to later tokens.
 */
function clock(hour: number, minute: number, bare = false): Clock | null {
  return hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 ? { hour, minute, bare } : null;
}

function withSuffix(hour: number, minute: number, suffix: string): Clock | null {
  if (hour < 1 || hour > 12) return null;
  // The remainder sends 12 to 0 before the half day is added: "12am" is 0, "12pm" is 12 and "7pm"
  // is 19.
  return clock((hour % 12) + (suffix.startsWith('p') ? 12 : 0), minute);
}

/**
 * Walks the tokens from left to right and returns the first valid time. A failed candidate does
 * not end the search: "13pm at 8" passes over the first token and gives 8.
 */
function findTime(tokens: readonly string[], loc: Loc, text: string): Clock | null {
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i] ?? '';
    const next = tokens[i + 1] ?? '';
    const nextSuffix = reSuffix.test(next) ? next : null;
    let found: Clock | null;
    let match: RegExpExecArray | null;
    if ((match = reColon.exec(token))) {
      const hour = Number(match[1]);
      const minute = Number(match[2]);
      const suffix = match[3] ?? nextSuffix;
      found = suffix === null ? clock(hour, minute) : withSuffix(hour, minute, suffix);
    } else if ((match = reAmPm.exec(token))) {
      found = withSuffix(Number(match[1]), 0, match[2] ?? '');
    } else if ((match = reH.exec(token) ?? reBn.exec(token))) {
      // Without minutes the hour is bare and may still move to the afternoon, so "3h" ends as
      // 15:00 but "3h30" as 03:30.
      found =
        match[2] === undefined ? clock(Number(match[1]), 0, true) : clock(Number(match[1]), Number(match[2]));
    } else if (reBare.test(token)) {
      // The suffix is tried before the word in front, so "at 7 pm" becomes 19 rather than a bare
      // 7.
      if (nextSuffix !== null) found = withSuffix(Number(token), 0, nextSuffix);
      else if (i > 0 && loc.atWords.includes(tokens[i - 1] ?? '')) found = clock(Number(token), 0, true);
      else found = null;
    } else {
      found = null;
    }
    if (found !== null) return found;
  }
  // Reached only when no token gave a time. Minutes or "半" fix the hour as written, while "3時"
  // alone stays bare.
  if (!loc.spaced) {
    const match = reJa.exec(text);
    if (match) {
      const hour = Number(match[1]);
      if (match[2] !== undefined) return clock(hour, Number(match[2]));
      if (match[0].endsWith('半')) return clock(hour, 30);
      return clock(hour, 0, true);
    }
  }
  return null;
}

function isEvery(loc: Loc, tokens: readonly string[], p: number): boolean {
  const one = tokens[p - 1];
  if (one !== undefined && loc.everyWords.includes(one)) return true;
  const two = p >= 2 ? `${tokens[p - 2] ?? ''} ${one ?? ''}` : null;
  return two !== null && loc.everyWords.includes(two);
}

function scan(text: string, loc: Loc, now: Date): Acc {
  const acc: Acc = { date: null, clock: null, repeat: null, part: null };
  const tokens = text.match(tokRe) ?? [];
  if (loc.spaced) {
    let p = 0;
    while (p < tokens.length) {
      let step = 1;
      // Tries the longest phrase first and then steps past all its words. Otherwise "day after
      // tomorrow" would be read as "tomorrow", one day too early.
      for (let n = Math.min(loc.maxWords, tokens.length - p); n >= 1; n--) {
        const token = loc.words.get(tokens.slice(p, p + n).join(' '));
        if (token === undefined) continue;
        apply(acc, token, now, token.startsWith('wd:') && isEvery(loc, tokens, p));
        step = n;
        break;
      }
      p += step;
    }
  } else {
    let i = 0;
    while (i < text.length) {
      const key = jaKeys.find((candidate) => text.startsWith(candidate, i));
      const token = key === undefined ? undefined : loc.words.get(key);
      if (key === undefined || token === undefined) {
        // No phrase starts here, so the search moves on by one position; digits and particles are
        // skipped this way.
        i += 1;
        continue;
      }
      apply(acc, token, now, false);
      i += key.length;
    }
  }
  acc.clock = findTime(tokens, loc, text);
  return acc;
}

function timeFor(found: Clock | null, part: string | null, text: string): string | null {
  if (found === null) return null;
  let hour = found.hour;
  // A bare 5 becomes 17 unless the part is the morning; a bare 7 stays 7.
  if (found.bare && part !== 'morning' && hour >= 1 && hour <= 6) hour += 12;
  const later: readonly (string | null)[] = ['afternoon', 'evening'] satisfies Part[];
  // Runs after the bare-hour step, and the limit of 11 stops a second shift: "tonight at 5" is
  // already 17 and stays. "tonight at 9" becomes 21, while 00:30 and 12:30 keep their hours.
  if (later.includes(part) && !reExplicitAm.test(text) && hour >= 1 && hour <= 11) hour += 12;
  return fromMin(hour * 60 + found.minute);
}

/**
 * The day, time, repeat and part of the day that `text` names, read with the table of
 * `localeTag`'s language and then the English one. Only the calendar day of `now` is used.
 * Never throws.
 */
export function parseWhen(text: string, localeTag: string, now: Date): WhenParse {
  // Comes before either scan, as the tables and patterns know only ASCII digits, lower case and
  // the straight apostrophe.
  const normalised = digits(text).toLowerCase().replaceAll('\u2019', "'");
  const key = normalizeLocale(localeTag);
  const acc = scan(normalised, locs.get(key) ?? en, now);
  if (key !== 'en') {
    const second = scan(normalised, en, now);
    // Merges value by value, so the chosen language wins where it found something: "hoy tomorrow"
    // in Spanish stays today. English fills only the gaps.
    acc.date ??= second.date;
    acc.clock ??= second.clock;
    acc.repeat ??= second.repeat;
    acc.part ??= second.part;
  }
  // The time is settled after the merge because the part may come from the other pass: in "a las 5
  // morning" Spanish finds the hour and English the morning, giving 05:00.
  return new WhenParse(acc.date, timeFor(acc.clock, acc.part, normalised), acc.repeat, acc.part);
}

/**
 * Reads a line that meets every pattern of the English table, so that they are compiled before
 * the first key is read rather than on it.
 */
export function prepareWhenParse(localeTag: string, now: Date): void {
  // The result is dropped. Parsing stores nothing between calls, so this leaves later results
  // unchanged.
  parseWhen('every friday at 5pm', localeTag, now);
}
