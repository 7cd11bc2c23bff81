/*
 * Drives SoundCues against in-memory preferences and audio, and checks which cue files get played,
 * at what volume and under which settings. A fresh object is set up per case, but stored choices
 * count only once `load` has run. Since `play` returns before the cue has sounded, the cases wait
 * for a timer turn before reading the recorded plays. Switches on the fakes make storage or output
 * fail, to show that such errors do not reach the caller.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CueAudio, CuePlayer, SoundPreferences } from './audio-port';
import { loadCueSynthesis, SoundCues } from './sounds';

/**
 * Keeps both value types in one map, which a test can fill or inspect directly. The two flags make
 * reads or writes reject, and can be flipped in the middle of a test.
 */
class FakePreferences implements SoundPreferences {
  readonly values = new Map<string, boolean | string>();
  failWrites = false;
  failReads = false;

  async getBool(key: string) {
    if (this.failReads) throw new Error('locked');
    const value = this.values.get(key);
    // A value of the other type reads as null, the same as a missing key, so SoundCues falls back
    // to its default.
    return typeof value === 'boolean' ? value : null;
  }
  async getString(key: string) {
    if (this.failReads) throw new Error('locked');
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }
  async setBool(key: string, value: boolean) {
    if (this.failWrites) throw new Error('full');
    this.values.set(key, value);
  }
  async setString(key: string, value: string) {
    if (this.failWrites) throw new Error('full');
    this.values.set(key, value);
  }
}

interface Play {
  cue: string;
  volume: number;
}

/**
 * Records file names, sources and plays across all players it creates, so a test can tell reuse of
 * a file or player from a second creation.
 */
class FakeAudio implements CueAudio {
  readonly plays: Play[] = [];
  readonly sources: string[] = [];
  readonly rendered: string[] = [];
  players = 0;

  /**
   * Takes the name only and ignores the WAV data passed with it. Returning the name as the URL
   * lets a recorded play show which cue file it came from.
   */
  keepFile(fileName: string): string {
    this.rendered.push(fileName);
    return fileName;
  }

  createPlayer(): CuePlayer {
    this.players += 1;
    let source: string | null = null;
    let volume = 1;
    return {
      // Must be a getter: playCue asks before each play whether a source is set, and a value
      // copied at creation would stay false and make it set the source again.
      get hasSource() {
        return source !== null;
      },
      setVolume: async (v) => {
        volume = v;
      },
      setSource: async (url) => {
        source = url;
        this.sources.push(url);
      },
      seekToStart: async () => undefined,
      // Copies the volume at the moment of playing, so a later setVolume does not alter an earlier
      // record.
      play: async () => {
        this.plays.push({ cue: source ?? '', volume });
      },
    };
  }
}

/**
 * Passes `underTest: false` because the Vitest environment variable would otherwise keep play
 * silent. The stored values go straight into the map, past `failWrites`.
 */
function setup(stored: Record<string, boolean | string> = {}) {
  const preferences = new FakePreferences();
  for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
  const audio = new FakeAudio();
  const sounds = new SoundCues({ preferences, audio, underTest: false });
  return { sounds, preferences, audio, rendered: audio.rendered };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * the chain of awaits in playCue has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The cues and their synthesis load on the first play; loaded up front, one settle covers a play.
beforeAll(() => loadCueSynthesis());

describe('Sounds.play', () => {
  it('renders a cue once and replays it on the same player at the chosen volume', async () => {
    const { sounds, audio, rendered } = setup({ 'tiluma-sound-volume': 'medium' });
    await sounds.load();
    sounds.play('check');
    await settle();
    // The settle before this call lets the first play fill the URL cache and the player map, which
    // this one reads: hence one render, one player and one source for two plays.
    sounds.play('check');
    await settle();
    expect(rendered).toEqual(['tiluma-cue-check-24000.wav']);
    expect(audio.players).toBe(1);
    expect(audio.sources).toHaveLength(1);
    expect(audio.plays).toEqual([
      { cue: 'tiluma-cue-check-24000.wav', volume: 0.6 },
      { cue: 'tiluma-cue-check-24000.wav', volume: 0.6 },
    ]);
  });

  // The two rows fail different halves of `canPlay`: the first has `enabled` false, the second has
  // motion reduced while `explicit` is still at its default of false.
  it.each([
    ['switched off', { 'tiluma-sound-enabled': false }, false],
    ['reduced motion without an explicit choice', {}, true],
  ])('stays silent and renders nothing when %s', async (_, stored, reduceMotion) => {
    const { sounds, audio, rendered } = setup(stored);
    await sounds.load();
    sounds.reduceMotion = reduceMotion;
    sounds.play('complete');
    await settle();
    expect(sounds.canPlay).toBe(false);
    expect(rendered).toEqual([]);
    expect(audio.plays).toEqual([]);
  });

  it('lets an explicit choice decide under reduced motion', async () => {
    const { sounds, audio } = setup({ 'tiluma-sound-explicit': true });
    await sounds.load();
    sounds.reduceMotion = true;
    expect(sounds.canPlay).toBe(true);
    sounds.play('capture');
    await settle();
    expect(audio.plays).toHaveLength(1);
  });

  it('stays silent under the test runner and for unknown cues', async () => {
    const audio = new FakeAudio();
    // Without an `underTest` field the constructor keeps the value taken from the environment,
    // which is true under Vitest, so play returns before it touches the audio.
    new SoundCues({ audio }).play('check');
    const { sounds, audio: other } = setup();
    // This object may play, so the name gets as far as the cue map; the lookup gives undefined and
    // playCue returns before keeping a file or creating a player.
    sounds.play('no-such-cue');
    await settle();
    expect(audio.plays).toEqual([]);
    expect(other.plays).toEqual([]);
  });

  it('swallows a failing player and renders again on the next play', async () => {
    const { sounds, audio } = setup();
    let fail = true;
    // Forwards to the recording fake except while `fail` is set. The throw comes before the inner
    // play, so a failed attempt leaves no record and the final count of one belongs to the second
    // attempt.
    const broken: CueAudio = {
      keepFile: (name) => audio.keepFile(name),
      createPlayer() {
        const player = audio.createPlayer();
        return {
          get hasSource() {
            return player.hasSource;
          },
          setVolume: (v) => player.setVolume(v),
          setSource: (url) => player.setSource(url),
          seekToStart: () => player.seekToStart(),
          play: async () => {
            if (fail) throw new Error('no output device');
            await player.play();
          },
        };
      },
    };
    // Install replaces only the fields it is given, so the preferences and `underTest: false` from
    // setup stay in force.
    sounds.install({ audio: broken });
    sounds.play('open');
    await settle();
    fail = false;
    // The URL and the player were stored before the failure, so this call finds both, sets the
    // volume, seeks to the start and plays.
    sounds.play('open');
    await settle();
    expect(audio.plays).toHaveLength(1);
  });
});

describe('Sounds settings', () => {
  // The last row shows that volume words are compared exactly: "LOUD" is not one of the three
  // levels and reads as soft.
  it.each([
    [{}, { enabled: true, volume: 'soft', explicit: false }],
    [
      { 'tiluma-sound-enabled': false, 'tiluma-sound-volume': 'loud', 'tiluma-sound-explicit': true },
      { enabled: false, volume: 'loud', explicit: true },
    ],
    [{ 'tiluma-sound-volume': 'LOUD' }, { enabled: true, volume: 'soft', explicit: false }],
  ])('loads %o', async (stored, expected) => {
    const { sounds } = setup(stored);
    await sounds.load();
    expect({ enabled: sounds.enabled, volume: sounds.volume, explicit: sounds.explicit }).toEqual(expected);
  });

  it('reads the preferences once and keeps the defaults when they fail', async () => {
    const { sounds, preferences } = setup();
    preferences.failReads = true;
    await sounds.load();
    preferences.failReads = false;
    preferences.values.set('tiluma-sound-enabled', false);
    // The first call marked the object as loaded before it read anything, so this one returns at
    // once and the false stored in between goes unseen.
    await sounds.load();
    expect(sounds.enabled).toBe(true);
  });

  it('switching off stores false and explicit, and plays nothing', async () => {
    const { sounds, preferences, audio } = setup();
    await sounds.setEnabled(false);
    await settle();
    expect(preferences.values.get('tiluma-sound-enabled')).toBe(false);
    expect(preferences.values.get('tiluma-sound-explicit')).toBe(true);
    expect(audio.plays).toEqual([]);
  });

  // The fields change before the write is tried, and the write error is caught, so the choice
  // holds in memory and the cue still follows. Its volume of 0.35 is the factor for soft.
  it('switching on plays "toggle", even when the choice cannot be stored', async () => {
    const { sounds, preferences, audio } = setup({ 'tiluma-sound-enabled': false });
    await sounds.load();
    preferences.failWrites = true;
    await sounds.setEnabled(true);
    await settle();
    expect(sounds.enabled).toBe(true);
    expect(sounds.explicit).toBe(true);
    expect(audio.plays).toEqual([{ cue: 'tiluma-cue-toggle-24000.wav', volume: 0.35 }]);
  });

  // The level is checked before anything changes, so "LOUD" leaves the field, the store and the
  // audio untouched. "loud" passes, and its factor of 0.9 already applies to the cue that follows.
  it('a new volume is stored and heard on "check"; a word in capitals does nothing', async () => {
    const { sounds, preferences, audio } = setup();
    await sounds.setVolume('LOUD');
    await settle();
    expect(sounds.volume).toBe('soft');
    expect(preferences.values.size).toBe(0);
    expect(audio.plays).toEqual([]);
    await sounds.setVolume('loud');
    await settle();
    expect(preferences.values.get('tiluma-sound-volume')).toBe('loud');
    expect(audio.plays).toEqual([{ cue: 'tiluma-cue-check-24000.wav', volume: 0.9 }]);
  });
});
