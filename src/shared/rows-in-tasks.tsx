import { memo, useState, type ReactNode } from 'react';
import { NextFrameOnFirstScreen, usePartsInTasks } from './first-paint';

interface BatchProps {
  readonly from: number;
  readonly to: number;
  readonly row: (index: number) => ReactNode;
}

// Kept apart, so the batches already drawn are skipped as each new one joins.
const Batch = memo(function Batch({ from, to, row }: BatchProps): ReactNode {
  const rows: ReactNode[] = [];
  for (let index = from; index < to; index++) rows.push(row(index));
  return rows;
});

/**
 * A long list's rows, `perTask` more in each task until every one is in the page (see
 * `usePartsInTasks`); `row` draws the row at an index and gives it its key. A new `row` draws them
 * all again, so pass the same one while the list is unchanged.
 */
export function RowsInTasks({
  count,
  perTask,
  row,
}: {
  count: number;
  perTask: number;
  row: (index: number) => ReactNode;
}): ReactNode {
  const drawn = usePartsInTasks(count, perTask);
  const batches: ReactNode[] = [];
  for (let from = 0; from < drawn; from += perTask)
    batches.push(<Batch key={from} from={from} to={Math.min(drawn, from + perTask)} row={row} />);
  return batches;
}

/**
 * On a screen that may be the app's first, loaded by its address: a list longer than one batch
 * (`long`) begins in the frame after the page's first, which (with the app's first layout) lays out
 * the rest of the page alone. A shorter one is drawn whole at once, as it would be.
 */
export function AfterFirstFrameWhenLong({
  long,
  children,
}: {
  long: boolean;
  children: ReactNode;
}): ReactNode {
  // Chosen at the first draw: the rows drawn never go missing as the count changes.
  const [later] = useState(long);
  return later ? <NextFrameOnFirstScreen>{children}</NextFrameOnFirstScreen> : children;
}

/** `RowsInTasks` that begins after the first frame of a first screen (`AfterFirstFrameWhenLong`). */
export function RowsAfterFirstFrame(props: {
  count: number;
  perTask: number;
  row: (index: number) => ReactNode;
}): ReactNode {
  return (
    <AfterFirstFrameWhenLong long={props.count > props.perTask}>
      <RowsInTasks {...props} />
    </AfterFirstFrameWhenLong>
  );
}
