export type NudgeTone = 'warn' | 'good' | 'bad' | 'selected' | null;

/** What a chip's tone word means; words are compared exactly, anything else is neutral. */
export function nudgeTone(tone: string | null | undefined): NudgeTone {
  switch (tone) {
    case 'warn':
    case 'warning':
      return 'warn';
    case 'good':
    case 'ok':
    case 'positive':
      return 'good';
    case 'bad':
    case 'negative':
    case 'danger':
      return 'bad';
    case 'selected':
      return 'selected';
    default:
      return null;
  }
}

/** A ring's share, 0..1; values above 1 show as full, not as more than 100 %. */
export function ringShare(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), 1);
}

/** The whole percentage a ring shows in its centre, never above 100. */
export function ringPercent(value: number): number {
  return Math.round(ringShare(value) * 100);
}

/** Whether a finish-line tip still shows: only while the field holds no visible text. */
export function tipVisible(text: string): boolean {
  return text.trim().length === 0;
}
