/*
 * Tests cue playback on a fake audio context, then the sound and vibration ports together with the
 * UI kit's SoundCues and Haptics. The fake keeps a record for each buffer source, so the tests can
 * tell how often a sound was started and stopped, and at which level.
 */
import { Haptics, SoundCues } from 'ostrel-mobile-ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAudioPort, type AudioContextLike } from './audio';
import { BrowserHaptics } from './haptics';
import { createMemoryPorts } from './ports';

interface FakeSource {
  started: number;
  stopped: number;
  volume: number;
}

/**
 * The state is fixed: resume only counts, so a context made as "suspended" stays that way and is
 * resumed again on each play.
 */
function fakeContext(state = 'running') {
  const sources: FakeSource[] = [];
  let resumed = 0;
  const context = {
    state,
    destination: {},
    async resume() {
      resumed += 1;
    },
    async decodeAudioData(data: ArrayBuffer) {
      // The decoded buffer carries only a length, which is enough for a player that just hands it
      // on.
      return { length: data.byteLength };
    },
    createGain() {
      const gain = { gain: { value: 1 }, connect: (next: unknown) => next };
      return gain;
    },
    createBufferSource() {
      const record: FakeSource = { started: 0, stopped: 0, volume: 0 };
      sources.push(record);
      return {
        buffer: null,
        onended: null,
        // Follows the chain source, gain, destination: the level is copied when the gain is
        // connected onwards, so play has to set it before that.
        connect(gain: { gain: { value: number }; connect: (next: unknown) => unknown }) {
          // Read at start time below, once play has set the level.
          return {
            connect: () => {
              record.volume = gain.gain.value;
            },
          };
        },
        start: () => (record.started += 1),
        stop: () => (record.stopped += 1),
      };
    },
  };
  // The count is returned as a function, because a plain number would stay at 0.
  return { context: context as unknown as AudioContextLike, sources, resumed: () => resumed };
}

// The installed haptics port is shared by the whole kit, so it is taken out again after each test.
afterEach(() => Haptics.install(null));

describe('WebAudioPort', () => {
  it('restarts a cue that is still sounding and resumes a suspended context', async () => {
    const fake = fakeContext('suspended');
    let created = 0;
    const port = new WebAudioPort(
      () => {
        created += 1;
        return fake.context;
      },
      async () => new ArrayBuffer(8),
    );
    const player = port.createPlayer();
    expect(player.hasSource).toBe(false);
    // Without a source, play returns before it touches the context, so this call neither creates a
    // buffer source nor adds to the resume count of 2 below.
    await player.play();
    expect(fake.sources).toHaveLength(0);
    await player.setSource('blob:cue');
    await player.setVolume(0.6);
    await player.play();
    // Stops the first sound, which is why its record ends with one stop and the second with none.
    await player.seekToStart();
    await player.play();
    expect(created).toBe(1);
    expect(fake.resumed()).toBe(2);
    expect(fake.sources.map((s) => [s.started, s.stopped, s.volume])).toEqual([
      [1, 1, 0.6],
      [1, 0, 0.6],
    ]);
  });

  it('decodes kept files from memory, never through the loader, and records each start', async () => {
    const fake = fakeContext();
    const decoded: number[] = [];
    // The original is held before it is replaced; otherwise the wrapper would call itself.
    const decode = fake.context.decodeAudioData.bind(fake.context);
    fake.context.decodeAudioData = (data) => {
      decoded.push(data.byteLength);
      return decode(data);
    };
    const fetched: string[] = [];
    const port = new WebAudioPort(
      () => fake.context,
      async (url) => {
        fetched.push(url);
        return new ArrayBuffer(4);
      },
    );
    const address = port.keepFile('tiluma-cue-check-24000.wav', new Uint8Array(44));
    const first = port.createPlayer();
    const second = port.createPlayer();
    await first.setSource(address);
    // Both players load the same address, and each decodes the full 44 bytes, as every read hands
    // out its own copy.
    await second.setSource(address);
    await first.setVolume(0.35);
    await first.play();
    // An unknown address with the "kept:" prefix fails instead of falling back to the loader, so
    // nothing is fetched.
    await expect(port.createPlayer().setSource('kept:nothing.wav')).rejects.toThrow();
    expect([fetched, decoded]).toEqual([[], [44, 44]]);
    expect(port.describeCues()).toEqual([{ source: address, volume: 0.35 }]);
  });
});

describe('the platform ports drive the UI kit', () => {
  it('plays cues through the audio port and vibrates through the haptics port', async () => {
    const ports = createMemoryPorts();
    const sounds = new SoundCues({
      preferences: ports.preferences,
      audio: ports.audio,
      underTest: false,
    });
    await ports.preferences.setString('tiluma-sound-volume', 'loud');
    await sounds.load();
    // play is not awaited here, so the check polls until the cue arrives. The expected address is
    // the bare file name, since the memory port adds no prefix.
    sounds.play('complete');
    // The cue's synthesis loads with the first cue played.
    await vi.waitFor(() =>
      expect(ports.audio.plays).toEqual([{ url: 'tiluma-cue-complete-24000.wav', volume: 0.9 }]),
    );

    Haptics.install(ports.haptics);
    Haptics.phaseEnd();
    expect(ports.haptics.effects).toEqual(['heavyImpact']);
  });

  it('vibrates only where the browser can', () => {
    const patterns: number[] = [];
    // push returns the new length, so the fake reports success as a real vibrate call would.
    new BrowserHaptics((pattern) => patterns.push(pattern) > 0).perform('selectionClick');
    expect(() => new BrowserHaptics(undefined).perform('heavyImpact')).not.toThrow();
    expect(patterns).toHaveLength(1);
  });
});
