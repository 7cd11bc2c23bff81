function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A geographic point in degrees, north and east positive. */
export class SunPoint {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  get isValid(): boolean {
    return (
      Number.isFinite(this.lat) &&
      Number.isFinite(this.lng) &&
      Math.abs(this.lat) <= 90 &&
      Math.abs(this.lng) <= 180
    );
  }

  /** A valid point from an object with numeric "lat" and "lng"; null for anything else. */
  static fromJson(value: unknown): SunPoint | null {
    if (!isPlainObject(value)) return null;
    const { lat, lng } = value;
    if (typeof lat !== 'number' || typeof lng !== 'number') return null;
    const point = new SunPoint(lat, lng);
    return point.isValid ? point : null;
  }
}

/** The user's saved place for sun times; the label is empty for a place found by the device's position. */
export class SunLocation {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly label: string,
  ) {}

  get point(): SunPoint {
    return new SunPoint(this.lat, this.lng);
  }

  static fromJson(value: unknown): SunLocation | null {
    const point = SunPoint.fromJson(value);
    if (point === null || !isPlainObject(value)) return null;
    const label = typeof value.label === 'string' ? value.label : '';
    return new SunLocation(point.lat, point.lng, label);
  }
}
