import { alphaBlend, withOpacity, type AppTokens, type Color } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import { NoteColor } from '../../models/note';

const BLUE_ON_DARK: Color = 0xff5b9dff;
const BLUE_ON_LIGHT: Color = 0xff0a66ff;

/** Each note colour's theme colour and name. */
const looks: Record<string, { accent: (t: AppTokens) => Color; name: (l: AppLocalizations) => string }> = {
  none: { accent: (t) => t.muted, name: (l) => l.noteColorNone },
  amber: { accent: (t) => t.warn, name: (l) => l.noteColorAmber },
  teal: { accent: (t) => t.accent, name: (l) => l.noteColorTeal },
  violet: { accent: (t) => t.violet, name: (l) => l.noteColorViolet },
  coral: { accent: (t) => t.danger, name: (l) => l.noteColorCoral },
  blue: { accent: (t) => (t.isDark ? BLUE_ON_DARK : BLUE_ON_LIGHT), name: (l) => l.noteColorBlue },
};

const lookOf = (color: NoteColor) => looks[color.name] ?? looks.none;

/** The theme colour that stands for a note colour. */
export function noteAccent(tokens: AppTokens, color: NoteColor): Color {
  return lookOf(color)?.accent(tokens) ?? tokens.muted;
}

/** A faint wash of the note's colour over the panel; none for a note without a colour. */
export function noteTint(tokens: AppTokens, color: NoteColor): Color | null {
  if (color === NoteColor.none) return null;
  return alphaBlend(
    withOpacity(noteAccent(tokens, color), 0.15),
    withOpacity(tokens.panel, tokens.panelAlpha),
  );
}

export function noteColorName(l: AppLocalizations, color: NoteColor): string {
  return lookOf(color)?.name(l) ?? l.noteColorNone;
}
