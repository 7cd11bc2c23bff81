/*
 * Keeps the audio a user uploads: the copies go into one folder through UserFiles, and a JSON list
 * describing them goes into Preferences. Opening reads that list, drops entries that do not parse
 * or whose file is gone, and sorts the rest newest first. An upload passes the checks, is written,
 * is probed for playback and only then joins the list, which is saved after each change. The
 * getters serve the list in memory, and a failed save is not reported to the caller.
 */
import type { Preferences } from '../../platform/preferences';
import type { UserFiles } from '../../platform/user-files';
import { focusSound, USER_SOUND_PREFIX, type FocusSound } from './focus-sound';

export const USER_AUDIO_KEY = 'tiluma-user-audio';
export const USER_AUDIO_MAX_FILE = 52_428_800;
export const USER_AUDIO_MAX_TOTAL = 524_288_000;
export const USER_AUDIO_MAX_FILES = 40;
const FOLDER = 'user_audio';

export type UploadRefusal = 'type' | 'empty' | 'size' | 'total' | 'count' | 'unplayable' | 'storage';

/**
 * Anchored at the end, so only the last extension counts; without the g flag, test and exec carry
 * no position from one call to the next.
 */
const AUDIO_EXTENSION = /\.(mp3|m4a|aac|wav|ogg|oga|opus|flac)$/i;

/** One file of the library; `fileName` is its id and lower-case extension, never a path. */
export interface UserAudioMeta {
  readonly id: string;
  readonly name: string;
  readonly size: number;
  readonly fileName: string;
  readonly addedAt: number;
}

export const userSoundId = (meta: UserAudioMeta): string => USER_SOUND_PREFIX + meta.id;

export function userAudioMetaToJson(meta: UserAudioMeta): Record<string, unknown> {
  return { id: meta.id, name: meta.name, size: meta.size, fileName: meta.fileName, addedAt: meta.addedAt };
}

export function userAudioMetaFromJson(value: unknown): UserAudioMeta | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, name, size, fileName, addedAt } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof name !== 'string' || typeof fileName !== 'string') return null;
  if (!Number.isInteger(size) || !Number.isInteger(addedAt)) return null;
  // The name is later joined to the folder, so separators and '..' are refused: a stored entry has
  // to name a file directly in that folder.
  if (fileName.includes('/') || fileName.includes('\\') || fileName.includes('..')) return null;
  return Object.freeze({ id, name, size: size as number, fileName, addedAt: addedAt as number });
}

/**
 * The extension goes first, then each run of underscores becomes one space: 'deep__work.mp3' gives
 * 'deep work', while '.mp3' leaves nothing and gives 'My audio'.
 */
export function userAudioDisplayName(fileName: string): string {
  const name = fileName
    .replace(/\.[A-Za-z0-9]{2,5}$/, '')
    .replace(/_+/g, ' ')
    .trim();
  return name === '' ? 'My audio' : name.slice(0, 60);
}

/**
 * The first failing check decides the answer, so an empty file of an unsupported type is refused
 * as 'type', not 'empty'.
 */
export function checkUserAudio(sizes: readonly number[], name: string, size: number): UploadRefusal | null {
  if (!AUDIO_EXTENSION.test(name)) return 'type';
  if (size < 1) return 'empty';
  if (size > USER_AUDIO_MAX_FILE) return 'size';
  if (sizes.length >= USER_AUDIO_MAX_FILES) return 'count';
  // The sum starts from the new file's size. Ten files of the largest allowed size add up to
  // exactly the total limit and pass; an eleventh is refused.
  if (sizes.reduce((sum, each) => sum + each, size) > USER_AUDIO_MAX_TOTAL) return 'total';
  return null;
}

/** Tells whether a stored copy plays here, by its path. */
export type PlayableProbe = (path: string) => Promise<boolean>;

export interface UserAudioDeps {
  readonly files: UserFiles;
  readonly preferences: Preferences;
  readonly nowMs: () => number;
}

/** The user's own audio: copies kept on this device, newest first. */
export class UserAudioLibrary {
  private entries: UserAudioMeta[] = [];
  /**
   * Stays false when opening fails, which makes add answer 'storage'.
   */
  private available = false;
  private lastMicros = 0;
  /** Adds run one at a time, so two can never pass the limits together. */
  private adding: Promise<unknown> = Promise.resolve();
  ready: Promise<void> = Promise.resolve();

  private constructor(private readonly deps: UserAudioDeps) {}

  /** A library whose opening runs in the background; its failure leaves the library empty. */
  static start(deps: UserAudioDeps): UserAudioLibrary {
    const library = new UserAudioLibrary(deps);
    // Set before the library is returned, and it resolves even when opening fails, so waiting for
    // it never throws.
    library.ready = library.open().catch(() => undefined);
    return library;
  }

  get items(): readonly UserAudioMeta[] {
    return [...this.entries];
  }

  get totalBytes(): number {
    return this.entries.reduce((sum, entry) => sum + entry.size, 0);
  }

  get sounds(): FocusSound[] {
    return this.entries.map((entry) =>
      focusSound({
        id: userSoundId(entry),
        name: entry.name,
        detail: 'Your audio',
        icon: 'music',
        hue: 330,
        kind: 'upload',
        localPath: this.pathOf(entry),
      }),
    );
  }

  pathOf(entry: UserAudioMeta): string {
    return `${FOLDER}/${entry.fileName}`;
  }

  private async open(): Promise<void> {
    const { files, preferences } = this.deps;
    const stored = await preferences.getString(USER_AUDIO_KEY).catch(() => null);
    let read: UserAudioMeta[] = [];
    try {
      const parsed: unknown = stored === null ? [] : JSON.parse(stored);
      if (Array.isArray(parsed)) {
        read = parsed.map(userAudioMetaFromJson).filter((meta) => meta !== null);
      }
    } catch {
      read = [];
    }
    const kept: UserAudioMeta[] = [];
    // A storage that cannot answer at all means no files can be kept on this device.
    for (const entry of read) if (await files.exists(this.pathOf(entry))) kept.push(entry);
    this.entries = kept.sort((a, b) => b.addedAt - a.addedAt);
    // Reached only when every exists call has answered; a rejected one leaves this false and the
    // list empty.
    this.available = true;
  }

  add(name: string, file: Blob, probe: PlayableProbe): Promise<UploadRefusal | null> {
    // Chained on the previous add, so the limit check sees the entry that one put in the list.
    const run = this.adding.then(() => this.addNow(name, file, probe));
    // The caller gets run with its rejection; the chain swallows it, or one failed add would
    // reject the later ones too.
    this.adding = run.catch(() => undefined);
    return run;
  }

  /**
   * With the clock at 1000 ms the first id is 1000000 in base 36, 'lfls'; a second one in the same
   * millisecond takes 1000001, 'lflt'.
   */
  private nextId(): string {
    // Microseconds from a millisecond clock: two adds within one millisecond still differ.
    const micros = Math.max(this.deps.nowMs() * 1000, this.lastMicros + 1);
    this.lastMicros = micros;
    return micros.toString(36);
  }

  private async addNow(name: string, file: Blob, probe: PlayableProbe): Promise<UploadRefusal | null> {
    await this.ready;
    if (!this.available) return 'storage';
    const refusal = checkUserAudio(
      this.entries.map((entry) => entry.size),
      name,
      file.size,
    );
    if (refusal !== null) return refusal;
    const extension = (AUDIO_EXTENSION.exec(name)?.[0] ?? '').toLowerCase();
    const id = this.nextId();
    const entry: UserAudioMeta = Object.freeze({
      id,
      name: userAudioDisplayName(name),
      size: file.size,
      fileName: id + extension,
      addedAt: this.deps.nowMs(),
    });
    const path = this.pathOf(entry);
    try {
      await this.deps.files.write(path, file);
    } catch {
      return 'storage';
    }
    // A probe that rejects counts as not playable. The copy is then deleted, as no entry will
    // refer to it.
    if (!(await probe(path).catch(() => false))) {
      await this.deps.files.delete(path).catch(() => undefined);
      return 'unplayable';
    }
    // Prepending keeps the newest first without another sort.
    this.entries = [entry, ...this.entries];
    await this.save();
    return null;
  }

  async rename(id: string, name: string): Promise<void> {
    this.entries = this.entries.map((entry) =>
      entry.id === id ? Object.freeze({ ...entry, name: userAudioDisplayName(name) }) : entry,
    );
    await this.save();
  }

  async remove(id: string): Promise<void> {
    const entry = this.entries.find((each) => each.id === id);
    if (entry === undefined) return;
    this.entries = this.entries.filter((each) => each !== entry);
    // The list is saved before the file goes, so a stop in between leaves an unlisted file, not an
    // entry without one.
    await this.save();
    await this.deps.files.delete(this.pathOf(entry)).catch(() => undefined);
  }

  private async save(): Promise<void> {
    const text = JSON.stringify(this.entries.map(userAudioMetaToJson));
    await this.deps.preferences.setString(USER_AUDIO_KEY, text).catch(() => undefined);
  }
}
