import { lazy, Suspense } from 'react';
import { AfterFirstPaint } from '../../shared/first-paint';
import type { LinkedFromVarnookSectionProps } from './linked-from-varnook-section';

const Section = lazy(() =>
  import('./linked-from-varnook-section').then((module) => ({ default: module.LinkedFromVarnookSection })),
);

/** The linked section, loaded with its pickers the first time a page shows it, after the first paint. */
export function LinkedFromVarnookSection(props: LinkedFromVarnookSectionProps) {
  return (
    <AfterFirstPaint>
      <Suspense fallback={null}>
        <Section {...props} />
      </Suspense>
    </AfterFirstPaint>
  );
}
