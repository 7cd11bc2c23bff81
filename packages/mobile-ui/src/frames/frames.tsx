import type { ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';
import { useCupertino } from '../theme/use-cupertino';
import type { Color } from '../theme/color';
import { useKeyboardInset } from '../widgets/bottom-sheet';
import { GlassPanel, type GlassPanelProps } from '../widgets/glass';
import type { AppIconGlyph } from '../widgets/icon-pack';
import { ModalSurface, type ModalSurfaceProps } from '../widgets/modal-surface';
import { PillButton } from '../widgets/pill-button';
import { SectionLabel } from '../widgets/section-label';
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

export interface SheetFrameProps {
  /** The sheet's heading, a section label with an optional dot. */
  readonly title: string;
  readonly dotColor?: Color;
  readonly padding: GlassPanelProps['padding'];
  /** Tall forms scroll inside the sheet, footer included. */
  readonly scroll?: boolean;
  /** The footer sits closer to the fields, with a smaller error line. */
  readonly snug?: boolean;
  /** Shown over the buttons, announced as an alert. */
  readonly error: string | null;
  /** While true neither button answers, and `dimWhileBusy` fades them. */
  readonly busy: boolean;
  readonly dimWhileBusy?: boolean;
  readonly cancelLabel: string;
  readonly onCancel: () => void;
  readonly primary: {
    readonly label: string;
    readonly icon: AppIconGlyph;
    readonly color?: Color;
    readonly onPressed: () => void;
  };
  /** The fields, between the heading and the footer. */
  readonly children: ReactNode;
}

/** A "new …" or edit sheet: heading, fields, the error line, Cancel and the primary action; it keeps clear of the keyboard. */
export function SheetFrame({
  title,
  dotColor,
  padding,
  scroll = false,
  snug = false,
  error,
  busy,
  dimWhileBusy = false,
  cancelLabel,
  onCancel,
  primary,
  children,
}: SheetFrameProps) {
  const keyboard = useKeyboardInset();
  const content = (
    <>
      <SectionLabel text={title} dotColor={dotColor} />
      {children}
      {error !== null ? (
        <p className={styles.sheetError} data-snug={snug ? '' : undefined} role="alert">
          {error}
        </p>
      ) : null}
      <div
        className={styles.sheetButtons}
        data-snug={snug ? '' : undefined}
        data-busy={busy && dimWhileBusy ? '' : undefined}
      >
        <PillButton label={cancelLabel} minHeight={30} onPressed={busy ? undefined : onCancel} />
        <span className={styles.spacer} />
        <PillButton
          filled
          icon={primary.icon}
          color={primary.color}
          minHeight={30}
          label={primary.label}
          onPressed={busy ? undefined : primary.onPressed}
        />
      </div>
    </>
  );
  return (
    <div className={styles.sheet} style={{ paddingBottom: 12 + keyboard }}>
      <GlassPanel padding={padding}>
        {scroll ? <div className={styles.sheetScroll}>{content}</div> : content}
      </GlassPanel>
    </div>
  );
}
