/*
 * Runs the store registry through its two owners, the feed store and the root store, using small
 * stores that record what they are told. The first test signs the feed in and out and follows the
 * client, the resets and the relayed changes; the second compares a quiet store with a relayed one
 * on the root store.
 */
import { ChangeNotifier } from 'ostrel-mobile-ui';
import { describe, expect, it } from 'vitest';
import { FakeServer, settle } from '../test-support/fake-store-client';
import { rootOverServer } from '../test-support/signed-in-state';
import { FeedState } from './feed-state';
import { createMemoryStoreServices } from './store-services';

/** A store that takes the session's client, as the notes and learning stores do. */
class ClientStore extends ChangeNotifier {
  readonly handed: unknown[] = [];
  configure(client: unknown): void {
    this.handed.push(client);
  }
}

/** A store that forgets by reset, as the domain stores do. */
class ResetStore extends ChangeNotifier {
  resets = 0;
  reset(): void {
    this.resets += 1;
  }
}

describe('a store registered once with its owner', () => {
  it("is handed the feed's client on sign-in, forgets on sign-out, and its changes reach the feed's listeners", async () => {
    const server = new FakeServer();
    // Sign-in has to hand out the client even though this request fails.
    server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
    server.on('fetchSunLocation', () => null);
    const feed = new FeedState(createMemoryStoreServices(), server.factory);
    const taking = feed.stores.add(new ClientStore(), { relay: true });
    const resetting = feed.stores.add(new ResetStore(), { relay: true });
    // `keeps` leaves this store out of those told to forget, while its changes are still relayed.
    const kept = feed.stores.add(new ResetStore(), { relay: true, keeps: true });
    let heard = 0;
    feed.addListener(() => (heard += 1));

    await feed.configure('', 'tok');
    await settle();
    expect(taking.handed).toHaveLength(1);
    expect(feed.api).not.toBeNull();
    expect(taking.handed[0]).toBe(feed.api);

    // Drops whatever sign-in itself announced, so the 2 below comes from these two stores alone.
    heard = 0;
    resetting.notifyListeners();
    kept.notifyListeners();
    expect(heard).toBe(2);

    await feed.configure(null, null);
    expect(taking.handed).toHaveLength(2);
    // A store with `configure` is told of sign-out by null, not by a reset.
    expect(taking.handed[1]).toBeNull();
    expect([resetting.resets, kept.resets]).toEqual([1, 0]);
  });

  it('forgets the account when the root store signs out, and only a relayed one reaches its listeners', () => {
    const state = rootOverServer(new FakeServer());
    // Without `relay` no listener is attached, yet the store still forgets at sign-out.
    const quiet = state.stores.add(new ResetStore());
    const relayed = state.stores.add(new ResetStore(), { relay: true });
    let heard = 0;
    state.addListener(() => (heard += 1));
    quiet.notifyListeners();
    expect(heard).toBe(0);
    relayed.notifyListeners();
    expect(heard).toBe(1);

    state.clearGoals();
    expect([quiet.resets, relayed.resets]).toEqual([1, 1]);
  });
});
