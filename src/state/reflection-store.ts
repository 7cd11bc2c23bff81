import type { TilumaApi } from '../api/tiluma-api';
import type { JsonMap } from '../models/json';
import { KeyedStore } from './keyed-store';

export type ReflectionClient = Pick<TilumaApi, 'fetchReflection' | 'saveReflection'>;

/**
 * The week's reflection as the server holds it, per week key. Each opening of a week asks again,
 * and of two loads of one week the later reply is the one kept.
 */
export class ReflectionStore {
  readonly weeks = new KeyedStore<JsonMap>();

  constructor(private readonly client: () => ReflectionClient) {}

  /** Forgets what an earlier opening held of the week and asks for it again. */
  open(weekKey: string): Promise<boolean> {
    this.weeks.forget(weekKey);
    return this.weeks.load(weekKey, () => this.client().fetchReflection(weekKey));
  }

  /** Sends the answers; what the card shows stays the user's own, so the held reply is left as it is. */
  save(body: JsonMap): Promise<JsonMap> {
    return this.client().saveReflection(body);
  }

  reset(): void {
    this.weeks.reset();
  }
}
