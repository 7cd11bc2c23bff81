/*
 * Keeps accounts, sessions, refresh tokens, sign-in flows and e-mail tokens in SQL tables. Codes
 * and tokens are made here, handed back once in plain text and stored as a SHA-256 hash, so a
 * later lookup hashes what the caller presents. A refresh token is usable only while its session
 * row exists, since rotation joins the two. A flow is created first, given an authorisation code
 * later and deleted by its own call. Account times are ISO strings, while session, flow and token
 * times are milliseconds, both from the injected clock.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../storage/database';
import { randomToken, sha256Hex } from './crypto';

/**
 * user_metadata is JSON text and has to be parsed before use; password_hash is null for an account
 * without a password.
 */
export interface UserRow {
  id: string;
  email: string;
  password_hash: string | null;
  provider: string;
  user_metadata: string;
  created_at: string;
  updated_at: string;
  email_confirmed_at: string | null;
  last_sign_in_at: string | null;
  deletion_scheduled_for: string | null;
  disabled_message: string | null;
}

/**
 * auth_code_issued_at is null until issueAuthCode runs; user_id may be null until then too, when
 * the flow began without a known user.
 */
export interface FlowStateRow {
  id: string;
  user_id: string | null;
  kind: string;
  provider: string | null;
  code_challenge: string;
  code_challenge_method: string;
  redirect_to: string | null;
  auth_code_issued_at: number | null;
  created_at: number;
}

export interface EmailTokenRow {
  user_id: string;
  kind: 'signup' | 'recovery';
  redirect_to: string | null;
  flow_state_id: string | null;
  created_at: number;
  used_at: number | null;
}

export type RotateResult =
  | { ok: true; sessionId: string; userId: string; refreshToken: string }
  | { ok: false; reason: 'not_found' | 'already_used' | 'expired' };

/** Accounts, sessions and one-time codes. Codes and refresh tokens are stored only as hashes. */
export class AuthStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  private iso(): string {
    return new Date(this.now()).toISOString();
  }

  userByEmail(email: string): UserRow | null {
    return (this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined) ?? null;
  }

  userById(id: string): UserRow | null {
    return (this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
  }

  createUser(input: {
    email: string;
    passwordHash: string | null;
    metadata: Record<string, unknown>;
    confirmed: boolean;
    provider: string;
  }): UserRow {
    const at = this.iso();
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO users (id, email, password_hash, provider, user_metadata, created_at, updated_at, email_confirmed_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        input.email,
        input.passwordHash,
        input.provider,
        JSON.stringify(input.metadata),
        at,
        at,
        input.confirmed ? at : null,
      );
    // Read back rather than assembled, so columns the insert leaves out are in the returned row
    // too.
    return this.userById(id) as UserRow;
  }

  confirmEmail(userId: string): void {
    const at = this.iso();
    // COALESCE keeps the first confirmation time: confirming again moves only updated_at.
    this.db
      .prepare(
        'UPDATE users SET email_confirmed_at = COALESCE(email_confirmed_at, ?), updated_at = ? WHERE id = ?',
      )
      .run(at, at, userId);
  }

  setPassword(userId: string, passwordHash: string): void {
    this.db
      .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
      .run(passwordHash, this.iso(), userId);
  }

  setMetadata(userId: string, metadata: Record<string, unknown>): void {
    this.db
      .prepare('UPDATE users SET user_metadata = ?, updated_at = ? WHERE id = ?')
      .run(JSON.stringify(metadata), this.iso(), userId);
  }

  /**
   * An absent field is left as it is, while null clears it: { disabledMessage: null } removes the
   * message and keeps a scheduled deletion.
   */
  setAccountState(
    userId: string,
    state: { deletionScheduledFor?: string | null; disabledMessage?: string | null },
  ): void {
    this.db.transaction(() => {
      if (state.deletionScheduledFor !== undefined) {
        this.db
          .prepare('UPDATE users SET deletion_scheduled_for = ? WHERE id = ?')
          .run(state.deletionScheduledFor, userId);
      }
      if (state.disabledMessage !== undefined) {
        this.db
          .prepare('UPDATE users SET disabled_message = ? WHERE id = ?')
          .run(state.disabledMessage, userId);
      }
    })();
  }

  /** A new session with its first refresh token. */
  createSession(userId: string, method: string): { sessionId: string; refreshToken: string } {
    const sessionId = randomUUID();
    const refreshToken = randomToken();
    const at = this.now();
    // One transaction, so a failing insert cannot leave a session without its first refresh token.
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO sessions (id, user_id, method, created_at) VALUES (?, ?, ?, ?)')
        .run(sessionId, userId, method, at);
      this.db
        .prepare('INSERT INTO refresh_tokens (token_hash, session_id, created_at) VALUES (?, ?, ?)')
        .run(sha256Hex(refreshToken), sessionId, at);
      this.db
        .prepare('UPDATE users SET last_sign_in_at = ? WHERE id = ?')
        .run(new Date(at).toISOString(), userId);
    })();
    return { sessionId, refreshToken };
  }

  sessionUser(sessionId: string): string | null {
    const row = this.db.prepare('SELECT user_id FROM sessions WHERE id = ?').get(sessionId) as
      { user_id: string } | undefined;
    return row?.user_id ?? null;
  }

  /**
   * Refresh tokens work once: the token is revoked and a new one issued. Presenting a revoked
   * token again ends its whole session, since someone else may hold the token. A token left
   * unused for `maxIdleMs` has lapsed, and its session with it.
   */
  rotateRefreshToken(token: string, maxIdleMs: number): RotateResult {
    return this.db.transaction((): RotateResult => {
      // The join leaves out tokens whose session is gone, so after a session is deleted its
      // refresh tokens read as not_found.
      const row = this.db
        .prepare(
          `SELECT t.session_id, t.revoked, t.created_at, s.user_id FROM refresh_tokens t
           JOIN sessions s ON s.id = t.session_id WHERE t.token_hash = ?`,
        )
        .get(sha256Hex(token)) as
        { session_id: string; revoked: number; created_at: number; user_id: string } | undefined;
      if (!row) return { ok: false, reason: 'not_found' };
      // Tested before the age, so a revoked token that is also old still reports already_used.
      if (row.revoked) {
        // Refusals are returned, not thrown: a throw would roll back the transaction and with it
        // this delete.
        this.deleteSession(row.session_id);
        return { ok: false, reason: 'already_used' };
      }
      // created_at is the time of issue, which measures idleness because each refresh issues a new
      // token. With maxIdleMs at 1000, a token aged 1000 ms still works and one aged 1001 ms does
      // not.
      if (this.now() - row.created_at > maxIdleMs) {
        this.deleteSession(row.session_id);
        return { ok: false, reason: 'expired' };
      }
      const refreshToken = randomToken();
      // The old row stays, marked as revoked; if it were deleted, a repeated token could not be
      // told from an unknown one.
      this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE token_hash = ?').run(sha256Hex(token));
      this.db
        .prepare('INSERT INTO refresh_tokens (token_hash, session_id, created_at) VALUES (?, ?, ?)')
        .run(sha256Hex(refreshToken), row.session_id, this.now());
      return { ok: true, sessionId: row.session_id, userId: row.user_id, refreshToken };
    })();
  }

  deleteSession(sessionId: string): void {
    // Removing this row stops both kinds of token: access checks look it up through sessionUser,
    // and rotation joins on it.
    this.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
  }

  deleteSessionsOf(userId: string, except: string | null): void {
    // IS NOT also compares with null. When except is null, every session of the user goes; with !=
    // the comparison would be unknown for each row and nothing would be deleted.
    this.db.prepare('DELETE FROM sessions WHERE user_id = ? AND id IS NOT ?').run(userId, except);
  }

  /**
   * The flow has no authorisation code yet, so until issueAuthCode runs it can be found by id but
   * not by code.
   */
  createFlowState(input: {
    userId: string | null;
    kind: string;
    provider: string | null;
    codeChallenge: string;
    codeChallengeMethod: string;
    redirectTo: string | null;
  }): string {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO flow_states (id, user_id, kind, provider, code_challenge, code_challenge_method, redirect_to, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        input.userId,
        input.kind,
        input.provider,
        input.codeChallenge,
        input.codeChallengeMethod,
        input.redirectTo,
        this.now(),
      );
    return id;
  }

  flowState(id: string): FlowStateRow | null {
    return (
      (this.db.prepare('SELECT * FROM flow_states WHERE id = ?').get(id) as FlowStateRow | undefined) ?? null
    );
  }

  /** Gives a flow its one authorisation code (replacing any earlier one). */
  issueAuthCode(flowId: string, userId: string): string {
    const code = randomUUID();
    // Overwriting the hash is what ends an earlier code. flowId must name a stored flow, or
    // nothing is updated and the returned code leads to no flow.
    this.db
      .prepare('UPDATE flow_states SET user_id = ?, auth_code_hash = ?, auth_code_issued_at = ? WHERE id = ?')
      .run(userId, sha256Hex(code), this.now(), flowId);
    return code;
  }

  flowByAuthCode(code: string): FlowStateRow | null {
    return (
      (this.db.prepare('SELECT * FROM flow_states WHERE auth_code_hash = ?').get(sha256Hex(code)) as
        FlowStateRow | undefined) ?? null
    );
  }

  deleteFlowState(id: string): void {
    this.db.prepare('DELETE FROM flow_states WHERE id = ?').run(id);
  }

  createEmailToken(input: {
    userId: string;
    kind: 'signup' | 'recovery';
    redirectTo: string | null;
    flowStateId: string | null;
  }): string {
    const token = randomToken();
    this.db
      .prepare(
        `INSERT INTO email_tokens (token_hash, user_id, kind, redirect_to, flow_state_id, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(sha256Hex(token), input.userId, input.kind, input.redirectTo, input.flowStateId, this.now());
    return token;
  }

  /**
   * Used and old tokens are returned as well, so the caller has to look at used_at and created_at.
   */
  emailToken(token: string): EmailTokenRow | null {
    return (
      (this.db.prepare('SELECT * FROM email_tokens WHERE token_hash = ?').get(sha256Hex(token)) as
        EmailTokenRow | undefined) ?? null
    );
  }

  /** Marks the token used; false when it was already used (a race between two openings). */
  useEmailToken(token: string): boolean {
    // The used_at IS NULL condition puts the check and the mark in one statement: the first call
    // changes one row and gives true, a second changes none and gives false. An unknown token
    // gives false too.
    return (
      this.db
        .prepare('UPDATE email_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
        .run(this.now(), sha256Hex(token)).changes === 1
    );
  }

  /**
   * Runs several store calls as one unit and passes on what work returns; a throw inside undoes
   * them together.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
