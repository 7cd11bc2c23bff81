/*
 * Runs readMix on stored strings first, then drives a real FocusAudioController over in-memory
 * audio, preferences and files. The controller tests choose sounds, start or stop the timer, and
 * then look at three places that must agree: the controller's layers, the stored keys and the fake
 * audio's loops. Timers are faked throughout, so the countdown moves only when a test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { MemoryAudio } from '../../platform/audio';
import { systemClock } from '../../platform/clock';
import { MemoryPreferences } from '../../platform/preferences';
import { MemoryUserFiles } from '../../platform/user-files';
import { FocusAudioController } from '../focus-audio-controller';
import { builtInFocusSounds } from './focus-sound';
import { MIX_KEY, readMix, SOUND_KEY } from './focus-mix';

// One test compares the sound error with its English wording, so the English texts have to be
// loaded before any case runs.
beforeAll(() => loadAppLocalizations(englishLocale));
beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so a countdown left running in one cannot tick on into
// the next.
afterEach(() => vi.useRealTimers());

/**
 * Writes layers in the stored form, one JSON array. The unknown type lets a case hold a volume of
 * the wrong type.
 */
const mix = (...layers: unknown[]) => JSON.stringify(layers);

describe('reading the stored mix', () => {
  // Each row gives the case name, the stored mix, the older single-sound key and the expected
  // result as alternating ids and volumes. A wrong volume type spoils the whole mix and brings in
  // the older key, while an unknown id costs only its own layer.
  it.each([
    [
      'four known sounds as their first three',
      mix({ id: 'rain-room' }, { id: 'beat-6' }, { id: 'pure-144' }, { id: 'drum-220' }),
      null,
      ['rain-room', 0.72, 'beat-6', 0.72, 'pure-144', 0.72],
    ],
    ['a volume of 1.4 as 1.0', mix({ id: 'rain-room', volume: 1.4 }), null, ['rain-room', 1]],
    ['a text volume as the older key', mix({ id: 'rain-room', volume: 'loud' }), 'beat-6', ['beat-6', 0.72]],
    ['an empty array over the older key', '[]', 'beat-6', []],
    ['text that is no JSON as the older key', '[{', 'beat-6', ['beat-6', 0.72]],
    ['an object as the older key', '{}', 'off', []],
    [
      'unknown ids dropped, user audio trusted',
      mix({ id: 'gone' }, { id: 'upload:x1' }),
      null,
      ['upload:x1', 0.72],
    ],
    [
      'an id named twice once, the first winning',
      mix({ id: 'rain-room', volume: 0.2 }, { id: 'rain-room' }),
      null,
      ['rain-room', 0.2],
    ],
    ['nothing stored as empty', null, null, []],
  ])('loads %s', (_case, stored, older, expected) => {
    const layers = readMix(stored, older, builtInFocusSounds);
    // Flattening to id, volume, id, volume checks the order of the layers along with their levels.
    expect(layers.flatMap((layer) => [layer.id, layer.volume])).toEqual(expected);
  });
});

/**
 * Builds a controller on fresh fakes, so no stored key or loop carries over between tests. The
 * fakes are returned too, because the assertions read them directly.
 */
function controller() {
  const audio = new MemoryAudio();
  const preferences = new MemoryPreferences();
  const focus = new FocusAudioController({
    clock: systemClock,
    preferences,
    audio,
    analytics: { focusStarted: () => undefined, focusCompleted: () => undefined },
    cues: { canPlay: false, play: () => undefined },
    alert: async () => undefined,
    userFiles: new MemoryUserFiles(),
  });
  return { focus, audio, preferences };
}

const ids = (focus: FocusAudioController) => focus.layers.map((layer) => `${layer.id}@${layer.volume}`);

describe('choosing sounds', () => {
  it('drops the third for a fourth pick, removes a picked one, and stores both keys', async () => {
    const { focus, preferences } = controller();
    // Each pick is awaited because it builds on the mix the one before it left. At the fourth, the
    // first two layers stay and the new one takes the third place, so pure-144 gives way to
    // drum-220.
    for (const id of ['rain-room', 'beat-6', 'pure-144', 'drum-220']) await focus.selectSound(id);
    expect(ids(focus)).toEqual(['rain-room@0.72', 'beat-6@0.72', 'drum-220@0.72']);
    await focus.selectSound('beat-6');
    expect(ids(focus)).toEqual(['rain-room@0.72', 'drum-220@0.72']);
    expect(await preferences.getString(MIX_KEY)).toBe(
      mix({ id: 'rain-room', volume: 0.72 }, { id: 'drum-220', volume: 0.72 }),
    );
    // The older key holds a single id, that of the first layer in the mix.
    expect(await preferences.getString(SOUND_KEY)).toBe('rain-room');
    await focus.selectSound('no-such-sound');
    expect(focus.layers).toHaveLength(2);
  });

  it('stores nothing for "off" on an empty mix, else "[]" and "off"', async () => {
    const { focus, preferences } = controller();
    await focus.selectSound('off');
    // Clearing a mix that is already empty writes nothing, so the key stays absent and does not
    // become "[]".
    expect(await preferences.getString(MIX_KEY)).toBeNull();
    await focus.selectSound('rain-room');
    await focus.selectSound('off');
    // The stored "[]" matters: readMix takes it as a deliberate empty mix and does not go on to
    // the older key.
    expect(await preferences.getString(MIX_KEY)).toBe('[]');
    expect(await preferences.getString(SOUND_KEY)).toBe('off');
    expect(focus.isPicked('off')).toBe(true);
  });
});

describe('the players follow the mix and the timer', () => {
  it('plays nothing while stopped, loops each layer once started, pauses, and releases at reset', async () => {
    const { focus, audio } = controller();
    await focus.selectSound('rain-room');
    await focus.selectSound('beat-3-5');
    // Picking sounds while the timer is stopped changes the mix but creates no loop.
    expect(audio.loops).toHaveLength(0);
    await focus.togglePlayback();
    expect(audio.unlocks).toBe(1);
    expect(audio.sounding).toEqual([
      { source: 'assets/audio/rain_room.m4a', volume: 0.72, playing: true },
      { source: 'assets/audio/tones/beat_3_5.wav', volume: 0.72, playing: true },
    ]);
    expect(audio.loops.every((loop) => loop.looping)).toBe(true);
    focus.pause();
    // pause() is not awaited, so the check repeats until the loops have fallen silent.
    await vi.waitFor(() => expect(audio.sounding).toEqual([]));
    await focus.togglePlayback();
    // Still two loops after resuming: the paused players are used again, not replaced by new ones.
    expect(audio.loops).toHaveLength(2);
    expect(audio.sounding).toHaveLength(2);
    focus.resetTimer();
    await vi.waitFor(() => expect(audio.loops.every((loop) => loop.released)).toBe(true));
    expect(focus.players.size).toBe(0);
  });

  it('mutes every player and keeps the layers; a volume set while muted reaches the mix only', async () => {
    const { focus, audio } = controller();
    await focus.selectSound('rain-room');
    await focus.selectSound('soft-static');
    await focus.togglePlayback();
    await focus.toggleMute();
    // Muting sets the players to volume 0 but leaves them playing, which is why both are still
    // listed as sounding.
    expect(audio.sounding.map((loop) => loop.volume)).toEqual([0, 0]);
    // While muted, the new level goes into the mix and the player stays at 0. Unmuting then takes
    // 0.3 from the mix.
    await focus.setLayerVolume('rain-room', 0.3);
    expect(audio.sounding.map((loop) => loop.volume)).toEqual([0, 0]);
    expect(ids(focus)).toEqual(['rain-room@0.3', 'soft-static@0.72']);
    await focus.toggleMute();
    expect(audio.sounding.map((loop) => loop.volume)).toEqual([0.3, 0.72]);
  });

  it('reports a sound that is missing or fails to load, plays the rest, and the countdown runs', async () => {
    const { focus, audio } = controller();
    // The layers are set directly because selectSound ignores an unknown id, and this case needs
    // one that has no sound behind it.
    focus.layers = [
      { id: 'gone', volume: 0.5 },
      { id: 'rain-room', volume: 0.5 },
      { id: 'beat-6', volume: 0.5 },
    ];
    audio.failing.add('assets/audio/tones/beat_6.wav');
    await focus.togglePlayback();
    expect(focus.soundError).toBe('The sound could not start. Try again.');
    expect(focus.running).toBe(true);
    expect(audio.sounding.map((loop) => loop.source)).toEqual(['assets/audio/rain_room.m4a']);
    // A layer that failed to load leaves no entry among the players.
    expect(focus.players.has('beat-6')).toBe(false);
    const left = focus.remainingMs;
    vi.advanceTimersByTime(3000);
    // The countdown does not depend on the audio: 3000 ms of fake time takes exactly 3000 ms off,
    // even with two of three sounds silent.
    expect(focus.remainingMs).toBe(left - 3000);
    // The fourth pick replaces beat-6 in third place, but "gone" is still in the mix, so the error
    // stays.
    await focus.selectSound('soft-static');
    expect(focus.soundError).toBe('The sound could not start. Try again.');
  });

  it('loads the stored mix with the rest of the controller', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setString(MIX_KEY, mix({ id: 'night-library', volume: 0.4 }));
    // load() is given no cues, alert or user files here, so it has to work without them.
    const focus = await FocusAudioController.load({
      clock: systemClock,
      preferences,
      audio: new MemoryAudio(),
      analytics: { focusStarted: () => undefined, focusCompleted: () => undefined },
    });
    expect(focus.mix.map((layer) => [layer.sound.name, layer.volume])).toEqual([['Night library', 0.4]]);
  });
});
