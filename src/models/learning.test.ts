/*
 * Pins down how the learning models turn loosely typed server JSON into objects, and how the
 * models then derive texts and orders from it. Cases feed plain literals to the static fromJson
 * readers and compare the fields that matter, mostly with toMatchObject, so unlisted fields stay
 * unchecked. Three outcomes recur: a missing or odd value becomes a default, an unreadable list
 * entry is dropped, or the whole read throws a TypeError. The last groups check display labels and
 * the walk behind a roadmap's topic order. Cases share no mutable state and can run in any
 * sequence.
 */
import { describe, expect, it } from 'vitest';
import { CopiedFrom } from './copied-from';
import type { StudyCard } from './learning';
import {
  Deck,
  FlashCard,
  GradePreview,
  Journey,
  JourneyStep,
  Roadmap,
  RoadmapNode,
  StudyQueue,
} from './learning';

describe('Deck', () => {
  // The total comes from the first source present: "stats", then "_count", then the length of
  // "items". An empty stats object still wins, so the first row gives 0 despite its one card.
  // Fractions are cut, 7.2 to 7.
  it.each([
    [{ id: 'd', stats: {}, items: [{ id: 'c' }] }, 0],
    [{ id: 'd', stats: { total: 7.2 } }, 7],
    [{ id: 'd', _count: { items: 4 }, items: [] }, 4],
    [{ id: 'd', items: [{ id: 'a' }, { id: 'b' }] }, 2],
    [{ id: 'd' }, 0],
  ])('%o has %i cards', (json, total) => {
    expect(Deck.fromJson(json).total).toBe(total);
  });

  it('reads defaults, stats and the community origin', () => {
    const deck = Deck.fromJson({
      id: 'd',
      stats: { due: 3, new: 2, mastered: 1 },
      copiedFrom: { shareId: 's', authorHandle: 'ana', authorHandleDisplay: 'Ana', originRemoved: 'yes' },
    });
    // No total is given in stats, yet due, new and mastered are still read; "new" lands in
    // newCards.
    expect(deck).toMatchObject({
      title: 'Deck',
      isSample: false,
      due: 3,
      newCards: 2,
      mastered: 1,
      items: [],
    });
    // The display handle wins over the plain one, and only a literal true sets originRemoved, so
    // 'yes' reads as false.
    expect(deck.copiedFrom).toMatchObject({
      shareId: 's',
      authorHandle: 'Ana',
      version: null,
      originRemoved: false,
    });
    // Stats that are not an object count as absent and give 0, while a wrong type inside a stats
    // object throws, as the next cases show.
    expect(Deck.fromJson({ id: 'd', stats: 5 }).due).toBe(0);
  });

  // In turn: no id, items that are not a list, and a count sent as text.
  it.each([[{}], [{ id: 'd', items: {} }], [{ id: 'd', stats: { due: '3' } }]])('cannot read %o', (json) => {
    expect(() => Deck.fromJson(json)).toThrow(TypeError);
  });

  it('leaves out the cards it cannot read', () => {
    // The first card has no id, so reading it throws, and that costs only this card, not the deck.
    const deck = Deck.fromJson({ id: 'd', items: [{ prompt: 'x' }, { id: 'c', prompt: 'y' }] });
    expect(deck.items.map((card) => card.id)).toEqual(['c']);
  });
});

describe('CopiedFrom', () => {
  it('reads only objects', () => {
    expect(CopiedFrom.fromJson('s1')).toBeNull();
    // Without a display handle the plain one is used, and version 2.5 is cut to 2.
    expect(
      CopiedFrom.fromJson({ version: 2.5, newerVersion: 3, originRemoved: true, authorHandle: 'ana' }),
    ).toMatchObject({
      version: 2,
      newerVersion: 3,
      originRemoved: true,
      authorHandle: 'ana',
      shareId: null,
    });
  });
});

describe('FlashCard', () => {
  it('reads options from "optionsJson" when set, else from "options", as texts', () => {
    // A null "optionsJson" counts as not set, so "options" is read and its numbers become texts.
    expect(FlashCard.fromJson({ id: 'c', optionsJson: null, options: [1, 2] }).options).toEqual(['1', '2']);
    expect(FlashCard.fromJson({ id: 'c', optionsJson: ['a'], options: [1] }).options).toEqual(['a']);
    expect(FlashCard.fromJson({ id: 'c' }).options).toBeNull();
    // A list encoded as a string is not parsed; it is a wrong type and throws.
    expect(() => FlashCard.fromJson({ id: 'c', optionsJson: '["a"]' })).toThrow(TypeError);
  });

  it('saves a new card without its id', () => {
    // The "new-" prefix alone marks a card as unsaved, so toJson leaves the id out.
    expect(FlashCard.fromJson({ id: 'new-3', prompt: 'Q' }).toJson()).toEqual({
      prompt: 'Q',
      correctAnswer: null,
      explanation: null,
      options: null,
    });
    // toEqual ignores key order, so the position of the id is checked separately.
    expect(Object.keys(FlashCard.fromJson({ id: 'c9' }).toJson())[0]).toBe('id');
  });
});

describe('study session', () => {
  const strings = {
    learningInMinutes: (n: number) => `${n} min`,
    learningInDays: (n: number) => `${n} d`,
    learningInWeeks: (n: number) => `${n} wk`,
    learningInMonths: (n: number) => `${n} mo`,
  };

  // The rows sit on the limits between units. Minutes win even over 30 days; weeks start at 7 days
  // and months at 30. Rounding is to the nearest, halves up: 10/7 is 1.43 and gives 1, 11/7 is
  // 1.57 and gives 2, 45/30 is 1.5 and gives 2.
  it.each([
    [{ minutes: 10, intervalDays: 30 }, '10 min'],
    [{}, '0 d'],
    [{ intervalDays: 6 }, '6 d'],
    [{ intervalDays: 7 }, '1 wk'],
    [{ intervalDays: 10 }, '1 wk'],
    [{ intervalDays: 11 }, '2 wk'],
    [{ intervalDays: 29 }, '4 wk'],
    [{ intervalDays: 30 }, '1 mo'],
    [{ intervalDays: 45 }, '2 mo'],
  ])('a grade of %o comes back in %s', (json, text) => {
    // The grade is added here because fromJson requires it; it plays no part in the text.
    expect(GradePreview.fromJson({ grade: 3, ...json }).when(strings)).toBe(text);
  });

  it('reads the queue and its cards', () => {
    const queue = StudyQueue.fromJson({
      bank: { id: 'b', title: 'Spanish' },
      cards: [
        { id: 'c', bankId: 'b', isNew: true, options: ['a', 2, 'b'], preview: [{ grade: 1.9 }, 'x'] },
        4,
      ],
      nextDueAt: '2026-03-05T10:00:00Z',
    });
    expect(queue.title).toBe('Spanish');
    // The bare 4 is not an object and is filtered out before any card is read.
    expect(queue.cards).toHaveLength(1);
    const card = queue.cards[0] as StudyCard;
    // Study cards keep only the string options, so the 2 disappears, whereas FlashCard would turn
    // it into '2'.
    expect(card).toMatchObject({ bankTitle: '', prompt: '', isNew: true, options: ['a', 'b'] });
    expect(card.preview[0]).toMatchObject({ grade: 1, label: '', intervalDays: 0, minutes: null });
    const graded = card.withPreview([]);
    expect(graded.isNew).toBe(false);
    expect(graded.preview).toEqual([]);
    // withPreview returns a copy, so the card still held by the queue stays new.
    expect(card.isNew).toBe(true);
  });

  // The due count is not stored on the queue, but a text in its place still rejects the whole
  // reply.
  it.each([[{ dueCount: '3' }], [{ cards: {} }]])('cannot read the queue %o', (json) => {
    expect(() => StudyQueue.fromJson(json)).toThrow(TypeError);
  });

  it('leaves out the cards it cannot read', () => {
    // The first card lacks a bankId. The second has a preview without a grade, and previews are
    // not skipped one by one, so the error takes the whole card with it.
    const queue = StudyQueue.fromJson({
      cards: [
        { id: 'c' },
        { id: 'c2', bankId: 'b', preview: [{ label: 'Again' }] },
        { id: 'c3', bankId: 'b' },
      ],
    });
    expect(queue.cards.map((card) => card.id)).toEqual(['c3']);
  });
});

describe('journeys', () => {
  it('reads a journey with its steps', () => {
    const journey = Journey.fromJson({
      id: 'j',
      roadmapNode: { title: 'Basics' },
      progress: { done: 2, total: 5 },
      nextStep: { text: 'Read' },
      steps: [
        {
          id: 's',
          dueDate: '2026-03-05T00:00:00Z',
          resource: { url: 'https://a.example' },
          passingScore: 0.8,
        },
        { id: 't', dueDate: '2026-3-5', kind: 'QUIZ', questionBank: { title: 'Q' } },
      ],
    });
    expect(journey).toMatchObject({
      title: 'Journey',
      roadmapNodeTitle: 'Basics',
      progressDone: 2,
      progressTotal: 5,
    });
    // The date-time is cut to its day key, and a missing kind falls back to 'TASK'.
    expect(journey.steps[0]).toMatchObject({
      kind: 'TASK',
      done: false,
      dueDate: '2026-03-05',
      passingScore: 0.8,
    });
    expect(journey.steps[0]?.resourceUrl).toBe('https://a.example');
    // A day without zero padding reads as null, but the step itself is kept.
    expect(journey.steps[1]).toMatchObject({ dueDate: null, questionBankTitle: 'Q' });
    // The order is never stored, yet a text there makes the step unreadable, leaving only 't'.
    expect(
      Journey.fromJson({ id: 'j', steps: [{ id: 's', order: 'first' }, { id: 't' }] }).steps,
    ).toHaveLength(1);
  });

  it('labels kinds and states, showing unknown ones as sent', () => {
    const kinds = {
      learningKindTask: 'Task',
      learningKindResource: 'Read / watch',
      learningKindQuiz: 'Quiz',
      learningKindFlashcards: 'Flashcards',
    };
    expect(
      ['TASK', 'RESOURCE', 'QUIZ', 'FLASHCARD', 'VIDEO'].map((k) => JourneyStep.kindLabel(kinds, k)),
    ).toEqual(['Task', 'Read / watch', 'Quiz', 'Flashcards', 'VIDEO']);
    const states = { learningNotStarted: 'Not started', learningLearning: 'Learning', learningDone: 'Done' };
    expect(RoadmapNode.statusLabel(states, 'DONE')).toBe('Done');
    expect(RoadmapNode.statusLabel(states, 'PAUSED')).toBe('PAUSED');
  });
});

describe('Roadmap', () => {
  const node = (id: string, x = 0, y = 0) => ({ id, position: { x, y } });
  const edge = (source: string, target: string) => ({ sourceNodeId: source, targetNodeId: target });
  // Reads a roadmap and returns just the ids of its walk, so the cases below can compare short
  // lists.
  const order = (json: Record<string, unknown>) =>
    Roadmap.fromJson({ id: 'r', ...json }).ordered.map((n) => n.id);

  it('reads defaults, ownership and edges', () => {
    const roadmap = Roadmap.fromJson({
      id: 'r',
      isOwner: null,
      nodes: [{ id: 'a', journeys: [{ id: 'j', done: 1 }] }],
      edges: [{ id: 7, ...edge('a', 'b') }, edge('b', 'a')],
    });
    // Only an explicit false takes ownership away; null or a missing flag leaves it true.
    expect(roadmap).toMatchObject({ name: 'Roadmap', isOwner: true, countsDone: 0 });
    expect(roadmap.nodes[0]).toMatchObject({ title: 'Topic', status: 'NOT_STARTED', x: 0, y: 0 });
    expect(roadmap.nodes[0]?.journeys).toEqual([{ done: 1, id: 'j', title: '', total: 0 }]);
    // A numeric edge id becomes text and a missing one an empty string. The edges to 'b' stay
    // listed although no such topic exists; only the ordering skips them.
    expect(roadmap.edges.map((e) => e.id)).toEqual(['7', '']);
    expect(Roadmap.fromJson({ id: 'r', isOwner: false }).isOwner).toBe(false);
    // Edges are read without skipping, so one lacking its target fails the whole roadmap, whereas
    // a topic with a bad position is merely dropped.
    expect(() => Roadmap.fromJson({ id: 'r', edges: [{ sourceNodeId: 'a' }] })).toThrow(TypeError);
    const nodes = [{ id: 'a', position: { x: '1' } }, { id: 'b' }];
    expect(Roadmap.fromJson({ id: 'r', nodes }).nodes.map((node) => node.id)).toEqual(['b']);
  });

  // Roots are topics without incoming edges, sorted by y and then x. In the first row A and B
  // share y 0, so B at x 1 starts and takes C along; A follows and finds C already visited. In the
  // last row A leads to B and C: B is walked first and reaches D before C gets its turn.
  it.each([
    [
      'roots by position, shared children once',
      [node('A', 5), node('B', 1), node('C', 0, 9)],
      [edge('A', 'C'), edge('B', 'C')],
      ['B', 'C', 'A'],
    ],
    [
      'edges from unknown topics ignored',
      [node('A', 0, 1), node('B')],
      [edge('X', 'B'), edge('B', 'A')],
      ['B', 'A'],
    ],
    [
      'links A→C and C→B',
      [node('A'), node('B', 0, 1), node('C', 0, 2)],
      [edge('A', 'C'), edge('C', 'B')],
      ['A', 'C', 'B'],
    ],
    [
      'a cycle without a root in list order',
      [node('P'), node('Q')],
      [edge('Q', 'P'), edge('P', 'Q')],
      ['P', 'Q'],
    ],
    [
      'a three-topic cycle lists each topic once',
      [node('A'), node('B'), node('C')],
      [edge('B', 'C'), edge('C', 'A'), edge('A', 'B')],
      ['A', 'B', 'C'],
    ],
    [
      'depth first along the edges',
      [node('A'), node('B'), node('C'), node('D')],
      [edge('A', 'B'), edge('A', 'C'), edge('B', 'D'), edge('C', 'D')],
      ['A', 'B', 'D', 'C'],
    ],
  ])('orders topics: %s', (_what, nodes, edges, expected) => {
    expect(order({ nodes, edges })).toEqual(expected);
  });

  it('walks a chain of ten thousand topics', () => {
    const nodes = Array.from({ length: 10_000 }, (_, i) => node(`t${i}`, 0, i === 0 ? 0 : 1));
    // After slice(1), index i is one behind the topic's own number, so this links t0 to t1, t1 to
    // t2 and so on. A recursive walk of this depth could overflow the call stack.
    const edges = nodes.slice(1).map((n, i) => edge(`t${i}`, n.id));
    const ordered = order({ nodes, edges });
    expect(ordered).toHaveLength(10_000);
    expect(ordered[9_999]).toBe('t9999');
  });
});
