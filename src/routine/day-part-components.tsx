import { Suspense } from 'react';
import { lazyPart } from '../shared/load-on-ask';
import type { TilumaState } from '../state';

const LazyTimes = lazyPart(
  () => import('./day-parts/period-times-editor'),
  (m) => m.PeriodTimesEditor,
);
const LazyCapable = lazyPart(
  () => import('./day-parts/capable-periods-editor'),
  (m) => m.CapablePeriodsEditor,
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
