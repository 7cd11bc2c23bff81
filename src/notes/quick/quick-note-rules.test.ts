/*
 * Pins down the pure rules behind the quick note sheet: how text becomes a checklist, which tags
 * are offered, and which fields are sent on save. No sheet is rendered; plain values go in and the
 * results are compared. The save tests spread changes over one shared draft, so each shows only
 * what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { NoteColor } from '../../models/note';
import { checklistBody, quickNoteFields, suggestedTags, type QuickNoteDraft } from './quick-note-rules';

describe('checklist mode', () => {
  // The blank line between words survives and the indent of the second word is dropped. Three
  // spaces pass the line step unchanged, but the whole text then trims to nothing and becomes a
  // single open item.
  it.each([
    ['word\n\n  word', '- [ ] word\n\n- [ ] word'],
    ['', '- [ ] '],
    ['   ', '- [ ] '],
    ['- [x] done\nmore', '- [x] done\n- [ ] more'],
  ])('turns %j into %j', (body, expected) => {
    expect(checklistBody(body)).toBe(expected);
  });
});

describe('suggested tags', () => {
  it('with five known tags and none typed suggests four', () => {
    expect(suggestedTags([], ['a', 'b', 'c', 'd', 'e'])).toEqual(['a', 'b', 'c', 'd']);
  });

  it('puts the written tags first and does not repeat them', () => {
    expect(suggestedTags(['b'], ['a', 'b', 'c'])).toEqual(['b', 'a', 'c']);
  });
});

describe('the fields a quick note is saved with', () => {
  // The tag milk is both written in the body and picked, so a save that failed to merge the two
  // lists would send it twice.
  const draft: QuickNoteDraft = {
    title: '',
    body: 'Buy #Milk  \n',
    checklist: false,
    color: NoteColor.none,
    picked: ['milk', 'home'],
    remindAt: null,
    attachTaskId: null,
    appendToDaily: false,
    folderId: null,
  };

  it('sends a blank title as null, the body without trailing blanks and each tag once', () => {
    expect(quickNoteFields({ ...draft, title: '   ' })).toEqual({
      title: null,
      body: 'Buy #Milk',
      kind: 'TEXT',
      color: null,
      tags: ['milk', 'home'],
      remindAt: null,
      appendToDaily: false,
    });
  });

  it('sends nothing without a title or body', () => {
    expect(quickNoteFields({ ...draft, body: '  \n ' })).toBeNull();
  });

  // A daily note append wins over the folder: folderId is then left out of the fields instead of
  // being sent as null.
  it.each([
    [false, 'f1'],
    [true, undefined],
  ])('with append-to-daily %s sends folderId %s', (appendToDaily, folderId) => {
    const fields = quickNoteFields({ ...draft, folderId: 'f1', appendToDaily });
    expect(fields?.folderId).toBe(folderId);
    expect(fields?.appendToDaily).toBe(appendToDaily);
  });

  it('names the kind, colour, reminder and focus task', () => {
    const fields = quickNoteFields({
      ...draft,
      checklist: true,
      color: NoteColor.violet,
      remindAt: '2026-03-05T13:30:00.000Z',
      attachTaskId: 't1',
    });
    expect(fields).toMatchObject({
      kind: 'CHECKLIST',
      color: 'violet',
      remindAt: '2026-03-05T13:30:00.000Z',
      attach: { taskId: 't1' },
    });
  });
});
