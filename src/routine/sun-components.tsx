import { Suspense } from 'react';
import { lazyPart } from '../shared/load-on-ask';
import type { SunLocationRowProps } from './sun/sun-location-row';
import type { SunTimeFieldProps } from './sun/sun-time-field';

const LazyField = lazyPart(
  () => import('./sun/sun-time-field'),
  (m) => m.SunTimeField,
);
const LazyRow = lazyPart(
  () => import('./sun/sun-location-row'),
  (m) => m.SunLocationRow,
);

/** The sun time field, loaded with its own chunk the first time one is shown. */
export function SunTimeField(props: SunTimeFieldProps) {
  return (
    <Suspense fallback={null}>
      <LazyField {...props} />
    </Suspense>
  );
}

/** The place row for sun times, loaded with its own chunk. */
export function SunLocationRow(props: SunLocationRowProps) {
  return (
    <Suspense fallback={null}>
      <LazyRow {...props} />
    </Suspense>
  );
}
