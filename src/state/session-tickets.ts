/** A claim on one piece of data, taken when an operation starts. */
export interface Ticket {
  /** Still the same session, and no newer request for the same data has started. */
  readonly current: boolean;
  /** Still the same session; a newer request for the same data may have started. */
  readonly sameSession: boolean;
}

/**
 * Lets a reply that arrives after sign-out, or after a newer request for the same data, be told
 * apart from the one the store is waiting for.
 */
export class SessionTickets {
  private session = 0;
  private latest: ReadonlyMap<string, number> = new Map();
  private counter = 0;

  /** Starts a new session: every ticket taken before it stops being current. */
  endSession(): void {
    this.session += 1;
    this.latest = new Map();
  }

  take(key: string): Ticket {
    const session = this.session;
    const serial = ++this.counter;
    this.latest = new Map([...this.latest, [key, serial]]);
    const sameSession = () => this.session === session;
    const current = () => sameSession() && this.latest.get(key) === serial;
    return {
      get current() {
        return current();
      },
      get sameSession() {
        return sameSession();
      },
    };
  }
}
