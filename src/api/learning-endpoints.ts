/*
 * Sends the requests for decks, flashcard study, journeys and roadmaps and turns most replies into
 * model objects. The list calls pass through `learningList`, which settles the accepted reply
 * shapes, and then through `readEach` with the model's `fromJson`. The class loads late:
 * `later-calls.ts` takes a method from its prototype and applies it to the client, so `this` is
 * the client and not an instance of this class. Keep state and helpers out of the class for that
 * reason, and add each new call to the list there, which the compiler checks.
 */
import { jsonMap, jsonMaps, type JsonMap } from '../models/json';
import { Deck, GradePreview, Journey, Roadmap, StudyQueue } from '../models/learning';
import { apiPath } from './api-path';
import { TilumaApiCore } from './tiluma-api-core';
import { _asMap, listOrNone } from './reply-helpers';
import { readEach } from '../models/read-each';

/**
 * What the server says after a grade: the choices to show next and whether to keep the card in the
 * session.
 */
export interface CardReview {
  readonly preview: GradePreview[];
  /** Whether the card comes back in this session. */
  readonly requeue: boolean;
}

/**
 * A learning list: a bare list as it is, an object's list as `pick` takes it, and any other reply
 * as `other`. Then an absent list is empty, and anything but a list fails the call.
 */
function learningList(
  reply: unknown,
  what: string,
  pick: (object: JsonMap) => unknown,
  other: unknown = null,
): JsonMap[] {
  const object = jsonMap(reply);
  // The list test comes first, so `pick` never sees a bare list. `{ banks: null, data: [d] }`
  // reaches `pick` and gives `[d]`; the text `none` is neither list nor object and becomes
  // `other`, which is null unless the caller says otherwise.
  const list = Array.isArray(reply) ? reply : object !== null ? pick(object) : other;
  // Null or undefined turns into an empty list here, another non-list throws a `TypeError`, and
  // entries that are not objects are dropped.
  return jsonMaps(listOrNone(list, what));
}

/** Question banks studied as flashcards, journeys with their steps, and roadmaps with their topics. */
export class LearningEndpoints extends TilumaApiCore {
  async fetchDecks(): Promise<Deck[]> {
    const reply = await this._request(apiPath('question-banks'));
    return readEach(
      learningList(reply, 'The question banks', (object) => object.banks ?? object.data),
      (deck) => Deck.fromJson(deck),
      'Deck',
    );
  }

  async fetchDeck(id: string): Promise<Deck> {
    return Deck.fromJson(_asMap(await this._request(apiPath('question-banks', id))));
  }

  async createDeck(body: JsonMap): Promise<Deck> {
    return Deck.fromJson(_asMap(await this._request(apiPath('question-banks'), { method: 'POST', body })));
  }

  async updateDeck(id: string, body: JsonMap): Promise<Deck> {
    // PUT stands in HTTP for replacing the whole resource, while journeys are changed with PATCH.
    // A caller should pass the deck's full content and not just the changed fields.
    return Deck.fromJson(_asMap(await this._request(apiPath('question-banks', id), { method: 'PUT', body })));
  }

  deleteDeck(id: string): Promise<unknown> {
    return this._request(apiPath('question-banks', id), { method: 'DELETE' });
  }

  /** Ties a study type and its settings to a task. */
  async bindTaskConfig(taskId: string, type: string, config: JsonMap): Promise<void> {
    await this._request(apiPath('question-banks', 'task-config', taskId), {
      method: 'POST',
      body: { type, config },
    });
  }

  /** The cards due in one bank, or in all of them when no bank is given. */
  async fetchStudyQueue(bankId: string | null = null): Promise<StudyQueue> {
    // The bank's id is part of the path and not a query, so the two queues are separate endpoints.
    const path =
      bankId === null ? apiPath('flashcards', 'queue') : apiPath('flashcards', 'banks', bankId, 'queue');
    return StudyQueue.fromJson(_asMap(await this._request(path)));
  }

  async reviewCard(itemId: string, grade: number): Promise<CardReview> {
    const reply = _asMap(
      await this._request(apiPath('flashcards', 'review'), { method: 'POST', body: { itemId, grade } }),
    );
    // The comparison with `true` makes a missing or non-boolean `requeue` mean no. An absent
    // preview gives an empty list, but one of another type, such as `{}`, throws.
    return {
      preview: jsonMaps(listOrNone(reply.preview, 'The grade preview')).map((grade) =>
        GradePreview.fromJson(grade),
      ),
      requeue: reply.requeue === true,
    };
  }

  /**
   * Both counts are numbers, so swapping them compiles: `again` comes before `reviewed` in the
   * parameters, the reverse of the body.
   */
  completeFlashcardSession(taskId: string, again: number, reviewed: number): Promise<unknown> {
    return this._request(apiPath('flashcards', 'session-complete'), {
      method: 'POST',
      body: { taskId, reviewed, again },
    });
  }

  async fetchJourneys(): Promise<Journey[]> {
    const reply = await this._request(apiPath('journeys'));
    return readEach(
      learningList(reply, 'The journeys', (object) => object.data),
      (journey) => Journey.fromJson(journey),
      'Journey',
    );
  }

  async fetchJourney(id: string): Promise<Journey> {
    return Journey.fromJson(_asMap(await this._request(apiPath('journeys', id))));
  }

  async createJourney(body: JsonMap): Promise<Journey> {
    return Journey.fromJson(_asMap(await this._request(apiPath('journeys'), { method: 'POST', body })));
  }

  async updateJourney(id: string, body: JsonMap): Promise<Journey> {
    return Journey.fromJson(_asMap(await this._request(apiPath('journeys', id), { method: 'PATCH', body })));
  }

  deleteJourney(id: string): Promise<unknown> {
    return this._request(apiPath('journeys', id), { method: 'DELETE' });
  }

  /**
   * The reply is dropped, so a caller that needs the new step's id has to read the journey again.
   * The step calls below do the same, except the reordering, which returns the journey.
   */
  async addJourneyStep(journeyId: string, body: JsonMap): Promise<void> {
    await this._request(apiPath('journeys', journeyId, 'steps'), { method: 'POST', body });
  }

  async updateJourneyStep(journeyId: string, stepId: string, body: JsonMap): Promise<void> {
    await this._request(apiPath('journeys', journeyId, 'steps', stepId), { method: 'PATCH', body });
  }

  async deleteJourneyStep(journeyId: string, stepId: string): Promise<void> {
    await this._request(apiPath('journeys', journeyId, 'steps', stepId), { method: 'DELETE' });
  }

  /** `taskIds` are the steps' ids in their new order. */
  async reorderJourneySteps(journeyId: string, taskIds: readonly string[]): Promise<Journey> {
    const reply = await this._request(apiPath('journeys', journeyId, 'steps', 'order'), {
      method: 'PUT',
      body: { taskIds },
    });
    return Journey.fromJson(_asMap(reply));
  }

  async fetchRoadmaps(): Promise<Roadmap[]> {
    const reply = await this._request(apiPath('roadmaps'));
    // Passing `reply` as `other` makes this list stricter than the two above: the text `r1` stands
    // for the list itself and throws. An undefined reply is still an empty list.
    return readEach(
      learningList(reply, 'The roadmaps', (object) => object.data, reply),
      (roadmap) => Roadmap.fromJson(roadmap),
      'Roadmap',
    );
  }

  async fetchRoadmap(id: string): Promise<Roadmap> {
    return Roadmap.fromJson(_asMap(await this._request(apiPath('roadmaps', id))));
  }

  async createRoadmap(body: JsonMap): Promise<Roadmap> {
    return Roadmap.fromJson(_asMap(await this._request(apiPath('roadmaps'), { method: 'POST', body })));
  }

  deleteRoadmap(id: string): Promise<unknown> {
    return this._request(apiPath('roadmaps', id), { method: 'DELETE' });
  }

  /**
   * The topic calls return the reply unparsed, so a caller that wants the new id, as in `{ id:
   * 'n1' }`, must check the shape itself.
   */
  addRoadmapNode(roadmapId: string, body: JsonMap): Promise<unknown> {
    return this._request(apiPath('roadmaps', roadmapId, 'nodes'), { method: 'POST', body });
  }

  updateRoadmapNode(roadmapId: string, nodeId: string, body: JsonMap): Promise<unknown> {
    return this._request(apiPath('roadmaps', roadmapId, 'nodes', nodeId), { method: 'PATCH', body });
  }

  deleteRoadmapNode(roadmapId: string, nodeId: string): Promise<unknown> {
    return this._request(apiPath('roadmaps', roadmapId, 'nodes', nodeId), { method: 'DELETE' });
  }

  /** A "leads to" link from one topic to another. */
  addRoadmapEdge(roadmapId: string, sourceNodeId: string, targetNodeId: string): Promise<unknown> {
    return this._request(apiPath('roadmaps', roadmapId, 'edges'), {
      method: 'POST',
      body: { sourceNodeId, targetNodeId },
    });
  }

  /**
   * A link is removed by its own id and not by the two topics it joins.
   */
  deleteRoadmapEdge(roadmapId: string, edgeId: string): Promise<unknown> {
    return this._request(apiPath('roadmaps', roadmapId, 'edges', edgeId), { method: 'DELETE' });
  }
}
