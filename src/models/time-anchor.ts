import { WireEnum } from './wire-enum';

/** What a time of day is tied to: a plain clock time or a sun event at the user's place. */
export class TimeAnchor extends WireEnum {
  static readonly clock = new TimeAnchor('clock');
  static readonly sunrise = new TimeAnchor('sunrise');
  static readonly sunset = new TimeAnchor('sunset');
  static readonly dawn = new TimeAnchor('dawn');
  static readonly dusk = new TimeAnchor('dusk');

  static readonly values: readonly TimeAnchor[] = [
    TimeAnchor.clock,
    TimeAnchor.sunrise,
    TimeAnchor.sunset,
    TimeAnchor.dawn,
    TimeAnchor.dusk,
  ];

  private constructor(name: string) {
    super('TimeAnchor', name, name.toUpperCase());
  }

  /** Position in the member order (0 for clock … 4 for dusk). */
  get index(): number {
    return TimeAnchor.values.indexOf(this);
  }
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // Objects, lists and null can never spell an anchor's name.
  return '';
}

export const TimeAnchorWire = {
  /** The anchor named by any JSON value, compared in lower case; clock for anything else. Never throws. */
  parse(value: unknown): TimeAnchor {
    const text = textForm(value).toLowerCase();
    return TimeAnchor.values.find((anchor) => anchor.name === text) ?? TimeAnchor.clock;
  },

  /** The anchor's name in upper case, as request bodies carry it. */
  wire(anchor: TimeAnchor): string {
    return anchor.wire;
  },
} as const;
