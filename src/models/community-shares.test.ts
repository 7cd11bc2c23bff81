/*
 * Checks that share records can be built from incomplete or wrongly typed replies, and that the
 * values derived from them follow the owner and copy rules. One badly typed object is fed to the
 * readers in turn, so a field that let a wrong type through would show up against its expected
 * default. The later groups use small valid objects to test one decision at a time: the preview
 * kind, a deleted source, the right to ask for a restore, and updates that return a new record.
 */
import { describe, expect, it } from 'vitest';
import {
  CopyResult,
  MyCopy,
  OwnShare,
  OwnShareFields,
  ReportResult,
  ShareAuthor,
  ShareCard,
  SharePage,
  SharePreview,
} from './community-shares';

/**
 * Values here have the wrong type or cannot be used, except "tags", which mixes good and bad
 * entries. "sourceId" is left out on purpose of the defaults below: adding it as null would make
 * sourceDeleted true.
 */
const hostile = {
  id: 1,
  kind: null,
  title: 2,
  description: [],
  tags: ['a', 3, null, 'b'],
  author: 'ada',
  itemCount: '4',
  copyCount: null,
  version: 'two',
  publishedAt: 5,
  updatedAt: 'yesterday',
  copiedByMe: 'yes',
  preview: { kind: 'QUIZ' },
  canCopy: 1,
  myCopy: 'd1',
  isAuthor: null,
  own: [],
  etag: 4,
  audience: 7,
  circleId: 8,
  linkCode: null,
  status: 1,
  hiddenReason: false,
  autoHiddenAt: '',
  restoreRequestedAt: 0,
  shareId: 3,
  targetId: null,
  newerVersion: '2',
  originRemoved: 'true',
  createdAt: {},
  autoHidden: 1,
};

describe('a hostile reply gives every default', () => {
  it('shares and pages', () => {
    expect(ShareCard.fromJson(hostile)).toMatchObject({
      id: '',
      kind: 'BANK',
      title: '',
      description: '',
      tags: ['a', 'b'],
      author: null,
      itemCount: 0,
      copyCount: 0,
      version: 1,
      publishedAt: null,
      updatedAt: null,
      copiedByMe: false,
    });
    // An object with an unknown kind, a text and a list stand in for preview, myCopy and own; each
    // gives null instead of a record filled with defaults.
    expect(SharePage.fromJson(hostile)).toMatchObject({
      preview: null,
      canCopy: false,
      myCopy: null,
      isAuthor: false,
      own: null,
      etag: '',
    });
    // Even a bare text as the whole reply yields a page, because its fields are read through
    // objectOf and then fall back one by one.
    expect(SharePage.fromJson('page').card.kind).toBe('BANK');
  });

  it('own shares, copies and results', () => {
    // The numeric status falls back to 'ACTIVE', and the two getters follow from that: active is
    // true, and a restore cannot be asked for.
    expect(OwnShareFields.fromJson(hostile)).toMatchObject({
      audience: 'PUBLIC',
      circleId: null,
      organizationId: null,
      linkCode: '',
      status: 'ACTIVE',
      hiddenReason: null,
      autoHiddenAt: null,
      restoreRequestedAt: null,
      sourceDeleted: false,
      sourceId: null,
      active: true,
      canAskRestore: false,
    });
    expect(OwnShare.fromJson(hostile).card.id).toBe('');
    expect(MyCopy.fromJson(hostile)).toMatchObject({
      shareId: null,
      version: 1,
      kind: 'BANK',
      targetId: '',
      title: '',
      authorHandle: null,
      authorHandleDisplay: null,
      newerVersion: null,
      originRemoved: false,
      createdAt: null,
    });
    expect(CopyResult.fromJson(hostile)).toMatchObject({ kind: 'BANK', targetId: '', title: '' });
    expect(ReportResult.fromJson(hostile).autoHidden).toBe(false);
    // An unusable author is null and not an author with an empty handle, so callers must handle
    // its absence.
    expect(ShareAuthor.fromJson([])).toBeNull();
  });
});

describe('share previews', () => {
  it.each([
    [
      'a bank without items',
      { kind: 'BANK' },
      { kind: 'BANK', spacedRepetition: false, total: 0, items: [] },
    ],
    [
      'a journey step without a kind',
      { kind: 'JOURNEY', steps: [{ title: 'Read', cards: 2.8 }, 'x'] },
      { kind: 'JOURNEY', steps: [{ title: 'Read', kind: 'TASK', cards: 2, hasLink: false }] },
    ],
    [
      'a roadmap',
      { kind: 'ROADMAP', nodes: 4, titles: ['Go', 1] },
      { kind: 'ROADMAP', targetRole: null, nodes: 4, edges: 0, titles: ['Go'] },
    ],
    ['an unknown kind', { kind: 'QUIZ' }, null],
    ['no kind', { total: 3 }, null],
    ['a list', [], null],
  ])('%s', (_name, json, preview) => {
    // Entries of the wrong type are dropped from the lists, as with 'x' among the steps and 1
    // among the titles, while a usable step with gaps is kept and filled in: 2.8 cards become 2
    // and the kind becomes 'TASK'.
    expect(SharePreview.fromJson(json)).toEqual(preview);
  });
});

describe('owner fields', () => {
  it.each([
    ['"sourceId" null', { sourceId: null }, true],
    ['no "sourceId"', {}, false],
    ['"sourceDeleted" true and a "sourceId"', { sourceDeleted: true, sourceId: 'd1' }, true],
    ['"sourceDeleted" false and a "sourceId"', { sourceDeleted: false, sourceId: 'd1' }, false],
  ])('%s: source deleted is %s', (_name, json, deleted) => {
    // A null "sourceId" and a missing one must stay distinct, which is why the reader tests for
    // the key itself. An explicit true also wins over an id that is still present.
    expect(OwnShareFields.fromJson(json).sourceDeleted).toBe(deleted);
  });

  it.each([
    ['hidden', { status: 'HIDDEN' }, true],
    ['active', { status: 'ACTIVE' }, false],
    ['hidden, restore asked', { status: 'HIDDEN', restoreRequestedAt: '2026-01-02T10:00:00Z' }, false],
    ['hidden for a deleted source', { status: 'HIDDEN', hiddenReason: 'source_deleted' }, false],
    ['hidden, source gone', { status: 'HIDDEN', sourceId: null }, false],
  ])('%s: can ask to restore is %s', (_name, json, can) => {
    // HIDDEN alone is enough to ask; each of the last three rows adds one thing that blocks it.
    // The final row has no hiddenReason and is blocked only through the sourceDeleted value
    // derived from the null id.
    expect(OwnShareFields.fromJson(json).canAskRestore).toBe(can);
  });
});

describe('copies and cards', () => {
  it('names the author of a copy by its handle when no display form is sent', () => {
    expect(MyCopy.fromJson({ author: { handle: 'ada' } })).toMatchObject({
      authorHandle: 'ada',
      authorHandleDisplay: 'ada',
    });
    expect(MyCopy.fromJson({ author: { handle: 'ada', handleDisplay: 'Ada' } }).authorHandleDisplay).toBe(
      'Ada',
    );
  });

  it('a copied card stays copied with its new count, and the page takes it', () => {
    const card = ShareCard.fromJson({ id: 's1', title: 'Verbs', copyCount: 4, copiedByMe: true });
    // copyWith takes just the count and sets copiedByMe itself, so a caller cannot record a copy
    // and forget the flag.
    const copied = card.copyWith(5);
    expect(copied).toMatchObject({ id: 's1', title: 'Verbs', copyCount: 5, copiedByMe: true });
    expect(card.copyCount).toBe(4);
    const page = SharePage.fromJson({ id: 's1', canCopy: true, own: { linkCode: 'x' } });
    const next = page.withCard(copied);
    // withCard swaps the card alone; canCopy and the owner fields must survive, since the new card
    // carries neither.
    expect(next).toMatchObject({ canCopy: true, card: { copyCount: 5 } });
    expect(next.own?.linkCode).toBe('x');
  });
});
