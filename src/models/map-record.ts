import type { JsonMap } from './json';

/**
 * A record that keeps the server's object and reads its keys on demand, so keys this build does
 * not model survive a save.
 */
export abstract class MapRecord {
  constructor(readonly json: JsonMap) {}

  toJson(): JsonMap {
    return this.json;
  }
}
