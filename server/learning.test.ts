/*
 * Tests three kinds of learning record over HTTP: question banks with their flashcard study,
 * journeys with ordered steps, and roadmaps with topics and links. Each test is one long story in
 * which later calls use ids and state from earlier ones, so its steps cannot be reordered freely.
 * The kinds also touch: a journey can hang from a roadmap topic, and a journey step is addressed
 * as a task when a quiz is submitted.
 */
import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { sharedTestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);

describe('question banks and study', () => {
  it('create a deck, study: due cards first then new ones, grades reschedule, delete', async () => {
    const deck = await go('POST', '/api/question-banks', {
      title: 'Capitals',
      items: [
        { prompt: 'France?', correctAnswer: 'Paris' },
        { prompt: 'Peru?', correctAnswer: 'Lima' },
      ],
    });
    const id = deck.id as string;
    expect(deck.stats).toMatchObject({ total: 2, new: 2, due: 0 });
    let queue = await go('GET', `/api/flashcards/banks/${id}/queue`);
    const cards = queue.cards as { id: string; isNew: boolean; preview: { grade: number }[] }[];
    expect(cards.map((card) => card.isNew)).toEqual([true, true]);
    expect(cards[0]?.preview.map((p) => p.grade)).toEqual([1, 2, 3, 4]);

    const again = await go('POST', '/api/flashcards/review', { itemId: cards[0]?.id, grade: 1 }, 200);
    // Grade 1 puts the card back in the queue with its next showing 10 minutes off. toMatchObject
    // wants arrays of equal length, so the three empty objects pin the preview at four grades.
    expect(again).toMatchObject({ requeue: true, preview: [{ grade: 1, minutes: 10 }, {}, {}, {}] });
    await go('POST', '/api/flashcards/review', { itemId: cards[1]?.id, grade: 3 }, 200);
    queue = await go('GET', '/api/flashcards/queue');
    // Both cards are graded and neither is due yet, so the queue is empty and only names the next
    // due time.
    expect(queue).toMatchObject({ dueCount: 0, newCount: 0, cards: [], nextDueAt: expect.any(String) });

    // Saving the deck keeps what study learnt about its cards.
    const saved = await go(
      'PUT',
      `/api/question-banks/${id}`,
      {
        title: 'World capitals',
        items: [
          { id: cards[1]?.id, prompt: 'Peru?' },
          { id: 'new-1', prompt: 'Chad?' },
        ],
      },
      200,
    );
    // The kept id holds on to its study state, the card left out is dropped and new-1 is
    // unstudied: 2 cards, 1 new. A save that made all cards afresh would give 2 new.
    expect(saved.stats).toMatchObject({ total: 2, new: 1 });
    expect((await go('GET', '/api/question-banks')).banks).toHaveLength(1);
    // Grades run from 1 to 4, so 5 is refused.
    await go('POST', '/api/flashcards/review', { itemId: cards[1]?.id, grade: 5 }, 422);
    await go('DELETE', `/api/question-banks/${id}`);
    await go('GET', `/api/question-banks/${id}`, undefined, 404);
  });
});

describe('journeys', () => {
  it('steps are added, changed, reordered and deleted; a passed quiz marks its step done', async () => {
    const journey = await go('POST', '/api/journeys', { title: 'Learn Go' });
    const id = journey.id as string;
    await go(
      'POST',
      `/api/journeys/${id}/steps`,
      { text: 'Read the tour', kind: 'RESOURCE', resource: { url: 'https://go.dev/tour' } },
      204,
    );
    await go('POST', `/api/journeys/${id}/steps`, { text: 'Quiz', kind: 'QUIZ', passingScore: 0.8 }, 204);
    // Adding a step answers 204 without a body, so the step ids come from reading the journey.
    let read = await go('GET', `/api/journeys/${id}`);
    const [tour, quiz] = read.steps as { id: string }[];
    expect(read).toMatchObject({ progress: { done: 0, total: 2 }, nextStep: { text: 'Read the tour' } });

    await go('PATCH', `/api/journeys/${id}/steps/${tour?.id ?? ''}`, { done: true }, 204);
    // The step's id serves as the task id. 0.9 reaches the passing score of 0.8, so the step
    // becomes done with no PATCH of its own.
    await go(
      'POST',
      `/api/tasks/${quiz?.id ?? ''}/submissions`,
      { score: 0.9, submissionData: { answers: [1] } },
      204,
    );
    read = await go('PUT', `/api/journeys/${id}/steps/order`, { taskIds: [quiz?.id, tour?.id] }, 200);
    expect(read).toMatchObject({
      progress: { done: 2, total: 2 },
      nextStep: null,
      steps: [{ text: 'Quiz' }, { text: 'Read the tour' }],
    });
    // The order must name the journey's steps in full; with two steps, a list of one is refused
    // instead of dropping the other.
    await go('PUT', `/api/journeys/${id}/steps/order`, { taskIds: [quiz?.id] }, 400);

    await go('DELETE', `/api/journeys/${id}/steps/${tour?.id ?? ''}`);
    expect((await go('PATCH', `/api/journeys/${id}`, { title: 'Go' }, 200)).steps).toHaveLength(1);
    expect((await go('GET', '/api/journeys')).data).toHaveLength(1);
    await go('DELETE', `/api/journeys/${id}`);
    expect((await go('GET', '/api/journeys')).data).toEqual([]);
  });
});

describe('roadmaps', () => {
  it('topics and leads-to links; a deleted topic takes its links along', async () => {
    const roadmap = await go('POST', '/api/roadmaps', { name: 'Backend' });
    const id = roadmap.id as string;
    const a = await go('POST', `/api/roadmaps/${id}/nodes`, { title: 'HTTP', position: { x: 0, y: 0 } });
    const b = await go('POST', `/api/roadmaps/${id}/nodes`, { title: 'SQL', position: { x: 0, y: 120 } });
    const edge = await go('POST', `/api/roadmaps/${id}/edges`, { sourceNodeId: a.id, targetNodeId: b.id });
    // A link to a topic that does not exist is refused and not stored: the read below still finds
    // one edge.
    await go('POST', `/api/roadmaps/${id}/edges`, { sourceNodeId: a.id, targetNodeId: 'ghost' }, 404);
    await go('PATCH', `/api/roadmaps/${id}/nodes/${b.id as string}`, { status: 'LEARNING' }, 200);
    await go('POST', '/api/journeys', { title: 'Joins', roadmapNodeId: b.id });
    let read = await go('GET', `/api/roadmaps/${id}`);
    expect(read).toMatchObject({ counts: { learning: 1, done: 0 }, edges: [{ id: edge.id }], isOwner: true });
    expect((read.nodes as { journeys: unknown[] }[])[1]?.journeys).toEqual([
      expect.objectContaining({ title: 'Joins', total: 0 }),
    ]);

    await go('DELETE', `/api/roadmaps/${id}/edges/${edge.id as string}`);
    // The link was just deleted by itself, so it is made again to give the topic's deletion
    // something to take along.
    await go('POST', `/api/roadmaps/${id}/edges`, { sourceNodeId: a.id, targetNodeId: b.id });
    await go('DELETE', `/api/roadmaps/${id}/nodes/${a.id as string}`, undefined, 200);
    read = await go('GET', `/api/roadmaps/${id}`);
    expect(read).toMatchObject({ nodes: [{ title: 'SQL' }], edges: [] });
    await go('DELETE', `/api/roadmaps/${id}`);
    expect((await go('GET', '/api/roadmaps')).data).toEqual([]);
  });
});
