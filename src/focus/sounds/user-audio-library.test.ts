/*
 * Tests the user's audio files in three layers: the pure checks on size, type and name, the
 * library that stores copies and their list, and the controller that adds the player and the mix.
 * Files and preferences are held in memory and the clock stands still, which makes ids
 * predictable. The library takes its probe as an argument, so those tests choose whether a file
 * plays; the controller tests let a MemoryAudio player decide.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAudio } from '../../platform/audio';
import { ManualClock } from '../../platform/clock';
import { MemoryPreferences } from '../../platform/preferences';
import { MemoryUserFiles } from '../../platform/user-files';
import { FocusAudioController } from '../focus-audio-controller';
import { checkUserAudio, USER_AUDIO_KEY, UserAudioLibrary, userAudioDisplayName } from './user-audio-library';

/**
 * An object with just a size is enough for the library, so large files cost no memory.
 */
const blob = (size: number) => ({ size }) as Blob;
const playable = async () => true;

/**
 * The arguments let a test fill the storage before the library opens. The clock is never moved, so
 * ids cannot rely on time passing to differ.
 */
function library(preferences = new MemoryPreferences(), files = new MemoryUserFiles()) {
  const clock = new ManualClock(Date.UTC(2026, 2, 2, 9));
  return {
    lib: UserAudioLibrary.start({ files, preferences, nowMs: () => clock.nowMs() }),
    files,
    preferences,
  };
}

describe('checking a file', () => {
  // Already at the limit of 40 but tiny in total, so the refusal can only come from the count.
  const forty = Array.from({ length: 40 }, () => 1000);
  // Columns are name, sizes already stored, new size and refusal. 52,428,800 bytes are exactly 50
  // MB and still pass; one more does not. In the 'total' row the new file is below 50 MB by
  // itself, but 480,000,000 + 50,000,000 is more than 500 MB (524,288,000).
  it.each([
    ['notes.txt', [], 10, 'type'],
    ['empty.mp3', [], 0, 'empty'],
    ['exact.wav', [], 52_428_800, null],
    ['over.wav', [], 52_428_801, 'size'],
    ['small.ogg', forty, 10, 'count'],
    ['big.flac', [480_000_000], 50_000_000, 'total'],
    ['LOUD.OPUS', [], 10, null],
  ] as const)('%s of %d existing, %d bytes: %s', (name, sizes, size, refusal) => {
    expect(checkUserAudio(sizes, name, size)).toBe(refusal);
  });

  // The extension goes, each run of underscores or spaces becomes one space and the ends are
  // trimmed. A name with nothing left becomes "My audio", and 80 letters are cut to 60, the same
  // length the rename field allows.
  it.each([
    ['Focus_mix_01.MP3', 'Focus mix 01'],
    ['___.flac', 'My audio'],
    [`${'a'.repeat(80)}.wav`, 'a'.repeat(60)],
    ['  rain__at_night.m4a', 'rain at night'],
  ])('names %s as "%s"', (file, name) => {
    expect(userAudioDisplayName(file)).toBe(name);
  });
});

describe('the library', () => {
  it('adds a file under its id with the lower-case extension, newest first, and stores the list', async () => {
    const { lib, files, preferences } = library();
    expect(await lib.add('Focus_mix_01.MP3', blob(2048), playable)).toBeNull();
    expect(await lib.add('second.wav', blob(10), playable)).toBeNull();
    const [newest, first] = lib.items;
    expect(first).toMatchObject({ name: 'Focus mix 01', size: 2048 });
    expect(first?.fileName).toBe(`${first?.id}.mp3`);
    expect(newest?.name).toBe('second');
    // Both were added at the same clock time, so the id must hold more than the time.
    expect(newest?.id).not.toBe(first?.id);
    // Sorted on both sides, since the copies are in the order of adding and the items are newest
    // first.
    expect([...files.files.keys()].sort()).toEqual(
      lib.items.map((item) => `user_audio/${item.fileName}`).sort(),
    );
    expect(JSON.parse((await preferences.getString(USER_AUDIO_KEY)) ?? '')).toHaveLength(2);
    expect(lib.sounds[0]).toMatchObject({
      id: `upload:${newest?.id}`,
      kind: 'upload',
      localPath: `user_audio/${newest?.fileName}`,
    });
  });

  it('runs adds one at a time, so two cannot pass the count together', async () => {
    const { lib } = library();
    // Leaves exactly one free place. The two adds below start together; if their checks
    // overlapped, both would count 39 files and pass. Run in turn, the second one counts 40.
    for (let i = 0; i < 39; i += 1) await lib.add(`f${i}.wav`, blob(1), playable);
    const results = await Promise.all([
      lib.add('a.wav', blob(1), playable),
      lib.add('b.wav', blob(1), playable),
    ]);
    expect(results).toEqual([null, 'count']);
    expect(new Set(lib.items.map((item) => item.id)).size).toBe(40);
  });

  it('deletes a copy that does not play, and refuses a full device as storage', async () => {
    const { lib, files } = library();
    // The probe runs on the stored copy, so a refusal has to delete that copy again; the empty
    // file store shows it.
    expect(await lib.add('broken.wav', blob(10), async () => false)).toBe('unplayable');
    expect(files.files.size).toBe(0);
    files.full = true;
    expect(await lib.add('fine.wav', blob(10), playable)).toBe('storage');
    expect(lib.items).toEqual([]);
  });

  it('drops stored entries with a path in the name, a text size or no file, at opening', async () => {
    const preferences = new MemoryPreferences();
    const files = new MemoryUserFiles();
    // k1 and k3 have a copy. k5 is a well-formed entry without one, so it must go, as must k2 for
    // its path and k4 for its size as text.
    files.files.set('user_audio/k1.wav', blob(5));
    files.files.set('user_audio/k3.wav', blob(5));
    // The digit in the id becomes the time of adding, so 'k3' counts as newer than 'k1'.
    const entry = (id: string, fields: Record<string, unknown> = {}) => ({
      id,
      name: id,
      size: 5,
      fileName: `${id}.wav`,
      addedAt: Number(id.slice(1)),
      ...fields,
    });
    await preferences.setString(
      USER_AUDIO_KEY,
      JSON.stringify([
        entry('k1'),
        entry('k2', { fileName: '../k1.wav' }),
        entry('k3'),
        entry('k4', { size: '5' }),
        entry('k5'),
      ]),
    );
    const { lib } = library(preferences, files);
    // start returns before the stored list has been read; without this wait the items could still
    // be empty.
    await lib.ready;
    // k1 was stored first, but the list is ordered by the time of adding, newest first.
    expect(lib.items.map((item) => item.id)).toEqual(['k3', 'k1']);
  });

  it('renames to the display name of the new text and removes a file with its copy', async () => {
    const { lib, files } = library();
    await lib.add('a.wav', blob(10), playable);
    const id = lib.items[0]?.id ?? '';
    await lib.rename(id, 'Late_night.mp3');
    expect(lib.items[0]?.name).toBe('Late night');
    await lib.remove(id);
    expect(lib.items).toEqual([]);
    expect(files.files.size).toBe(0);
  });
});

describe('user audio through the controller', () => {
  it('probes with a player, and takes a removed file out of the mix first', async () => {
    const audio = new MemoryAudio();
    const focus = new FocusAudioController({
      clock: new ManualClock(Date.UTC(2026, 2, 2, 9)),
      preferences: new MemoryPreferences(),
      audio,
      analytics: { focusStarted: () => undefined, focusCompleted: () => undefined },
      userFiles: new MemoryUserFiles(),
    });
    const file = new Blob([new Uint8Array(16)]);
    expect(await focus.addUserAudio(file, 'mine.wav')).toBeNull();
    const [meta] = focus.userAudio;
    const path = `user_audio/${meta?.fileName}`;
    // The probe loads the copy and then gives its player back. Other calls are filtered out, so
    // the test pins just this pair and its order.
    expect(audio.calls.filter((call) => call.op === 'setSource' || call.op === 'release')).toEqual([
      { player: 0, op: 'setSource', value: path },
      { player: 0, op: 'release' },
    ]);
    await focus.selectSound(`upload:${meta?.id}`);
    // The file has to be sounding here, or the silence after its removal would prove nothing.
    await focus.togglePlayback();
    expect(audio.sounding.map((loop) => loop.source)).toEqual([path]);
    await focus.removeUserAudio(meta?.id ?? '');
    expect(focus.layers).toEqual([]);
    expect(audio.sounding).toEqual([]);
    expect(focus.userAudioBytes).toBe(0);
    // The next ids follow from the clock: a length of zero refuses the copy, no length keeps it.
    const next = (Date.UTC(2026, 2, 2, 9) * 1000 + 1).toString(36);
    // The length must be set before the add, as the probe reads it during the add. This is the
    // second file, so its number is the clock's milliseconds times 1000, plus 1, written in base
    // 36.
    audio.durations.set(`user_audio/${next}.wav`, 0);
    expect(await focus.addUserAudio(file, 'silent.wav')).toBe('unplayable');
    // Plus 2, because the refused file has used up its id and it is not given out again.
    const after = (Date.UTC(2026, 2, 2, 9) * 1000 + 2).toString(36);
    audio.durations.set(`user_audio/${after}.wav`, null);
    expect(await focus.addUserAudio(file, 'unknown.wav')).toBeNull();
    expect(focus.userAudio.map((item) => item.name)).toEqual(['unknown']);
  });
});
