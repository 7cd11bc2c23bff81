/*
 * Wraps the server's JSON for notes in records whose fields fall back to null, a default or an
 * empty list when a value is missing or mistyped. Note and NoteDetail keep the JSON map and work
 * out each getter from it on every access, while the smaller records copy their fields out once in
 * `fromJson`. Where the server sends no tags or counts, Note derives them from the title and body
 * through NoteText. NoteDetail holds links, attachments and graph beside the map, and its changes
 * return a new detail.
 */
import type { DateTime } from './date-time';
import { jsonDate, jsonDay, jsonInt, jsonMap, jsonMaps, jsonStr, jsonStrings, type JsonMap } from './json';
import { NoteText, type ChecklistLine } from './note-text';
import { requireObject } from './strict-json';
import { WireEnum, findByWire } from './wire-enum';
import { MapRecord } from './map-record';
import { readEach } from './read-each';

export class NoteKind extends WireEnum {
  static readonly text = new NoteKind('text', 'TEXT');
  static readonly checklist = new NoteKind('checklist', 'CHECKLIST');
  /**
   * Static fields are set in the order written, so this list must stay below the members it holds;
   * above them it would contain undefined.
   */
  static readonly values: readonly NoteKind[] = [NoteKind.text, NoteKind.checklist];
  private constructor(name: string, wire: string) {
    super('NoteKind', name, wire);
  }
  static fromWire(text: unknown): NoteKind {
    // An unknown or missing kind becomes text, so callers never handle a null kind.
    return findByWire(NoteKind.values, text) ?? NoteKind.text;
  }
}

/** A note's card colour; its wire form is the member name, and none goes out as null. */
export class NoteColor {
  static readonly none = new NoteColor('none');
  static readonly amber = new NoteColor('amber');
  static readonly teal = new NoteColor('teal');
  static readonly violet = new NoteColor('violet');
  static readonly coral = new NoteColor('coral');
  static readonly blue = new NoteColor('blue');
  /**
   * Must follow the members for the same reason as in NoteKind. `fromWire` searches this list, so
   * a colour left out of it would read back as none.
   */
  static readonly values: readonly NoteColor[] = [
    NoteColor.none,
    NoteColor.amber,
    NoteColor.teal,
    NoteColor.violet,
    NoteColor.coral,
    NoteColor.blue,
  ];
  /**
   * Being private, it keeps the members above the only instances, which is what lets colours be
   * compared with ===.
   */
  private constructor(readonly name: string) {}

  get wire(): string | null {
    return this === NoteColor.none ? null : this.name;
  }

  static fromWire(text: unknown): NoteColor {
    // The comparison is strict and minds case: "teal" is found, while "TEAL", null or a number
    // gives none.
    return NoteColor.values.find((color) => color.name === text) ?? NoteColor.none;
  }

  toString(): string {
    return `NoteColor.${this.name}`;
  }

  /**
   * JSON.stringify calls this, so a colour placed in a map of changes goes out as its name, or as
   * null for none.
   */
  toJSON(): string | null {
    return this.wire;
  }
}

/**
 * Returns the value of the first key that holds a usable integer. Key order is priority, and 0
 * counts as found because the test is against null, not truthiness.
 */
function firstInt(json: JsonMap, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = jsonInt(json[key]);
    if (value !== null) return value;
  }
  return null;
}

/**
 * Takes null for the map so that a nested object that may be absent can be passed straight from
 * `jsonMap`.
 */
function firstStr(json: JsonMap | null, keys: readonly string[]): string | null {
  if (json === null) return null;
  for (const key of keys) {
    const value = jsonStr(json[key]);
    if (value !== null) return value;
  }
  return null;
}

/** A note, over the server's object. */
export class Note extends MapRecord {
  /**
   * Checks the value with `requireObject`; the constructor takes a map directly, as the list page
   * does for items `jsonMaps` has already picked out.
   */
  static fromJson(value: unknown): Note {
    return new Note(requireObject(value, 'A note'));
  }

  get id(): string {
    return jsonStr(this.json.id) ?? '';
  }

  /** The title as typed. */
  get title(): string | null {
    return jsonStr(this.json.title);
  }

  get body(): string {
    return jsonStr(this.json.body) ?? '';
  }

  /** Without the hash sign; read from the text when the server sends none. */
  get tags(): string[] {
    const tags = jsonStrings(this.json.tags);
    // An empty list, or one without any strings, counts as not sent, so tags are then searched in
    // the title and body. Those found that way are lower-cased; sent ones are returned as
    // `jsonStrings` gives them.
    return tags.length > 0 ? tags : NoteText.tags(this.body, this.title);
  }

  get kind(): NoteKind {
    return NoteKind.fromWire(this.json.kind);
  }

  get folderId(): string | null {
    return jsonStr(this.json.folderId);
  }

  get isDaily(): boolean {
    // Only the literal true counts; "true", 1 or a missing key reads as false.
    return this.json.isDaily === true;
  }

  get dailyDate(): string | null {
    // Stays a plain day string, not a DateTime: "2026-03-05T00:00" reads as "2026-03-05".
    return jsonDay(this.json.dailyDate);
  }

  get pinned(): boolean {
    return this.json.pinned === true;
  }

  get color(): NoteColor {
    return NoteColor.fromWire(this.json.color);
  }

  get remindAt(): DateTime | null {
    return jsonDate(this.json.remindAt);
  }

  get createdAt(): DateTime | null {
    return jsonDate(this.json.createdAt);
  }

  get updatedAt(): DateTime | null {
    return jsonDate(this.json.updatedAt);
  }

  get wordCount(): number {
    // A count sent by the server wins, even 0; otherwise title and body are counted together, so
    // "A title" over "two words" gives 4.
    return jsonInt(this.json.wordCount) ?? NoteText.wordCount(this.body, this.title);
  }

  /** Tasks made from or attached to the note. */
  get taskCount(): number {
    // The fallback counts only checkbox lines with a task suffix: "- [ ] a ^task:T1" and "- [x] b"
    // together give 1.
    return (
      firstInt(this.json, ['taskCount', 'attachmentCount']) ??
      this.checklist.filter((line) => line.taskId !== null).length
    );
  }

  get backlinkCount(): number {
    return jsonInt(this.json.backlinkCount) ?? 0;
  }

  get linkCount(): number {
    // The fallback counts distinct titles, so two links to the same note add one, and links in the
    // title field are not looked at.
    return firstInt(this.json, ['linkCount', 'outgoingCount']) ?? NoteText.links(this.body).length;
  }

  get hasTask(): boolean {
    return this.taskCount >= 1;
  }

  get checklist(): ChecklistLine[] {
    // Scans the whole body anew on each access and returns a fresh array, so keep the result in a
    // local when it is needed more than once.
    return NoteText.checklistLines(this.body);
  }

  /** The trimmed title, else the first line of the plain body, else `untitled`. */
  displayTitle(untitled: string): string {
    const title = (this.title ?? '').trim();
    if (title !== '') return title;
    // Markup is removed before the lines are tested, so "# Meeting" over a checkbox line gives
    // "Meeting", and a line of blanks is passed over.
    for (const line of NoteText.plain(this.body).split('\n')) {
      const trimmed = line.trim();
      if (trimmed !== '') return trimmed;
    }
    return untitled;
  }
}

export class NoteLinkRef {
  private constructor(
    /** The linked note's title, the link text. */
    readonly title: string,
    readonly noteId: string | null,
    /** The text around the mention. */
    readonly context: string | null,
  ) {}

  /**
   * Accepts two spellings for the title and for the id, the plain name first. A value that is no
   * object gives a ref with an empty title and null for the rest.
   */
  static fromJson(value: unknown): NoteLinkRef {
    const json = jsonMap(value) ?? {};
    return new NoteLinkRef(
      firstStr(json, ['title', 'targetTitle']) ?? '',
      firstStr(json, ['noteId', 'toNoteId']),
      jsonStr(json.context),
    );
  }
}

export class NoteLinks {
  /**
   * One shared instance stands for every detail without links. Its arrays are read-only just to
   * the type checker, so nothing may push into them.
   */
  static readonly empty = new NoteLinks([], [], []);

  private constructor(
    readonly outgoing: readonly NoteLinkRef[],
    readonly backlinks: readonly NoteLinkRef[],
    readonly unlinkedMentions: readonly NoteLinkRef[],
  ) {}

  static fromJson(value: unknown): NoteLinks {
    const json = jsonMap(value) ?? {};
    // Reads one of the three lists by its key; items that are no objects are dropped, so [3] gives
    // an empty list.
    const refs = (key: string) =>
      readEach(jsonMaps(json[key]), (ref) => NoteLinkRef.fromJson(ref), 'NoteLinkRef');
    return new NoteLinks(refs('outgoing'), refs('backlinks'), refs('unlinkedMentions'));
  }
}

/** An item attached to a note; which of the four ids is set tells its kind. */
export class NoteAttachment {
  private constructor(
    readonly id: string,
    readonly taskId: string | null,
    readonly goalId: string | null,
    readonly projectId: string | null,
    readonly habitId: string | null,
    readonly title: string | null,
  ) {}

  static fromJson(value: unknown): NoteAttachment {
    const json = jsonMap(value) ?? {};
    const task = jsonMap(json.task);
    const goal = jsonMap(json.goal);
    const project = jsonMap(json.project);
    const habit = jsonMap(json.habit);
    // For each kind the direct id beats the id inside the nested object. The title falls through
    // in a fixed order: the attachment's own, then task, goal, project and habit, so a goal's text
    // hides a project's name.
    return new NoteAttachment(
      jsonStr(json.id) ?? '',
      jsonStr(json.taskId) ?? jsonStr(task?.id),
      jsonStr(json.goalId) ?? jsonStr(goal?.id),
      jsonStr(json.projectId) ?? jsonStr(project?.id),
      jsonStr(json.habitId) ?? jsonStr(habit?.id),
      jsonStr(json.title) ??
        firstStr(task, ['text', 'title']) ??
        jsonStr(goal?.text) ??
        jsonStr(project?.name) ??
        jsonStr(habit?.name),
    );
  }
}

export class NoteGraphNode {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly kind: string,
  ) {}

  static fromJson(value: unknown): NoteGraphNode {
    const json = jsonMap(value) ?? {};
    // A node without a kind is taken as a note, which makes `isTask` false for it.
    return new NoteGraphNode(jsonStr(json.id) ?? '', jsonStr(json.title) ?? '', jsonStr(json.kind) ?? 'note');
  }

  get isTask(): boolean {
    return this.kind === 'task';
  }
}

export interface NoteGraphEdge {
  readonly from: string;
  readonly to: string;
}

/**
 * Reads an edge written either as a pair or as an object with `from` and `to`. Both ends must be
 * strings, else the result is null, which `NoteGraph.fromJson` filters out; members of a pair
 * after the second are ignored.
 */
function readEdge(item: unknown): NoteGraphEdge | null {
  if (Array.isArray(item)) {
    const [from, to] = item as unknown[];
    return typeof from === 'string' && typeof to === 'string' ? { from, to } : null;
  }
  const json = jsonMap(item);
  const from = jsonStr(json?.from);
  const to = jsonStr(json?.to);
  return from !== null && to !== null ? { from, to } : null;
}

/** A note's local link graph. */
export class NoteGraph {
  static readonly empty = new NoteGraph([], []);

  private constructor(
    readonly nodes: readonly NoteGraphNode[],
    readonly edges: readonly NoteGraphEdge[],
  ) {}

  static fromJson(value: unknown): NoteGraph {
    const json = jsonMap(value) ?? {};
    // The type guard in the filter is what narrows the list to edges without null. Ends are not
    // checked against `nodes`, so an edge may name an id that has no node here.
    const edges = Array.isArray(json.edges)
      ? json.edges.map(readEdge).filter((edge): edge is NoteGraphEdge => edge !== null)
      : [];
    return new NoteGraph(
      readEach(jsonMaps(json.nodes), (node) => NoteGraphNode.fromJson(node), 'NoteGraphNode'),
      edges,
    );
  }
}

/** A note opened in full, with its links, attachments and link graph. */
export class NoteDetail extends Note {
  constructor(
    json: JsonMap,
    readonly links: NoteLinks,
    readonly attachments: readonly NoteAttachment[],
    readonly graph: NoteGraph,
  ) {
    super(json);
  }

  static override fromJson(value: unknown): NoteDetail {
    const reply = jsonMap(value) ?? {};
    // The note is either nested under `note` or is the reply itself. The second form is copied
    // before the deletes, because links, attachments and graph are still read from `reply` below.
    const own = jsonMap(reply.note) ?? { ...reply };
    // The detail parts live in their own fields, so leaving them in the map would keep a second
    // copy that goes stale once `withAttachments` replaces the list.
    delete own.links;
    delete own.attachments;
    delete own.graph;
    const links = jsonMap(reply.links);
    const graph = jsonMap(reply.graph);
    return new NoteDetail(
      own,
      links === null ? NoteLinks.empty : NoteLinks.fromJson(links),
      readEach(
        jsonMaps(reply.attachments),
        (attachment) => NoteAttachment.fromJson(attachment),
        'NoteAttachment',
      ),
      graph === null ? NoteGraph.empty : NoteGraph.fromJson(graph),
    );
  }

  patch(changes: JsonMap): NoteDetail {
    // The merge is shallow: a changed key replaces its whole old value, and this detail keeps its
    // map. Counts sent by the server stay as they were unless `changes` holds them too.
    return new NoteDetail({ ...this.json, ...changes }, this.links, this.attachments, this.graph);
  }

  withAttachments(attachments: readonly NoteAttachment[]): NoteDetail {
    // Old and new detail share the same map here, so neither may change it in place.
    return new NoteDetail(this.json, this.links, attachments, this.graph);
  }
}

/** How many notes each view of the notes list holds. */
export class NoteCounts {
  static readonly zero = new NoteCounts(0, 0, 0, 0, 0);

  private constructor(
    readonly all: number,
    readonly pinned: number,
    readonly archived: number,
    readonly linked: number,
    readonly today: number,
  ) {}

  static fromJson(value: unknown): NoteCounts {
    const json = jsonMap(value) ?? {};
    const count = (key: string) => jsonInt(json[key]) ?? 0;
    // The constructor takes five numbers by position, so this order must match its parameters; the
    // type checker would not notice two of them swapped.
    return new NoteCounts(count('all'), count('pinned'), count('archived'), count('linked'), count('today'));
  }
}

export class NoteTag {
  private constructor(
    readonly tag: string,
    readonly count: number,
  ) {}

  static fromJson(value: unknown): NoteTag {
    const json = jsonMap(value) ?? {};
    // The label is read from `tag` first and `name` second; a missing count reads as 0.
    return new NoteTag(firstStr(json, ['tag', 'name']) ?? '', jsonInt(json.count) ?? 0);
  }
}

/** A page of notes. */
export class NotesListResponse {
  private constructor(
    readonly notes: readonly Note[],
    readonly nextCursor: string | null,
    readonly tags: readonly NoteTag[],
    readonly counts: NoteCounts,
  ) {}

  static fromJson(value: unknown): NotesListResponse {
    // A bare list is a complete reply of notes alone: no cursor, no tags and zero counts. Members
    // that are no objects are skipped.
    if (Array.isArray(value)) {
      return new NotesListResponse(
        jsonMaps(value).map((note) => new Note(note)),
        null,
        [],
        NoteCounts.zero,
      );
    }
    const json = jsonMap(value) ?? {};
    // `data` wins whenever it is present and not null, whatever its type. With an object in
    // `data`, the page is empty even if `notes` holds a list.
    const notes = json.data === undefined || json.data === null ? json.notes : json.data;
    const counts = jsonMap(json.counts);
    return new NotesListResponse(
      jsonMaps(notes).map((note) => new Note(note)),
      jsonStr(json.nextCursor),
      readEach(jsonMaps(json.tags), (tag) => NoteTag.fromJson(tag), 'NoteTag'),
      counts === null ? NoteCounts.zero : NoteCounts.fromJson(counts),
    );
  }
}

export class NoteFolder {
  private constructor(
    readonly id: string,
    readonly name: string,
    /** Null for a top-level folder. */
    readonly parentId: string | null,
    readonly totalNotes: number,
  ) {}

  /**
   * Missing ids and names become empty strings, while `parentId` stays null because null has a
   * meaning of its own there.
   */
  static fromJson(value: unknown): NoteFolder {
    const json = jsonMap(value) ?? {};
    return new NoteFolder(
      jsonStr(json.id) ?? '',
      jsonStr(json.name) ?? '',
      jsonStr(json.parentId),
      jsonInt(json.totalNotes) ?? 0,
    );
  }
}

/** The catalogue texts of the folder-delete summary. */
export interface FolderDeleteStrings {
  /**
   * `count` leaves out the folder being deleted and is at least 1 when `label` calls this.
   */
  notesCountFolders(count: number): string;
  notesCaptionNotes(count: number): string;
  notesCountBookmarks(count: number): string;
  readonly listSeparator: string;
}

/** What deleting a folder takes with it. */
export class FolderDeleteCounts {
  private constructor(
    /** The folder itself and every folder below it. */
    readonly folders: number,
    readonly notes: number,
    /** Linked bookmarks of the companion bookmarks service. */
    readonly bookmarks: number,
  ) {}

  static fromJson(value: unknown): FolderDeleteCounts {
    const json = jsonMap(value) ?? {};
    // `folders` defaults to 1, not 0, since the deleted folder counts itself; an empty reply thus
    // gives an empty label.
    return new FolderDeleteCounts(
      jsonInt(json.folders) ?? 1,
      jsonInt(json.notes) ?? 0,
      jsonInt(json.bookmarks) ?? 0,
    );
  }

  /** The summary shown before the delete; empty when only the folder itself goes. */
  label(strings: FolderDeleteStrings): string {
    const parts: string[] = [];
    // The folder itself is taken off, so folders 3 and notes 5 give "2 folders, 5 notes". Parts
    // with nothing to report are left out, which keeps the separator from standing alone.
    if (this.folders > 1) parts.push(strings.notesCountFolders(this.folders - 1));
    if (this.notes > 0) parts.push(strings.notesCaptionNotes(this.notes));
    if (this.bookmarks > 0) parts.push(strings.notesCountBookmarks(this.bookmarks));
    return parts.join(strings.listSeparator);
  }
}
