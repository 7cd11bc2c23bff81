/*
 * Offers one list of items as an action sheet, an overflow menu or a select, each drawn in the
 * current platform's look. The sheet function is the shared core: the menu button and the select
 * both use it on iOS, while on Android they open an anchored popup and a native select. Overlays
 * hand their result back through a `close` callback that settles a promise, with null for a
 * dismissal, and the widgets turn that into a callback to their owner. No widget here keeps the
 * chosen value; the owner passes it in again.
 */
import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Check, ChevronsUpDown, Ellipsis, EllipsisVertical } from 'lucide-react';
import type { UiContext } from '../feedback/ui-context';
import { useUiContext } from '../feedback/use-ui-context';
import { useCupertino } from '../theme/use-cupertino';
import { openBottomSheet } from './bottom-sheet';
import { ModalSurface } from './modal-surface';
import { openOverlay } from './overlay-host';
import { pageToolkitLabels } from './toolkit-labels';
import styles from './adaptive-menus.module.css';
import { LiteralRuns } from './literal-runs';

/** One entry of a menu, action sheet or select. */
export interface AdaptiveMenuItem<T> {
  /**
   * Compared with `Object.is` when a select looks for its current item, so object values match by
   * identity and not by content.
   */
  value: T;
  label: string;
  icon?: ReactNode;
  destructive?: boolean;
  /**
   * In the popup menu, leaving this out and setting it to false differ: any defined value turns
   * the entry into a checkbox item, while undefined leaves a plain one.
   */
  selected?: boolean;
}

function ItemLabel<T>({ item }: { item: AdaptiveMenuItem<T> }) {
  return (
    <span className={styles.itemLabel} data-destructive={item.destructive ? '' : undefined}>
      {item.icon ? <span className={styles.itemIcon}>{item.icon}</span> : null}
      <span className={styles.itemText}>{item.label}</span>
    </span>
  );
}

/**
 * Closes with the item itself, or with null from the Cancel button and from a dismissal of the
 * surface.
 */
function CupertinoActionSheet<T>({
  items,
  title,
  close,
}: {
  items: readonly AdaptiveMenuItem<T>[];
  title?: string;
  close: (item: AdaptiveMenuItem<T> | null) => void;
}) {
  const cancel = pageToolkitLabels().cancel;
  // Without a title the surface is named by the cancel word, so it still has an accessible name.
  // Focus starts on the first button, which is the first item, or Cancel when the list is empty.
  return (
    <ModalSurface
      label={title ?? cancel}
      placement="bottom"
      onDismiss={() => close(null)}
      className={styles.iosSheet}
      initialFocus={(root) => root.querySelector<HTMLElement>('button')}
    >
      <div className={styles.iosGroup}>
        {title ? (
          <div className={styles.iosTitle}>
            <LiteralRuns text={title} />
          </div>
        ) : null}
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={styles.iosAction}
            data-destructive={item.destructive ? '' : undefined}
            aria-current={item.selected ? 'true' : undefined}
            onClick={() => close(item)}
          >
            {item.icon ? <span className={styles.itemIcon}>{item.icon}</span> : null}
            <span className={styles.itemText}>{item.label}</span>
            {item.selected ? (
              <Check size={20} strokeWidth={2.4} aria-hidden className={styles.iosCheck} />
            ) : null}
          </button>
        ))}
      </div>
      <button type="button" className={`${styles.iosAction} ${styles.iosCancel}`} onClick={() => close(null)}>
        {cancel}
      </button>
    </ModalSurface>
  );
}

/**
 * Has no cancel row and its `close` takes no null: dismissing is left to the bottom sheet that
 * holds it.
 */
function MaterialActionList<T>({
  items,
  title,
  close,
}: {
  items: readonly AdaptiveMenuItem<T>[];
  title?: string;
  close: (item: AdaptiveMenuItem<T>) => void;
}) {
  return (
    <div className={styles.sheetList}>
      {title ? (
        <div className={styles.sheetTitle}>
          <LiteralRuns text={title} />
        </div>
      ) : null}
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.sheetRow}
          data-destructive={item.destructive ? '' : undefined}
          aria-current={item.selected ? 'true' : undefined}
          onClick={() => close(item)}
        >
          {item.icon ? <span className={styles.itemIcon}>{item.icon}</span> : null}
          <span className={styles.sheetRowText}>{item.label}</span>
          {item.selected ? <Check size={20} aria-hidden className={styles.check} /> : null}
        </button>
      ))}
    </div>
  );
}

/** Shows the items as an action sheet; resolves with the chosen item, or null when dismissed. */
export function showAdaptiveActionSheet<T>(
  context: UiContext,
  items: readonly AdaptiveMenuItem<T>[],
  title?: string,
): Promise<AdaptiveMenuItem<T> | null> {
  // The look comes from the context here, not from the hook, because this is a plain function that
  // may be called outside rendering.
  if (context.cupertino) {
    return openOverlay<AdaptiveMenuItem<T> | null>((close) => (
      <CupertinoActionSheet items={items} title={title} close={close} />
    ));
  }
  return openBottomSheet<AdaptiveMenuItem<T>>(
    (close) => <MaterialActionList items={items} title={title} close={close} />,
    { fullHeight: true, label: title ?? pageToolkitLabels().cancel },
  );
}

/** Arrow keys, Home and End move between a menu's entries. */
export function moveMenuFocus(event: KeyboardEvent<HTMLElement>): void {
  const keys = ['ArrowDown', 'ArrowUp', 'Home', 'End'];
  // Other keys return before `preventDefault`, so they keep their normal effect.
  if (!keys.includes(event.key)) return;
  // The prefix match takes in both `menuitem` and `menuitemcheckbox`, the two roles the popup
  // gives its entries.
  const entries = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role^="menuitem"]'));
  if (entries.length === 0) return;
  // Stops the browser from also scrolling on these keys.
  event.preventDefault();
  // Gives −1 when focus is on something other than an entry; the choice below handles that case.
  const at = entries.indexOf(document.activeElement as HTMLElement);
  const last = entries.length - 1;
  // Arrows wrap around at both ends. With three entries, down from index 2 goes to 0 and up from 0
  // goes to 2. With no entry focused, down starts at the first and up at the last.
  const next =
    event.key === 'Home'
      ? 0
      : event.key === 'End'
        ? last
        : event.key === 'ArrowDown'
          ? at >= last || at < 0
            ? 0
            : at + 1
          : at <= 0
            ? last
            : at - 1;
  entries[next]?.focus();
}

/**
 * Closes with the item's value, where the action sheets close with the item. Entries have a tab
 * index of −1, so they are reached by the arrow keys and by the initial focus rather than by Tab.
 */
function PopupMenu<T>({
  items,
  anchor,
  label,
  close,
}: {
  items: readonly AdaptiveMenuItem<T>[];
  anchor: DOMRect;
  label: string;
  close: (value: T | null) => void;
}) {
  return (
    <ModalSurface
      label={label}
      role="menu"
      placement={{ anchor }}
      barrier="clear"
      onDismiss={() => close(null)}
      onKey={moveMenuFocus}
      className={styles.popup}
      initialFocus={(root) => root.querySelector<HTMLElement>('[role^="menuitem"]')}
    >
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          role={item.selected !== undefined ? 'menuitemcheckbox' : 'menuitem'}
          aria-checked={item.selected !== undefined ? item.selected : undefined}
          tabIndex={-1}
          className={styles.popupEntry}
          onClick={() => close(item.value)}
        >
          {item.selected ? <Check size={18} aria-hidden className={styles.check} /> : null}
          <ItemLabel item={item} />
        </button>
      ))}
    </ModalSurface>
  );
}

export interface AdaptiveMenuButtonProps<T> {
  items: readonly AdaptiveMenuItem<T>[];
  onSelected: (value: T) => void;
  /**
   * Replaces the default icon; `color` still applies to the button around it, but `iconSize` then
   * has no effect.
   */
  child?: ReactNode;
  color?: string;
  iconSize?: number;
  /**
   * Serves as the button's accessible name, its hover text and the first choice for the popup's
   * label.
   */
  tooltip?: string;
  title?: string;
  enabled?: boolean;
}

/** An overflow button: a popup menu on Android, an action sheet on iOS. */
export function AdaptiveMenuButton<T>({
  items,
  onSelected,
  child,
  color,
  iconSize = 24,
  tooltip,
  title,
  enabled = true,
}: AdaptiveMenuButtonProps<T>) {
  const cupertino = useCupertino();
  const context = useUiContext();
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    if (cupertino) {
      const item = await showAdaptiveActionSheet(context, items, title);
      // Testing the item rather than its value lets falsy values such as 0 or an empty string
      // through.
      if (item) onSelected(item.value);
      return;
    }
    // Measured at the moment of the click, so the popup is placed by where the button is now,
    // after any scrolling. If the ref is empty, a zero-sized rectangle at the origin stands in.
    const anchor = button.current?.getBoundingClientRect() ?? new DOMRect();
    const value = await openOverlay<T | null>((close) => (
      <PopupMenu items={items} anchor={anchor} label={tooltip ?? title ?? ''} close={close} />
    ));
    // Null means dismissed, so the test is against null and undefined only: 0, false and an empty
    // string are reported as real choices.
    if (value !== null && value !== undefined) onSelected(value);
  };
  const Icon = cupertino ? Ellipsis : EllipsisVertical;
  return (
    <button
      ref={button}
      type="button"
      className={styles.menuButton}
      aria-label={tooltip}
      title={tooltip}
      aria-haspopup={cupertino ? 'dialog' : 'menu'}
      disabled={!enabled}
      style={color ? { color } : undefined}
      onClick={() => void open()}
    >
      {child ?? <Icon size={iconSize} aria-hidden />}
    </button>
  );
}

export interface AdaptiveSelectProps<T> {
  value: T;
  items: readonly AdaptiveMenuItem<T>[];
  /** Without it the field is disabled. */
  onChanged?: (value: T) => void;
  label?: string;
  compact?: boolean;
  style?: CSSProperties;
}

/** The index of the first item whose value equals `value`, or −1. */
export function selectedIndex<T>(items: readonly AdaptiveMenuItem<T>[], value: T): number {
  // `Object.is` finds NaN, which `===` would miss, but tells 0 from −0. With duplicate values the
  // first one wins.
  return items.findIndex((item) => Object.is(item.value, value));
}

/** The items with the one equal to `value` marked selected and the others unmarked. */
export function markSelected<T>(items: readonly AdaptiveMenuItem<T>[], value: T): AdaptiveMenuItem<T>[] {
  // Takes `selected` out of each copy before setting it again, so the input items stay untouched
  // and marks left by the caller cannot survive. If several items equal the value, all of them are
  // marked.
  return items.map(({ selected: _drop, ...item }) =>
    Object.is(item.value, value) ? { ...item, selected: true } : item,
  );
}

/** A field that shows the current value and lets the user pick another. */
export function AdaptiveSelect<T>({
  value,
  items,
  onChanged,
  label,
  compact = false,
  style,
}: AdaptiveSelectProps<T>) {
  const cupertino = useCupertino();
  const context = useUiContext();
  const at = selectedIndex(items, value);
  // A value that is not in the list shows as empty text rather than failing.
  const shown = at >= 0 ? (items[at]?.label ?? '') : '';
  const enabled = onChanged !== undefined;
  if (cupertino) {
    const open = async () => {
      // The marks are worked out on each opening, so the check follows the current value.
      const item = await showAdaptiveActionSheet(context, markSelected(items, value), label);
      if (item && onChanged) onChanged(item.value);
    };
    const valueRow = (
      <span className={styles.iosValue} style={style}>
        <span className={styles.itemText}>{shown}</span>
        <ChevronsUpDown size={16} aria-hidden />
      </span>
    );
    return (
      <button
        type="button"
        className={compact ? styles.iosCompact : styles.iosField}
        data-enabled={enabled ? '' : undefined}
        disabled={!enabled}
        aria-label={label ? `${label}, ${shown}` : shown}
        onClick={() => void open()}
      >
        {!compact && label ? <span className={styles.iosLabel}>{label}</span> : null}
        {valueRow}
      </button>
    );
  }
  // Options carry their index as text, since a DOM option value is a string while an item's value
  // may be of any type. When nothing matches, the empty value selects the hidden placeholder, so
  // no real item looks chosen.
  const field = (
    <select
      // A new value from outside replaces the field's own state.
      key={String(at)}
      className={compact ? styles.dropdownCompact : styles.dropdown}
      value={at >= 0 ? String(at) : ''}
      disabled={!enabled}
      aria-label={label}
      style={style}
      onChange={(event) => {
        // Turns the index back into an item: picking the second option gives "1", then `items[1]`,
        // whose own value is reported.
        const item = items[Number(event.target.value)];
        if (item && onChanged) onChanged(item.value);
      }}
    >
      {at < 0 ? <option value="" disabled hidden /> : null}
      {items.map((item, i) => (
        <option key={i} value={String(i)}>
          {item.label}
        </option>
      ))}
    </select>
  );
  // The compact form has no visible label; the name is then carried by `aria-label` alone.
  if (compact) return field;
  return (
    <label className={styles.dropdownField}>
      {label ? <span className={styles.floatingLabel}>{label}</span> : null}
      {field}
    </label>
  );
}
