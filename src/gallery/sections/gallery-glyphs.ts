/*
 * Wraps three lucide icons once as shared glyph constants, each under a string name.
 */
import { BookOpen, Plus, Star } from 'lucide-react';
import { lucideGlyph } from 'ostrel-mobile-ui';

export const plusGlyph = lucideGlyph('plus', Plus);
export const starGlyph = lucideGlyph('star', Star);
export const bookGlyph = lucideGlyph('book-open', BookOpen);
