import { SECURE_DATABASE, valueEntry } from '../platform/secure-storage';

const sessionEntry = new RegExp(`^${valueEntry('sb-')}[\\w-]*-auth-token$`);

/**
 * Whether the device keeps a signed-in session, judged from the names in secure storage alone (the
 * session stays sealed). Opening a database that does not exist would create an empty one that
 * secure storage could then not use, so that open is called off.
 */
export function mayHoldSession(databases: IDBFactory): Promise<boolean> {
  return new Promise((resolve) => {
    const opening = databases.open(SECURE_DATABASE.name);
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () => resolve(false);
    opening.onblocked = () => resolve(false);
    opening.onsuccess = () => {
      const database = opening.result;
      const done = (held: boolean) => {
        database.close();
        resolve(held);
      };
      try {
        const names = database
          .transaction(SECURE_DATABASE.store)
          .objectStore(SECURE_DATABASE.store)
          .getAllKeys();
        names.onsuccess = () =>
          done(names.result.some((name) => typeof name === 'string' && sessionEntry.test(name)));
        names.onerror = () => done(false);
      } catch {
        done(false);
      }
    };
  });
}
