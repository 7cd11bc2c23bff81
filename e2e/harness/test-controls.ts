import { expect, type APIRequestContext } from '@playwright/test';

/** A confirmed account made through the test controls. */
export interface Account {
  readonly email: string;
  readonly password: string;
}

/** Records by collection, as the seed control stores them. */
export type Seeds = Readonly<Record<string, readonly object[]>>;

/** A reply the server gives in place of the real one; `once` (the default) spends it on one request. */
export interface ForcedReply {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly once?: boolean;
  /** Only requests of this account meet the reply, so tests running beside it never do. */
  readonly email?: string;
}

/** Calls the API as a member, signed in with their password as the app would. */
export async function asMember(request: APIRequestContext, email: string, password: string) {
  const session = await request.post('/auth/v1/token?grant_type=password', { data: { email, password } });
  expect(session.ok(), 'member signed in').toBe(true);
  const { access_token: token } = (await session.json()) as { access_token: string };
  return async (method: string, path: string, data?: unknown) => {
    const reply = await request.fetch(`/api${path}`, {
      method,
      data,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reply.ok(), `${method} ${path}`).toBe(true);
    return (await reply.json()) as Record<string, unknown>;
  };
}

const defaultPassword = 'correct horse battery';

/** An address no other test or run uses, so parallel workers on one server never meet. */
export function uniqueEmail(name: string): string {
  return `${name}-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@example.test`;
}

/** The local server's `/__test` controls: accounts, records, forced replies and the mailbox. */
export class TestControls {
  constructor(
    private readonly request: APIRequestContext,
    /** Told of each reply forced, so the page's report of it is expected. */
    private readonly onForced: (reply: ForcedReply) => void = () => undefined,
  ) {}

  async createAccount(name: string, password = defaultPassword): Promise<Account> {
    const account = { email: uniqueEmail(name), password };
    await this.createUser(account);
    return account;
  }

  async createUser(account: Account): Promise<void> {
    const created = await this.request.post('/__test/users', { data: account });
    expect(created.status(), 'account created').toBe(201);
  }

  async seed(email: string, collection: string, records: readonly object[]): Promise<void> {
    const seeded = await this.request.post('/__test/seed', { data: { email, collection, records } });
    expect(seeded.status(), `${collection} seeded`).toBe(201);
  }

  async seedAll(email: string, seeds: Seeds): Promise<void> {
    for (const [collection, records] of Object.entries(seeds)) await this.seed(email, collection, records);
  }

  /** Turns a community member's profile switches, such as approveFollowers or showFollowCounts. */
  async setCommunitySwitches(email: string, switches: Readonly<Record<string, boolean>>): Promise<void> {
    const set = await this.request.post('/__test/community-members/switches', {
      data: { email, ...switches },
    });
    expect(set.status(), 'community switches set').toBe(204);
  }

  /** A member of the community with a profile and this handle, which no one else can then take. */
  async seedCommunityMember(email: string, handle: string): Promise<void> {
    const seeded = await this.request.post('/__test/community-members', { data: { email, handle } });
    expect(seeded.status(), `community member @${handle} seeded`).toBe(201);
  }

  /** A circle owned by one member, with others in it already; each needs a community profile. */
  async seedCircle(circle: {
    owner: string;
    name: string;
    purpose?: string;
    members?: readonly string[];
    invitesOn?: boolean;
  }): Promise<{ id: string; inviteCode: string | null }> {
    const seeded = await this.request.post('/__test/community-circles', { data: circle });
    expect(seeded.status(), `circle ${circle.name} seeded`).toBe(201);
    return (await seeded.json()) as { id: string; inviteCode: string | null };
  }

  /** What the server holds; poll it with `expect.poll` to wait for a write to land. */
  async records<T = Record<string, unknown>>(email: string, collection: string): Promise<T[]> {
    const reply = await this.request.get(
      `/__test/records?email=${encodeURIComponent(email)}&collection=${encodeURIComponent(collection)}`,
    );
    expect(reply.ok(), `${collection} read`).toBe(true);
    return ((await reply.json()) as { records: T[] }).records;
  }

  /**
   * Runs the account's days and times of day `aheadMs` ahead of the server's clock (behind when
   * negative), so the server's today follows a page whose clock the test moves.
   */
  async setClockAhead(email: string, aheadMs: number): Promise<void> {
    const set = await this.request.post('/__test/clock', { data: { email, aheadMs: Math.round(aheadMs) } });
    expect(set.ok(), 'account clock set').toBe(true);
  }

  /** Forced replies reach every worker's requests to that path: give each test a path of its own. */
  async forceReply(reply: ForcedReply): Promise<void> {
    const forced = await this.request.post('/__test/forced-replies', { data: reply });
    expect(forced.ok(), `reply forced on ${reply.path}`).toBe(true);
    this.onForced(reply);
  }

  /** The link of the last e-mail the server would have sent to the address. */
  async lastMailLink(email: string): Promise<string> {
    const reply = await this.request.get(`/__test/mail?email=${encodeURIComponent(email)}`);
    expect(reply.status(), `mail for ${email}`).toBe(200);
    return ((await reply.json()) as { link: string }).link;
  }

  async setAccountState(
    email: string,
    state: { deletionScheduledFor?: string | null; disabledMessage?: string | null },
  ): Promise<void> {
    const set = await this.request.post('/__test/account-state', { data: { email, ...state } });
    expect(set.ok(), 'account state set').toBe(true);
  }

  /** New accounts at this address must confirm it by the e-mailed link; others need not. */
  async requireConfirmation(email: string): Promise<void> {
    const set = await this.request.post('/__test/auth-settings', { data: { confirmEmailFor: email } });
    expect(set.ok(), 'confirmation required').toBe(true);
  }
}
