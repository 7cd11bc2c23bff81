/*
 * Wraps two Lucide icons as glyphs for the sample buttons.
 */
import { lucideGlyph } from 'ostrel-mobile-ui';
import { Sparkles, Trash2 } from 'lucide-react';

export const sparklesGlyph = lucideGlyph('sparkles', Sparkles);
export const deleteGlyph = lucideGlyph('trash-2', Trash2);
