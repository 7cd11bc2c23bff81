import type { FocusEndpoints } from './focus-endpoints';
import type { LearningEndpoints } from './learning-endpoints';
import type { VarnookEndpoints } from './varnook-endpoints';
import type { TilumaApiCore } from './tiluma-api-core';
import { TilumaApiException } from './tiluma-api-exception';
import { lazyChunk } from '../platform/lazy-chunk';

// No first screen calls these before it is drawn: their code and the records they read stay out of
// the main script and the stores' chunk, and come on the first call. Every call already answers with
// a promise, so a caller cannot tell.

type Calls<T> = Omit<T, keyof TilumaApiCore>;

// One chunk each, so a call fetches its own family alone.
const familyLoaders = {
  LearningEndpoints: lazyChunk(
    () => import('./learning-endpoints'),
    (m) => m.LearningEndpoints,
  ),
  FocusEndpoints: lazyChunk(
    () => import('./focus-endpoints'),
    (m) => m.FocusEndpoints,
  ),
  VarnookEndpoints: lazyChunk(
    () => import('./varnook-endpoints'),
    (m) => m.VarnookEndpoints,
  ),
};

type Family = keyof typeof familyLoaders;
type FamilyClass<F extends Family> = Awaited<ReturnType<(typeof familyLoaders)[F]>>;

/** The calls of the families that load later, as the client's type shows them. */
export type LaterCalls = Calls<LearningEndpoints> & Calls<FocusEndpoints> & Calls<VarnookEndpoints>;

// Records rather than lists, so a call added to a family and missing here fails to compile.
const calls: { [F in Family]: Record<keyof Calls<InstanceType<FamilyClass<F>>>, true> } = {
  LearningEndpoints: {
    fetchDecks: true,
    fetchDeck: true,
    createDeck: true,
    updateDeck: true,
    deleteDeck: true,
    bindTaskConfig: true,
    fetchStudyQueue: true,
    reviewCard: true,
    completeFlashcardSession: true,
    fetchJourneys: true,
    fetchJourney: true,
    createJourney: true,
    updateJourney: true,
    deleteJourney: true,
    addJourneyStep: true,
    updateJourneyStep: true,
    deleteJourneyStep: true,
    reorderJourneySteps: true,
    fetchRoadmaps: true,
    fetchRoadmap: true,
    createRoadmap: true,
    deleteRoadmap: true,
    addRoadmapNode: true,
    updateRoadmapNode: true,
    deleteRoadmapNode: true,
    addRoadmapEdge: true,
    deleteRoadmapEdge: true,
  },
  FocusEndpoints: {
    fetchFocusToday: true,
    recordFocusRound: true,
    fetchLatestEnergyCheckIn: true,
    createEnergyCheckIn: true,
    fetchWeekReview: true,
    fetchReflection: true,
    saveReflection: true,
    fetchMotivationFeed: true,
    addMotivationQuote: true,
    addMotivationVideo: true,
    removeMotivationItem: true,
  },
  VarnookEndpoints: {
    fetchVarnookConnected: true,
    disconnectVarnook: true,
    fetchVarnookSummary: true,
    fetchVarnookBookmarks: true,
    searchVarnookBookmarks: true,
    fetchVarnookBookmarksByIds: true,
    fetchLinkedBookmarks: true,
    fetchLinkedBookmarkTotal: true,
    fetchVarnookLibrary: true,
    fetchResourceLinksSplit: true,
    fetchResourceLinkCount: true,
    putResourceLink: true,
    putBookmarkLink: true,
    setResourceLinkSubfolders: true,
    deleteResourceLink: true,
  },
};

/** The later calls' names by family, for the test that holds them to the families' own. */
export const laterCallNames = Object.fromEntries(
  Object.entries(calls).map(([family, names]) => [family, Object.keys(names)]),
) as Record<Family, string[]>;

const loading = new Map<Family, Promise<{ prototype: object }>>();

function loadFamily(family: Family): Promise<{ prototype: object }> {
  let load = loading.get(family);
  if (load === undefined) {
    load = familyLoaders[family]().catch((error: unknown) => {
      // The next call tries again; this one fails as an unreachable server does.
      loading.delete(family);
      throw new TilumaApiException('Could not reach the server.', { statusCode: 0, cause: error });
    });
    loading.set(family, load);
  }
  return load;
}

/** Gives the client's class each later call, which fetches its family the first time it is made. */
export function attachLaterCalls(client: { prototype: object }): void {
  for (const [family, names] of Object.entries(laterCallNames) as [Family, string[]][])
    for (const name of names)
      Object.defineProperty(client.prototype, name, {
        configurable: true,
        writable: true,
        value: async function laterCall(this: TilumaApiCore, ...args: unknown[]): Promise<unknown> {
          const loaded = await loadFamily(family);
          const call = (loaded.prototype as Record<string, (...a: unknown[]) => unknown>)[name];
          return call?.apply(this, args);
        },
      });
}
