import { lazy, Suspense } from 'react';
import type { SunLocationRowProps } from './sun/sun-location-row';
import type { SunTimeFieldProps } from './sun/sun-time-field';

const LazyField = lazy(() => import('./sun/sun-time-field').then((m) => ({ default: m.SunTimeField })));
const LazyRow = lazy(() => import('./sun/sun-location-row').then((m) => ({ default: m.SunLocationRow })));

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
