import { Suspense } from 'react';
import { lazyPart } from '../../shared/load-on-ask';
import { AfterFirstPaint } from '../../shared/first-paint';
import type { LinkedFromVarnookSectionProps } from './linked-from-varnook-section';

const Section = lazyPart(
  () => import('./linked-from-varnook-section'),
  (module) => module.LinkedFromVarnookSection,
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
