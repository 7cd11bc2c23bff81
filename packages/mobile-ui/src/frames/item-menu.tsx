import type { ReactNode } from 'react';
import { Ellipsis } from 'lucide-react';
import { useMountedRef } from '../foundation/use-mounted';
import { useUiContext } from '../feedback/use-ui-context';
import { showAdaptiveActionSheet } from '../widgets/adaptive-menus';
import styles from './item-menu.module.css';

/** A round icon button for the top bar; its label is what a screen reader and the tooltip say. */
export function AppBarIconAction({
  label,
  icon,
  onPressed,
}: {
  label: string;
  icon: ReactNode;
  onPressed: () => void;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={label} onClick={onPressed}>
      {icon}
    </button>
  );
}

/** One choice of an item's menu; `run` does it once chosen. */
export interface ItemMenuEntry {
  readonly label: string;
  readonly icon?: ReactNode;
  readonly destructive?: boolean;
  readonly run: () => unknown;
}

export interface ItemMenuProps {
  /** The button's label (tooltip and screen reader). */
  readonly label: string;
  /** The item's name, over the action sheet. */
  readonly title: string;
  /** Left-out entries (`false`) leave no gap, so a choice can depend on a switch. */
  readonly entries: readonly (ItemMenuEntry | false)[];
}

/** The "…" button of an item's page: rename, share, delete and the like, in an action sheet. */
export function ItemMenu({ label, title, entries }: ItemMenuProps) {
  const ui = useUiContext();
  const mounted = useMountedRef();
  const open = async () => {
    const shown = entries.filter((entry): entry is ItemMenuEntry => entry !== false);
    const items = shown.map((entry, index) => ({
      value: index,
      label: entry.label,
      icon: entry.icon,
      destructive: entry.destructive,
    }));
    const chosen = await showAdaptiveActionSheet(ui, items, title);
    // The page may have closed while the sheet was up.
    if (chosen === null || !mounted.current) return;
    await shown[chosen.value]?.run();
  };
  return (
    <AppBarIconAction label={label} icon={<Ellipsis size={22} aria-hidden />} onPressed={() => void open()} />
  );
}
