export type AttentionTexts = Readonly<Record<string, string>>;
export type AttentionCopy = Readonly<Record<string, AttentionTexts>>;

// Language codes the platform has replaced, read under their current names.
const replacedCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The texts for a locale: its full tag, else its language code, else English; null without English. */
export function attentionTextsFor(copy: AttentionCopy, languageTag: string): AttentionTexts | null {
  const code = languageTag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  const tag = languageTag.replace('_', '-');
  return copy[tag] ?? copy[replacedCodes[code] ?? code] ?? copy.en ?? null;
}

/** Reads the decoded asset: an object of objects of texts; anything else is dropped. */
export function readAttentionCopy(value: unknown): AttentionCopy {
  if (typeof value !== 'object' || value === null) return {};
  const copy: Record<string, AttentionTexts> = {};
  for (const [tag, texts] of Object.entries(value)) {
    if (typeof texts !== 'object' || texts === null) continue;
    const strings: Record<string, string> = {};
    for (const [key, text] of Object.entries(texts)) if (typeof text === 'string') strings[key] = text;
    copy[tag] = strings;
  }
  return copy;
}

/** Whole seconds left of a break ending at `endMs`, rounded up and kept within the break. */
export function breakRemaining(endMs: number, nowMs: number, totalSeconds: number): number {
  return Math.min(Math.max(Math.ceil((endMs - nowMs) / 1000), 0), totalSeconds);
}

/** A countdown as minutes and two-digit seconds. */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
