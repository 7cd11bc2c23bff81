import { CopiedFrom } from './copied-from';
import { jsonDay, jsonMap, jsonStr, type JsonMap } from './json';
import { roundHalfAwayFromZero } from './rounding';
import { readEach } from './read-each';
import {
  optionalInteger,
  optionalList,
  optionalNumber,
  requiredInteger,
  requiredString,
} from './strict-json';

function objectOf(value: unknown): JsonMap {
  return jsonMap(value) ?? {};
}

/** The objects of a list that may be null; any other type is a TypeError. */
function objectList(json: JsonMap, key: string): JsonMap[] {
  const items = optionalList(json, key) ?? [];
  return items.map((item) => jsonMap(item)).filter((item): item is JsonMap => item !== null);
}

/** A count inside a nested object, read only when that object exists. */
function nestedCount(json: JsonMap, objectKey: string, key: string): number {
  const inner = jsonMap(json[objectKey]);
  return inner === null ? 0 : (optionalInteger(inner, key) ?? 0);
}

function nestedText(json: JsonMap, objectKey: string, key: string): string | null {
  return jsonStr(jsonMap(json[objectKey])?.[key]);
}

function textForm(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'object' && item !== null) return JSON.stringify(item);
  return String(item);
}

export class FlashCard {
  constructor(
    /** Begins with "new-" for a card not saved yet. */
    readonly id: string,
    readonly prompt: string,
    readonly correctAnswer: string | null,
    readonly explanation: string | null,
    readonly options: readonly string[] | null,
    /**
     * When study brings the card back, as the server wrote it; null for a card never studied, and
     * undefined when the reply did not say.
     */
    readonly dueAt?: string | null,
  ) {}

  static fromJson(value: unknown): FlashCard {
    const json = objectOf(value);
    const key = json.optionsJson !== undefined && json.optionsJson !== null ? 'optionsJson' : 'options';
    return new FlashCard(
      requiredString(json, 'id'),
      jsonStr(json.prompt) ?? '',
      jsonStr(json.correctAnswer),
      jsonStr(json.explanation),
      optionalList(json, key)?.map(textForm) ?? null,
      'dueAt' in json ? jsonStr(json.dueAt) : undefined,
    );
  }

  get isUnsaved(): boolean {
    return this.id.startsWith('new-');
  }

  /** The card as saved with its deck; a new card goes without an id. */
  toJson(): JsonMap {
    return {
      ...(this.isUnsaved ? {} : { id: this.id }),
      prompt: this.prompt,
      correctAnswer: this.correctAnswer,
      explanation: this.explanation,
      options: this.options === null ? null : [...this.options],
    };
  }
}

/** A flashcard deck, also called a question bank. */
export class Deck {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string | null,
    readonly isSample: boolean,
    readonly total: number,
    readonly due: number,
    /** Cards never studied. */
    readonly newCards: number,
    readonly mastered: number,
    readonly items: readonly FlashCard[],
    readonly copiedFrom: CopiedFrom | null,
  ) {}

  static fromJson(value: unknown): Deck {
    const json = objectOf(value);
    const stats = jsonMap(json.stats);
    const counted = jsonMap(json._count);
    const items = objectList(json, 'items');
    let total: number;
    if (stats !== null) total = optionalInteger(stats, 'total') ?? 0;
    else if (counted !== null) total = optionalInteger(counted, 'items') ?? 0;
    else total = optionalList(json, 'items')?.length ?? 0;
    return new Deck(
      requiredString(json, 'id'),
      jsonStr(json.title) ?? 'Deck',
      jsonStr(json.description),
      json.isSample === true,
      total,
      nestedCount(json, 'stats', 'due'),
      nestedCount(json, 'stats', 'new'),
      nestedCount(json, 'stats', 'mastered'),
      readEach(items, (item) => FlashCard.fromJson(item), 'card'),
      CopiedFrom.fromJson(json.copiedFrom),
    );
  }
}

/** The catalogue texts of when a card comes back. */
export interface GradePreviewStrings {
  learningInMinutes(minutes: number): string;
  learningInDays(days: number): string;
  learningInWeeks(weeks: number): string;
  learningInMonths(months: number): string;
}

/** What one grade button would schedule. */
export class GradePreview {
  private constructor(
    readonly grade: number,
    readonly label: string,
    /** Days until the next review. */
    readonly intervalDays: number,
    /** Minutes until the next review when the card comes back within the session. */
    readonly minutes: number | null,
  ) {}

  static fromJson(value: unknown): GradePreview {
    const json = objectOf(value);
    return new GradePreview(
      requiredInteger(json, 'grade'),
      jsonStr(json.label) ?? '',
      optionalInteger(json, 'intervalDays') ?? 0,
      optionalInteger(json, 'minutes'),
    );
  }

  /** "10 min", "3 d", "2 wk" or "1 mo", in the catalogue's words. */
  when(strings: GradePreviewStrings): string {
    if (this.minutes !== null) return strings.learningInMinutes(this.minutes);
    const days = this.intervalDays;
    if (days >= 30) return strings.learningInMonths(roundHalfAwayFromZero(days / 30));
    if (days < 7) return strings.learningInDays(days);
    return strings.learningInWeeks(roundHalfAwayFromZero(days / 7));
  }
}

/** A card as studied in a session. */
export class StudyCard {
  private constructor(
    readonly id: string,
    readonly bankId: string,
    readonly bankTitle: string,
    readonly prompt: string,
    readonly correctAnswer: string | null,
    readonly explanation: string | null,
    readonly options: readonly string[] | null,
    readonly isNew: boolean,
    readonly preview: readonly GradePreview[],
  ) {}

  static fromJson(value: unknown): StudyCard {
    const json = objectOf(value);
    const options = optionalList(json, 'options');
    return new StudyCard(
      requiredString(json, 'id'),
      requiredString(json, 'bankId'),
      jsonStr(json.bankTitle) ?? '',
      jsonStr(json.prompt) ?? '',
      jsonStr(json.correctAnswer),
      jsonStr(json.explanation),
      options === null ? null : options.filter((item): item is string => typeof item === 'string'),
      json.isNew === true,
      objectList(json, 'preview').map((item) => GradePreview.fromJson(item)),
    );
  }

  /** A copy with this preview; the card is no longer new once graded. */
  withPreview(preview: readonly GradePreview[]): StudyCard {
    return new StudyCard(
      this.id,
      this.bankId,
      this.bankTitle,
      this.prompt,
      this.correctAnswer,
      this.explanation,
      this.options,
      false,
      preview,
    );
  }
}

/** The cards of one study session. */
export class StudyQueue {
  private constructor(
    readonly title: string | null,
    readonly cards: readonly StudyCard[],
    /** When the next card falls due, as the server wrote it. */
    readonly nextDueAt: string | null,
  ) {}

  static fromJson(value: unknown): StudyQueue {
    const json = objectOf(value);
    // Not kept, but a reply whose counts are not numbers is malformed.
    optionalNumber(json, 'dueCount');
    optionalNumber(json, 'newCount');
    return new StudyQueue(
      nestedText(json, 'bank', 'title'),
      readEach(objectList(json, 'cards'), (card) => StudyCard.fromJson(card), 'study card'),
      jsonStr(json.nextDueAt),
    );
  }
}

/** The catalogue labels of step kinds. */
export interface StepKindStrings {
  readonly learningKindTask: string;
  readonly learningKindResource: string;
  readonly learningKindQuiz: string;
  readonly learningKindFlashcards: string;
}

export class JourneyStep {
  private constructor(
    readonly id: string,
    readonly text: string,
    /** "TASK", "RESOURCE", "QUIZ" or "FLASHCARD". */
    readonly kind: string,
    readonly done: boolean,
    /** A day key. */
    readonly dueDate: string | null,
    readonly resourceUrl: string | null,
    readonly resourceTitle: string | null,
    /** The deck a quiz or flashcard step uses. */
    readonly questionBankId: string | null,
    readonly questionBankTitle: string | null,
    readonly passingScore: number | null,
  ) {}

  static fromJson(value: unknown): JourneyStep {
    const json = objectOf(value);
    // Not kept, but an order that is not a number marks a malformed step.
    optionalNumber(json, 'order');
    return new JourneyStep(
      requiredString(json, 'id'),
      jsonStr(json.text) ?? '',
      jsonStr(json.kind) ?? 'TASK',
      json.done === true,
      jsonDay(json.dueDate),
      nestedText(json, 'resource', 'url'),
      nestedText(json, 'resource', 'title'),
      jsonStr(json.questionBankId),
      nestedText(json, 'questionBank', 'title'),
      optionalNumber(json, 'passingScore'),
    );
  }

  /** The label of a step kind; kinds this build does not know show as sent. */
  static kindLabel(strings: StepKindStrings, kind: string): string {
    switch (kind) {
      case 'TASK':
        return strings.learningKindTask;
      case 'RESOURCE':
        return strings.learningKindResource;
      case 'QUIZ':
        return strings.learningKindQuiz;
      case 'FLASHCARD':
        return strings.learningKindFlashcards;
      default:
        return kind;
    }
  }
}

export class Journey {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string | null,
    /** The roadmap topic the journey belongs to. */
    readonly roadmapNodeTitle: string | null,
    readonly progressDone: number,
    readonly progressTotal: number,
    readonly nextStepText: string | null,
    readonly isSample: boolean,
    readonly steps: readonly JourneyStep[],
    readonly copiedFrom: CopiedFrom | null,
  ) {}

  static fromJson(value: unknown): Journey {
    const json = objectOf(value);
    return new Journey(
      requiredString(json, 'id'),
      jsonStr(json.title) ?? 'Journey',
      jsonStr(json.description),
      nestedText(json, 'roadmapNode', 'title'),
      nestedCount(json, 'progress', 'done'),
      nestedCount(json, 'progress', 'total'),
      nestedText(json, 'nextStep', 'text'),
      json.isSample === true,
      readEach(objectList(json, 'steps'), (step) => JourneyStep.fromJson(step), 'journey step'),
      CopiedFrom.fromJson(json.copiedFrom),
    );
  }
}

export interface TopicJourney {
  readonly done: number;
  readonly id: string;
  readonly title: string;
  readonly total: number;
}

/** The catalogue labels of topic states. */
export interface TopicStatusStrings {
  readonly learningNotStarted: string;
  readonly learningLearning: string;
  readonly learningDone: string;
}

/** A topic of a roadmap. */
export class RoadmapNode {
  private constructor(
    readonly id: string,
    readonly title: string,
    /** "NOT_STARTED", "LEARNING" or "DONE". */
    readonly status: string,
    readonly description: string | null,
    readonly x: number,
    readonly y: number,
    readonly journeys: readonly TopicJourney[],
  ) {}

  static fromJson(value: unknown): RoadmapNode {
    const json = objectOf(value);
    const position = jsonMap(json.position);
    const journeys = objectList(json, 'journeys').map((journey) => ({
      done: optionalInteger(journey, 'done') ?? 0,
      id: requiredString(journey, 'id'),
      title: jsonStr(journey.title) ?? '',
      total: optionalInteger(journey, 'total') ?? 0,
    }));
    return new RoadmapNode(
      requiredString(json, 'id'),
      jsonStr(json.title) ?? 'Topic',
      jsonStr(json.status) ?? 'NOT_STARTED',
      jsonStr(json.description),
      position === null ? 0 : (optionalNumber(position, 'x') ?? 0),
      position === null ? 0 : (optionalNumber(position, 'y') ?? 0),
      journeys,
    );
  }

  /** The label of a topic state; states this build does not know show as sent. */
  static statusLabel(strings: TopicStatusStrings, status: string): string {
    switch (status) {
      case 'NOT_STARTED':
        return strings.learningNotStarted;
      case 'LEARNING':
        return strings.learningLearning;
      case 'DONE':
        return strings.learningDone;
      default:
        return status;
    }
  }
}

/** A leads-to link from the source topic to the target topic. */
export interface RoadmapEdge {
  readonly id: string;
  readonly source: string;
  readonly target: string;
}

function edgeId(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : textForm(value);
}

export class Roadmap {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | null,
    readonly isSample: boolean,
    /** Whether the user may edit it. */
    readonly isOwner: boolean,
    readonly countsDone: number,
    readonly countsLearning: number,
    readonly nodes: readonly RoadmapNode[],
    readonly edges: readonly RoadmapEdge[],
    readonly copiedFrom: CopiedFrom | null,
  ) {}

  static fromJson(value: unknown): Roadmap {
    const json = objectOf(value);
    return new Roadmap(
      requiredString(json, 'id'),
      jsonStr(json.name) ?? 'Roadmap',
      jsonStr(json.description),
      json.isSample === true,
      json.isOwner !== false,
      nestedCount(json, 'counts', 'done'),
      nestedCount(json, 'counts', 'learning'),
      readEach(objectList(json, 'nodes'), (node) => RoadmapNode.fromJson(node), 'roadmap topic'),
      objectList(json, 'edges').map((edge) => ({
        id: edgeId(edge.id),
        source: requiredString(edge, 'sourceNodeId'),
        target: requiredString(edge, 'targetNodeId'),
      })),
      CopiedFrom.fromJson(json.copiedFrom),
    );
  }

  /**
   * The topics depth-first along the edges, from the topics nothing leads to (top to bottom, then
   * left to right); topics only on a cycle follow in list order. Walks with its own stack, so a
   * long chain of topics cannot overflow the call stack.
   */
  get ordered(): RoadmapNode[] {
    const byId = new Map<string, RoadmapNode>();
    for (const node of this.nodes) byId.set(node.id, node);
    const children = new Map<string, string[]>();
    const inDegree = new Map<string, number>();
    for (const id of byId.keys()) {
      children.set(id, []);
      inDegree.set(id, 0);
    }
    for (const edge of this.edges) {
      const targets = children.get(edge.source);
      if (targets === undefined || !byId.has(edge.target)) continue;
      targets.push(edge.target);
      inDegree.set(edge.target, (inDegree.get(edge.target) ?? 0) + 1);
    }
    const roots = this.nodes
      .filter((node) => inDegree.get(node.id) === 0)
      .sort((a, b) => a.y - b.y || a.x - b.x);

    const visited = new Set<string>();
    const result: RoadmapNode[] = [];
    const stack: string[] = [];
    for (const start of [...roots, ...this.nodes]) {
      stack.push(start.id);
      for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
        if (visited.has(id)) continue;
        visited.add(id);
        const node = byId.get(id);
        if (node !== undefined) result.push(node);
        const next = children.get(id) ?? [];
        // Pushed last to first, so the first child is walked first.
        stack.push(...next.toReversed());
      }
    }
    return result;
  }
}
