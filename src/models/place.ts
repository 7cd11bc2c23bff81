import { jsonMap } from './json';

/** One result of the place search for sun times. */
export class Place {
  constructor(
    readonly name: string,
    readonly region: string,
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** Null unless the value is an object with numeric "lat" and "lng" and a text "name". */
  static fromJson(value: unknown): Place | null {
    const json = jsonMap(value);
    if (json === null) return null;
    const { name, region, lat, lng } = json;
    if (typeof name !== 'string' || typeof lat !== 'number' || typeof lng !== 'number') return null;
    return new Place(name, typeof region === 'string' ? region : '', lat, lng);
  }

  get label(): string {
    return this.region === '' ? this.name : `${this.name}, ${this.region}`;
  }
}
