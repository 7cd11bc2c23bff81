import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { CardReview } from '../api/learning-endpoints';
import type { JsonMap } from '../models/json';
import type { Deck, FlashCard, Journey, Roadmap, StudyQueue } from '../models/learning';
import { putInPlace, withoutId } from './list-edits';
import { without, withEntry } from './copy-on-write';
import type { LearningClient } from './learning-client';
import { SessionTickets } from './session-tickets';
import { StateError, deckGone, signInFirst } from './state-error';

/** A topic's learning state as the server writes it. */
export type TopicStatus = 'NOT_STARTED' | 'LEARNING' | 'DONE';

/** The gap the server's canvas leaves between one topic and the next one added below it. */
const NODE_SPACING = 120;

const LISTS = {
  decks: { loading: 'decksLoading', loaded: 'decksLoaded', error: 'decksError' },
  journeys: { loading: 'journeysLoading', loaded: 'journeysLoaded', error: 'journeysError' },
  roadmaps: { loading: 'roadmapsLoading', loaded: 'roadmapsLoaded', error: 'roadmapsError' },
} as const;

/**
 * Flashcard decks with their study queue and reviews, journeys with their steps, and roadmaps with
 * their topics and links. Scheduling is the server's: the store sends grades and shows the reply.
 * Unlike the feed store, a held error never blocks a load: the next call tries again.
 */
export class LearningState extends ChangeNotifier {
  api: LearningClient | null = null;

  decks: readonly Deck[] = [];
  decksLoading = false;
  decksLoaded = false;
  decksError: unknown = null;
  deckDetails: ReadonlyMap<string, Deck> = new Map();

  journeys: readonly Journey[] = [];
  journeysLoading = false;
  journeysLoaded = false;
  journeysError: unknown = null;
  journeyDetails: ReadonlyMap<string, Journey> = new Map();

  roadmaps: readonly Roadmap[] = [];
  roadmapsLoading = false;
  roadmapsLoaded = false;
  roadmapsError: unknown = null;
  roadmapDetails: ReadonlyMap<string, Roadmap> = new Map();

  private readonly tickets = new SessionTickets();
  /** The last save of each deck, so the next one waits its turn. */
  private readonly deckTurns = new Map<string, Promise<void>>();

  /** Takes the session's client; null signs out and forgets everything the account left here. */
  configure(api: LearningClient | null): void {
    this.api = api;
    if (api === null) {
      // Replies still on their way belong to the account that left.
      this.tickets.endSession();
      this.decks = [];
      this.journeys = [];
      this.roadmaps = [];
      this.deckDetails = new Map();
      this.journeyDetails = new Map();
      this.roadmapDetails = new Map();
      this.decksLoaded = false;
      this.journeysLoaded = false;
      this.roadmapsLoaded = false;
      this.decksError = null;
      this.journeysError = null;
      this.roadmapsError = null;
      // The old session's loads will never finish here, so their guards end with it.
      this.decksLoading = false;
      this.journeysLoading = false;
      this.roadmapsLoading = false;
    }
    this.notifyListeners();
  }

  private _requireApi(): LearningClient {
    if (this.api === null) throw new StateError(signInFirst);
    return this.api;
  }

  private _session() {
    return this.tickets.take('session');
  }

  // ---- Lists ----

  loadDecks({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this._loadList(
      'decks',
      force,
      (api) => api.fetchDecks(),
      (decks) => {
        this.decks = decks;
      },
    );
  }

  loadJourneys({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this._loadList(
      'journeys',
      force,
      (api) => api.fetchJourneys(),
      (journeys) => {
        this.journeys = journeys;
      },
    );
  }

  loadRoadmaps({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this._loadList(
      'roadmaps',
      force,
      (api) => api.fetchRoadmaps(),
      (roadmaps) => {
        this.roadmaps = roadmaps;
      },
    );
  }

  private async _loadList<T>(
    kind: keyof typeof LISTS,
    force: boolean,
    fetch: (api: LearningClient) => Promise<T>,
    keep: (items: T) => void,
  ): Promise<void> {
    const fields = LISTS[kind];
    const api = this.api;
    if (api === null || this[fields.loading]) return;
    if (!force && this[fields.loaded]) return;
    const ticket = this._session();
    this[fields.loading] = true;
    this[fields.error] = null;
    this.notifyListeners();
    try {
      const items = await fetch(api);
      if (!ticket.sameSession) return;
      keep(items);
      this[fields.loaded] = true;
    } catch (error) {
      if (!ticket.sameSession) return;
      this[fields.error] = error;
    }
    this[fields.loading] = false;
    this.notifyListeners();
  }

  // ---- Decks ----

  /** Never fails: a failure is held in `decksError`. */
  async loadDeck(deckId: string): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take(`deck:${deckId}`);
    try {
      const deck = await api.fetchDeck(deckId);
      if (!ticket.current) return;
      this.deckDetails = withEntry(this.deckDetails, deckId, deck);
    } catch (error) {
      if (!ticket.current) return;
      this.decksError = error;
    }
    this.notifyListeners();
  }

  async createDeck(title: string): Promise<Deck> {
    const api = this._requireApi();
    const ticket = this._session();
    const deck = await api.createDeck({ title, items: [] });
    if (!ticket.sameSession) return deck;
    this.decks = [deck, ...this.decks];
    this.notifyListeners();
    return deck;
  }

  async saveDeck(
    deckId: string,
    title: string,
    description: string | null,
    cards: readonly FlashCard[],
  ): Promise<void> {
    const api = this._requireApi();
    // A load of this deck started earlier would bring back the cards as they were.
    const ticket = this.tickets.take(`deck:${deckId}`);
    const body = { title, description, items: cards.map((card) => card.toJson()) };
    const deck = await api.updateDeck(deckId, body);
    if (!ticket.sameSession) return;
    if (ticket.current) this.deckDetails = withEntry(this.deckDetails, deckId, deck);
    this.decksLoaded = false;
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
    const ticket = this._session();
    await api.deleteDeck(deckId);
    if (!ticket.sameSession) return;
    this.decks = withoutId(this.decks, deckId);
    this.deckDetails = without(this.deckDetails, deckId);
    this.notifyListeners();
  }

  /** The cards due in one deck, or in every deck when none is given. */
  async fetchQueue(deckId: string | null = null): Promise<StudyQueue> {
    return this._requireApi().fetchStudyQueue(deckId);
  }

  /** The server's next intervals for the card, and whether it comes back in this session. */
  async review(itemId: string, grade: number): Promise<CardReview> {
    return this._requireApi().reviewCard(itemId, grade);
  }

  /** The study screen calls this when a session ends, so the due counts refresh. */
  async afterSession(): Promise<void> {
    this.decksLoaded = false;
    await this.loadDecks({ force: true });
  }

  // ---- Journeys ----

  /** Never fails: a failure is held in `journeysError`. */
  async loadJourney(journeyId: string): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this._session();
    try {
      await this._refetchJourney(api, journeyId);
    } catch (error) {
      if (!ticket.sameSession) return;
      this.journeysError = error;
      this.notifyListeners();
    }
  }

  /** Keeps the journey a request yields, unless sign-out or a newer copy of it overtook the reply. */
  private async _keepJourney(
    api: LearningClient,
    journeyId: string,
    request: (api: LearningClient) => Promise<Journey>,
  ): Promise<Journey> {
    const ticket = this.tickets.take(`journey:${journeyId}`);
    const journey = await request(api);
    if (ticket.current) this._putJourney(journey);
    return journey;
  }

  /** Fetches the journey and keeps it. */
  private _refetchJourney(api: LearningClient, journeyId: string): Promise<Journey> {
    return this._keepJourney(api, journeyId, () => api.fetchJourney(journeyId));
  }

  /** Keeps the journey's detail and puts it in its place in the list, or first when new. */
  private _putJourney(journey: Journey): void {
    this.journeyDetails = withEntry(this.journeyDetails, journey.id, journey);
    this.journeys = putInPlace(this.journeys, journey);
    this.notifyListeners();
  }

  async createJourney(title: string): Promise<Journey> {
    const api = this._requireApi();
    const ticket = this._session();
    const journey = await api.createJourney({ title });
    if (ticket.sameSession) this._putJourney(journey);
    return journey;
  }

  async updateJourney(journeyId: string, patch: JsonMap): Promise<void> {
    await this._keepJourney(this._requireApi(), journeyId, (api) => api.updateJourney(journeyId, patch));
  }

  async deleteJourney(journeyId: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this._session();
    await api.deleteJourney(journeyId);
    if (!ticket.sameSession) return;
    this.journeys = withoutId(this.journeys, journeyId);
    this.journeyDetails = without(this.journeyDetails, journeyId);
    this.notifyListeners();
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
    const ticket = this.tickets.take(`roadmap:${roadmapId}`);
    try {
      const roadmap = await api.fetchRoadmap(roadmapId);
      if (!ticket.current) return;
      this.roadmapDetails = withEntry(this.roadmapDetails, roadmapId, roadmap);
    } catch (error) {
      if (!ticket.current) return;
      this.roadmapsError = error;
    }
    this.notifyListeners();
  }

  async createRoadmap(name: string): Promise<Roadmap> {
    const api = this._requireApi();
    const ticket = this._session();
    const roadmap = await api.createRoadmap({ name });
    if (!ticket.sameSession) return roadmap;
    this.roadmaps = [roadmap, ...this.roadmaps];
    this.notifyListeners();
    return roadmap;
  }

  async deleteRoadmap(roadmapId: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this._session();
    await api.deleteRoadmap(roadmapId);
    if (!ticket.sameSession) return;
    this.roadmaps = withoutId(this.roadmaps, roadmapId);
    this.roadmapDetails = without(this.roadmapDetails, roadmapId);
    this.notifyListeners();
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
    this.roadmapsLoaded = false;
    await this.loadRoadmaps({ force: true });
  }

  /**
   * Makes the topic's outgoing links equal the set, one request after another: links to targets no
   * longer wanted go (a link without an id cannot be named and stays), missing ones are added.
   */
  async setNodeLinks(roadmapId: string, nodeId: string, targetIds: ReadonlySet<string>): Promise<void> {
    const api = this._requireApi();
    // Requests after sign-out would change the account that left.
    const ticket = this._session();
    const edges = (this.roadmapDetails.get(roadmapId)?.edges ?? []).filter((edge) => edge.source === nodeId);
    for (const edge of edges) {
      if (targetIds.has(edge.target) || edge.id === '') continue;
      if (!ticket.sameSession) return;
      await api.deleteRoadmapEdge(roadmapId, edge.id);
    }
    const linked = new Set(edges.map((edge) => edge.target));
    for (const target of targetIds) {
      if (linked.has(target)) continue;
      if (!ticket.sameSession) return;
      await api.addRoadmapEdge(roadmapId, nodeId, target);
    }
    await this.loadRoadmap(roadmapId);
  }
}
