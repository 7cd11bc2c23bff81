/*
 * Drives the learning store against a fake client and checks what reaches the server and what the
 * store holds afterwards. A test queues one-off replies or failures, calls store methods, then
 * compares the recorded calls with the lists, details and flags; replies not queued come from the
 * fake itself. Where order matters, a deferred reply is settled by hand, so a second request, a
 * save or a sign-out can happen while the first is still open. Sign-out is played by configuring
 * the store with null.
 */
import { describe, expect, it } from 'vitest';
import { FlashCard, type Deck, type Roadmap } from '../models/learning';
import { deferred, settle } from '../test-support/fake-store-client';
import { deck, journey, learningStore, roadmap } from '../test-support/fake-learning-client';
import { serverError } from '../test-support/fake-notes-client';

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

/**
 * The x is 40, so a new topic expected at x 0 cannot have taken its x from a held one.
 */
const topic = (id: string, y: number) => ({ id, position: { x: 40, y } });
/**
 * A null id makes a link that cannot be named in a delete request, which setNodeLinks has to leave
 * in place.
 */
const edge = (id: string | null, source: string, target: string) => ({
  id,
  sourceNodeId: source,
  targetNodeId: target,
});

describe('list loads', () => {
  // A failed load keeps no reply, so the list still counts as not loaded and the second plain call
  // sends again even though an error is held.
  it('try again after a failure, unlike the feed store', async () => {
    const { api, store } = learningStore();
    api.fetchDecks.mockRejectedValueOnce(serverError());
    await store.loadDecks();
    expect([store.decksError instanceof Error, store.decksLoaded]).toEqual([true, false]);
    api.fetchDecks.mockResolvedValueOnce([deck('d1')]);
    await store.loadDecks();
    expect([api.fetchDecks.mock.calls.length, ids(store.decks), store.decksError]).toEqual([2, ['d1'], null]);
  });

  it('load once per session unless forced, and never twice at the same time', async () => {
    const { api, store } = learningStore();
    const first = deferred<Roadmap[]>();
    api.fetchRoadmaps.mockReturnValueOnce(first.promise);
    const loading = store.loadRoadmaps();
    // Force skips only the check for a kept reply, not the one for a running load, so this call
    // returns without sending. The plain call after the reply stops at the loaded flag, and the
    // last forced call makes the second request.
    await store.loadRoadmaps({ force: true });
    first.resolve([roadmap('r1')]);
    await loading;
    await store.loadRoadmaps();
    expect(api.fetchRoadmaps).toHaveBeenCalledTimes(1);
    await store.loadRoadmaps({ force: true });
    expect(api.fetchRoadmaps).toHaveBeenCalledTimes(2);
  });
});

describe('list loads after a change', () => {
  // The three fetches are the first load, the failed reload inside saveDeck and the final load.
  // The save marks the list stale before reloading, so a failed reload leaves it unloaded and the
  // plain load goes through. The save itself still resolves, because the reload's failure is held
  // as the list's error.
  it('a save whose list reload fails leaves the list to load again', async () => {
    const { api, store } = learningStore();
    await store.loadDecks();
    api.fetchDecks.mockRejectedValueOnce(serverError());
    await store.saveDeck('d1', 'Spanish', null, []);
    expect([store.decksLoaded, store.decksError instanceof Error]).toEqual([false, true]);
    await store.loadDecks();
    expect([api.fetchDecks.mock.calls.length, store.decksLoaded, store.decksError]).toEqual([3, true, null]);
  });

  it('holds a failed deck load as the list error, unless a newer load of the deck overtook it', async () => {
    const { api, store } = learningStore();
    const first = deferred<Deck>();
    api.fetchDeck.mockReturnValueOnce(first.promise);
    const older = store.loadDeck('d1');
    // This call claims the deck's detail after the first one did, so the first request's later
    // failure is no longer the latest word and never reaches decksError.
    await store.loadDeck('d1');
    first.reject(serverError());
    await older;
    expect([store.decksError, store.deckDetails.has('d1')]).toEqual([null, true]);
    api.fetchDeck.mockRejectedValueOnce(serverError());
    await store.loadDeck('d1');
    // The copy from the earlier load stays beside the error: a failed reload does not drop the
    // detail.
    expect([store.decksError instanceof Error, store.deckDetails.has('d1')]).toEqual([true, true]);
  });
});

describe('decks', () => {
  // The reply goes in front of the rows already held, with no second fetch of the list.
  it('puts a new deck first', async () => {
    const { api, store } = learningStore();
    api.fetchDecks.mockResolvedValueOnce([deck('old')]);
    await store.loadDecks();
    await store.createDeck('Spanish');
    expect(api.createDeck).toHaveBeenCalledWith({ title: 'Spanish', items: [] });
    expect(ids(store.decks)).toEqual(['deck-new', 'old']);
  });

  it('saves exactly title, description (null when none) and cards, keeps the reply and reloads the list', async () => {
    const { api, store } = learningStore();
    await store.loadDecks();
    // The card with the id 'new-1' goes out without an id, while 'c2' keeps its own.
    const cards = [
      new FlashCard('new-1', 'Hola', 'Hello', null, null),
      new FlashCard('c2', 'Adiós', 'Bye', null, ['a']),
    ];
    await store.saveDeck('d1', 'Spanish', null, cards);
    expect(api.updateDeck).toHaveBeenCalledWith('d1', {
      title: 'Spanish',
      description: null,
      items: [
        { prompt: 'Hola', correctAnswer: 'Hello', explanation: null, options: null },
        { id: 'c2', prompt: 'Adiós', correctAnswer: 'Bye', explanation: null, options: ['a'] },
      ],
    });
    // Two list fetches are expected: the load at the start and the forced reload after the save,
    // which sets the loaded flag again.
    expect([store.deckDetails.get('d1')?.title, api.fetchDecks.mock.calls.length, store.decksLoaded]).toEqual(
      ['Spanish', 2, true],
    );
  });

  it('does not let an older load of a deck overwrite what a save returned', async () => {
    const { api, store } = learningStore();
    const load = deferred<Deck>();
    api.fetchDeck.mockReturnValueOnce(load.promise);
    const loading = store.loadDeck('d1');
    // The save claims the deck's detail before it sends, so the load begun earlier has lost its
    // claim by the time 'Old title' arrives, and that reply is dropped.
    await store.saveDeck('d1', 'New title', null, []);
    load.resolve(deck('d1', { title: 'Old title' }));
    await loading;
    expect(store.deckDetails.get('d1')?.title).toBe('New title');
  });

  it('runs a deck’s saves one at a time, each built from the deck the one before left', async () => {
    const { api, store } = learningStore();
    const card = (id: string) => ({ id, prompt: id });
    // No detail is loaded, so the first save is built from this list row with cards a, b and c.
    // The reply is set for repeated calls because each save reloads the list.
    api.fetchDecks.mockResolvedValue([deck('d1', { items: [card('a'), card('b'), card('c')] })]);
    await store.loadDecks();
    const first = deferred<Deck>();
    api.updateDeck.mockReturnValueOnce(first.promise);
    const without = (gone: string) => (held: Deck) => ({
      title: held.title,
      cards: held.items.filter((item) => item.id !== gone),
    });
    const removeA = store.saveDeckInTurn('d1', without('a'));
    const removeB = store.saveDeckInTurn('d1', without('b'));
    // A turn starts from a promise callback, not inside the call, so pending callbacks must run
    // before the first request shows. The second turn is still waiting for the first to settle.
    await settle();
    expect(api.updateDeck).toHaveBeenCalledTimes(1);
    // Cards b and c from this reply land in the details, which win over the reloaded row that
    // still lists a, b and c. Taking b out of them leaves only c for the second save; built from
    // the row, it would have sent a again.
    first.resolve(deck('d1', { items: [card('b'), card('c')] }));
    await Promise.all([removeA, removeB]);
    const sent = api.updateDeck.mock.calls.map(([, body]) =>
      (body.items as { id: string }[]).map((c) => c.id),
    );
    expect(sent).toEqual([['b', 'c'], ['c']]);
  });

  it('a failed save leaves the next one its turn, built from the deck as it stayed', async () => {
    const { api, store } = learningStore();
    api.fetchDecks.mockResolvedValue([deck('d1', { items: [{ id: 'a' }, { id: 'b' }] })]);
    await store.loadDecks();
    api.updateDeck.mockRejectedValueOnce(new Error('offline'));
    const failed = store.saveDeckInTurn('d1', (held) => ({ title: held.title, cards: held.items.slice(1) }));
    // This turn waits on the failed one but swallows its error, so the rejection reaches only the
    // caller of the first save.
    const next = store.saveDeckInTurn('d1', (held) => ({ title: 'Renamed', cards: held.items }));
    await expect(failed).rejects.toThrow('offline');
    await next;
    // Both cards are sent: the failed save stored nothing, so the a it would have cut is still in
    // the held deck.
    expect(api.updateDeck.mock.calls[1]?.[1]).toMatchObject({
      title: 'Renamed',
      items: [{ id: 'a' }, { id: 'b' }],
    });
  });

  // Leaving the id out sends an explicit null to the client.
  it('asks for the queue of every deck without a deck id, and of one deck with it', async () => {
    const { api, store } = learningStore();
    await store.fetchQueue();
    await store.fetchQueue('d1');
    expect(api.fetchStudyQueue.mock.calls).toEqual([[null], ['d1']]);
  });

  it('passes a review through and refreshes the list after a session', async () => {
    const { api, store } = learningStore();
    api.reviewCard.mockResolvedValueOnce({ preview: [], requeue: true });
    expect((await store.review('card-1', 3)).requeue).toBe(true);
    await store.loadDecks();
    // The list is already loaded here, so the second fetch shows that ending a session forces a
    // reload.
    await store.afterSession();
    expect([api.reviewCard.mock.calls, api.fetchDecks.mock.calls.length]).toEqual([[['card-1', 3]], 2]);
  });

  it('removes a deleted deck from the list and the details', async () => {
    const { api, store } = learningStore();
    api.fetchDecks.mockResolvedValueOnce([deck('d1'), deck('d2')]);
    await store.loadDecks();
    // Puts d1 in the details too, so the size of 0 below shows that the delete clears both places.
    await store.loadDeck('d1');
    await store.deleteDeck('d1');
    expect([ids(store.decks), store.deckDetails.size]).toEqual([['d2'], 0]);
  });
});

describe('study steps', () => {
  // Each row gives the step's id, the refusal if any, and the reports expected. In a report, 2 is
  // the count of cards to see again and 9 the count reviewed.
  it.each([
    ['a step’s session reports its counts, then refreshes the decks', 'step-1', null, [['step-1', 2, 9]]],
    ['a refused report still refreshes the decks', 'step-1', serverError(), [['step-1', 2, 9]]],
    ['a session of no step reports nothing', null, null, []],
  ])('%s', async (_case, taskId, refusal, reports) => {
    const { api, store } = learningStore();
    if (refusal !== null) api.completeFlashcardSession.mockRejectedValueOnce(refusal);
    // This resolves even in the refused row, because the store catches the report's failure and
    // goes on to the deck refresh.
    await store.finishSession(taskId, 2, 9);
    expect([api.completeFlashcardSession.mock.calls, api.fetchDecks.mock.calls.length]).toEqual([reports, 1]);
  });

  it('a second hand-in or attach while one is under way joins it; the next one sends again', async () => {
    const { api, store } = learningStore();
    const submitted = deferred<void>();
    api.submitTask.mockReturnValueOnce(submitted.promise);
    const first = store.submitQuiz('t1', { correct: 1 }, 1);
    // The first hand-in is still open, so this returns its promise and sends nothing.
    const second = store.submitQuiz('t1', { correct: 1 }, 1);
    // Each attach is awaited to its end, which frees its key, so the next one sends its own
    // request.
    await store.attachStudy('t1', 'QUIZ', { bankId: 'b1' });
    await store.attachStudy('t1', 'QUIZ', { bankId: 'b1' });
    // Keys combine the kind of write with the task id, so an open quiz for t1 marks neither t2 nor
    // an attach to t1.
    expect([store.submittingQuiz('t1'), store.submittingQuiz('t2'), store.attaching('t1')]).toEqual([
      true,
      false,
      false,
    ]);
    submitted.resolve();
    await Promise.all([first, second]);
    expect(store.submittingQuiz('t1')).toBe(false);
    await store.submitQuiz('t1', { correct: 0 }, 0);
    // The joined pair counts as one hand-in and the later call as the second; both attaches went
    // out.
    expect([api.submitTask.mock.calls.length, api.bindTaskConfig.mock.calls.length]).toEqual([2, 2]);
  });
  it('holds a grade as under way until its reply, failed or not', async () => {
    const { api, store } = learningStore();
    api.reviewCard.mockRejectedValueOnce(serverError());
    const reviewing = store.review('c1', 2);
    // The flag is set within the call itself, before any reply, so a screen can refuse a second
    // grade at once.
    expect(store.reviewing).toBe(true);
    await expect(reviewing).rejects.toThrow();
    expect(store.reviewing).toBe(false);
  });
});

describe('journeys', () => {
  // The reply carries an id already listed, so j2 is replaced in second place and not added again.
  it('a created journey already listed replaces its copy in place', async () => {
    const { api, store } = learningStore();
    api.fetchJourneys.mockResolvedValueOnce([journey('j1'), journey('j2', { title: 'Old' })]);
    await store.loadJourneys();
    api.createJourney.mockResolvedValueOnce(journey('j2', { title: 'New' }));
    await store.createJourney('New');
    expect(store.journeys.map((item) => [item.id, item.title])).toEqual([
      ['j1', 'Journey'],
      ['j2', 'New'],
    ]);
    expect(store.journeyDetails.get('j2')?.title).toBe('New');
  });

  it('fetches the journey again after a step change', async () => {
    const { api, store } = learningStore();
    // The steps held afterwards come from this refetch, since addStep does not use what the add
    // request returns.
    api.fetchJourney.mockResolvedValueOnce(journey('j1', { steps: [{ id: 's1', text: 'Read' }] }));
    await store.addStep('j1', { text: 'Read' });
    expect(api.addJourneyStep).toHaveBeenCalledWith('j1', { text: 'Read' });
    expect(store.journeyDetails.get('j1')?.steps.map((step) => step.id)).toEqual(['s1']);
  });

  // The load resolves despite the failure, which is caught and held as an error.
  it('holds a failed journey load in the journeys error', async () => {
    const { api, store } = learningStore();
    api.fetchJourney.mockRejectedValueOnce(serverError());
    await store.loadJourney('j1');
    expect(store.journeysError).toBeInstanceOf(Error);
  });
});

describe('roadmap topics', () => {
  // With topics at 0 and 240, the lowest is 240 and the spacing 120, so the new one goes to 360.
  // With no topics there is nothing to go below, so y is 0.
  it.each([
    ['topics at y 0 and 240', [topic('a', 0), topic('b', 240)], 360],
    ['an empty roadmap', [], 0],
  ])('a new topic on %s goes to the left edge, below the lowest', async (_case, nodes, y) => {
    const { api, store } = learningStore();
    api.fetchRoadmap.mockResolvedValueOnce(roadmap('r', { nodes }));
    await store.loadRoadmap('r');
    await store.addNode('r', 'Verbs');
    expect(api.addRoadmapNode).toHaveBeenCalledWith('r', { title: 'Verbs', position: { x: 0, y } });
    // One fetch is the load above, the other the reload after the topic is added.
    expect(api.fetchRoadmap).toHaveBeenCalledTimes(2);
  });

  // Without a held copy the store takes the topics as none and does not fetch the roadmap before
  // adding.
  it('a new topic on a roadmap not cached goes to y 0', async () => {
    const { api, store } = learningStore();
    await store.addNode('r', 'Verbs');
    expect(api.addRoadmapNode).toHaveBeenCalledWith('r', { title: 'Verbs', position: { x: 0, y: 0 } });
  });

  it('a status change reloads the roadmap and the list', async () => {
    const { api, store } = learningStore();
    await store.loadRoadmaps();
    await store.setNodeStatus('r', 'a', 'DONE');
    expect(api.updateRoadmapNode).toHaveBeenCalledWith('r', 'a', { status: 'DONE' });
    // The list is fetched twice, by the first load and by the forced reload after the change; the
    // roadmap itself only once.
    expect([api.fetchRoadmap.mock.calls.length, api.fetchRoadmaps.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('roadmap links', () => {
  // Topic a has two outgoing links, to b with the id e1 and to c without an id. The link e3 starts
  // at b, so changes to a's links must not touch it.
  async function withLinks() {
    const setup = learningStore();
    setup.api.fetchRoadmap.mockResolvedValueOnce(
      roadmap('r', {
        nodes: [topic('a', 0), topic('b', 120), topic('c', 240)],
        edges: [edge('e1', 'a', 'b'), edge(null, 'a', 'c'), edge('e3', 'b', 'c')],
      }),
    );
    await setup.store.loadRoadmap('r');
    return setup;
  }

  // Each row gives the targets wanted, the link ids deleted and the targets added. Wanting only c
  // drops b and so deletes e1. Wanting b, c, x and y keeps the first two and adds x, then y.
  // Wanting none still deletes only e1, as the link to c has no id.
  it.each([
    ['the current targets send only the reload', ['b', 'c'], [], []],
    ['dropping a target deletes its link', ['c'], ['e1'], []],
    ['two new targets are each added', ['b', 'c', 'x', 'y'], [], ['x', 'y']],
    ['a link without an id is never deleted', [], ['e1'], []],
  ])('%s', async (_case, targets, deleted, added) => {
    const { api, store } = await withLinks();
    await store.setNodeLinks('r', 'a', new Set(targets));
    expect(api.deleteRoadmapEdge.mock.calls).toEqual(deleted.map((id) => ['r', id]));
    expect(api.addRoadmapEdge.mock.calls).toEqual(added.map((target) => ['r', 'a', target]));
    // The setup's load and the reload at the end make two; changing links does not reload the
    // list.
    expect(api.fetchRoadmap).toHaveBeenCalledTimes(2);
    expect(api.fetchRoadmaps).not.toHaveBeenCalled();
  });

  it('stops at the first refused request, keeping the ones before it', async () => {
    const { api, store } = await withLinks();
    // Deletes run before adds, so e1 is gone when x is accepted and y refused. The error ends the
    // loop there: z is never sent, and neither is the reload.
    api.addRoadmapEdge.mockResolvedValueOnce(null).mockRejectedValueOnce(serverError());
    await expect(store.setNodeLinks('r', 'a', new Set(['x', 'y', 'z']))).rejects.toThrow();
    expect(api.addRoadmapEdge).toHaveBeenCalledTimes(2);
    expect(api.deleteRoadmapEdge).toHaveBeenCalledWith('r', 'e1');
  });
});

describe('signing out', () => {
  it('empties every list and map and clears the errors, loaded and loading flags', async () => {
    const { api, store } = learningStore();
    api.fetchDecks.mockResolvedValueOnce([deck('d1')]);
    api.fetchJourneys.mockRejectedValueOnce(serverError());
    // This promise never settles, so the roadmaps are still loading at sign-out, and only the
    // reset can clear that flag. For the same reason the load below is not awaited.
    api.fetchRoadmaps.mockReturnValueOnce(new Promise(() => undefined));
    await store.loadDecks();
    await store.loadJourneys();
    void store.loadRoadmaps();
    await store.loadDeck('d1');
    await store.loadJourney('j1');
    await store.loadRoadmap('r1');

    store.configure(null);

    expect({
      lists: [store.decks, store.journeys, store.roadmaps],
      maps: [store.deckDetails.size, store.journeyDetails.size, store.roadmapDetails.size],
      flags: [store.decksLoaded, store.journeysLoaded, store.roadmapsLoaded, store.roadmapsLoading],
      errors: [store.decksError, store.journeysError, store.roadmapsError],
    }).toEqual({
      lists: [[], [], []],
      maps: [0, 0, 0],
      flags: [false, false, false, false],
      errors: [null, null, null],
    });
  });

  it('drops replies that arrive after sign-out and lets the next account load at once', async () => {
    const { api, store } = learningStore();
    const late = deferred<Deck[]>();
    api.fetchDecks.mockReturnValueOnce(late.promise);
    const loading = store.loadDecks();
    store.configure(null);
    // Signing out ended the open load, so the next account's load is not turned away as already
    // running. Its reply is kept first, and the late 'theirs' must then change nothing.
    store.configure(api);
    api.fetchDecks.mockResolvedValueOnce([deck('mine')]);
    await store.loadDecks();
    late.resolve([deck('theirs')]);
    await loading;
    expect([ids(store.decks), store.decksLoading]).toEqual([['mine'], false]);
  });

  it('fails writes, the queue and reviews with "Sign in first." and makes loads do nothing', async () => {
    const { api, store } = learningStore();
    store.configure(null);
    // The calls are wrapped in functions so that each starts only when the loop reaches it and its
    // rejection is awaited at once.
    const calls = [
      () => store.createDeck('x'),
      () => store.fetchQueue(),
      () => store.review('c', 1),
      () => store.updateJourney('j', {}),
      () => store.addNode('r', 't'),
      () => store.setNodeLinks('r', 'a', new Set()),
      () => store.fetchQuizBank('b'),
      () => store.submitQuiz('t', {}, 1),
      () => store.fetchDeckChoices(),
      () => store.attachStudy('t', 'QUIZ', {}),
    ];
    // Each call must return a rejected promise; one that threw directly would fail here before the
    // matcher could see it. That is why submitQuiz and attachStudy look for the client inside an
    // async function.
    for (const call of calls) await expect(call()).rejects.toThrow('Sign in first.');
    // Loads return early without a client, so they neither fail nor send, and the call counts stay
    // at 0.
    await store.loadDecks();
    await store.loadRoadmap('r');
    expect([api.fetchDecks.mock.calls.length, api.fetchRoadmap.mock.calls.length]).toEqual([0, 0]);
  });
});
