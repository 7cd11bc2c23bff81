import { lazy, Suspense } from 'react';
import type { TilumaState } from '../state';

const LazyTimes = lazy(() =>
  import('./day-parts/period-times-editor').then((m) => ({ default: m.PeriodTimesEditor })),
);
const LazyCapable = lazy(() =>
  import('./day-parts/capable-periods-editor').then((m) => ({ default: m.CapablePeriodsEditor })),
);

/** The start times of the parts of the day, loaded with their own chunk. */
export function PeriodTimesEditor(props: { state: TilumaState }) {
  return (
    <Suspense fallback={null}>
      <LazyTimes {...props} />
    </Suspense>
  );
}

/** The parts of the day the user feels most capable in, loaded with their own chunk. */
export function CapablePeriodsEditor(props: { state: TilumaState }) {
  return (
    <Suspense fallback={null}>
      <LazyCapable {...props} />
    </Suspense>
  );
}
