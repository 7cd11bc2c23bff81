/*
 * Draws the editor's tools: a floating toolbar, a row of slash-item chips and a sheet for picking
 * one such item. None of them edits text. The toolbar and the chips report a press through the
 * callbacks they are given, while the sheet resolves a promise with the chosen item. Toolbar
 * buttons and chips cancel the default of mousedown, so a press does not take the focus from the
 * text field; the click still follows.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Bold, Circle, CircleCheck, Hash, Link2, List, ListChecks, SquarePlus } from 'lucide-react';
import { GlassPanel, cssColor, openBottomSheet, useAppTokens, type Color } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { SaveStatus } from './note-autosave';
import { Spinner } from '../parts/note-bits';
import { slashItems, slashLabel, type SlashItem } from './slash-commands';
import styles from './editor-bar.module.css';

/**
 * The toolbar holds neither the text nor its selection, so each callback has to find both for
 * itself when it runs.
 */
export interface ToolbarActions {
  readonly onInsertBlock: () => void;
  readonly onBold: () => void;
  readonly onBullet: () => void;
  readonly onChecklist: () => void;
  readonly onLink: () => void;
  readonly onTag: () => void;
  readonly onMakeTask: () => void;
}

/**
 * The button shows just an icon, so the tooltip also serves as its accessible name.
 */
function ToolButton({
  tooltip,
  onTap,
  color,
  children,
}: {
  tooltip: string;
  onTap: () => void;
  /**
   * When left out, no inline style is set and the stylesheet's colour stands.
   */
  color?: Color;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.tool}
      title={tooltip}
      aria-label={tooltip}
      style={color === undefined ? undefined : { color: cssColor(color) }}
      // Keeps the body's selection, which the tool acts on.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * The status role makes this a polite live region, so a screen reader can announce a change of the
 * text without taking the focus.
 */
function SaveState({ status }: { status: SaveStatus }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // Dirty and saving both fall through to the muted colour, so the stronger colours are kept for a
  // finished save and an error.
  const color = status === 'saved' ? tokens.good : status === 'error' ? tokens.danger : tokens.muted;
  // The last branch takes whatever is left. A status added to SaveStatus would therefore read as
  // not saved until it gets a case of its own here.
  const text =
    status === 'saved'
      ? l.noteSaved
      : status === 'dirty'
        ? l.noteEditing
        : status === 'saving'
          ? l.commonSaving
          : l.noteNotSaved;
  // Dirty and error share the open circle, so it is the colour and the text that tell them apart.
  return (
    <span className={styles.status} style={{ color: cssColor(color) } as CSSProperties} role="status">
      {status === 'saving' ? (
        <Spinner size={10} stroke={1.6} />
      ) : status === 'saved' ? (
        <CircleCheck size={11} fill="currentColor" stroke={cssColor(tokens.page)} aria-hidden />
      ) : (
        <Circle size={11} aria-hidden />
      )}
      {text}
    </span>
  );
}

/** The editor's floating toolbar: block, bold, list, link, tag and make-task tools, then the save status. */
export function EditorToolbar({ status, actions }: { status: SaveStatus; actions: ToolbarActions }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  return (
    <GlassPanel radius={26} padding={[4, 10, 4, 6]}>
      <div className={styles.toolbar}>
        <div className={styles.tools} role="toolbar" aria-label={l.noteEditorInsertBlock}>
          <ToolButton tooltip={l.noteEditorInsertBlock} onTap={actions.onInsertBlock}>
            <SquarePlus size={19} aria-hidden />
          </ToolButton>
          <ToolButton tooltip={l.noteEditorBold} onTap={actions.onBold}>
            <Bold size={19} aria-hidden />
          </ToolButton>
          <ToolButton tooltip={l.slashBulletList} onTap={actions.onBullet}>
            <List size={19} aria-hidden />
          </ToolButton>
          <ToolButton tooltip={l.noteEditorChecklist} onTap={actions.onChecklist}>
            <ListChecks size={19} aria-hidden />
          </ToolButton>
          <ToolButton tooltip={l.noteEditorLink} onTap={actions.onLink}>
            <Link2 size={19} aria-hidden />
          </ToolButton>
          <ToolButton tooltip={l.noteEditorTag} onTap={actions.onTag}>
            <Hash size={19} aria-hidden />
          </ToolButton>
          <ToolButton tooltip={l.noteEditorMakeATask} onTap={actions.onMakeTask} color={tokens.accent}>
            <CircleCheck size={19} aria-hidden />
          </ToolButton>
        </div>
        <SaveState status={status} />
      </div>
    </GlassPanel>
  );
}

/** The items that match the open "/" query, as chips; nothing when none match. */
export function SlashMenu({
  items,
  onChoose,
}: {
  items: readonly SlashItem[];
  onChoose: (item: SlashItem) => void;
}) {
  // Runs before the early return, because React needs the same hooks in the same order on each
  // render.
  const l = useAppLocalizations();
  // Returning null here drops the glass panel as well, so no empty box stays on screen when the
  // query matches nothing.
  if (items.length === 0) return null;
  return (
    <GlassPanel radius={18} padding={8}>
      <div className={styles.chips} role="listbox" aria-label={l.noteEditorInsertBlock}>
        {items.map((item) => (
          <button
            key={item.id}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.chip}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onChoose(item)}
          >
            {slashLabel(l, item)}
            <span className={styles.hint}>{item.hint}</span>
          </button>
        ))}
      </div>
    </GlassPanel>
  );
}

/** Lets the user pick one of the items from a sheet; null when dismissed. */
export function pickSlashItem(
  title: string,
  labelOf: (item: SlashItem) => string,
): Promise<SlashItem | null> {
  // Lists the whole of slashItems, unlike SlashMenu, which shows just the items it is given. A row
  // closes the sheet with its item. A sheet that closes without one may give undefined, which the
  // last step turns into null so that callers need a single check.
  return openBottomSheet<SlashItem>(
    (close) => (
      <div className={styles.picker}>
        {slashItems.map((item) => (
          <button key={item.id} type="button" className={styles.pickerRow} onClick={() => close(item)}>
            <span>{labelOf(item)}</span>
            <span className={styles.pickerHint}>{item.hint}</span>
          </button>
        ))}
      </div>
    ),
    { label: title },
  ).then((item) => item ?? null);
}
