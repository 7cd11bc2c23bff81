import type { Listenable } from 'ostrel-mobile-ui';

/** A store that forgets the account: by `reset`, or by `configure(null)` where it takes the session's client. */
export type AccountStore<C> = { reset(): void } | { configure(client: C | null): void };

/**
 * The stores an owner (`FeedState`, `TilumaState`) holds, registered once where each is made:
 * signing in hands the session's client to those that take one, signing out makes each forget the
 * account, and those registered with `relay` pass their changes on to the owner's listeners.
 */
export class StoreRegistry<C> {
  private readonly accountStores: AccountStore<C>[] = [];

  constructor(private readonly relay: () => void) {}

  /** A store the owner's listeners hear of that holds nothing of the account (or ends it itself). */
  add<S extends Listenable>(store: S, options: { relay: true; keeps: true }): S;
  add<S extends AccountStore<C> & Listenable>(store: S, options: { relay: true }): S;
  add<S extends AccountStore<C>>(store: S, options?: { relay?: false }): S;
  add<S extends object>(store: S, { relay = false, keeps = false } = {}): S {
    if (relay) (store as unknown as Listenable).addListener(this.relay);
    if (!keeps) this.accountStores.push(store as unknown as AccountStore<C>);
    return store;
  }

  /** Hands the signed-in session's client to each store that takes one. */
  configure(client: C): void {
    for (const store of this.accountStores) if ('configure' in store) store.configure(client);
  }

  /** Sign-out: each store forgets the account, and replies still on their way land nowhere. */
  forgetAccount(): void {
    for (const store of this.accountStores) {
      if ('configure' in store) store.configure(null);
      else store.reset();
    }
  }
}
