import type { ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';
import { useCupertino } from '../theme/use-cupertino';
import { ModalSurface, type ModalSurfaceProps } from '../widgets/modal-surface';
import styles from './frames.module.css';

/** The kit's classes for the parts of a page that have no component of their own. */
export const frameClasses = {
  status: styles.status,
  detailTitle: styles.detailTitle,
  detailDescription: styles.detailDescription,
  itemTitle: styles.itemTitle,
} as const;

/** A full page that scrolls; what it holds goes in a `PageColumn`, after any bar. */
export function PageScroll({ children }: { children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
}

export interface PageColumnProps {
  /** Keeps the column a pixel taller than the page, for a pull-to-refresh. */
  readonly fill?: boolean;
  /** The page draws its own top bar (see `DetailFrame`). */
  readonly ownBar?: boolean;
  readonly children: ReactNode;
}

/** A page's content in one centred column, clear of the shell's bottom bar. */
export function PageColumn({ fill = false, ownBar = false, children }: PageColumnProps) {
  return (
    <div className={styles.column} data-fill={fill ? '' : undefined} data-own-bar={ownBar ? '' : undefined}>
      {children}
    </div>
  );
}

/** A scrolling page with its content in one column. */
export function PageFrame(props: PageColumnProps) {
  return (
    <PageScroll>
      <PageColumn {...props} />
    </PageScroll>
  );
}

export interface DetailFrameProps {
  readonly backLabel: string;
  readonly onBack: () => void;
  /** The bar's title, cut short with an ellipsis when it does not fit. */
  readonly title: string;
  /** What stands at the bar's end, such as the item's menu. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** The page of one item: a bar with back, the title and the actions, then the body. */
export function DetailFrame({ backLabel, onBack, title, actions, children }: DetailFrameProps) {
  return (
    <PageFrame ownBar>
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={onBack} aria-label={backLabel}>
          <ChevronLeft size={24} aria-hidden />
        </button>
        <h1 className={styles.barTitle}>{title}</h1>
        {actions}
      </div>
      {children}
    </PageFrame>
  );
}

/** The head of a list item's page: its name, its description when it has one, then the rest. */
export function ItemHeading({
  title,
  description = null,
  children,
}: {
  title: string;
  description?: string | null;
  children?: ReactNode;
}) {
  return (
    <header className={styles.itemHeader}>
      <h2 className={styles.itemTitle}>{title}</h2>
      {description !== null ? <p className={styles.itemDescription}>{description}</p> : null}
      {children}
    </header>
  );
}

/** A centred dialog on the overlay stack, drawn as the card of the current look. */
export function DialogSurface({ className, ...surface }: ModalSurfaceProps) {
  const cupertino = useCupertino();
  const look = cupertino ? styles.dialogCupertino : styles.dialogMaterial;
  return <ModalSurface {...surface} className={className ? `${look} ${className}` : look} />;
}
