import { Suspense } from 'react';
import { lazyPart } from '../../shared/load-on-ask';
import { AfterFirstPaint } from '../../shared/first-paint';
import type { AttachedNotesSectionProps } from './attached-notes-section';

// The section loads as its own chunk, so the pages that place it do not carry it.
const Section = lazyPart(
  () => import('./attached-notes-section'),
  (m) => m.AttachedNotesSection,
);

/** The notes attached to a task, goal, project or habit; on the first screen, once it is drawn. */
export function AttachedNotesSection(props: AttachedNotesSectionProps) {
  return (
    <AfterFirstPaint>
      <Suspense fallback={null}>
        <Section {...props} />
      </Suspense>
    </AfterFirstPaint>
  );
}
