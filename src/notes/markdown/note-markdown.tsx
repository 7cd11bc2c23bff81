/*
 * Draws a note body as React elements. NoteMarkdown parses the text into blocks and maps each kind
 * to an element; Spans does the same for the pieces within a line, and CheckRow adds the controls
 * of a checklist row. The component keeps no checked state of its own: a tap calls back with a
 * line or a value, and the change shows once a new text comes in. A callback that is left out also
 * changes the drawing, since its control becomes plain text or disappears.
 */
import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { CircleCheck, ListPlus } from 'lucide-react';
import { MinTapTarget } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { ChecklistLine } from '../../models/note-text';
import { SmallCheck } from '../parts/note-bits';
import { parseNoteBlocks, type NoteBlock } from './note-blocks';
import type { InlineSpan } from './note-inline';
import styles from './note-markdown.module.css';

/**
 * Only onToggleLine is required among the callbacks, so checklist rows can always be tapped.
 */
export interface NoteMarkdownProps {
  readonly text: string;
  /** A checklist row was tapped: its line in the body. */
  readonly onToggleLine: (index: number) => void;
  /**
   * Also decides whether a row answers the context menu. It gets the parsed line, whose index
   * tells where it stands in the body.
   */
  readonly onMakeTask?: (line: ChecklistLine) => void;
  readonly onOpenLink?: (target: string) => void;
  /** The tag without its "#". */
  readonly onOpenTag?: (tag: string) => void;
  readonly onOpenTask?: (taskId: string) => void;
  /**
   * In pixels; handed to the styles as the custom property --nm-size on the root element.
   */
  readonly fontSize: number;
}

/**
 * The two actions a span can need, passed down unchanged to each Spans so that links and tags work
 * alike in titles, lists and quotes.
 */
interface SpanActions {
  readonly onOpenLink?: (target: string) => void;
  readonly onOpenTag?: (tag: string) => void;
}

/** Runs an inline action without letting the tap reach the row around it. */
function own(action: () => void) {
  // The row has a click handler too, so without stopPropagation a tap on a link inside it would
  // open the link and also toggle the row.
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/** A link or a tag: a button when its action is given, else text that lets the tap through. */
function Tappable({
  className,
  text,
  action,
  value,
}: {
  className: string | undefined;
  text: string;
  action: ((value: string) => void) | undefined;
  value: string;
}) {
  // A span has no click handler, so the click goes on to the row, if there is one.
  if (action === undefined) return <span className={className}>{text}</span>;
  return (
    <button type="button" className={className} onClick={own(() => action(value))}>
      {text}
    </button>
  );
}

function Spans({ spans, actions }: { spans: readonly InlineSpan[]; actions: SpanActions }) {
  // Keys are positions in the line, which is enough because the spans are rebuilt from the text
  // and hold no state.
  return spans.map((span, i): ReactNode => {
    switch (span.kind) {
      case 'text':
        // React escapes strings, so "<img ...>" shows as characters and makes no element. A string
        // in an array needs no key.
        return span.text;
      case 'bold':
        return <strong key={i}>{span.text}</strong>;
      case 'code':
        return (
          <code key={i} className={styles.code}>
            {span.text}
          </code>
        );
      // Shows the label but reports the target: "[[Ideas|the ideas]]" reads "the ideas" and opens
      // "Ideas".
      case 'link':
        return (
          <Tappable
            key={i}
            className={styles.link}
            text={span.label}
            action={actions.onOpenLink}
            value={span.target}
          />
        );
      // Shows the text with its "#" and reports the tag without it.
      case 'tag':
        return (
          <Tappable
            key={i}
            className={styles.tag}
            text={span.text}
            action={actions.onOpenTag}
            value={span.tag}
          />
        );
    }
  });
}

/**
 * A checklist row that toggles wherever it is tapped, save on the buttons inside it, which wrap
 * their actions in own. The checkbox is a real button, so the keyboard can reach it, and own keeps
 * its click from toggling a second time through the row. At the end stands the task chip when the
 * line has a task id, else the make-task button when onMakeTask is given, else nothing.
 */
function CheckRow({
  block,
  actions,
  onToggle,
  onMakeTask,
  onOpenTask,
}: {
  block: Extract<NoteBlock, { kind: 'check' }>;
  actions: SpanActions;
  onToggle: () => void;
  onMakeTask?: () => void;
  onOpenTask?: () => void;
}) {
  const l = useAppLocalizations();
  const { line } = block;
  return (
    <div
      className={styles.checkRow}
      onClick={onToggle}
      onContextMenu={
        onMakeTask
          ? (event) => {
              // Keeps the browser's own menu from opening over the action. Without onMakeTask
              // there is no handler and that menu appears as usual.
              event.preventDefault();
              onMakeTask();
            }
          : undefined
      }
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={line.checked}
        aria-label={line.text}
        className={styles.checkBox}
        onClick={own(onToggle)}
      >
        <SmallCheck checked={line.checked} size={16} />
      </button>
      <span className={styles.checkText} data-checked={line.checked ? '' : undefined}>
        <Spans spans={block.content} actions={actions} />
      </span>
      {line.taskId !== null ? (
        onOpenTask ? (
          <button type="button" className={styles.taskChip} onClick={own(onOpenTask)}>
            <CircleCheck size={10} aria-hidden />
            {l.noteMarkdownTask}
          </button>
        ) : (
          <span className={styles.taskChip}>
            <CircleCheck size={10} aria-hidden />
            {l.noteMarkdownTask}
          </span>
        )
      ) : onMakeTask ? (
        <MinTapTarget className={styles.makeTask}>
          <button
            type="button"
            className={styles.makeTaskButton}
            aria-label={l.noteMakeTaskFrom(line.text)}
            title={l.noteMakeTaskFrom(line.text)}
            onClick={own(onMakeTask)}
          >
            <ListPlus size={16} aria-hidden />
          </button>
        </MinTapTarget>
      ) : null}
    </div>
  );
}

/** A note body drawn from its light markdown; HTML in it stays text. */
export function NoteMarkdown({
  text,
  onToggleLine,
  onMakeTask,
  onOpenLink,
  onOpenTag,
  onOpenTask,
  fontSize,
}: NoteMarkdownProps) {
  const l = useAppLocalizations();
  // Parses again only when the text changes; a new font size or new callbacks reuse the blocks.
  const blocks = useMemo(() => parseNoteBlocks(text), [text]);
  const actions: SpanActions = { onOpenLink, onOpenTag };
  // The cast is needed because CSSProperties does not list custom properties.
  const style = { '--nm-size': `${fontSize}px` } as CSSProperties;
  // Comes after the hooks, since React needs the same hooks in the same order on each render,
  // whether the note is empty or not.
  if (blocks.length === 0) {
    return (
      <p className={`${styles.root} ${styles.empty}`} style={style}>
        {l.noteMarkdownNothingHereYet}
      </p>
    );
  }
  return (
    <div className={styles.root} style={style}>
      {blocks.map((block, i) => {
        switch (block.kind) {
          case 'gap':
            return <div key={i} className={styles.gap} />;
          case 'divider':
            return <hr key={i} className={styles.divider} />;
          // The code is passed as one string, not as spans, so marks such as "**" in it stay
          // visible.
          case 'code':
            return (
              <pre key={i} className={styles.fence}>
                {block.code}
              </pre>
            );
          case 'callout':
            return (
              <div key={i} className={styles.callout} data-tone={block.tone}>
                <p className={styles.calloutTitle}>
                  <Spans spans={block.title} actions={actions} />
                </p>
                {block.lines.map((spans, j) => (
                  <p key={j} className={styles.calloutLine}>
                    <Spans spans={spans} actions={actions} />
                  </p>
                ))}
              </div>
            );
          case 'numbered':
          // Both lists share one layout. The bullet sign is hidden from screen readers as
          // decoration, while a number is read out because it carries meaning.
          case 'bullet':
            return (
              <div key={i} className={styles.item} data-kind={block.kind}>
                <span className={styles.marker} aria-hidden={block.kind === 'bullet' ? true : undefined}>
                  {block.kind === 'numbered' ? block.marker : '•'}
                </span>
                <span className={styles.itemText}>
                  <Spans spans={block.content} actions={actions} />
                </span>
              </div>
            );
          case 'check': {
            const line = block.line;
            // Kept in a constant so that the null check below still holds inside the callback made
            // from it.
            const taskId = line.taskId;
            return (
              <CheckRow
                key={i}
                block={block}
                actions={actions}
                onToggle={() => onToggleLine(line.index)}
                onMakeTask={onMakeTask ? () => onMakeTask(line) : undefined}
                onOpenTask={onOpenTask && taskId !== null ? () => onOpenTask(taskId) : undefined}
              />
            );
          }
          case 'heading': {
            // One level lower than written: "#" gives h2 and "###" gives h4, so a note never adds
            // an h1 to the page. The written level stays in data-level for the styles. The name
            // starts with a capital because JSX would take a lower-case one for a literal element.
            const Tag = `h${block.level + 1}` as 'h2' | 'h3' | 'h4';
            return (
              <Tag
                key={i}
                className={styles.heading}
                data-level={block.level}
                data-first={block.first ? '' : undefined}
              >
                <Spans spans={block.content} actions={actions} />
              </Tag>
            );
          }
          case 'quote':
            return (
              <blockquote key={i} className={styles.quote}>
                <Spans spans={block.content} actions={actions} />
              </blockquote>
            );
          case 'paragraph':
            return (
              <p key={i} className={styles.paragraph}>
                <Spans spans={block.content} actions={actions} />
              </p>
            );
        }
      })}
    </div>
  );
}
