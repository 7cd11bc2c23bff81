// The replies the tests' fakes send, held to what this server sends for the same requests: same
// keys, same kinds of value, null where it sends null. A fake that drifts from the server lets a
// store or screen test pass on a reply the app never gets.

import { describe, expect, it } from 'vitest';
import { TilumaApi } from '../src/api/tiluma-api';
import type { JsonMap } from '../src/models/json';
import { fakeLearningClient } from '../src/test-support/fake-learning-client';
import { FakeServer } from '../src/test-support/fake-store-client';
import { fakeNotesClient } from '../src/test-support/fake-notes-client';
import { signedInState } from '../src/test-support/signed-in-state';
import { noteDetailReply, noteReply, notesPageReply } from '../src/test-support/notes-replies';
import {
  cardReply,
  deckReply,
  edgeReply,
  journeyReply,
  nodeReply,
  queueReply,
  reviewReply,
  roadmapReply,
  stepReply,
  studiedCardReply,
  studyCardReply,
  studySessionReply,
} from '../src/test-support/learning-replies';
import { projectOrganizationReply, projectReply } from '../src/test-support/project-replies';
import { call } from './family-test-support';
import { sharedTestServer } from './test-support';

/**
 * The list replies below are expected to hold just what their own test created, so each test needs
 * the account to start out empty.
 */
const shared = sharedTestServer({ signedIn: true });
/**
 * `/api` is added here, which is why the paths and the request names below go without it.
 */
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, `/api${path}`, body, status);

/** The kind of every value, key by key (keys sorted), list items one by one. */
function shapeOf(value: unknown): unknown {
  // Null is tested first because `typeof null` is 'object'. Keeping it as its own kind is the
  // point of the comparison: `{ id: 'a', due: null }` becomes `{ due: 'null', id: 'string' }`,
  // which doesn't match a fake that sends a date there.
  if (value === null) return 'null';
  // Lists keep their length and order, so one item against two is a mismatch. Two empty lists
  // match without saying anything about their items, so the tests fill the lists whose items they
  // want compared.
  if (Array.isArray(value)) return value.map(shapeOf);
  if (typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([key, inner]) => [key, shapeOf(inner)]),
    );
  }
  // A key set to undefined turns into the text 'undefined', so `toEqual` tells it apart from a key
  // that is absent, which it would otherwise overlook.
  return typeof value;
}

/** Each pair is the server's reply and the fake's for one request. */
function expectSameShapes(pairs: Record<string, [unknown, unknown]>): void {
  for (const [request, [server, fake]] of Object.entries(pairs)) {
    // A soft expectation lets the loop go on after a mismatch, so one run names every request
    // whose fake has drifted.
    expect.soft(shapeOf(fake), `${request}: the fake's reply beside the server's`).toEqual(shapeOf(server));
  }
}

const id = (reply: JsonMap) => String(reply.id);

describe('the learning replies the fakes send', () => {
  it('decks, their cards before and after study, the study queue, a review and a session', async () => {
    // One card has neither explanation nor options and the other has both, so the null and the
    // filled form of these fields are both compared.
    const bank = await go('POST', '/question-banks', {
      title: 'Spanish',
      description: null,
      items: [
        { prompt: 'Hola', correctAnswer: 'Hello', explanation: null, options: null },
        { prompt: 'Adiós', correctAnswer: 'Bye', explanation: 'Goodbye', options: ['Bye', 'Hi'] },
      ],
    });
    const [first, second] = (bank.items as JsonMap[]).map(id);
    const bankId = id(bank);
    // Just the kinds are compared, so short made-up ids such as 'a' stand in for the server's own,
    // and the texts need not agree either.
    const fresh = [
      cardReply('a', { prompt: 'Hola', correctAnswer: 'Hello' }),
      cardReply('b', {
        prompt: 'Adiós',
        correctAnswer: 'Bye',
        explanation: 'Goodbye',
        options: ['Bye', 'Hi'],
      }),
    ];
    // Read before the review below, while both cards are still due; afterwards the first one would
    // be missing from the queue.
    const queue = await go('GET', `/flashcards/banks/${bankId}/queue`);
    const queueCards = [
      studyCardReply('a', 'd', { prompt: 'Hola', correctAnswer: 'Hello' }),
      studyCardReply('b', 'd', {
        prompt: 'Adiós',
        correctAnswer: 'Bye',
        explanation: 'x',
        options: ['Bye', 'Hi'],
      }),
    ];
    const review = await go('POST', '/flashcards/review', { itemId: first, grade: 2 }, 200);

    // After the review only the first card carries study data. The `?? {}` satisfies the type of
    // an indexed read, and an empty object would fail the comparison anyway.
    const studied = [
      studiedCardReply('a', '2999-01-01T00:00:00.000Z', { prompt: 'Hola', correctAnswer: 'Hello' }),
      fresh[1] ?? {},
    ];
    const deck = deckReply('d', { title: 'Spanish', items: studied });
    // The awaits inside the literal run from top to bottom, so their order matters. Both deck
    // reads come after the review and expect a studied first card, and the PUT follows them
    // because it turns the description from null into text. The queue of all decks then holds the
    // second card alone, hence `slice(1)`, with a time for when the next one is due.
    expectSameShapes({
      'POST /question-banks': [bank, deckReply('d', { title: 'Spanish', items: fresh })],
      'GET a deck': [await go('GET', `/question-banks/${bankId}`), deck],
      'GET the decks': [await go('GET', '/question-banks'), { banks: [deck] }],
      'PUT a deck': [
        await go('PUT', `/question-banks/${bankId}`, {
          title: 'Spanish',
          description: 'Words',
          items: [
            { id: first, prompt: 'Hola' },
            { id: second, prompt: 'Adiós', options: ['Bye', 'Hi'] },
          ],
        }),
        { ...deck, description: 'Words' },
      ],
      "GET a deck's queue": [queue, queueReply({ bank: { id: 'd', title: 'Spanish' }, cards: queueCards })],
      'POST a review': [review, reviewReply()],
      'GET the queue of all decks': [
        await go('GET', '/flashcards/queue'),
        queueReply({ cards: queueCards.slice(1), nextDueAt: '2999-01-01T00:00:00.000Z' }),
      ],
      'POST a finished session': [
        await go('POST', '/flashcards/session-complete', { reviewed: 2, again: 0 }),
        studySessionReply({ reviewed: 2 }),
      ],
    });
  });

  it('journeys with their steps', async () => {
    const bank = await go('POST', '/question-banks', { title: 'Verbs' });
    const created = await go('POST', '/journeys', { title: 'Go', description: null });
    const path = `/journeys/${id(created)}`;
    const resource = { url: 'https://go.dev/tour', title: 'Tour' };
    // Adding a step answers 204 without a body, so the steps can only be seen by reading the
    // journey back.
    await go('POST', `${path}/steps`, { text: 'Read', kind: 'RESOURCE', resource }, 204);
    await go('POST', `${path}/steps`, { text: 'Quiz', kind: 'QUIZ', questionBankId: id(bank) }, 204);
    // One step of each kind, since a resource step and a quiz step fill different fields; the quiz
    // step also carries the id and title of its deck.
    const steps = [
      stepReply('s1', { text: 'Read', kind: 'RESOURCE', resource }),
      stepReply('s2', {
        text: 'Quiz',
        kind: 'QUIZ',
        questionBankId: 'b',
        questionBank: { id: 'b', title: 'V' },
      }),
    ];
    const journey = journeyReply('j', {
      steps,
      progress: { done: 0, total: 2 },
      nextStep: { id: 's1', text: 'Read' },
    });
    const read = await go('GET', path);
    // `map` has already made a new array, so `reverse` leaves `read.steps` in the order the
    // comparison with `journey` expects.
    const stepIds = (read.steps as JsonMap[]).map(id).reverse();
    // The reorder comes last because the reads above it expect the first order. Its fake reverses
    // a copy of `steps`: reversing in place would also turn round the list that `journey` holds.
    expectSameShapes({
      'POST /journeys': [created, journeyReply('j')],
      'GET a journey': [read, journey],
      'GET the journeys': [await go('GET', '/journeys'), { data: [journey] }],
      'PUT the order of its steps': [
        await go('PUT', `${path}/steps/order`, { taskIds: stepIds }),
        { ...journey, nextStep: { id: 's2', text: 'Quiz' }, steps: [...steps].reverse() },
      ],
    });
  });

  it('roadmaps with their topics and links', async () => {
    const created = await go('POST', '/roadmaps', { name: 'Backend', description: null });
    const path = `/roadmaps/${id(created)}`;
    const http = await go('POST', `${path}/nodes`, { title: 'HTTP', position: { x: 0, y: 0 } });
    const sql = await go('POST', `${path}/nodes`, { title: 'SQL', position: { x: 0, y: 120 } });
    // An edge names its two topics by id, so both must exist before it is added.
    await go('POST', `${path}/edges`, { sourceNodeId: id(http), targetNodeId: id(sql) });
    // Placed before the roadmap is read, so that the HTTP topic lists a journey and the keys of
    // that entry are compared; the SQL topic covers the empty list.
    const placed = await go('POST', '/journeys', {
      title: 'Learn HTTP',
      description: null,
      roadmapNodeId: id(http),
    });
    const journeys = [{ id: 'j', title: 'Learn HTTP', done: 0, total: 0 }];
    const roadmap = roadmapReply('r', {
      nodes: [nodeReply('n1', { title: 'HTTP', journeys }), nodeReply('n2', { title: 'SQL' })],
      edges: [edgeReply('e1', 'n1', 'n2')],
    });
    expectSameShapes({
      'POST /roadmaps': [created, roadmapReply('r')],
      'GET a roadmap': [await go('GET', path), roadmap],
      'GET the roadmaps': [await go('GET', '/roadmaps'), { data: [roadmap] }],
      'GET a journey on a topic': [
        await go('GET', `/journeys/${id(placed)}`),
        journeyReply('j', { roadmapNodeId: 'n1', roadmapNode: { id: 'n1', title: 'HTTP' } }),
      ],
    });
  });

  // Both sides are client methods here, so what is compared is the app's parsed models and not the
  // raw JSON. The fake is asked with the ids the server gave out.
  it("the fake learning client's own answers read as the server's do", async () => {
    const api = new TilumaApi(shared.server.url, shared.token);
    const fake = fakeLearningClient();
    const deck = await api.createDeck({ title: 'Deck', description: null, items: [] });
    const journey = await api.createJourney({ title: 'Journey' });
    const roadmap = await api.createRoadmap({ name: 'Roadmap' });
    // These reads are taken while the deck is still empty, as the fake's deck is. `satisfies`
    // makes each entry a pair instead of a plain array, which `expectSameShapes` requires.
    const reads = {
      createDeck: [deck, await fake.createDeck({ title: 'Deck', description: null, items: [] })],
      fetchDeck: [await api.fetchDeck(deck.id), await fake.fetchDeck(deck.id)],
      fetchDecks: [await api.fetchDecks(), [await fake.fetchDeck(deck.id)]],
      fetchStudyQueue: [await api.fetchStudyQueue(null), await fake.fetchStudyQueue(null)],
      createJourney: [journey, await fake.createJourney({ title: 'Journey' })],
      fetchJourney: [await api.fetchJourney(journey.id), await fake.fetchJourney(journey.id)],
      createRoadmap: [roadmap, await fake.createRoadmap({ name: 'Roadmap' })],
      fetchRoadmap: [await api.fetchRoadmap(roadmap.id), await fake.fetchRoadmap(roadmap.id)],
    } satisfies Record<string, [unknown, unknown]>;
    // The server can only review a card that exists, so one is added now. Doing it earlier would
    // put a card in the deck and queue reads above, and their lists would no longer match.
    await api.updateDeck(deck.id, { title: 'Deck', items: [{ prompt: 'p' }] });
    const [card] = (await api.fetchStudyQueue(deck.id)).cards;
    expectSameShapes({
      ...reads,
      reviewCard: [await api.reviewCard(card?.id ?? '', 2), await fake.reviewCard('c', 2)],
    });
  });
});

describe('the notes replies the fakes send', () => {
  it('a note as saved, its page, a daily note and the list', async () => {
    const saved = await go('POST', '/notes', { title: 'Plan', body: 'Ship it' });
    const plan = noteReply('n', { title: 'Plan', body: 'Ship it' });
    const noteId = id(saved.note as JsonMap);
    const daily = { title: '2026-12-16', isDaily: true, dailyDate: '2026-12-16' };
    // Asking for a day's note creates it on the server: only 'Plan' was posted, yet the list read
    // afterwards holds two notes. The daily read therefore has to stay ahead of the list.
    expectSameShapes({
      'POST /notes': [saved, { note: plan }],
      'GET a note': [await go('GET', `/notes/${noteId}`), noteDetailReply(plan)],
      'GET a daily note': [
        await go('GET', '/notes/daily/2026-12-16'),
        noteDetailReply(noteReply('d', daily)),
      ],
      'GET the notes': [
        await go('GET', '/notes?limit=20'),
        notesPageReply([noteReply('d', daily), plan], {
          counts: { all: 2, pinned: 0, archived: 0, linked: 0, today: 2 },
        }),
      ],
    });
  });

  it("the fake notes client's own answers read as the server's do", async () => {
    const api = new TilumaApi(shared.server.url, shared.token);
    const fake = fakeNotesClient();
    const created = await api.createNote({ title: 'Plan' });
    const day = '2026-12-16';
    const folder = await api.createNoteFolder('Work', null);
    // `fetchNotes` runs before `fetchDailyNote`, which adds a note on the server; the other way
    // round the server's list would be one longer.
    expectSameShapes({
      fetchNotes: [await api.fetchNotes({ limit: 20, archived: true }), await fake.fetchNotes({ limit: 20 })],
      fetchNote: [await api.fetchNote(created.id), await fake.fetchNote(created.id)],
      fetchDailyNote: [await api.fetchDailyNote(day), await fake.fetchDailyNote(day)],
      fetchNoteReminders: [await api.fetchNoteReminders(), await fake.fetchNoteReminders()],
      createNoteFolder: [folder, await fake.createNoteFolder('Work', null)],
      noteFolderDeletePreview: [
        await api.noteFolderDeletePreview(folder.id),
        await fake.noteFolderDeletePreview(folder.id),
      ],
    });
  });
});

describe('the project replies the fakes send', () => {
  it('a company project as created, on its page and in the list; one of no company', async () => {
    const company = await go('POST', '/organizations', { name: 'Acme' });
    const organizationId = id(company.organization as JsonMap);
    const created = await go('POST', '/projects', { name: 'Web', organizationId });
    const path = `/projects/${id(created.project as JsonMap)}`;
    const web = projectReply('p', {
      name: 'Web',
      organizationId: 'o',
      organization: projectOrganizationReply('o', 'Acme'),
    });
    // Created before the projects are listed, so the list holds one project with a company and one
    // without. They are compared by position, the company's first.
    const own = await go('POST', '/projects', { name: 'Shed' });
    expectSameShapes({
      'POST /projects': [created, { project: web }],
      'GET a project': [await go('GET', path), { project: web }],
      'GET the projects': [await go('GET', '/projects'), { data: [web, projectReply('q')] }],
      'POST a project of no company': [own, { project: projectReply('q', { name: 'Shed' }) }],
    });
  });
});

describe('the signed-in harness', () => {
  it("answers a new account's first reads as the server does", async () => {
    const api = new TilumaApi(shared.server.url, shared.token);
    const server = new FakeServer();
    // Awaited for what it does to the fake server; its result isn't needed. The shared account is
    // untouched in this test, so both sides answer as for someone who has just signed up.
    await signedInState(server);
    const fake = server.api();
    expectSameShapes({
      fetchGoals: [await api.fetchGoals(), await fake.fetchGoals()],
      fetchEntitlements: [await api.fetchEntitlements(), await fake.fetchEntitlements()],
      fetchSunLocation: [await api.fetchSunLocation(), await fake.fetchSunLocation()],
    });
  });
});
