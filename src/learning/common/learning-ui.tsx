import { Children, type ReactNode } from 'react';
import { ChevronRight, Plus } from 'lucide-react';
import {
  GlassCard,
  IosAppBar,
  PillButton,
  goBack,
  lucideGlyph,
  shallowEqual,
  useBackNavigation,
  useStore,
  type Equality,
} from 'ostrel-mobile-ui';
import { useAppServices } from '../../shared/app-services';
import { NothingHere } from '../../shared/placeholder-screen';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import { friendlyErrorText, isNotFoundError, type LearningState } from '../../state';
import type { ListStore } from '../../state/list-store';
import controls from '../../shared/form-controls.module.css';
import styles from './learning-ui.module.css';

export const plusGlyph = lucideGlyph('plus', Plus);

/** The learning store, for its operations. */
export function useLearning(): LearningState {
  return useAppServices().state.feed.learning;
}

/** Reads the learning store; re-renders when the selection changes. */
export function useLearningStore<R>(select: (store: LearningState) => R, equal?: Equality<R>): R {
  return useStore(useLearning(), select, equal);
}

/** One learning list as a page shows it: its items, whether a load runs, the last load's error. */
export function useLearningList<T>(pick: (learning: LearningState) => ListStore<readonly T[]>) {
  return useStore(
    pick(useLearning()),
    (list) => ({ items: list.value, loading: list.loading, error: list.error }),
    shallowEqual,
  );
}

/** A page's scrolling body, centred and narrow enough to read on a tablet. */
export function PageBody({ children }: { children: ReactNode }) {
  return <div className={styles.body}>{children}</div>;
}

export function Spinner({ roomy = false }: { roomy?: boolean }) {
  const l = useAppLocalizations();
  return (
    <div className={roomy ? `${styles.spinnerBox} ${styles.roomy}` : styles.spinnerBox}>
      <span className={styles.spinner} role="progressbar" aria-label={l.commonLoading} />
    </div>
  );
}

export function Caption({ text }: { text: string }) {
  return <p className={styles.caption}>{text}</p>;
}

/** A thin bar of `value` (0 to 1) on a faint track. */
export function ProgressBar({ value, height = 3 }: { value: number; height?: number }) {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <span className={styles.track} style={{ height }} aria-hidden>
      <span className={styles.bar} style={{ width: `${share * 100}%` }} />
    </span>
  );
}

/** The card a list shows when its first load failed, with a retry. */
export function LoadErrorCard({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const l = useAppLocalizations();
  return (
    <GlassCard>
      <p className={styles.error} role="alert">
        {l.commonCouldNotLoad(friendlyErrorText(l, error))}
      </p>
      <button type="button" className={controls.textButton} onClick={onRetry}>
        {l.communityRetry}
      </button>
    </GlassCard>
  );
}

/**
 * A record's page while it holds no copy of the record: a spinner while the load runs, the
 * not-found page once the server says there is none, else why the load failed, with a retry.
 */
export function RecordPending({
  title,
  fallbackRoute,
  failure,
  onRetry,
  onBack,
}: {
  title: string;
  fallbackRoute: string;
  failure: unknown;
  onRetry: () => void;
  onBack?: (() => void) | undefined;
}) {
  const l = useAppLocalizations();
  const router = useTilumaRouter();
  const nav = useBackNavigation();
  if (isNotFoundError(failure)) {
    return <NothingHere location={router.location} onBack={onBack ?? (() => goBack(nav, fallbackRoute))} />;
  }
  return (
    <div>
      <IosAppBar backLabel={l.commonBack} title={title} fallbackRoute={fallbackRoute} />
      {failure === null ? (
        <Spinner roomy />
      ) : (
        <PageBody>
          <LoadErrorCard error={failure} onRetry={onRetry} />
        </PageBody>
      )}
    </div>
  );
}

/** The card of an empty list: what belongs here, and the button that adds the first one. */
export function EmptyCard({
  title,
  body,
  actionLabel,
  onAction,
}: {
  title: string;
  body: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <GlassCard className={styles.empty}>
      <h2 className={styles.emptyTitle}>{title}</h2>
      <p className={styles.muted}>{body}</p>
      {actionLabel && onAction ? (
        <PillButton filled icon={plusGlyph} label={actionLabel} onPressed={onAction} />
      ) : null}
    </GlassCard>
  );
}

/** Rows on one card with a hairline between them. */
export function RowCard({ children, label }: { children: ReactNode; label?: string }) {
  const rows = Children.toArray(children);
  return (
    <GlassCard padding={0}>
      <ul className={styles.rows} aria-label={label}>
        {rows.map((row, i) => (
          <li key={i} className={styles.rowItem}>
            {row}
          </li>
        ))}
      </ul>
    </GlassCard>
  );
}

export interface ListRowProps {
  readonly title: string;
  readonly meta: string;
  readonly onOpen: () => void;
  /** Drawn under the meta line, such as a progress bar. */
  readonly below?: ReactNode;
  /** Replaces the chevron, such as a study button. */
  readonly trailing?: ReactNode;
}

/** A tappable row of a list page: title, a small line under it, and a chevron or an action. */
export function ListRow({ title, meta, onOpen, below, trailing }: ListRowProps) {
  return (
    <div className={styles.listRow}>
      <button type="button" className={styles.listRowMain} onClick={onOpen}>
        <span className={styles.rowTexts}>
          <span className={styles.rowTitle}>{title}</span>
          <span className={styles.rowMeta}>{meta}</span>
          {below}
        </span>
        {trailing ? null : <ChevronRight size={18} className={styles.chevron} aria-hidden />}
      </button>
      {trailing}
    </div>
  );
}
