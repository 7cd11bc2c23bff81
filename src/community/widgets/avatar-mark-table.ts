import type { ComponentType } from 'react';

export interface Glyph<P> {
  readonly name: string;
  readonly component: ComponentType<P>;
}

/** The glyph of each avatar mark in one icon pack; "ring" stands in for a mark the table does not know. */
export type MarkTable<P> = Readonly<Record<string, Glyph<P>>>;
