/** Attribution of a catalogue sound made by someone else. */
export interface FocusSoundCredit {
  readonly title: string;
  readonly author: string;
  readonly license: string;
  /**
   * For catalogue sounds this is an https address, as the parser refuses any other scheme.
   */
  readonly sourceUrl: string;
}

/**
 * "tone" is what places a built-in sound in builtInFocusTones. The catalogue parser yields only
 * "sound" or "tone".
 */
export type FocusSoundKind = 'sound' | 'tone' | 'upload';

/** One playable sound: built in, from the catalogue, or the user's own. */
export interface FocusSound {
  /**
   * Identifies the sound in the stored mix, and decides whether a catalogue entry replaces a
   * built-in tone.
   */
  readonly id: string;
  readonly name: string;
  readonly detail: string;
  /**
   * A key into the glyph table of the look module, where an unknown key gets the audio bars.
   */
  readonly icon: string;
  /**
   * Degrees on the colour wheel. Values outside 0 to 359 are wrapped when the colour is made.
   */
  readonly hue: number;
  readonly kind: FocusSoundKind;
  readonly headphones: boolean;
  readonly pulsing: boolean;
  /**
   * Null for the ambient sounds; the built-in tones carry "featured" or the name of their group.
   */
  readonly group: string | null;
  /** A file of the user's own library. */
  readonly localPath: string | null;
  /** A file that ships with the app. */
  readonly asset: string | null;
  /**
   * May be set together with an asset, as for a catalogue entry that is also bundled.
   */
  readonly url: string | null;
  readonly credit: FocusSoundCredit | null;
}

/**
 * The colon keeps the two kinds of id apart: the catalogue's id pattern does not allow one, so no
 * catalogue sound can pass for a user's.
 */
export const USER_SOUND_PREFIX = 'upload:';

/**
 * Looks at the prefix only and does not tell whether the file still exists.
 */
export const isUserSoundId = (id: string): boolean => id.startsWith(USER_SOUND_PREFIX);

/**
 * Fills in every field the caller leaves out and freezes the result, so one sound object can be
 * shared between lists. The given fields are spread last and win over the defaults; a field passed
 * as undefined would also replace its default.
 */
export function focusSound(fields: Partial<FocusSound> & Pick<FocusSound, 'id' | 'name'>): FocusSound {
  return Object.freeze({
    detail: '',
    icon: 'water',
    hue: 205,
    kind: 'sound',
    headphones: false,
    pulsing: false,
    group: null,
    localPath: null,
    asset: null,
    url: null,
    credit: null,
    ...fields,
  });
}

/**
 * The file name follows from the id, with underscores for hyphens: "rain-room" plays
 * assets/audio/rain_room.m4a. The kind stays at the default "sound", which keeps these out of the
 * tone list.
 */
const ambient = (id: string, name: string, detail: string, icon: string, hue: number): FocusSound =>
  focusSound({ id, name, detail, icon, hue, asset: `assets/audio/${id.replace(/-/g, '_')}.m4a` });

const tonePath = (file: string) => `assets/audio/tones/${file}.wav`;

/**
 * Takes the file separately from the id because a featured tone reuses the recording of a plain
 * one: "steady-focus" and "beat-18" both play beat_18.wav. The headphones and pulsing flags follow
 * from the icon, so changing a tone's icon can change them too.
 */
const featured = (
  id: string,
  name: string,
  detail: string,
  icon: string,
  hue: number,
  file: string,
): FocusSound =>
  focusSound({
    id,
    name,
    detail,
    icon,
    hue,
    kind: 'tone',
    group: 'featured',
    headphones: icon === 'beat',
    pulsing: icon === 'pulse',
    asset: tonePath(file),
  });

/**
 * What the tones of one family share; groupTones turns each suffix and hue pair into a full sound.
 */
interface ToneGroup {
  readonly group: string;
  readonly word: string;
  readonly unit: 'Hz' | 'BPM';
  readonly detail: string;
  readonly icon: string;
  readonly headphones: boolean;
  readonly pulsing: boolean;
  /** Each tone's id suffix with its hue. */
  readonly tones: readonly (readonly [string, number])[];
}

/**
 * A hyphen stands for the decimal point, so "3-5" is 3.5 Hz. They are strings because they become
 * part of ids and file names.
 */
const RATES = ['2', '3', '3-5', '4-5', '6', '7', '8', '10', '10-5', '12', '14', '15', '18', '20'];
/**
 * Pairs by position: in the beat group the third suffix "3-5" gets the third hue, 207. A suffix
 * inserted in RATES needs a hue at the same place in both lists that use it, or the later hues
 * shift and the last tone gets 0.
 */
const withHues = (ids: readonly string[], hues: readonly number[]) =>
  ids.map((id, i) => [id, hues[i] ?? 0] as const);

/**
 * The order here is the order in the built-in list. The groups hold 14, 14, 14, 8 and 4 tones, 54
 * together. Ids are built from group and suffix and may sit in a user's stored mix, so renaming
 * either makes that layer unknown.
 */
const GROUPS: readonly ToneGroup[] = [
  {
    group: 'beat',
    word: 'Beat',
    unit: 'Hz',
    detail: 'Binaural beat, headphones',
    icon: 'beat',
    headphones: true,
    pulsing: false,
    tones: withHues(RATES, [204, 206, 207, 209, 212, 214, 216, 220, 221, 224, 228, 230, 236, 240]),
  },
  {
    group: 'pulse',
    word: 'Pulse',
    unit: 'Hz',
    detail: 'Soft pulses, any speaker',
    icon: 'pulse',
    headphones: false,
    pulsing: true,
    tones: withHues(RATES, [164, 166, 167, 169, 172, 174, 176, 180, 181, 184, 188, 190, 196, 200]),
  },
  {
    group: 'pure',
    word: 'Pure',
    unit: 'Hz',
    detail: 'One steady tone',
    icon: 'hum',
    headphones: false,
    pulsing: false,
    tones: withHues(
      ['144', '194', '225', '275', '325', '375', '475', '396', '417', '528', '639', '741', '852', '963'],
      [289, 292, 294, 297, 300, 303, 310, 305, 306, 313, 320, 326, 333, 340],
    ),
  },
  {
    group: 'low',
    word: 'Low',
    unit: 'Hz',
    detail: 'Deep tone, needs a speaker with bass',
    icon: 'hum',
    headphones: false,
    pulsing: false,
    tones: ['26', '30', '40', '50', '52', '60', '86', '100'].map((id) => [id, 235] as const),
  },
  {
    group: 'drum',
    word: 'Drum',
    unit: 'BPM',
    detail: 'Soft frame drum',
    icon: 'drum',
    headphones: false,
    pulsing: false,
    tones: ['220', '240', '255', '270'].map((id) => [id, 25] as const),
  },
];

function groupTones(set: ToneGroup): FocusSound[] {
  return set.tones.map(([suffix, hue]) => {
    // For "beat" and "3-5" this gives the id "beat-3-5", the name "Beat 3.5 Hz" and the file
    // beat_3_5.wav. The name replaces just the first hyphen, which is enough for a suffix with one
    // at most; the file name needs every hyphen of the id replaced.
    const id = `${set.group}-${suffix}`;
    return focusSound({
      id,
      name: `${set.word} ${suffix.replace('-', '.')} ${set.unit}`,
      detail: set.detail,
      icon: set.icon,
      hue,
      kind: 'tone',
      headphones: set.headphones,
      pulsing: set.pulsing,
      group: set.group,
      asset: tonePath(id.replace(/-/g, '_')),
    });
  });
}

/** The sounds that ship with the app, in the order they are offered. */
export const builtInFocusSounds: readonly FocusSound[] = Object.freeze([
  ambient('deep-current', 'Deep current', 'Low, steady tones for sustained work', 'water', 205),
  ambient('rain-room', 'Rain room', 'Soft rainfall without sudden changes', 'rain', 215),
  ambient('soft-static', 'Soft static', 'Even texture for a busy environment', 'static', 265),
  ambient('night-library', 'Night library', 'Warm, quiet ambience for reading', 'library', 30),
  featured('steady-focus', 'Steady focus', 'Even beat for concentration', 'beat', 210, 'beat_18'),
  featured('calm-focus', 'Calm focus', 'Slower beat, relaxed attention', 'beat', 190, 'beat_10'),
  featured('deep-calm', 'Deep calm', 'Slow beat for winding down', 'beat', 255, 'beat_6'),
  featured('quiet-pulse', 'Quiet pulse', 'Soft pulses, fine on speakers', 'pulse', 170, 'pulse_10'),
  featured('sharp-pulse', 'Sharp pulse', 'Faster pulses to keep moving', 'pulse', 150, 'pulse_18'),
  featured('bright-click', 'Bright click', 'A fast, light ticking', 'pulse', 50, 'click_40'),
  featured('slow-drum', 'Slow drum', 'A soft drum, steady tempo', 'drum', 25, 'drum_240'),
  featured('low-hum', 'Low hum', 'One low, plain tone', 'hum', 235, 'low_60'),
  ...GROUPS.flatMap(groupTones),
  focusSound({
    id: 'click-40',
    name: 'Click 40 Hz',
    detail: 'A fast, light ticking',
    icon: 'pulse',
    hue: 50,
    kind: 'tone',
    group: 'pulse',
    pulsing: true,
    asset: tonePath('click_40'),
  }),
]);

/** The tones of the built-in list: everything after the four ambient sounds. */
export const builtInFocusTones: readonly FocusSound[] = builtInFocusSounds.filter(
  (sound) => sound.kind === 'tone',
);
