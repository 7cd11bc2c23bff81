import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { CommunityApi } from '../api/community-api';
import type { CommunityTransport } from '../api/community-api-core';
import type { NewProfile } from '../api/community-people-calls';
import { CommunityError } from '../api/community-error';
import type { TilumaApiException } from '../api/tiluma-api-exception';
import { formatStrings } from '../l10n';
import { DateTime } from '../models/date-time';
import type { JsonMap } from '../models/json';
import type { HandleCheck, OwnProfile } from '../models/community-people';
import { Page } from '../models/community-reading';
import type { CommunityRules } from '../models/community-rules';
import type { ShareCard } from '../models/community-shares';
import type { Notice, NoticesPage } from '../models/community-social';
import { friendlyErrorText } from './friendly-error';
import { ListStore } from './list-store';
import { CommunityPostsStore } from './community/posts-store';
import { CommunitySharesStore } from './community/shares-store';
import { CirclesStore } from './community/circles-store';
import { isRequestFailure, loadInto, runOnce } from './community/community-requests';
import { LeaderboardsStore } from './community/leaderboards-store';
import { MemberListsStore } from './community/member-lists-store';
import { ProfilesStore } from './community/profiles-store';
import { PagedListStore } from './paged-list-store';
import { COMMUNITY_HOME_READS } from './first-reads';
import { OnceReplies } from '../api/early-replies';

/** What binding reads of the app's root store: the signed-in session and its client. */
export interface CommunityHost {
  readonly baseUrl: string | null;
  readonly token: string | null;
  /** The session's client as it is now; fails while nobody is signed in. */
  readonly api: CommunityTransport;
}

/** A bound account: the key it was bound under and how to reach its current client. */
export interface CommunitySession {
  readonly key: string;
  readonly client: () => CommunityTransport;
}

interface OwnSlot {
  readonly profile: OwnProfile | null;
  readonly hasHandle: boolean;
}

interface NoticesSlot {
  readonly notices: Page<Notice>;
  readonly unread: number;
}

const noProfile: OwnSlot = { profile: null, hasHandle: false };
const noNotices: NoticesSlot = { notices: Page.empty(), unread: 0 };

/** The transport, except that a read sent early is answered with that read's reply, once. */
function joinEarly(early: OnceReplies<Promise<unknown>>, transport: CommunityTransport): CommunityTransport {
  return {
    _request: (path, options) => {
      const plainRead = (options?.method ?? 'GET') === 'GET' && options?.body === undefined;
      return (plainRead ? early.take(path) : undefined) ?? transport._request(path, options);
    },
  };
}

/**
 * The community side's one store: the client bound to the signed-in account, the member's own
 * profile and handle, and the first pages of their notices. Binding another account (sign-out
 * included) or a new token starts over, and replies to requests made before are dropped.
 */
export class CommunityState extends ChangeNotifier {
  rules: CommunityRules | null = null;
  private session: CommunitySession | null = null;
  /** The bound account's client; its code loads when it is first asked for. */
  private clientOfBinding: Promise<CommunityApi> | null = null;
  private key: string | null = null;
  private readonly own = new ListStore<OwnSlot>(noProfile);
  private readonly inbox = new ListStore<NoticesSlot>(noNotices);
  /** The join, save or leave of the own profile under way. */
  private readonly writing = new ListStore<ReadonlySet<string>>(new Set());
  readonly circles = new CirclesStore(() => this.client());
  readonly profiles = new ProfilesStore(() => this.client());
  readonly memberLists = new MemberListsStore(() => this.client());
  readonly leaderboards = new LeaderboardsStore({
    client: () => this.client(),
    profile: () => this.profile,
    updateProfile: (changes) => this.updateProfile(changes),
  });
  /** The refresh under way, rules included, so that `load` can join it. */
  private running: Promise<void> | null = null;
  /** Counts bindings, so a reply can tell whether the account it was asked for is still bound. */
  private binding = 0;

  // Posts, feeds, replies, cheers, shares, copies and reports of the bound account.
  readonly posts = new CommunityPostsStore(this);
  readonly shares = new CommunitySharesStore(this);
  /** The Browse feed; a first page with newer filters overtakes one on its way. */
  readonly browseFeed = new PagedListStore<ShareCard>(this, this.shares.browse({ sort: 'newest' }), {
    overtakes: true,
  });
  /** The unfiltered first page start-up sent before the screen was drawn, until the screen takes it. */
  private browseStart: Promise<void> | null = null;
  /** Reads sent before the client's code had come, by path, each until the client first asks for it. */
  private early = new OnceReplies<Promise<unknown>>();

  constructor(
    private readonly readRules: () => Promise<CommunityRules>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.own.addListener(() => this.notifyListeners());
    this.inbox.addListener(() => this.notifyListeners());
    this.writing.addListener(() => this.notifyListeners());
  }

  /** A signed-in account is bound, so there is a client to talk to the server with. */
  get bound(): boolean {
    return this.session !== null;
  }

  /** The bound account's client, or null while nobody is signed in. */
  client(): Promise<CommunityApi | null> {
    const session = this.session;
    if (session === null) return Promise.resolve(null);
    if (this.clientOfBinding === null) {
      const made = import('../api/community-api').then(
        ({ CommunityApi }) => new CommunityApi(session.client),
      );
      this.clientOfBinding = made;
      // A chunk that failed to load is asked for again next time.
      made.catch(() => {
        if (this.clientOfBinding === made) this.clientOfBinding = null;
      });
    }
    return this.clientOfBinding;
  }

  get profile(): OwnProfile | null {
    return this.own.value.profile;
  }

  /** Only together with a profile. */
  get hasHandle(): boolean {
    return this.own.value.hasHandle;
  }

  /** A profile load has succeeded for the bound account. */
  get loaded(): boolean {
    return this.own.loaded;
  }

  get loading(): boolean {
    return this.own.loading;
  }

  /** The request failure of the last profile load. */
  get lastError(): CommunityError | TilumaApiException | null {
    const error = this.own.error;
    return isRequestFailure(error) ? error : null;
  }

  /** The friendly text of `lastError`, in the app's format locale. */
  get error(): string | null {
    const error = this.lastError;
    return error === null ? null : friendlyErrorText(formatStrings(), error);
  }

  /** A join, save or leave of the own profile is under way. */
  get writingProfile(): boolean {
    return this.writing.value.size > 0;
  }

  /**
   * One join, save or leave of the own profile at a time: false, sending nothing, while another
   * runs; true once `write` has. A failure is passed on.
   */
  writeProfile(write: () => Promise<unknown>): Promise<boolean> {
    return runOnce(this.writing, 'profile', async () => {
      await write();
    });
  }

  get unread(): number {
    return this.inbox.value.unread;
  }

  get notices(): Page<Notice> {
    return this.inbox.value.notices;
  }

  get noticesLoading(): boolean {
    return this.inbox.loading;
  }

  /** Binds to the account signed in to the app, or to none. */
  bind(app: CommunityHost): void {
    const { baseUrl, token } = app;
    this.configure(
      baseUrl === null || token === null ? null : { key: `${baseUrl}|${token}`, client: () => app.api },
    );
  }

  /** Binding the same account again keeps everything; any other binding starts over. */
  configure(session: CommunitySession | null): void {
    const key = session?.key ?? null;
    if (key === this.key) return;
    this.key = key;
    this.binding += 1;
    this.running = null;
    const early = new OnceReplies<Promise<unknown>>();
    this.early = early;
    this.session =
      session === null ? null : { key: session.key, client: () => joinEarly(early, session.client()) };
    this.clientOfBinding = null;
    this.own.reset();
    this.inbox.reset();
    this.writing.reset();
    this.circles.reset();
    this.profiles.reset();
    this.memberLists.reset();
    this.leaderboards.reset();
    this.posts.reset();
    this.shares.reset();
    this.resetBrowse();
  }

  /**
   * Sends the home's first reads at once, without waiting for the client's code: the client's own
   * calls for them take these replies. Then loads the profile and Browse's first page over them.
   */
  openHome(): void {
    const session = this.session;
    // Only a first look sends them, so that each is surely asked for right after.
    const first =
      this.clientOfBinding === null && this.running === null && !this.loaded && !this.inbox.loading;
    if (session !== null && first) {
      const transport = session.client();
      for (const path of COMMUNITY_HOME_READS) {
        if (this.early.has(path)) continue;
        const read = transport._request(path);
        // The call that takes it reports a failure.
        read.catch(() => {});
        this.early.put(path, read);
      }
    }
    void this.load();
    this.startBrowse();
  }

  /** Sends the Browse feed's unfiltered first page ahead of its screen, which then joins it. */
  startBrowse(): void {
    const run = this.browseFeed.load();
    // The screen's own load reports a failure; the list keeps it as its error meanwhile.
    run.catch(() => {});
    this.browseStart = run;
  }

  /** The first page start-up sent, once; null when there is none to join. */
  takeBrowseStart(): Promise<void> | null {
    const run = this.browseStart;
    this.browseStart = null;
    return run;
  }

  /** Forgets the Browse feed, so the next visit starts it anew. */
  resetBrowse(): void {
    this.browseStart = null;
    this.browseFeed.reset();
  }

  /** Which account is bound; lists a screen holds start over when it changes. */
  get sessionKey(): string | null {
    return this.key;
  }

  /** The rules, read once and kept; a failed read fails and keeps nothing. */
  async loadRules(): Promise<CommunityRules> {
    if (this.rules !== null) return this.rules;
    const rules = await this.readRules();
    if (this.rules === null) {
      this.rules = rules;
      this.notifyListeners();
    }
    return this.rules;
  }

  /** Loads the own profile unless it is held; a call while a load runs waits for that load. */
  load(): Promise<void> {
    if (this.running !== null) return this.running;
    if (this.loaded) return Promise.resolve();
    return this.refresh();
  }

  /**
   * The rules when missing, the own profile and the first notices, all sent together; the notices
   * are kept only for a member with a handle.
   */
  refresh(): Promise<void> {
    const run = this.runRefresh();
    this.running = run;
    const done = () => {
      if (this.running === run) this.running = null;
    };
    run.then(done, done);
    return run;
  }

  private async runRefresh(): Promise<void> {
    const binding = this.binding;
    const rules = this.rules === null ? this.readRules() : null;
    // Awaited below, before anything changes.
    rules?.catch(() => {});
    const api = await this.client();
    // Nothing in the profile or notices reads needs the rules or each other, so all go out at once;
    // their replies land in that order.
    const sent =
      api === null || binding !== this.binding
        ? null
        : { profile: api.fetchMyProfile(), notices: this.inbox.loading ? null : api.fetchNotices(undefined) };
    sent?.profile.catch(() => {});
    sent?.notices?.catch(() => {});
    // A failed rules read fails the refresh before anything changes.
    if (rules !== null) this.rules ??= await rules;
    // A binding made while the rules or the client were loading runs its own load.
    if (sent === null || binding !== this.binding) return;
    await loadInto(this.own, async () => {
      const reply = await sent.profile;
      return { profile: reply.profile, hasHandle: reply.hasHandle && reply.profile !== null };
    });
    if (binding === this.binding && this.hasHandle)
      void this.fetchNotices(
        () => undefined,
        (page) => page,
        sent.notices,
      );
  }

  refreshNotices(): Promise<void> {
    return this.fetchNotices(
      () => undefined,
      (page) => page,
    );
  }

  loadMoreNotices(): Promise<void> {
    const cursor = this.notices.nextCursor;
    if (cursor === null) return Promise.resolve();
    return this.fetchNotices(
      () => cursor,
      (page) => this.notices.append(page),
    );
  }

  /** Marks every loaded notice read once the server has; a failed request changes nothing. */
  async markNoticesRead(): Promise<void> {
    if (!this.bound || this.unread === 0) return;
    const binding = this.binding;
    try {
      await (await this.requireClient()).markNoticesRead();
    } catch (error) {
      if (isRequestFailure(error)) return;
      throw error;
    }
    if (binding !== this.binding) return;
    const at = DateTime.fromDate(this.now());
    const notices = this.notices;
    const read = new Page(
      notices.items.map((notice) => notice.readBy(at)),
      notices.nextCursor,
    );
    this.inbox.set({ notices: read, unread: 0 });
  }

  /** Takes a profile a screen got from the server: the member now has a handle. */
  adoptProfile(profile: OwnProfile): void {
    // Starting the slot over also forgets the last load's error.
    this.own.reset();
    this.own.set({ profile, hasHandle: true });
  }

  /** Forgets the profile after the member left; it is not fetched again until the next binding. */
  clearProfile(): void {
    this.own.set(noProfile);
    this.inbox.set(noNotices);
  }

  /** Saves changed profile fields; the stored profile the server answers with is adopted. */
  async updateProfile(changes: JsonMap): Promise<OwnProfile> {
    const binding = this.binding;
    const saved = await (await this.requireClient()).updateProfile(changes);
    if (binding === this.binding) this.adoptProfile(saved);
    return saved;
  }

  /** Removes the member's profile on the server, then forgets it here. */
  async leaveCommunity(): Promise<void> {
    const binding = this.binding;
    await (await this.requireClient()).leaveCommunity();
    if (binding === this.binding) this.clearProfile();
  }

  /** Creates the member's profile and adopts it. */
  async createProfile(profile: NewProfile): Promise<OwnProfile> {
    const binding = this.binding;
    const created = await (await this.requireClient()).createProfile(profile);
    if (binding === this.binding) this.adoptProfile(created);
    return created;
  }

  /** Whether the server would give the member this handle. */
  async checkHandle(handle: string): Promise<HandleCheck> {
    return (await this.requireClient()).checkHandle(handle);
  }

  /** The client, or a refusal the screens read like any other while nobody is signed in. */
  private async requireClient(): Promise<CommunityApi> {
    const api = await this.client();
    if (api === null) throw new CommunityError({ status: 401, message: 'Sign in first.' });
    return api;
  }

  /** Loads a page of notices; `sent` is a reply already asked for, which is taken instead. */
  private async fetchNotices(
    cursor: () => string | null | undefined,
    merge: (page: Page<Notice>) => Page<Notice>,
    sent: Promise<NoticesPage> | null = null,
  ): Promise<void> {
    if (!this.bound || this.inbox.loading) return;
    await loadInto(this.inbox, async () => {
      const reply = await (sent ?? (await this.requireClient()).fetchNotices(cursor()));
      return { notices: merge(reply.page), unread: reply.unread };
    });
  }
}
