const TURN = 2 * Math.PI;

/**
 * The minutes a touch picks, as on a clock face whose top is `max`: `dx` and `dy` are the touch's
 * offset from the centre (y grows downwards). Just right of the top is 1, never 0.
 */
export function dialMinutes(dx: number, dy: number, max = 60): number {
  let angle = Math.atan2(dy, dx) + Math.PI / 2;
  if (angle < 0) angle += TURN;
  return Math.min(max, Math.max(1, Math.round((angle / TURN) * max)));
}

/** The value a key moves the dial to, or null for a key the dial leaves alone. */
export function dialKeyValue(key: string, value: number, max = 60): number | null {
  const step: Record<string, number> = {
    ArrowRight: 1,
    ArrowUp: 1,
    ArrowLeft: -1,
    ArrowDown: -1,
    PageUp: 5,
    PageDown: -5,
  };
  if (key === 'Home') return 1;
  if (key === 'End') return max;
  const by = step[key];
  return by === undefined ? null : Math.min(max, Math.max(1, value + by));
}

export interface DialPoint {
  readonly x: number;
  readonly y: number;
}

export interface DialGeometry {
  readonly stroke: number;
  readonly radius: number;
  /** The end of the arc, where the knob sits. */
  readonly knob: DialPoint;
  readonly knobRadius: number;
  /** The quarter labels (a quarter, half, three quarters and all of `max`), right, bottom, left, top. */
  readonly labels: readonly { readonly text: number; readonly at: DialPoint }[];
}

const pointAt = (size: number, radius: number, angle: number): DialPoint => ({
  x: size / 2 + radius * Math.cos(angle),
  y: size / 2 + radius * Math.sin(angle),
});

/** Where the dial's parts go in a square of `size`, for a share `progress` of a full turn. */
export function dialGeometry(size: number, progress: number, max = 60): DialGeometry {
  const stroke = size * 0.09;
  const radius = (size - stroke) / 2;
  const share = Math.min(1, Math.max(0, progress));
  return {
    stroke,
    radius,
    knob: pointAt(size, radius, share * TURN - Math.PI / 2),
    knobRadius: stroke * 0.42,
    labels: [1, 2, 3, 4].map((k) => ({
      text: Math.round((k * max) / 4),
      at: pointAt(size, radius - stroke * 0.95, (k * Math.PI) / 2 - Math.PI / 2),
    })),
  };
}
