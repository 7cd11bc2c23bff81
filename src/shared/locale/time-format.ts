import { ChangeNotifier } from 'ostrel-mobile-ui';
import { formatLocale, localeText } from '../../l10n';
import type { Preferences } from '../../platform/preferences';
import { dateTimeFormat } from '../../models/format';

export const TIME_FORMAT_KEY = 'ostrel.timeFormat';

export type TimeFormatPref = 'auto' | 'h12' | 'h24';

const wireOf: Readonly<Record<TimeFormatPref, string>> = { auto: 'auto', h12: '12h', h24: '24h' };

export const TimeFormatPref = {
  parse(text: string | null | undefined): TimeFormatPref {
    if (text === '12h') return 'h12';
    if (text === '24h') return 'h24';
    return 'auto';
  },
  wire(pref: TimeFormatPref): string {
    return wireOf[pref];
  },
};

/** The account call that saves the clock format. */
export interface TimeFormatAccount {
  saveTimeFormat(wire: string): Promise<unknown>;
}

/** The clock format every screen shows times in; follows the account at sign-in. */
export class TimeFormatController extends ChangeNotifier {
  private static shared: TimeFormatController | null = null;
  private preferences: Preferences | null = null;
  pref: TimeFormatPref = 'auto';

  static get instance(): TimeFormatController {
    TimeFormatController.shared ??= new TimeFormatController();
    return TimeFormatController.shared;
  }

  async load(preferences: Preferences): Promise<void> {
    this.preferences = preferences;
    try {
      this.pref = TimeFormatPref.parse(await preferences.getString(TIME_FORMAT_KEY));
    } catch {
      this.pref = 'auto';
    }
  }

  async set(pref: TimeFormatPref, api: TimeFormatAccount | null): Promise<void> {
    this.pref = pref;
    this.notifyListeners();
    await this.store();
    if (api === null) return;
    try {
      await api.saveTimeFormat(TimeFormatPref.wire(pref));
    } catch {
      // The device keeps the choice; the account is told again on the next change.
    }
  }

  adoptAccount(value: string | null): void {
    if (value === null) return;
    const next = TimeFormatPref.parse(value);
    if (next === this.pref) return;
    this.pref = next;
    this.notifyListeners();
    void this.store();
  }

  private async store(): Promise<void> {
    try {
      await this.preferences?.setString(TIME_FORMAT_KEY, TimeFormatPref.wire(this.pref));
    } catch {
      // Best effort: the choice holds for this run.
    }
  }
}

/** Where a time is shown: the screen's locale, and whether the device always uses 24 hours. */
export interface ClockContext {
  readonly localeName: string;
  readonly alwaysUse24: boolean;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

// Some locale data puts a narrow no-break space before the day period; screens expect a plain one.
const plainSpaces = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

function withLocale<T>(localeName: string, format: (tag: string) => T): T {
  try {
    return format(localeName.replaceAll('_', '-'));
  } catch {
    return format('en');
  }
}

/** The core of every clock text: "h:mm a" for 12 hours, the locale's own for auto, "HH:mm" for 24. */
export function formatClockWith(
  hour: number,
  minute: number,
  pref: TimeFormatPref,
  localeName: string,
  alwaysUse24: boolean,
): string {
  if (pref === 'h24' || (pref === 'auto' && alwaysUse24)) return `${two(hour)}:${two(minute)}`;
  const at = new Date(2000, 0, 1, hour, minute);
  if (pref === 'h12') {
    const marker = withLocale(localeName, (tag) =>
      dateTimeFormat(tag, { hour: 'numeric', hour12: true })
        .formatToParts(at)
        .find((part) => part.type === 'dayPeriod'),
    );
    const text = `${hour % 12 || 12}:${two(minute)}`;
    return marker ? `${text} ${marker.value}` : text;
  }
  return plainSpaces(
    withLocale(localeName, (tag) => dateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' }).format(at)),
  );
}

export function formatTimeOfDay(
  context: ClockContext | null,
  time: TimeOfDay,
  controller: TimeFormatController = TimeFormatController.instance,
): string {
  const pref = controller.pref;
  const localeName = context?.localeName ?? localeText(formatLocale);
  const alwaysUse24 = pref === 'auto' && (context?.alwaysUse24 ?? false);
  return formatClockWith(time.hour, time.minute, pref, localeName, alwaysUse24);
}

export function formatDateTimeClock(
  context: ClockContext | null,
  dateTime: Date,
  controller?: TimeFormatController,
): string {
  return formatTimeOfDay(context, { hour: dateTime.getHours(), minute: dateTime.getMinutes() }, controller);
}

export function formatClock(
  time: Date | null,
  context: ClockContext | null,
  controller?: TimeFormatController,
): string {
  return time === null ? '—' : formatDateTimeClock(context, time, controller);
}

export function formatHHmm(
  context: ClockContext | null,
  text: string | null,
  controller?: TimeFormatController,
): string {
  if (text === null) return '';
  const [hourText, minuteText] = text.split(':');
  const isInt = (part: string | undefined): part is string =>
    part !== undefined && /^[+-]?\d+$/.test(part.trim());
  if (!isInt(hourText) || !isInt(minuteText)) return text;
  return formatTimeOfDay(context, { hour: Number(hourText), minute: Number(minuteText) }, controller);
}

export function toHHmm(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/** The time picker's 24-hour choice: null leaves it to the platform. */
export function pickerUses24Hours(pref: TimeFormatPref): boolean | null {
  return pref === 'auto' ? null : pref === 'h24';
}
