/*
 * Exercises NoteAutosave on fake timers against an in-memory store. Each test changes the fields,
 * moves the clock and settles the replies by hand, so overlapping saves, failures and a departing
 * page can be staged exactly. Advancing by 0 ms lets the promise callbacks run without letting a
 * delayed save fall due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../test-support/fake-store-client';
import { NoteAutosave, type NoteFields, type SaveStatus } from './note-autosave';

/** An autosave over fields a test types into, with a store that holds what was last sent. */
function setUp() {
  const fields = { title: 'Plan', body: 'one' };
  let stored: NoteFields = { ...fields };
  const replies: Deferred<void>[] = [];
  const sent: { title: string | null; body: string }[] = [];
  const statuses: SaveStatus[] = [];
  const failures: unknown[] = [];
  const autosave = new NoteAutosave({
    // A copy, because `type` mutates `fields` in place and would otherwise change a snapshot
    // already taken.
    read: () => ({ ...fields }),
    stored: () => stored,
    save: (changes) => {
      sent.push(changes);
      const before = stored;
      // The store takes the new text before the reply arrives, and the catch below puts the old
      // text back on a rejection. It throws again so that the autosave still sees the failure.
      stored = { title: changes.title ?? '', body: changes.body };
      const reply = deferred<void>();
      replies.push(reply);
      return reply.promise.catch((error: unknown) => {
        stored = before;
        throw error;
      });
    },
    onStatus: (status) => statuses.push(status),
    onFailure: (error) => failures.push(error),
  });
  const type = (change: Partial<NoteFields>) => {
    Object.assign(fields, change);
    autosave.edited();
  };
  return { fields, autosave, replies, sent, statuses, failures, type };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NoteAutosave', () => {
  it('sends once, 900 ms after the last change, the title trimmed and null when blank', async () => {
    const { autosave, replies, sent, type } = setUp();
    type({ body: 'one two' });
    await vi.advanceTimersByTimeAsync(800);
    // This change restarts the wait at 800 ms, so the save falls due at 1700 ms: 899 ms later
    // nothing has gone, and 1 ms after that it has.
    type({ title: '   ' });
    await vi.advanceTimersByTimeAsync(899);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([{ title: null, body: 'one two' }]);
    expect(autosave.status).toBe('saving');
    replies[0]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(autosave.status).toBe('saved');
  });

  it('does nothing for a change that leaves the fields as stored, such as a caret move', async () => {
    const { autosave, sent } = setUp();
    autosave.edited();
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([]);
    expect(autosave.status).toBe('saved');
  });

  it('sends what was typed during a save exactly once, after that save ends', async () => {
    const { autosave, replies, sent, type } = setUp();
    type({ body: 'a' });
    await vi.advanceTimersByTimeAsync(900);
    type({ body: 'ab' });
    // The second save falls due while the first is still on its way.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toHaveLength(1);
    replies[0]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([
      { title: 'Plan', body: 'a' },
      { title: 'Plan', body: 'ab' },
    ]);
    replies[1]?.resolve();
    // The ended save sees newer text and sets a timer of its own; waiting well past 900 ms shows
    // that the flush already in line cancelled it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(2);
    expect(autosave.status).toBe('saved');
  });

  it('after a failure sends nothing until the next change or a flush that retries, and reports once', async () => {
    const { autosave, replies, sent, failures, type } = setUp();
    type({ body: 'lost?' });
    const first = autosave.flush();
    // An async function runs up to its first await at once, so flush has already called save and
    // the reply exists to be rejected.
    replies[0]?.reject(new Error('offline'));
    expect(await first).toBe('error');
    expect(failures).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    // A plain flush leaves a failed save alone and only returns its status.
    expect(await autosave.flush()).toBe('error');
    expect(sent).toHaveLength(1);
    const retry = autosave.flush({ retryFailed: true });
    await vi.advanceTimersByTimeAsync(0);
    replies[1]?.resolve();
    expect(await retry).toBe('saved');
    expect(sent).toEqual([
      { title: 'Plan', body: 'lost?' },
      { title: 'Plan', body: 'lost?' },
    ]);
  });

  it('on dispose sends an unsaved or failed text once more, and tells nobody', async () => {
    const { autosave, replies, sent, statuses, type } = setUp();
    type({ body: 'typed' });
    // Counted before dispose, so the status changes of the last save and its failure would show up
    // as extra entries.
    const shown = statuses.length;
    autosave.dispose();
    await vi.advanceTimersByTimeAsync(0);
    replies[0]?.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toEqual([{ title: 'Plan', body: 'typed' }]);
    expect(statuses).toHaveLength(shown);
  });

  it('as the page goes, sends the text at once, even past a save on its way, and nothing when saved', async () => {
    const { autosave, replies, sent, type } = setUp();
    autosave.pageLeaving();
    type({ body: 'a' });
    await vi.advanceTimersByTimeAsync(900);
    type({ body: 'ab' });
    // Synchronously: a page being unloaded runs nothing after its last event.
    autosave.pageLeaving();
    expect(sent).toEqual([
      { title: 'Plan', body: 'a' },
      { title: 'Plan', body: 'ab' },
    ]);
    replies[0]?.resolve();
    replies[1]?.resolve();
    // The first reply finds "a" outdated and sets a timer, then the second reply finds "ab"
    // current and sets the status to saved. When the timer fires, its flush has nothing to send.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(2);
    expect(autosave.status).toBe('saved');
  });
});
