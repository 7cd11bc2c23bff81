import { AuthError } from './auth-replies';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The guessing and flooding limits of the sign-in stand-in, as the hosted service keeps them. */
export interface AuthLimits {
  /** Failed password sign-ins of one address within the window; past them the address waits out the window. */
  failedSignIns: number;
  failedSignInWindowMs: number;
  /** Sign-up confirmation and password-reset mails to one address per hour. */
  mailsPerHour: number;
  /** Sign-ups from one client address per hour. */
  signUpsPerHour: number;
  /** A refresh token left unused this long no longer refreshes its session. */
  refreshTokenIdleMs: number;
  /** Circle invite previews and joins of one account per hour, so invite codes cannot be guessed. */
  circleJoinsPerHour: number;
}

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  failedSignIns: 5,
  failedSignInWindowMs: 15 * MINUTE_MS,
  mailsPerHour: 5,
  signUpsPerHour: 30,
  refreshTokenIdleMs: 30 * 24 * HOUR_MS,
  circleJoinsPerHour: 30,
};

/** Past this many keys, keys with no recent event are dropped, so a spray of addresses cannot grow memory. */
const SWEEP_ABOVE = 10_000;

/** Times of events per key, within a sliding window. */
class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** When the oldest event within the window leaves it. */
  freeAt(key: string, windowMs: number): number {
    return (this.events.get(key)?.[0] ?? this.now()) + windowMs;
  }

  count(key: string, windowMs: number): number {
    const since = this.now() - windowMs;
    const recent = (this.events.get(key) ?? []).filter((at) => at > since);
    if (recent.length === 0) this.events.delete(key);
    else this.events.set(key, recent);
    return recent.length;
  }

  add(key: string, windowMs: number): void {
    if (this.events.size > SWEEP_ABOVE) {
      for (const other of [...this.events.keys()]) this.count(other, windowMs);
    }
    this.events.set(key, [...(this.events.get(key) ?? []), this.now()]);
  }

  clear(key?: string): void {
    if (key === undefined) this.events.clear();
    else this.events.delete(key);
  }
}

const requestRateLimit = () => new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached');
const emailRateLimit = () => new AuthError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');

/** Applies the limits; each check throws the hosted service's 429 once its limit is reached. */
export class AuthGuard {
  private readonly failures: WindowCounter;
  private readonly mails: WindowCounter;
  private readonly signUps: WindowCounter;
  private readonly circleLooks: WindowCounter;

  constructor(
    now: () => number,
    private readonly limits: () => AuthLimits,
  ) {
    this.failures = new WindowCounter(now);
    this.mails = new WindowCounter(now);
    this.signUps = new WindowCounter(now);
    this.circleLooks = new WindowCounter(now);
  }

  /** Before a password is checked: an address with too many recent failures waits, right password or not. */
  checkSignIn(email: string): void {
    const { failedSignIns, failedSignInWindowMs } = this.limits();
    if (this.failures.count(email.toLowerCase(), failedSignInWindowMs) >= failedSignIns)
      throw requestRateLimit();
  }

  failedSignIn(email: string): void {
    this.failures.add(email.toLowerCase(), this.limits().failedSignInWindowMs);
  }

  signedIn(email: string): void {
    this.failures.clear(email.toLowerCase());
  }

  /** Counts a mail to the address, or refuses it when the hour's mails are spent. */
  takeMail(email: string): void {
    const key = email.toLowerCase();
    if (this.mails.count(key, HOUR_MS) >= this.limits().mailsPerHour) throw emailRateLimit();
    this.mails.add(key, HOUR_MS);
  }

  /** Counts a sign-up from the client address, or refuses it when the hour's sign-ups are spent. */
  takeSignUp(client: string): void {
    if (this.signUps.count(client, HOUR_MS) >= this.limits().signUpsPerHour) throw requestRateLimit();
    this.signUps.add(client, HOUR_MS);
  }

  /**
   * Counts an invite preview or join of the account; when the hour's are spent, counts nothing and
   * gives the time the next one is allowed.
   */
  takeCircleLook(userId: string): number | null {
    if (this.circleLooks.count(userId, HOUR_MS) >= this.limits().circleJoinsPerHour) {
      return this.circleLooks.freeAt(userId, HOUR_MS);
    }
    this.circleLooks.add(userId, HOUR_MS);
    return null;
  }

  reset(): void {
    for (const counter of [this.failures, this.mails, this.signUps, this.circleLooks]) counter.clear();
  }
}
