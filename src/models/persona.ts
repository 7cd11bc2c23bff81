/*
 * Reads the onboarding reply: the personas on offer and the account's current status.
 * PersonasResponse.fromJson is the way in and hands each part to its own reader. A persona keeps
 * the server's object and reads a key when its getter is called, so a bad field shows up at that
 * point and not while parsing. The status copies its two fields at once.
 */
import {
  optionalList,
  optionalNumber,
  optionalObject,
  optionalString,
  requireObject,
  requiredString,
} from './strict-json';
import { MapRecord } from './map-record';

/** The catalogue texts of a persona's counts line. */
export interface PersonaStrings {
  personaGoals(count: number): string;
  personaTasks(count: number): string;
  personaHabits(count: number): string;
  personaProjects(count: number): string;
  personaNotes(count: number): string;
  personaRoutineItems(count: number): string;
}

/** A starting profile offered during onboarding, over the server's object; keys are read strictly. */
export class PersonaSummary extends MapRecord {
  static fromJson(value: unknown): PersonaSummary {
    // Only the outer shape is checked here; a persona without an id is still built, and the
    // problem appears when `id` is read.
    return new PersonaSummary(requireObject(value, 'A persona'));
  }

  get id(): string {
    return requiredString(this.json, 'id');
  }

  get name(): string {
    return requiredString(this.json, 'name');
  }

  get tagline(): string {
    return optionalString(this.json, 'tagline') ?? '';
  }

  get icon(): string {
    // A missing icon gets a usable name, so callers need no null case; `accent` does the same with
    // a colour.
    return optionalString(this.json, 'icon') ?? 'sparkles';
  }

  get accent(): string {
    return optionalString(this.json, 'accent') ?? 'blue';
  }

  get forWho(): string {
    return optionalString(this.json, 'forWho') ?? '';
  }

  get highlights(): string[] {
    // One entry that is not a string fails the whole read instead of being skipped. Each call
    // checks again and returns a new array.
    return (optionalList(this.json, 'highlights') ?? []).map((item) => {
      if (typeof item !== 'string') throw new TypeError('Each of "highlights" must be a string.');
      return item;
    });
  }

  /**
   * Shared by the six count getters. A missing "counts" object or key gives 0.
   */
  private count(key: string): number {
    const counts = optionalObject(this.json, 'counts');
    const value = counts === null ? null : optionalNumber(counts, key);
    // The fraction is dropped, so 2.9 counts as 2. The `|| 0` turns NaN, and the -0 that -0.4
    // truncates to, into a plain 0; a value such as -3 passes through.
    return value === null ? 0 : Math.trunc(value) || 0;
  }

  get goals(): number {
    return this.count('goals');
  }

  get tasks(): number {
    return this.count('tasks');
  }

  get habits(): number {
    return this.count('habits');
  }

  get projects(): number {
    return this.count('projects');
  }

  get notes(): number {
    return this.count('notes');
  }

  get routine(): number {
    return this.count('routine');
  }

  /** "3 goals · 12 tasks · …", with the routine part only when there are routine items. */
  countsLine(strings: PersonaStrings): string {
    // These five parts appear even at 0, in this fixed order.
    const parts = [
      strings.personaGoals(this.goals),
      strings.personaTasks(this.tasks),
      strings.personaHabits(this.habits),
      strings.personaProjects(this.projects),
      strings.personaNotes(this.notes),
    ];
    if (this.routine > 0) parts.push(strings.personaRoutineItems(this.routine));
    return parts.join(' · ');
  }
}

export class OnboardingStatus {
  private constructor(
    /** The persona the account was set up with. */
    readonly personaId: string | null,
    readonly hasSample: boolean,
  ) {}

  static fromJson(value: unknown): OnboardingStatus {
    const json = requireObject(value, 'The onboarding status');
    // Any value other than true, such as the text "true" or a missing key, means no sample,
    // without an error.
    return new OnboardingStatus(optionalString(json, 'personaId'), json.hasSample === true);
  }
}

export class PersonasResponse {
  private constructor(
    readonly personas: readonly PersonaSummary[],
    readonly current: OnboardingStatus,
  ) {}

  /** Fails with a TypeError where the reply has the wrong shape. */
  static fromJson(value: unknown): PersonasResponse {
    const json = requireObject(value, 'The personas reply');
    // A missing list gives no personas, but one entry that is not an object fails the whole reply.
    const personas = (optionalList(json, 'personas') ?? []).map((item) => PersonaSummary.fromJson(item));
    // Without "current" an empty object is read, giving a null persona id and no sample.
    return new PersonasResponse(personas, OnboardingStatus.fromJson(optionalObject(json, 'current') ?? {}));
  }
}
