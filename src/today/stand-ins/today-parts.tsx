// Stand-ins for the shared Today pieces that are built beside this screen; each keeps the interface
// the screen calls, so the real ones drop in with an import change.
import { openBottomSheet, PillButton } from 'ostrel-mobile-ui';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import { SourceTag } from '../components';
import styles from './today-parts.module.css';

export function showTodayFilterSheet(state: TilumaState): Promise<void> {
  return openBottomSheet<void>((close) => <FilterSheet state={state} onDone={() => close()} />, {
    label: 'Filters',
  }).then(() => undefined);
}

function FilterSheet({ state, onDone }: { state: TilumaState; onDone: () => void }) {
  const l10n = useAppLocalizations();
  const [filter, setFilter] = useState(state.feed.todaySourceFilter);
  const sources = ['all', ...(state.feed.today?.sources.keys() ?? [])];
  return (
    <div className={styles.sheet}>
      {sources.map((source) => (
        <PillButton
          key={source}
          label={source === 'all' ? 'All' : SourceTag.labelFor(source, l10n)}
          filled={filter === source}
          onPressed={() => {
            setFilter(source);
            state.feed.setTodaySourceFilter(source);
            onDone();
          }}
        />
      ))}
    </div>
  );
}

export interface MarkDoneResult {
  readonly note: string | null;
  readonly link: string | null;
  readonly rating: string | null;
}

export function showMarkDoneSheet(title: string): Promise<MarkDoneResult | null> {
  return openBottomSheet<MarkDoneResult>((close) => <MarkDoneSheet title={title} onDone={close} />, {
    label: title,
  });
}

function MarkDoneSheet({
  title,
  onDone,
}: {
  title: string;
  onDone: (result: MarkDoneResult) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{l10n.markDoneTitle}</h2>
      <p className={styles.sub}>{title}</p>
      <PillButton
        label={l10n.commonDone}
        filled
        onPressed={() => onDone({ note: null, link: null, rating: null })}
      />
    </div>
  );
}
