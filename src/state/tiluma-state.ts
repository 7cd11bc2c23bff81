import {
  AppAppearanceDetails,
  AppIconPackDetails,
  AppThemeStyleDetails,
  WallpaperPicks,
} from 'ostrel-mobile-ui';
import type { JsonMap } from '../models/json';
import type { PersonasResponse } from '../models/persona';
import { GoalBlocksStore } from './goal-blocks-store';
import { GoalRoadStore } from './goal-road-store';
import type { LoadOptions } from './list-store';
import type { ClientFactory, FeedClient, TilumaStateClient } from './store-client';
import type { StoreServices } from './store-services';
import { knownAccents, PREF } from './tiluma-state-base';
import { TilumaGoals } from './tiluma-goals';
import { VarnookStore } from './varnook-store';

/** The root store: the session, goals and their tasks, appearance, less mode, onboarding and the account. */
export class TilumaState extends TilumaGoals {
  readonly goalBlocks = new GoalBlocksStore(() => this.api);
  readonly goalRoads = new GoalRoadStore(() => this.api);
  readonly varnook = new VarnookStore(
    () => this._api,
    () => this.token,
    () => this.notifyListeners(),
  );

  /** Builds the store from what the device remembers. */
  static async load(
    services: StoreServices,
    makeClient?: ClientFactory<TilumaStateClient>,
    makeFeedClient?: ClientFactory<FeedClient>,
  ): Promise<TilumaState> {
    const prefs = services.preferences;
    const storedAccent = await prefs.getString(PREF.accent);
    const accentId = knownAccents.some((accent) => accent.id === storedAccent)
      ? (storedAccent ?? '')
      : 'focus-blue';
    const appearance = AppAppearanceDetails.fromId(await prefs.getString(PREF.appearance));
    const themeStyle = AppThemeStyleDetails.fromId(await prefs.getString(PREF.themeStyle));
    const lessMode = (await prefs.getBool(PREF.lessMode)) ?? true;
    const state = new TilumaState(
      services,
      { accentId, lessMode, appearance, themeStyle },
      makeClient,
      makeFeedClient,
    );
    state.lightStyle = AppAppearanceDetails.initialLightStyle(
      await prefs.getString(PREF.lightStyle),
      appearance,
    );
    state.onboardingDecided = (await prefs.getBool(PREF.onboardingDecided)) ?? false;
    state.iconPack = AppIconPackDetails.fromId(await prefs.getString(PREF.iconPack));
    state.wallpaperPicks = await WallpaperPicks.load(prefs);
    state.logoHidden = (await prefs.getBool(PREF.logoHidden)) ?? false;
    return state;
  }

  override clearGoals(): void {
    this.goalBlocks.reset();
    this.goalRoads.reset();
    this.varnook.reset();
    super.clearGoals();
  }

  fetchPersonas(): Promise<PersonasResponse> {
    return this._api.fetchPersonas();
  }

  async applyPersona(personaId: string): Promise<void> {
    const ticket = this.tickets.take('account');
    await this._api.applyPersona(personaId);
    if (!ticket.sameSession) return;
    await this.markOnboardingDecided();
    await this._reloadAll();
  }

  async loadSampleIds(): Promise<void> {
    const ticket = this.tickets.take('sampleIds');
    try {
      const ids = await this._api.fetchSampleIds();
      if (!ticket.current) return;
      this.sampleIds = ids;
      this.notifyListeners();
    } catch {
      // The ids held stay.
    }
  }

  isSample(area: string, id: string): boolean {
    return this.sampleIds?.get(area)?.includes(id) ?? false;
  }

  async keepSample({
    kind = null,
    id = null,
  }: { kind?: string | null; id?: string | null } = {}): Promise<number> {
    const kept = await this._api.keepSample(id, kind);
    await this.loadSampleIds();
    return kept;
  }

  async removeSampleData(): Promise<void> {
    const ticket = this.tickets.take('account');
    await this._api.removeSampleData();
    if (ticket.sameSession) await this._reloadAll();
  }

  async resetAccount(personaId: string | null = null): Promise<void> {
    const ticket = this.tickets.take('account');
    await this._api.resetAccount(personaId);
    if (!ticket.sameSession) return;
    await this.markOnboardingDecided();
    await this._reloadAll();
  }

  async deleteAccount(): Promise<void> {
    const ticket = this.tickets.take('account');
    const date = await this._api.deleteAccount();
    if (!ticket.sameSession) return;
    this.deletionScheduledFor = date;
    this.notifyListeners();
  }

  async restoreAccount(): Promise<void> {
    const ticket = this.tickets.take('account');
    await this._api.restoreAccount();
    if (!ticket.sameSession) return;
    this.deletionScheduledFor = null;
    this.notifyListeners();
    if (this.token !== null) void this.loadGoals(this.token, { force: true });
  }

  protected async _reloadAll(): Promise<void> {
    const token = this.token;
    if (this.baseUrl === null || token === null) return;
    await this.loadGoals(token, { force: true });
    const feed = this.feed;
    await Promise.all([
      this.loadSampleIds(),
      feed.loadToday({ force: true }),
      feed.loadHabits({ force: true }),
      feed.loadOrganizations({ force: true }),
      feed.loadProjects({ force: true }),
      feed.notes.loadNotes({ force: true }),
    ]);
  }

  get varnookBookmarks(): ReadonlyMap<string, JsonMap> {
    return this.varnook.bookmarks.value;
  }

  set varnookBookmarks(bookmarks: ReadonlyMap<string, JsonMap>) {
    this.varnook.bookmarks.set(bookmarks);
  }

  get varnookBookmarksLoaded(): boolean {
    return this.varnook.bookmarks.loaded;
  }

  get varnookBookmarksLoading(): boolean {
    return this.varnook.bookmarks.loading;
  }

  get varnookSummary(): JsonMap | null {
    return this.varnook.summary.value;
  }

  loadVarnookBookmarks(options?: LoadOptions): Promise<void> {
    return this.varnook.loadBookmarks(options);
  }

  loadVarnookSummary(options?: LoadOptions): Promise<void> {
    return this.varnook.loadSummary(options);
  }
}

export { knownAccents } from './tiluma-state-base';
export type { CreateGoalOptions, TilumaStateInit, UpdateGoalOptions } from './tiluma-state-base';
