/*
 * Checks the loop player against a hand-made audio context, and the byte cache against a Map. The
 * fake context records each source node and gain it hands out, so a test can read what the player
 * did to them, and its time moves only when a test sets it. The cache and address checks call
 * their functions directly, without a player.
 */
import { describe, expect, it } from 'vitest';
import { assetAddress, cachedBytes, WebLoopPlayer, type LoopContext, type LoopDeps } from './loop-audio';

function fakeContext() {
  const nodes: { loop: boolean; offset: number; stopped: boolean }[] = [];
  const gains: { value: number }[] = [];
  const context = {
    currentTime: 0,
    destination: {},
    decodeAudioData: async () => ({ duration: 2 }),
    createGain: () => {
      const gain = { gain: { value: 1 }, connect: () => undefined, disconnect: () => undefined };
      // Keeps the inner object the player writes its level to, so later changes show up in
      // `gains`.
      gains.push(gain.gain);
      return gain;
    },
    createBufferSource: () => {
      // An offset of -1 means the node was never started, which sets it apart from a start at 0.
      const record = { loop: false, offset: -1, stopped: false };
      nodes.push(record);
      return {
        buffer: null,
        onended: null,
        // Tests look at the record, not at the node the player holds, so the setter passes the
        // flag on.
        set loop(value: boolean) {
          record.loop = value;
        },
        connect: () => undefined,
        start: (_when: number, offset: number) => void (record.offset = offset),
        stop: () => void (record.stopped = true),
      };
    },
    createMediaElementSource: () => ({ connect: () => undefined, disconnect: () => undefined }),
  };
  return { context, nodes, gains };
}

function deps(context: unknown): LoopDeps {
  return {
    context: () => context as LoopContext,
    bytes: async () => new ArrayBuffer(4),
    // Null stands for a file that is not there; `setSource` then rejects before it reaches
    // `createMedia`.
    readFile: async () => null,
    createMedia: () => {
      throw new Error('not here');
    },
    objectUrls: { create: () => 'blob:x', revoke: () => undefined },
  };
}

describe('a buffer loop', () => {
  it('loops its buffer at its level, resumes a pause where it was, and starts over after a stop', async () => {
    const fake = fakeContext();
    const player = new WebLoopPlayer(deps(fake.context));
    await player.setSource({ kind: 'asset', path: 'assets/audio/tones/beat_6.wav' });
    await player.setLooping();
    // No gain node exists yet, so the level is only remembered here and reaches the gain on the
    // first play.
    await player.setVolume(0.4);
    player.play();
    expect(player.playing).toBe(true);
    expect(fake.nodes[0]).toMatchObject({ loop: true, offset: 0 });
    expect(fake.gains[0]?.value).toBe(0.4);
    // The buffer lasts 2 s, so 4.5 s is two full rounds and 0.5 s into the third; the next node
    // must start at 0.5.
    fake.context.currentTime = 4.5;
    await player.pause();
    player.play();
    expect(fake.nodes[0]?.stopped).toBe(true);
    expect(fake.nodes[1]?.offset).toBeCloseTo(0.5);
    await player.stop();
    player.play();
    expect(fake.nodes[2]?.offset).toBe(0);
  });

  it('fails to load a user file the library no longer holds', async () => {
    const player = new WebLoopPlayer(deps(fakeContext().context));
    await expect(player.setSource({ kind: 'file', path: 'user_audio/gone.mp3' })).rejects.toThrow();
  });
});

describe('remote sound files', () => {
  it('are fetched and kept on first play, then read from the device', async () => {
    const kept = new Map<string, Response>();
    const cache = {
      // A response body can be read only once, so each match hands out a clone and leaves the kept
      // one unread.
      match: async (url: string) => kept.get(url)?.clone(),
      put: async (url: string, response: Response) => void kept.set(url, response),
    } as unknown as Cache;
    let fetched = 0;
    const load = async () => {
      fetched += 1;
      return new Response(new Uint8Array([1, 2, 3]));
    };
    const url = 'https://media.tiluma.test/audio/brook.m4a';
    expect(new Uint8Array(await cachedBytes(url, async () => cache, load))).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(new Uint8Array(await cachedBytes(url, async () => cache, load))).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(fetched).toBe(1);
    await expect(
      cachedBytes(
        url + '?x',
        async () => cache,
        async () => new Response(null, { status: 404 }),
      ),
    ).rejects.toThrow();
  });

  it('map the ambient ".m4a" assets to the WAV files the build makes', () => {
    expect(assetAddress('assets/audio/rain_room.m4a')).toBe('/assets/audio/rain_room.wav');
    expect(assetAddress('assets/audio/tones/beat_3_5.wav')).toBe('/assets/audio/tones/beat_3_5.wav');
  });
});
