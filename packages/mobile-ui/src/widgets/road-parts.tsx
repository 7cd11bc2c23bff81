/*
 * Supplies the building blocks of editor sheets and of a goal's road: tiles, chips, pills,
 * headings, a title field, a node chain and a choice sheet. The components keep no state of their
 * own; values come in as props and changes go out through callbacks. Colours are passed to the
 * stylesheet as custom properties, while grid rows, connector states and node names come from the
 * helpers in road-rules. Much of the markup serves screen readers, with one accessible name per
 * control and the repeated visible text hidden. The choice sheet differs from the rest in being a
 * function that opens an overlay and returns a promise.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Check } from 'lucide-react';
import type { UiContext } from '../feedback/ui-context';
import { cssColor, type Color } from '../theme/color';
import { GlassPanel } from './glass';
import { ModalSurface } from './modal-surface';
import { openOverlay } from './overlay-host';
import { useLongPress } from './long-press';
import { pressableProps } from './pressable';
import { roadConnectors, roadNodeLabel, roadTileRows, type RoadNodeState } from './road-rules';
import styles from './road-parts.module.css';

/**
 * Returns undefined when there is no colour, so the property is not set at all and the
 * stylesheet's own value applies. The test is against undefined rather than for truth, so the
 * numeric colour 0 still counts as given.
 */
function colorVar(name: string, color: Color | undefined): CSSProperties | undefined {
  return color === undefined ? undefined : ({ [name]: cssColor(color) } as CSSProperties);
}

/** A rounded square tinted with its colour, holding the icon in that colour. */
export function RoadIconSquare({ icon, color, size }: { icon: ReactNode; color: Color; size: number }) {
  // Corner and font size grow with the square: a size of 34 gives a radius of 10.2 and a font size
  // of 18.7. The square is hidden from screen readers, so whatever holds it must supply the name.
  return (
    <span
      className={styles.square}
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.3,
        fontSize: size * 0.55,
        ...colorVar('--rs-color', color),
      }}
      aria-hidden
    >
      {icon}
    </span>
  );
}

export interface RoadTileProps {
  icon: ReactNode;
  color: Color;
  label: string;
  value: string;
  onTap: () => void;
}

/** A value tile of the editor grid: its label above its value, one button for a screen reader. */
export function RoadTile({ icon, color, label, value, onTap }: RoadTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={`${label}: ${value}`}>
      <RoadIconSquare icon={icon} color={color} size={34} />
      {/* The space keeps label and value two words in the visible text that the name must contain;
          a flex column draws none. */}
      <span className={styles.tileTexts} aria-hidden>
        <span className={styles.tileLabel}>{label}</span> <span className={styles.tileValue}>{value}</span>
      </span>
    </button>
  );
}

/** Tiles two to a row, both cells of a row as tall as the taller. */
export function RoadTileGrid({ tiles, gap = 8 }: { tiles: readonly ReactNode[]; gap?: number }) {
  // Each tile is paired with its index before it is split into rows, which gives every row a key
  // from its left tile. With three tiles the rows start at 0 and 2, and the second row gets an
  // empty right cell, so each row has two cells.
  return (
    <div className={styles.grid} style={{ gap }}>
      {roadTileRows(tiles.map((tile, i) => ({ tile, i }))).map(([left, right]) => (
        <div key={left.i} className={styles.gridRow} style={{ gap }}>
          <div className={styles.gridCell}>{left.tile}</div>
          <div className={styles.gridCell}>{right?.tile ?? null}</div>
        </div>
      ))}
    </div>
  );
}

export interface RoadChipProps {
  text: string;
  icon?: ReactNode;
  iconColor?: Color;
  semanticLabel?: string;
  onTap?: () => void;
  /**
   * Changes the look through a data attribute and nothing else; the chip still shows its text and
   * can still be tapped.
   */
  empty?: boolean;
  leading?: ReactNode;
}

/** A value chip that opens its choice; an empty one shows a value not set yet. */
export function RoadChip({
  text,
  icon,
  iconColor,
  semanticLabel,
  onTap,
  empty = false,
  leading,
}: RoadChipProps) {
  // A leading node takes the place of the icon, so passing both shows just the leading one. The
  // icon is used when leading is null or undefined.
  const lead = leading ?? (icon ? <span className={styles.chipIcon}>{icon}</span> : null);
  const content = (
    <>
      {lead}
      <span className={styles.chipText}>{text}</span>
    </>
  );
  // Shared by the button and the span below, so the two forms look alike. An empty string makes
  // the data-empty attribute present, while undefined leaves it out.
  const common = {
    className: styles.chip,
    'data-empty': empty ? '' : undefined,
    style: colorVar('--chip-icon', iconColor),
  };
  // Without an action the chip is a plain span, so it takes no keyboard focus and is not announced
  // as a button.
  return onTap ? (
    <button type="button" {...common} onClick={onTap} aria-label={semanticLabel}>
      {content}
    </button>
  ) : (
    <span {...common} aria-label={semanticLabel}>
      {content}
    </span>
  );
}

export interface ChoicePillProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * When given, the pill also announces Shift+F10, the usual keyboard way to open a context menu.
   */
  onLongPress?: () => void;
  icon?: ReactNode;
  iconColor?: Color;
}

/** A stadium-shaped choice; the selected one takes the call-to-action fill. */
export function ChoicePill({ label, selected, onTap, onLongPress, icon, iconColor }: ChoicePillProps) {
  // These handlers take the place of a plain onClick, so one hook decides between a tap and a long
  // press. They are spread after the class and ARIA props but before the style, so a prop of the
  // same name would replace the former and not the latter.
  const press = useLongPress(onTap, onLongPress);
  return (
    <button
      type="button"
      className={styles.pill}
      aria-pressed={selected}
      aria-keyshortcuts={onLongPress ? 'Shift+F10' : undefined}
      {...press}
      style={colorVar('--pill-icon', iconColor)}
    >
      {icon ? <span className={styles.pillIcon}>{icon}</span> : null}
      <span className={styles.chipText}>{label}</span>
    </button>
  );
}

export interface RoadSectionLabelProps {
  text: string;
  icon?: ReactNode;
  iconColor?: Color;
  /**
   * Placed after the heading element, not inside it, so a control passed here does not become part
   * of the heading's text.
   */
  trailing?: ReactNode;
}

/** The heading of an editor section. */
export function RoadSectionLabel({ text, icon, iconColor, trailing }: RoadSectionLabelProps) {
  return (
    <div className={styles.sectionLabel}>
      {icon ? (
        <span className={styles.sectionIcon} style={colorVar('--rs-color', iconColor)}>
          <span className={styles.squareSmall} aria-hidden>
            {icon}
          </span>
        </span>
      ) : null}
      <h3 className={styles.sectionText}>{text}</h3>
      {trailing}
    </div>
  );
}

export interface RoadTitleFieldProps {
  value: string;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  hint: string;
  /** The accessible name; the hint when none is given. */
  label?: string;
  /**
   * Exposed as a description rather than as part of the name, so the field keeps a stable name
   * while the counter changes.
   */
  semanticCounter?: string;
  autofocus?: boolean;
  fontSize?: number;
}

/** The big title field of an editor: bold, borderless, up to four lines. */
export function RoadTitleField({
  value,
  onChanged,
  onSubmitted,
  hint,
  label,
  semanticCounter,
  autofocus = false,
  fontSize = 22,
}: RoadTitleFieldProps) {
  return (
    <textarea
      className={styles.titleField}
      style={{ fontSize }}
      rows={1}
      value={value}
      placeholder={hint}
      aria-label={label ?? hint}
      aria-description={semanticCounter}
      autoCapitalize="sentences"
      enterKeyHint="done"
      autoFocus={autofocus}
      onChange={(e) => onChanged(e.target.value)}
      onKeyDown={(e) => {
        // Enter submits and Shift+Enter adds a line. The default is prevented even without
        // onSubmitted, since a text area would otherwise insert a line break. The text is read
        // from the element, so it is what the field holds at that moment.
        if (e.key === 'Enter' && !e.shiftKey) {
          e.preventDefault();
          onSubmitted?.(e.currentTarget.value);
        }
      }}
    />
  );
}

export interface RoadHeaderProps {
  icon: ReactNode;
  color: Color;
  label: string;
  titleField: ReactNode;
  /**
   * The header square is filled with the solid colour, so its icon defaults to opaque white rather
   * than to the same colour as in RoadIconSquare.
   */
  iconColor?: Color;
}

/** The coloured header of an editor sheet: its icon square, kind and title field. */
export function RoadHeader({ icon, color, label, titleField, iconColor = 0xffffffff }: RoadHeaderProps) {
  return (
    <div className={styles.header}>
      <span
        className={styles.headerSquare}
        style={{ background: cssColor(color), color: cssColor(iconColor) }}
        aria-hidden
      >
        {icon}
      </span>
      <div className={styles.headerTexts}>
        <span className={styles.headerLabel}>{label}</span>
        {titleField}
      </div>
    </div>
  );
}

/** Fades its child in while it rises 8 pixels, after its own delay; at once with reduced motion. */
export function RiseIn({ children, delayMs = 0 }: { children: ReactNode; delayMs?: number }) {
  // The delay is handed to the CSS animation, so no timer runs here and the child is mounted from
  // the start. Giving siblings growing delays makes them appear one after another.
  return (
    <div className={styles.rise} style={{ animationDelay: `${delayMs}ms` }}>
      {children}
    </div>
  );
}

export interface RoadNode {
  state: RoadNodeState;
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /**
   * Decides how the node is exposed: a focusable button when given, a named image otherwise.
   */
  onTap?: () => void;
  semanticLabel?: string;
}

/** A goal's road as a horizontal chain of nodes that snaps node by node. */
export function RoadChain({ nodes, nodeWidth = 104 }: { nodes: readonly RoadNode[]; nodeWidth?: number }) {
  // Entry i describes the line from node i to node i + 1, so the last node draws none.
  const travelled = roadConnectors(nodes.map((n) => n.state));
  // A connector starts 74 pixels into its node and ends 30 past the node's right edge: with the
  // default width of 104 it is 60 long. The node's name and role must come after the
  // pressableProps spread, because that returns an undefined aria-label when called without a
  // label and would erase the name. Title and subtitle are hidden from screen readers since the
  // name already covers them.
  return (
    <div className={styles.chain}>
      <div className={styles.chainRow}>
        {nodes.map((node, i) => (
          <div key={i} className={styles.node} style={{ width: nodeWidth }} data-state={node.state}>
            {i < nodes.length - 1 ? (
              <span
                className={styles.connector}
                data-travelled={travelled[i] ? '' : undefined}
                style={{ left: 74, width: nodeWidth - 74 + 30 }}
                aria-hidden
              />
            ) : null}
            <span className={styles.nodeStack}>
              <span
                className={styles.nodeSquare}
                {...pressableProps(node.onTap)}
                aria-label={roadNodeLabel(node.title, node.subtitle, node.semanticLabel)}
                role={node.onTap ? 'button' : 'img'}
              >
                {node.icon}
              </span>
            </span>
            <span className={styles.nodeTitle} aria-hidden>
              {node.title}
            </span>
            {node.subtitle !== undefined ? (
              <span className={styles.nodeSubtitle} aria-hidden>
                {node.subtitle}
              </span>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface RoadChoice {
  label: string;
  /**
   * Returned by the sheet and also used as the React key, so values must differ within one list.
   */
  value: string;
}

/** A short list of choices on a glass sheet; resolves with the chosen value, or null. */
export function showRoadChoiceSheet(
  context: UiContext,
  current: string | null,
  choices: readonly RoadChoice[],
  title: string,
): Promise<string | null> {
  // The promise settles through close, with the value of the tapped row or with null on dismissal.
  // Focus starts on the pressed row, or on the first button when none matches, as when current is
  // null. Tapping the row that is already current resolves with its value too, so a caller may
  // receive the same value back.
  return openOverlay<string | null>((close) => (
    <ModalSurface
      label={title}
      placement="bottom"
      onDismiss={() => close(null)}
      className={styles.choiceSheet}
      initialFocus={(root) =>
        root.querySelector<HTMLElement>('[aria-pressed="true"]') ?? root.querySelector('button')
      }
    >
      <GlassPanel padding={[16, 8, 12, 8]} radius={32} opaque sheen>
        <div className={styles.choiceList}>
          <h2 className={styles.choiceTitle}>{title}</h2>
          {choices.map((choice) => {
            const on = choice.value === current;
            return (
              <button
                key={choice.value}
                type="button"
                className={styles.choiceRow}
                aria-pressed={on}
                onClick={() => close(choice.value)}
              >
                <span className={styles.choiceLabel}>{choice.label}</span>
                {on ? <Check size={18} className={styles.choiceCheck} aria-hidden /> : null}
              </button>
            );
          })}
        </div>
      </GlassPanel>
    </ModalSurface>
  ));
}
