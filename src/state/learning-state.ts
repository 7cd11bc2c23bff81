import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { CardReview } from '../api/learning-endpoints';
import type { JsonMap } from '../models/json';
import type { Deck, FlashCard, Journey, Roadmap, StudyQueue } from '../models/learning';
import { KeyedStore } from './keyed-store';
import { ListStore } from './list-store';
import { without, withEntry } from './copy-on-write';
import { putInPlace, withoutId } from './list-edits';
import type { LearningClient } from './learning-client';
import { StateError, deckGone, signInFirst } from './state-error';

/** A topic's learning state as the server writes it. */
export type TopicStatus = 'NOT_STARTED' | 'LEARNING' | 'DONE';

/** The gap the server's canvas leaves between one topic and the next one added below it. */
const NODE_SPACING = 120;

/**
 * A list the learning side loads: unlike the feed's lists a held error never blocks the next load,
 * and a list marked stale counts as not loaded until a load's reply is kept again.
 */
class LearningList<T> {
  readonly store = new ListStore<readonly T[]>([]);
  private fetched = false;

  get loaded(): boolean {
    return this.fetched;
  }

  /** Does nothing while a load runs, nor, unless forced, once a reply was kept. */
  async load(fetch: () => Promise<readonly T[]>, force: boolean): Promise<void> {
    if (this.store.loading || (!force && this.fetched)) return;
    if (await this.store.load(fetch, { force: true })) this.fetched = true;
  }

  markStale(): void {
    this.fetched = false;
  }

  reset(): void {
    this.fetched = false;
    this.store.reset();
  }
}

/** A claim on one record's detail: of two requests about it, only the later one's reply lands. */
const DETAIL = 'detail';

const REVIEW = 'review';
const quizKey = (taskId: string) => `quiz:${taskId}`;
const attachKey = (taskId: string) => `attach:${taskId}`;

/**
 * Flashcard decks with their study queue and reviews, journeys with their steps, and roadmaps with
 * their topics and links. Scheduling is the server's: the store sends grades and shows the reply.
 * Unlike the feed store, a held error never blocks a load: the next call tries again.
 */
export class LearningState extends ChangeNotifier {
  api: LearningClient | null = null;

  private readonly deckList = new LearningList<Deck>();
  private readonly journeyList = new LearningList<Journey>();
  private readonly roadmapList = new LearningList<Roadmap>();
  /** The three lists, for screens to select from. */
  readonly deckStore = this.deckList.store;
  readonly journeyStore = this.journeyList.store;
  readonly roadmapStore = this.roadmapList.store;
  /** Decks fetched one by one, with their cards. */
  private readonly deckDetailStore = new KeyedStore<Deck>();
  /** Journeys fetched or returned one by one, with their steps. */
  private readonly journeyDetailStore = new KeyedStore<Journey>();
  /** Roadmaps fetched one by one, with their topics and links. */
  private readonly roadmapDetailStore = new KeyedStore<Roadmap>();

  /** The last save of each deck, so the next one waits its turn. */
  private readonly deckTurns = new Map<string, Promise<void>>();
  /** Study writes under way, by what they are about. */
  private sending: ReadonlyMap<string, Promise<unknown>> = new Map();
  /** Set while sign-out empties the stores, so listeners hear it once. */
  private muted = false;

  constructor() {
    super();
    const relay = () => {
      if (!this.muted) this.notifyListeners();
    };
    for (const store of this.stores()) store.addListener(relay);
  }

  get decks(): readonly Deck[] {
    return this.deckStore.value;
  }
  get decksLoading(): boolean {
    return this.deckStore.loading;
  }
  get decksLoaded(): boolean {
    return this.deckList.loaded;
  }
  get decksError(): unknown {
    return this.deckStore.error;
  }
  get deckDetails(): ReadonlyMap<string, Deck> {
    return this.deckDetailStore.values;
  }
  /** Why the last load of one deck failed, or null. */
  deckFailure(deckId: string): unknown {
    return this.deckDetailStore.errors.get(deckId) ?? null;
  }

  get journeys(): readonly Journey[] {
    return this.journeyStore.value;
  }
  get journeysLoading(): boolean {
    return this.journeyStore.loading;
  }
  get journeysLoaded(): boolean {
    return this.journeyList.loaded;
  }
  get journeysError(): unknown {
    return this.journeyStore.error;
  }
  get journeyDetails(): ReadonlyMap<string, Journey> {
    return this.journeyDetailStore.values;
  }
  /** Why the last load of one journey failed, or null. */
  journeyFailure(journeyId: string): unknown {
    return this.journeyDetailStore.errors.get(journeyId) ?? null;
  }

  get roadmaps(): readonly Roadmap[] {
    return this.roadmapStore.value;
  }
  get roadmapsLoading(): boolean {
    return this.roadmapStore.loading;
  }
  get roadmapsLoaded(): boolean {
    return this.roadmapList.loaded;
  }
  get roadmapsError(): unknown {
    return this.roadmapStore.error;
  }
  get roadmapDetails(): ReadonlyMap<string, Roadmap> {
    return this.roadmapDetailStore.values;
  }
  /** Why the last load of one roadmap failed, or null. */
  roadmapFailure(roadmapId: string): unknown {
    return this.roadmapDetailStore.errors.get(roadmapId) ?? null;
  }

  private stores() {
    return [
      this.deckStore,
      this.journeyStore,
      this.roadmapStore,
      this.deckDetailStore,
      this.journeyDetailStore,
      this.roadmapDetailStore,
    ];
  }

  /** Takes the session's client; null signs out and forgets everything the account left here. */
  configure(api: LearningClient | null): void {
    this.api = api;
    if (api === null) {
      // Replies still on their way belong to the account that left, and their loads end with it.
      this.muted = true;
      this.deckList.reset();
      this.journeyList.reset();
      this.roadmapList.reset();
      this.deckDetailStore.reset();
      this.journeyDetailStore.reset();
      this.roadmapDetailStore.reset();
      this.muted = false;
    }
    this.notifyListeners();
  }

  private _requireApi(): LearningClient {
    if (this.api === null) throw new StateError(signInFirst);
    return this.api;
  }

  /** Holds until sign-out, for replies that land in more than one store. */
  private _session(): () => boolean {
    return this.deckStore.untilReset();
  }

  /**
   * Fetches one record and keeps it, unless a newer request about it or sign-out overtook the
   * reply; a failure is held as its list's error.
   */
  private async _loadDetail<T>(
    details: KeyedStore<T>,
    list: ListStore<readonly T[]>,
    id: string,
    fetch: () => Promise<T>,
  ): Promise<void> {
    const store = details.of(id);
    const latest = store.claim(DETAIL);
    const failures: unknown[] = [];
    await store.load(
      () =>
        fetch().catch((error: unknown) => {
          failures.push(error);
          throw error;
        }),
      { force: true },
    );
    if (failures.length > 0 && latest()) list.fail(failures[0]);
  }

  // ---- Lists ----

  loadDecks({ force = false }: { force?: boolean } = {}): Promise<void> {
    const api = this.api;
    if (api === null) return Promise.resolve();
    return this.deckList.load(() => api.fetchDecks(), force);
  }

  loadJourneys({ force = false }: { force?: boolean } = {}): Promise<void> {
    const api = this.api;
    if (api === null) return Promise.resolve();
    return this.journeyList.load(() => api.fetchJourneys(), force);
  }

  loadRoadmaps({ force = false }: { force?: boolean } = {}): Promise<void> {
    const api = this.api;
    if (api === null) return Promise.resolve();
    return this.roadmapList.load(() => api.fetchRoadmaps(), force);
  }

  // ---- Decks ----

  /** Never fails: a failure is held in `decksError`. */
  async loadDeck(deckId: string): Promise<void> {
    const api = this.api;
    if (api === null) return;
    await this._loadDetail(this.deckDetailStore, this.deckStore, deckId, () => api.fetchDeck(deckId));
  }

  async createDeck(title: string): Promise<Deck> {
    const api = this._requireApi();
    return this.deckStore.write(
      () => api.createDeck({ title, items: [] }),
      (decks, deck) => [deck, ...decks],
    );
  }

  async saveDeck(
    deckId: string,
    title: string,
    description: string | null,
    cards: readonly FlashCard[],
  ): Promise<void> {
    const api = this._requireApi();
    // A load of this deck started earlier would bring back the cards as they were.
    const detail = this.deckDetailStore.of(deckId);
    const latest = detail.claim(DETAIL);
    const session = this._session();
    const body = { title, description, items: cards.map((card) => card.toJson()) };
    const deck = await api.updateDeck(deckId, body);
    if (!session()) return;
    if (latest()) detail.set(deck);
    this.deckList.markStale();
    this.notifyListeners();
    await this.loadDecks({ force: true });
  }

  /** The fullest copy of the deck held: its details, else its row in the list. */
  heldDeck(deckId: string): Deck | null {
    return this.deckDetails.get(deckId) ?? this.decks.find((deck) => deck.id === deckId) ?? null;
  }

  /**
   * Saves the deck once the saves of it already asked for have settled, with the title and cards
   * `build` makes at that turn from the deck held then, so overlapping edits each start from what
   * the one before left and none brings back what another changed.
   */
  saveDeckInTurn(
    deckId: string,
    build: (deck: Deck) => { readonly title: string; readonly cards: readonly FlashCard[] },
  ): Promise<void> {
    const before = this.deckTurns.get(deckId) ?? Promise.resolve();
    const turn = before
      .catch(() => undefined)
      .then(() => {
        const deck = this.heldDeck(deckId);
        if (deck === null) throw new StateError(deckGone);
        const { title, cards } = build(deck);
        return this.saveDeck(deckId, title, deck.description, cards);
      });
    this.deckTurns.set(deckId, turn);
    const settled = () => {
      if (this.deckTurns.get(deckId) === turn) this.deckTurns.delete(deckId);
    };
    turn.then(settled, settled);
    return turn;
  }

  async deleteDeck(deckId: string): Promise<void> {
    const api = this._requireApi();
    const session = this._session();
    await this.deckStore.write(
      () => api.deleteDeck(deckId),
      (decks) => withoutId(decks, deckId),
    );
    if (session()) this.deckDetailStore.forget(deckId);
  }

  /** The cards due in one deck, or in every deck when none is given. */
  async fetchQueue(deckId: string | null = null): Promise<StudyQueue> {
    return this._requireApi().fetchStudyQueue(deckId);
  }

  /** The server's next intervals for the card, and whether it comes back in this session. */
  async review(itemId: string, grade: number): Promise<CardReview> {
    const api = this._requireApi();
    return this._track(REVIEW, () => api.reviewCard(itemId, grade));
  }

  /** A grade is on its way, so the study page takes no other until its reply is in. */
  get reviewing(): boolean {
    return this.sending.has(REVIEW);
  }

  /** The study screen calls this when a session ends, so the due counts refresh. */
  async afterSession(): Promise<void> {
    this.deckList.markStale();
    await this.loadDecks({ force: true });
  }

  /**
   * Refreshes the due counts once a study session ends; a session for a journey step first reports
   * its counts, and a refused report is let go: the reviews are saved, and only the step's tick
   * waits for the next session.
   */
  async finishSession(taskId: string | null, again: number, reviewed: number): Promise<void> {
    if (taskId !== null) {
      try {
        await this._requireApi().completeFlashcardSession(taskId, again, reviewed);
      } catch {
        // Left for the next session to report.
      }
    }
    await this.afterSession();
  }

  // ---- Study steps ----

  /** A bank taken as a quiz: fetched afresh for the quiz page, the deck details left as they are. */
  async fetchQuizBank(bankId: string): Promise<Deck> {
    return this._requireApi().fetchDeck(bankId);
  }

  /** Hands in a quiz's score for its step; a second call while one is under way joins it. */
  submitQuiz(taskId: string, submissionData: JsonMap, score: number): Promise<void> {
    return this._once(quizKey(taskId), async () =>
      this._requireApi().submitTask(taskId, submissionData, score),
    );
  }

  /** The decks a task's study material may name, as the server has them; nothing is kept. */
  async fetchDeckChoices(): Promise<readonly Deck[]> {
    return this._requireApi().fetchDecks();
  }

  /** Binds study material to a task; a second call while one is under way joins it. */
  attachStudy(taskId: string, type: string, config: JsonMap): Promise<void> {
    return this._once(attachKey(taskId), async () => this._requireApi().bindTaskConfig(taskId, type, config));
  }

  /** Runs `send` unless a send of the same key is under way, whose promise is then handed back. */
  private _once(key: string, send: () => Promise<void>): Promise<void> {
    return (this.sending.get(key) as Promise<void> | undefined) ?? this._track(key, send);
  }

  /** Holds `key` as under way, for screens to select, until `send` settles. */
  private _track<R>(key: string, send: () => Promise<R>): Promise<R> {
    const sent = send().finally(() => {
      if (this.sending.get(key) !== sent) return;
      this.sending = without(this.sending, key);
      this.notifyListeners();
    });
    this.sending = withEntry(this.sending, key, sent);
    this.notifyListeners();
    return sent;
  }

  /** A quiz's score is on its way to the server. */
  submittingQuiz(taskId: string): boolean {
    return this.sending.has(quizKey(taskId));
  }

  /** Study material is on its way to the task. */
  attaching(taskId: string): boolean {
    return this.sending.has(attachKey(taskId));
  }

  // ---- Journeys ----

  /** Never fails: a failure is held in `journeysError` and as the journey's `journeyFailure`. */
  async loadJourney(journeyId: string): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const session = this._session();
    const detail = this.journeyDetailStore.of(journeyId);
    detail.clearError();
    try {
      await this._refetchJourney(api, journeyId);
    } catch (error) {
      if (!session()) return;
      this.journeyStore.fail(error);
      detail.fail(error);
    }
  }

  /** Keeps the journey a request yields, unless sign-out or a newer copy of it overtook the reply. */
  private async _keepJourney(
    api: LearningClient,
    journeyId: string,
    request: (api: LearningClient) => Promise<Journey>,
  ): Promise<Journey> {
    const latest = this.journeyDetailStore.of(journeyId).claim(DETAIL);
    const journey = await request(api);
    if (latest()) this._putJourney(journey);
    return journey;
  }

  /** Fetches the journey and keeps it. */
  private _refetchJourney(api: LearningClient, journeyId: string): Promise<Journey> {
    return this._keepJourney(api, journeyId, () => api.fetchJourney(journeyId));
  }

  /** Keeps the journey's detail and puts it in its place in the list, or first when new. */
  private _putJourney(journey: Journey): void {
    this.journeyDetailStore.set(journey.id, journey);
    this.journeyStore.update((journeys) => putInPlace(journeys, journey));
  }

  async createJourney(title: string): Promise<Journey> {
    const api = this._requireApi();
    const session = this._session();
    const journey = await api.createJourney({ title });
    if (session()) this._putJourney(journey);
    return journey;
  }

  async updateJourney(journeyId: string, patch: JsonMap): Promise<void> {
    await this._keepJourney(this._requireApi(), journeyId, (api) => api.updateJourney(journeyId, patch));
  }

  async deleteJourney(journeyId: string): Promise<void> {
    const api = this._requireApi();
    const session = this._session();
    await this.journeyStore.write(
      () => api.deleteJourney(journeyId),
      (journeys) => withoutId(journeys, journeyId),
    );
    if (session()) this.journeyDetailStore.forget(journeyId);
  }

  async addStep(journeyId: string, input: JsonMap): Promise<void> {
    const api = this._requireApi();
    await api.addJourneyStep(journeyId, input);
    await this._refetchJourney(api, journeyId);
  }

  async updateStep(journeyId: string, stepId: string, patch: JsonMap): Promise<void> {
    const api = this._requireApi();
    await api.updateJourneyStep(journeyId, stepId, patch);
    await this._refetchJourney(api, journeyId);
  }

  async deleteStep(journeyId: string, stepId: string): Promise<void> {
    const api = this._requireApi();
    await api.deleteJourneyStep(journeyId, stepId);
    await this._refetchJourney(api, journeyId);
  }

  /** `taskIds` are the steps' ids in their new order. */
  async reorderSteps(journeyId: string, taskIds: readonly string[]): Promise<void> {
    await this._keepJourney(this._requireApi(), journeyId, (api) =>
      api.reorderJourneySteps(journeyId, taskIds),
    );
  }

  // ---- Roadmaps ----

  /** Never fails: a failure is held in `roadmapsError`. */
  async loadRoadmap(roadmapId: string): Promise<void> {
    const api = this.api;
    if (api === null) return;
    await this._loadDetail(this.roadmapDetailStore, this.roadmapStore, roadmapId, () =>
      api.fetchRoadmap(roadmapId),
    );
  }

  async createRoadmap(name: string): Promise<Roadmap> {
    const api = this._requireApi();
    return this.roadmapStore.write(
      () => api.createRoadmap({ name }),
      (roadmaps, roadmap) => [roadmap, ...roadmaps],
    );
  }

  async deleteRoadmap(roadmapId: string): Promise<void> {
    const api = this._requireApi();
    const session = this._session();
    await this.roadmapStore.write(
      () => api.deleteRoadmap(roadmapId),
      (roadmaps) => withoutId(roadmaps, roadmapId),
    );
    if (session()) this.roadmapDetailStore.forget(roadmapId);
  }

  /** Adds a topic at the left edge, below the lowest one. */
  async addNode(roadmapId: string, title: string): Promise<void> {
    const nodes = this.roadmapDetails.get(roadmapId)?.nodes ?? [];
    const y = nodes.length === 0 ? 0 : Math.max(...nodes.map((node) => node.y)) + NODE_SPACING;
    const api = this._requireApi();
    await api.addRoadmapNode(roadmapId, { title, position: { x: 0, y } });
    await this.loadRoadmap(roadmapId);
  }

  async setNodeStatus(roadmapId: string, nodeId: string, status: TopicStatus): Promise<void> {
    await this._requireApi().updateRoadmapNode(roadmapId, nodeId, { status });
    await this._reloadAfterTopicChange(roadmapId);
  }

  async deleteNode(roadmapId: string, nodeId: string): Promise<void> {
    await this._requireApi().deleteRoadmapNode(roadmapId, nodeId);
    await this._reloadAfterTopicChange(roadmapId);
  }

  /** The roadmap and the list, whose done and learning counts the change moved. */
  private async _reloadAfterTopicChange(roadmapId: string): Promise<void> {
    await this.loadRoadmap(roadmapId);
    this.roadmapList.markStale();
    await this.loadRoadmaps({ force: true });
  }

  /**
   * Makes the topic's outgoing links equal the set, one request after another: links to targets no
   * longer wanted go (a link without an id cannot be named and stays), missing ones are added.
   */
  async setNodeLinks(roadmapId: string, nodeId: string, targetIds: ReadonlySet<string>): Promise<void> {
    const api = this._requireApi();
    // Requests after sign-out would change the account that left.
    const session = this._session();
    const edges = (this.roadmapDetails.get(roadmapId)?.edges ?? []).filter((edge) => edge.source === nodeId);
    for (const edge of edges) {
      if (targetIds.has(edge.target) || edge.id === '') continue;
      if (!session()) return;
      await api.deleteRoadmapEdge(roadmapId, edge.id);
    }
    const linked = new Set(edges.map((edge) => edge.target));
    for (const target of targetIds) {
      if (linked.has(target)) continue;
      if (!session()) return;
      await api.addRoadmapEdge(roadmapId, nodeId, target);
    }
    await this.loadRoadmap(roadmapId);
  }
}
