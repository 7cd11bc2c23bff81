/*
 * Draws the shared parts of a sheet: an error line with an optional retry, and a cancel and
 * confirm pair. The caller holds all the state: a null text hides the error, and the busy flag
 * swaps the confirm label and icon and takes the handlers off both buttons.
 */
import { CircleAlert, LoaderCircle } from 'lucide-react';
import {
  InlineNotice,
  lucideGlyph,
  PillButton,
  useAppTokens,
  type AppIconGlyph,
  type LucideLikeProps,
} from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import fields from './community-fields.module.css';
import styles from './community-sheets.module.css';

function Spinning(props: LucideLikeProps) {
  // The class comes after the spread, so it replaces one handed in by the props.
  return <LoaderCircle {...props} className={fields.spinning} />;
}

export const workingGlyph = lucideGlyph('loader-circle', Spinning);

export function ErrorNotice({ text, onRetry }: { text: string | null; onRetry?: () => void }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // The hooks above run before this return, because React needs the same hooks in the same order
  // on every render.
  if (text === null) return null;
  return (
    <InlineNotice
      text={text}
      icon={<CircleAlert size={18} />}
      color={tokens.danger}
      actionLabel={onRetry ? l.communityRetry : undefined}
      onAction={onRetry}
    />
  );
}

export interface SheetButtonsProps {
  readonly busy: boolean;
  /**
   * Gates the confirm button alone; cancel stays pressable when this is false, unless the sheet is
   * busy.
   */
  readonly enabled: boolean;
  readonly label: string;
  readonly icon: AppIconGlyph;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** Cancel and the sheet's main action, which shows that it is working while busy. */
export function SheetButtons({ busy, enabled, label, icon, onCancel, onConfirm }: SheetButtonsProps) {
  const l = useAppLocalizations();
  return (
    <div className={styles.buttons}>
      <PillButton label={l.communityCancel} onPressed={busy ? undefined : onCancel} />
      <PillButton
        filled
        label={busy ? l.communityWorking : label}
        icon={busy ? workingGlyph : icon}
        onPressed={enabled && !busy ? onConfirm : undefined}
      />
    </div>
  );
}
