import type { Clock } from '../platform/clock';
import type { Preferences } from '../platform/preferences';

export const SIGN_INS_KEY = 'tiluma-connector-sign-ins';
/** How long a started sign-in may take to come back. */
export const SIGN_IN_WINDOW_MS = 10 * 60_000;

interface Started {
  readonly state: string;
  readonly at: number;
}

function stateOf(address: string): string | null {
  try {
    const state = new URL(address).searchParams.get('state');
    return state === null || state === '' ? null : state;
  } catch {
    return null;
  }
}

/**
 * The outside sign-ins this browser started, by the state each provider's address carries. A
 * callback completes only one of these, once and within the window, so a link made elsewhere
 * cannot tie someone else's connection to this account.
 */
export class ConnectorSignIns {
  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Pick<Clock, 'nowMs'>,
  ) {}

  private async read(): Promise<Started[]> {
    let raw: string | null = null;
    try {
      raw = await this.preferences.getString(SIGN_INS_KEY);
    } catch {
      return [];
    }
    try {
      const parsed: unknown = JSON.parse(raw ?? '[]');
      if (!Array.isArray(parsed)) return [];
      const now = this.clock.nowMs();
      return parsed.filter(
        (entry): entry is Started =>
          typeof entry === 'object' &&
          entry !== null &&
          typeof (entry as Started).state === 'string' &&
          typeof (entry as Started).at === 'number' &&
          now - (entry as Started).at <= SIGN_IN_WINDOW_MS &&
          (entry as Started).at <= now,
      );
    } catch {
      return [];
    }
  }

  /** Remembers the sign-in of a provider's address; fails when the address carries no state or it cannot be kept. */
  async record(address: string): Promise<void> {
    const state = stateOf(address);
    if (state === null) throw new TypeError('The sign-in address carries no state.');
    const kept = (await this.read()).filter((entry) => entry.state !== state);
    await this.preferences.setString(
      SIGN_INS_KEY,
      JSON.stringify([...kept, { state, at: this.clock.nowMs() }]),
    );
  }

  /** True once for a state this browser started within the window; the state is used up either way. */
  async take(state: string): Promise<boolean> {
    const kept = await this.read();
    const found = kept.some((entry) => entry.state === state);
    try {
      await this.preferences.setString(
        SIGN_INS_KEY,
        JSON.stringify(kept.filter((entry) => entry.state !== state)),
      );
    } catch {
      // A state that cannot be struck off could be replayed, so it does not count.
      return false;
    }
    return found;
  }

  /** Forgets every sign-in started here: the account that started them has left. */
  async forget(): Promise<void> {
    await this.preferences.remove(SIGN_INS_KEY).catch(() => undefined);
  }
}
