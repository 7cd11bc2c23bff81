import { NoteKind, type Note } from '../../models/note';
import { matchCheckbox } from '../../models/note-scan';
import { NoteText } from '../../models/note-text';

/** One line of a card's preview. */
export interface PreviewLine {
  readonly kind: 'heading' | 'task' | 'bullet' | 'text';
  readonly text: string;
  /** Only task lines are ever checked. */
  readonly checked: boolean;
}

export interface CardPreview {
  readonly lines: readonly PreviewLine[];
  /** More lines follow than the preview shows. */
  readonly more: boolean;
}

const HEADING = /^#{1,6}\s+(.*)$/;
const BULLET = /^\s*[-*+]\s+(.*)$/;
const QUOTE_MARK = /^>\s?/;
const MAX_LINES = 8;
const MAX_CHECKLIST = 6;

function previewLine(line: string): PreviewLine {
  const box = matchCheckbox(line);
  if (box !== null) return { kind: 'task', text: NoteText.plain(box.rest), checked: box.checked };
  const heading = HEADING.exec(line);
  if (heading !== null) return { kind: 'heading', text: NoteText.plain(heading[1] ?? ''), checked: false };
  const bullet = BULLET.exec(line);
  if (bullet !== null) return { kind: 'bullet', text: NoteText.plain(bullet[1] ?? ''), checked: false };
  return { kind: 'text', text: NoteText.plain(line.replace(QUOTE_MARK, '')), checked: false };
}

/** Up to eight classified lines of a text, code fences and blank lines left out. */
export function structuredPreview(text: string): CardPreview {
  const lines: PreviewLine[] = [];
  let inFence = false;
  for (const raw of text.split('\n')) {
    const line = raw.trimEnd();
    if (line.trimStart().startsWith('```')) {
      inFence = !inFence;
      continue;
    }
    if (inFence || line.trim() === '') continue;
    if (lines.length === MAX_LINES) return { lines, more: true };
    lines.push(previewLine(line));
  }
  return { lines, more: false };
}

/** What a card previews of a note: its checklist for a checklist note, else the body under the title. */
export function cardPreview(note: Note): CardPreview {
  if (note.kind === NoteKind.checklist) {
    const checklist = NoteText.checklistLines(note.body);
    return {
      lines: checklist
        .slice(0, MAX_CHECKLIST)
        .map((line) => ({ kind: 'task', text: line.text, checked: line.checked })),
      more: checklist.length > MAX_CHECKLIST,
    };
  }
  const hasTitle = (note.title ?? '').trim() !== '';
  return structuredPreview(hasTitle ? note.body : note.body.split('\n').slice(1).join('\n'));
}
