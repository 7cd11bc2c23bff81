/*
 * Draws the Notes tab from the shared notes store: figures, a capture bar, folder and tag strips,
 * the pinned and recent grids, and the archive. `NotesScreen` holds the id of the open note and
 * hands its setter to `NotesList`, which decides whether a tapped card opens beside the list or on
 * its own page. `NotesPage` keeps no list state itself: it reads the store, calls the store's
 * methods or the menus, and is drawn again when a selected field changes. Its grids go through
 * `Masonry`, which splits the notes into two columns and draws them in slabs.
 */
import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Archive,
  CalendarCheck,
  Ellipsis,
  Folder,
  FolderPlus,
  ListChecks,
  Search,
  StickyNote,
} from 'lucide-react';
import {
  GlassPanel,
  LargeTitleBar,
  PanePlaceholder,
  PillButton,
  RoundIconButton,
  SectionLabel,
  TwoPane,
  lucideGlyph,
  useMountedRef,
  shallowEqual,
  showAppToast,
  useAppTokens,
  useStore,
  useTwoPaneIsSplit,
} from 'ostrel-mobile-ui';
import { SampleDataOffer } from '../../shared/samples';
import { useAppServices } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError, showErrorToast } from '../../shared/error-toasts';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { Note, NoteFolder } from '../../models/note';
import { useOpenSpotlight } from '../../shared/spotlight-opening';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { afterFirstPaint, usePartsInTasks } from '../../shared/first-paint';
import { AfterFirstFrameWhenLong } from '../../shared/rows-in-tasks';
import { InsightWell } from '../../today';
import { NoteCard } from '../card/note-card';
import { TagBadge, Spinner } from '../parts/note-bits';
import { showQuickNoteSheet } from '../quick';
import {
  archivedMenu,
  cardMenu,
  folderMenu,
  newFolder,
  restoreNote,
  type NotesMenuContext,
} from './notes-menus';
import { masonryColumns, masonryEstimate, notesFigures } from './notes-home-rules';
import styles from './notes-screen.module.css';
import { lazyPart } from '../../shared/load-on-ask';

const todayGlyph = lucideGlyph('calendar-check', CalendarCheck);
const searchGlyph = lucideGlyph('search', Search);
const folderGlyph = lucideGlyph('folder', Folder);
const newFolderGlyph = lucideGlyph('folder-plus', FolderPlus);
const archiveGlyph = lucideGlyph('archive', Archive);
const noteGlyph = lucideGlyph('sticky-note', StickyNote);

// The editor is a chunk of its own, which the list's first paint does not wait for; it is fetched
// once the list is drawn, so a note opened beside it or on its own page has it at hand.
const NoteEditor = lazyPart(
  () => import('../editor/note-editor-screen'),
  (module) => module.NoteEditor,
);

/**
 * What a card can ask for. The meaning belongs to the grid: in the archive, `onPin` restores the
 * note instead of pinning it.
 */
interface CardHandlers {
  readonly onOpen: (note: Note) => void;
  readonly onPin: (note: Note) => void;
  readonly onMenu: (note: Note) => void;
}

interface MasonryProps extends CardHandlers {
  readonly notes: readonly Note[];
  readonly folderLabelOf?: ((id: string) => string) | undefined;
}

// A page of cards is drawn a few a task, so the list's arrival is no one long task.
const CARDS_PER_TASK = 3;
/**
 * Slabs start at multiples of this number, so the cards already in a slab stay there while more
 * are drawn.
 */
const CARDS_PER_SLAB = 24;
const CARD_GAP = 8;

/**
 * A card drawn again only when its note or its folder's name changes: a further page, or the list's
 * "Loading…", leaves the thousands already drawn alone. Taps reach the list's latest handlers.
 */
const MasonryCard = memo(function MasonryCard({
  note,
  kicker,
  handlers,
}: {
  note: Note;
  kicker: string | undefined;
  /**
   * A ref, not three functions: the object stays the same from render to render, so `memo` sees no
   * change when the page makes new handlers.
   */
  handlers: RefObject<CardHandlers>;
}) {
  return (
    <NoteCard
      note={note}
      {...(kicker !== undefined ? { kicker } : {})}
      onOpen={() => handlers.current.onOpen(note)}
      onPin={() => handlers.current.onPin(note)}
      onMenu={() => handlers.current.onMenu(note)}
    />
  );
});

/**
 * One column's cards, in slabs the browser skips (style, layout and paint) while out of view: a
 * page of more then costs the browser that page, not every card above it, and it watches a slab
 * for coming into view, not each card.
 */
function MasonrySlabs({
  notes,
  folderLabelOf,
  handlers,
}: {
  notes: readonly Note[];
  folderLabelOf: ((id: string) => string) | undefined;
  handlers: RefObject<CardHandlers>;
}) {
  const drawn = usePartsInTasks(notes.length, CARDS_PER_TASK);
  const slabs: ReactNode[] = [];
  // With 50 cards drawn the slabs start at 0, 24 and 48 and hold 24, 24 and 2 cards.
  for (let from = 0; from < drawn; from += CARDS_PER_SLAB) {
    const cards = notes.slice(from, Math.min(drawn, from + CARDS_PER_SLAB));
    // The sum starts one gap below zero because n cards have n - 1 gaps: estimates of 100, 120 and
    // 80 give -8 + 108 + 128 + 88 = 316, which is 300 and two gaps.
    const height = cards.reduce((sum, note) => sum + masonryEstimate(note) + CARD_GAP, -CARD_GAP);
    // `from` is a stable key, so a growing slab is updated and not rebuilt. With `auto` the
    // browser uses the size it last rendered for a skipped slab, and the estimate only until it
    // has one.
    slabs.push(
      <div key={from} className={styles.slab} style={{ containIntrinsicSize: `auto ${height}px` }}>
        {cards.map((note) => {
          const folderId = note.folderId;
          // `undefined` covers both a note outside any folder and a grid without folder names. The
          // kicker is a string, so `memo` compares its text, not the function that made it.
          const kicker = folderId !== null && folderLabelOf ? folderLabelOf(folderId) : undefined;
          return <MasonryCard key={note.id} note={note} kicker={kicker} handlers={handlers} />;
        })}
      </div>,
    );
  }
  return slabs;
}

/** Two columns of cards, each note going to the column estimated shorter so far. */
function Masonry({ notes, folderLabelOf, onOpen, onPin, onMenu }: MasonryProps) {
  const handlers = useRef<CardHandlers>({ onOpen, onPin, onMenu });
  // Having no dependency list, this runs after every render and before the browser paints, so a
  // tap finds the handlers of the latest render. The ref is not written during render itself,
  // which React may start and throw away.
  useLayoutEffect(() => {
    handlers.current = { onOpen, onPin, onMenu };
  });
  const [left, right] = masonryColumns(notes);
  return (
    <div className={styles.masonry}>
      {[left, right].map((items, place) => (
        <div key={place} className={styles.column}>
          <AfterFirstFrameWhenLong long={items.length > CARDS_PER_TASK}>
            <MasonrySlabs notes={items} folderLabelOf={folderLabelOf} handlers={handlers} />
          </AfterFirstFrameWhenLong>
        </div>
      ))}
    </div>
  );
}

function CaptureBar({ onTap, onChecklist }: { onTap: () => void; onChecklist: () => void }) {
  const l = useAppLocalizations();
  return (
    <GlassPanel padding={[8, 8, 8, 14]}>
      <div className={styles.capture}>
        <button type="button" className={styles.captureText} onClick={onTap}>
          {l.notesTakeANote}
        </button>
        <button
          type="button"
          className={styles.captureChecklist}
          title={l.notesChecklist}
          aria-label={l.notesChecklist}
          onClick={onChecklist}
        >
          <ListChecks size={16} aria-hidden />
        </button>
      </div>
    </GlassPanel>
  );
}

function Panel({ children }: { children: ReactNode }) {
  return (
    <GlassPanel padding={14}>
      <p className={styles.panelText}>{children}</p>
    </GlassPanel>
  );
}

/** The notes list: figures, capture, folders, tags and the archive, the pinned and recent grids. */
function NotesPage({ onOpenNote }: { onOpenNote: (note: Note) => void }) {
  const { state, ports } = useAppServices();
  const notes = state.feed.notes;
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const errors = useErrorContext();
  const router = useTilumaRouter();
  const openSpotlight = useOpenSpotlight();
  // Sheets, menus and requests can finish after the page is left; this tells their callbacks
  // whether there is still a page to report to.
  const shown = useMountedRef();
  // The selector builds a new object each time, so `shallowEqual` compares it field by field;
  // without it every result would count as new. `folderNotes` and `details` are not read from
  // `view` below: picking them makes the page draw again when they change.
  const view = useStore(
    notes,
    (store) => ({
      signedIn: store.api !== null,
      notes: store.notes,
      folderNotes: store.folderNotes,
      counts: store.counts,
      tags: store.tags,
      nextCursor: store.nextCursor,
      loading: store.loading,
      loadingMore: store.loadingMore,
      error: store.error,
      tagFilter: store.tagFilter,
      folders: store.folders,
      folderFilter: store.folderFilter,
      folderLoading: store.folderLoading,
      archived: store.archived,
      archivedLoading: store.archivedLoading,
      archivedError: store.archivedError,
      showArchived: store.showArchived,
      notesToday: store.notesToday,
      details: store.details,
    }),
    shallowEqual,
  );

  // Once per session: asking again whenever the list is empty would poll an account without notes.
  useEffect(() => {
    // Runs on mount and again when `signedIn` changes; without an api nothing is asked. There is
    // no `force` here, unlike in the retry button and the pull.
    if (view.signedIn) void notes.loadNotes();
  }, [notes, view.signedIn]);

  const menus: NotesMenuContext = { notes, l, errors, alive: () => shown.current };
  // The day is taken from the clock at the tap, so a page left open past midnight opens the new
  // day.
  const today = () => router.go(`/notes/daily/${dayKey(ports.clock.now())}`);

  // Passes the current folder filter to the sheet and waits for its outcome. `null` means there is
  // no note to report; a note is announced by a toast, and only while the page is mounted.
  const capture = async (checklist = false) => {
    const note = await showQuickNoteSheet(state, l, { checklist, folderId: view.folderFilter });
    if (note !== null && shown.current)
      showAppToast(errors.ui, l.notesSavedTitle(note.displayTitle(l.notesUntitled)));
  };

  // Asks for the opposite of the card's pinned state. The same value picks the message on failure:
  // a note that was pinned could not be unpinned. A failure after the page is left is not shown.
  const pin = (note: Note) => {
    notes.setPinned(note.id, !note.pinned).catch((error: unknown) => {
      if (!shown.current) return;
      showErrorToast(errors, error, (t, friendly) =>
        note.pinned ? t.notesCouldNotUnpin(friendly) : t.notesCouldNotPin(friendly),
      );
    });
  };

  // The folder filter is read from the store at the moment of the tap, and clearing only a tag
  // makes no folder call.
  const clearFilters = () => {
    notes.setTagFilter(null);
    if (notes.folderFilter !== null) void notes.setFolderFilter(null);
  };

  const figures = notesFigures(view.counts, view.notes);
  const subtitle = [
    l.notesCaptionNotes(figures.all),
    l.notesCaptionPinned(figures.pinned),
    l.notesCaptionToday(view.notesToday),
    l.notesCaptionLinked(figures.linked),
  ].join(' · ');
  // These two come from the store, not from `view`, so the page picks up their new values only
  // when a field selected above makes it draw again.
  const pinned = notes.pinnedNotes;
  const recent = notes.recentNotes;
  // Handed on detached from `notes` and called as a plain function, so `folderPath` must not rely
  // on `this`. `undefined` keeps folder names off the cards while the folders are null.
  const folderLabelOf = view.folders !== null ? notes.folderPath : undefined;
  // Stays null also when the filtered id is not among the loaded folders. The folder's menu button
  // is then hidden, but `filtered` goes by the id, so Clear remains within reach.
  const filterFolder: NoteFolder | null =
    view.folderFilter === null
      ? null
      : ((view.folders ?? []).find((f) => f.id === view.folderFilter) ?? null);
  const filtered = view.tagFilter !== null || view.folderFilter !== null;

  // The folder path Home and the tag work give "Home · #work"; with the tag alone, the word for
  // recent notes takes the place of the path.
  const recentLabel =
    (view.folderFilter !== null ? notes.folderPath(view.folderFilter) : l.notesRecent) +
    (view.tagFilter !== null ? ` · #${view.tagFilter}` : '');
  // Shown only when the recent grid has no cards, and the order of the cases matters. Loading
  // comes first, because a folder still being read can't be called empty yet. A folder counts as
  // empty only without pinned cards; otherwise the last two texts apply.
  const emptyRecent =
    view.folderFilter !== null && view.folderLoading
      ? l.commonLoading
      : view.folderFilter !== null && pinned.length === 0
        ? l.notesFolderEmpty
        : view.tagFilter === null
          ? l.notesEverythingPinned
          : l.notesNoneWithTag;

  // Used only when the list has notes. The pinned section disappears when empty, while the recent
  // one keeps its label, since the Clear button sits there. More can be loaded as long as there is
  // a cursor; during such a load the pill has no handler, so a second tap starts nothing.
  const sections = (
    <>
      {pinned.length > 0 ? (
        <>
          <SectionLabel
            text={l.notesPinnedSection}
            dotColor={tokens.primary}
            trailing={<span className={styles.count}>{pinned.length}</span>}
          />
          <Masonry
            notes={pinned}
            folderLabelOf={folderLabelOf}
            onOpen={onOpenNote}
            onPin={pin}
            onMenu={(note) => void cardMenu(menus, note)}
          />
          <div className={styles.gap14} />
        </>
      ) : null}
      <SectionLabel
        text={recentLabel}
        dotColor={tokens.accent}
        trailing={
          filtered ? (
            <span className={styles.labelActions}>
              {filterFolder !== null ? (
                <button
                  type="button"
                  className={styles.iconButton}
                  title={l.notesFolderActions}
                  aria-label={l.notesFolderActions}
                  onClick={() => void folderMenu(menus, filterFolder)}
                >
                  <Ellipsis size={20} aria-hidden />
                </button>
              ) : null}
              <PillButton label={l.notesClear} minHeight={20} onPressed={clearFilters} />
            </span>
          ) : undefined
        }
      />
      {recent.length > 0 ? (
        <Masonry
          notes={recent}
          folderLabelOf={folderLabelOf}
          onOpen={onOpenNote}
          onPin={pin}
          onMenu={(note) => void cardMenu(menus, note)}
        />
      ) : (
        <Panel>{emptyRecent}</Panel>
      )}
      {view.nextCursor !== null ? (
        <div className={styles.centred}>
          <PillButton
            label={view.loadingMore ? l.commonLoading : l.commonLoadMore}
            minHeight={28}
            onPressed={view.loadingMore ? undefined : () => void notes.loadMore()}
          />
        </div>
      ) : null}
    </>
  );

  const listPending = view.loading && view.notes.length === 0;
  // The spinner shows only while there is nothing else to show, so a reload leaves the cards in
  // place. An error takes the panel only when there are no notes; it swaps the capture button for
  // a forced retry and hides the sample offer.
  const list = listPending ? (
    <div className={styles.loading}>
      <Spinner size={24} label={l.commonLoading} />
    </div>
  ) : view.notes.length === 0 ? (
    <GlassPanel padding={14}>
      <p className={styles.emptyText}>
        {view.error === null ? l.notesNoneYet : l.commonCouldNotLoad(friendlyError(errors, view.error))}
      </p>
      <div className={styles.emptyActions}>
        {view.error === null ? (
          <PillButton label={l.notesTakeANoteButton} filled minHeight={22} onPressed={() => void capture()} />
        ) : (
          <PillButton
            label={l.commonRetry}
            filled
            minHeight={22}
            onPressed={() => void notes.loadNotes({ force: true })}
          />
        )}
      </div>
      {view.error === null ? <SampleDataOffer state={state} /> : null}
    </GlassPanel>
  ) : (
    sections
  );

  // The pull hands back the result of a forced load, so notes already loaded are read again. The
  // tag strip shows the first 12 tags and stays while the archive is open even with no tags,
  // because it holds the button that closes the archive.
  return (
    <div className={styles.page}>
      <PullToRefresh onRefresh={() => notes.loadNotes({ force: true })}>
        <LargeTitleBar
          title={l.notesTitle}
          subtitle={subtitle}
          actions={[
            <RoundIconButton
              key="daily"
              icon={todayGlyph}
              diameter={44}
              tooltip={l.notesDailyNote}
              onPressed={today}
            />,
            <RoundIconButton
              key="search"
              icon={searchGlyph}
              diameter={44}
              tooltip={l.notesSearchNotes}
              onPressed={() => void openSpotlight({ initialQuery: 'note: ' })}
            />,
          ]}
        />
        <div className={styles.list}>
          <CaptureBar onTap={() => void capture()} onChecklist={() => void capture(true)} />
          <div className={styles.gap10} />
          {view.folders !== null ? (
            <div className={styles.strip} role="group" aria-label={l.notesFolderButton}>
              {notes.folderPaths().map((entry) => {
                // The pill's count and menu need the folder itself, looked up by id. If it is not
                // found, the pill shows the bare path and a long press does nothing.
                const folder = (view.folders ?? []).find((f) => f.id === entry.folderId);
                const count = folder?.totalNotes ?? 0;
                return (
                  <LongPress
                    key={entry.folderId}
                    onLongPress={() => folder && void folderMenu(menus, folder)}
                  >
                    <PillButton
                      label={count > 0 ? `${entry.path}  ${count}` : entry.path}
                      icon={folderGlyph}
                      color={tokens.accent}
                      filled={entry.folderId === view.folderFilter}
                      minHeight={28}
                      onPressed={() => void notes.setFolderFilter(entry.folderId)}
                    />
                  </LongPress>
                );
              })}
              <PillButton
                label={l.notesFolderButton}
                icon={newFolderGlyph}
                subdued
                minHeight={28}
                onPressed={() => void newFolder(menus)}
              />
            </div>
          ) : null}
          {view.tags.length > 0 || view.showArchived ? (
            <div className={styles.strip}>
              {view.tags.slice(0, 12).map((tag) => (
                <TagBadge
                  key={tag.tag}
                  tag={tag.tag}
                  color={tokens.violet}
                  count={tag.count}
                  selected={tag.tag === view.tagFilter}
                  onTap={() => notes.setTagFilter(tag.tag)}
                />
              ))}
              <PillButton
                label={view.showArchived ? l.notesHideArchive : l.notesArchive}
                icon={archiveGlyph}
                subdued={!view.showArchived}
                filled={view.showArchived}
                minHeight={24}
                onPressed={() => void notes.toggleArchived()}
              />
            </div>
          ) : null}
          {list}
          {view.showArchived ? (
            <>
              <div className={styles.gap14} />
              <SectionLabel text={l.notesArchiveSection} dotColor={tokens.muted} />
              {view.archivedLoading && view.archived.length === 0 ? (
                <div className={styles.loadingSmall}>
                  <Spinner size={20} label={l.commonLoading} />
                </div>
              ) : view.archived.length === 0 ? (
                <Panel>
                  {view.archivedError === null
                    ? l.notesNothingArchived
                    : l.commonCouldNotLoad(friendlyError(errors, view.archivedError))}
                </Panel>
              ) : (
                <Masonry
                  notes={view.archived}
                  onOpen={onOpenNote}
                  onPin={(note) => void restoreNote(menus, note)}
                  onMenu={(note) => void archivedMenu(menus, note)}
                />
              )}
            </>
          ) : null}
          {/* Its hint depends on the list, and it would only be pushed down when the list lands. */}
          {listPending ? null : (
            <>
              <div className={styles.gap12} />
              <InsightWell
                text={
                  view.notes.length === 0
                    ? l.notesInsightEmpty
                    : figures.linked !== 0
                      ? l.notesInsightDaily
                      : l.notesInsightNoLinks
                }
                actions={[{ label: l.notesOpenDaily, onTap: today }]}
              />
            </>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** Runs `onLongPress` when the pointer rests 500 ms on the child; a context menu does the same. */
function LongPress({ children, onLongPress }: { children: ReactNode; onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Kept past the end of the press, because the click comes after the pointer is lifted. A ref is
  // enough, as nothing drawn depends on it.
  const fired = useRef(false);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <span
      className={styles.longPress}
      onPointerDown={() => {
        // A long press need not end in a click, for instance when the pointer leaves first;
        // clearing the flag here keeps it from swallowing the next tap.
        fired.current = false;
        // Only one timer may run: a second finger would otherwise overwrite the first timer's
        // handle, and nothing could stop it any more.
        stop();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, 500);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onClickCapture={(event) => {
        // The press that opened the menu is not also a tap.
        if (fired.current) event.stopPropagation();
        // One click is held back per long press. The handler runs in the capture phase, before the
        // pill's own, so stopping there leaves the folder filter as it is.
        fired.current = false;
      }}
      onContextMenu={(event) => {
        event.preventDefault();
        // A context menu can arrive while the timer still runs; stopping it keeps `onLongPress`
        // from running twice for the same press.
        stop();
        onLongPress();
      }}
    >
      {children}
    </span>
  );
}

function NotesList({ onSelect }: { onSelect: (id: string) => void }) {
  const split = useTwoPaneIsSplit();
  const router = useTilumaRouter();
  return (
    <NotesPage
      onOpenNote={(note) => {
        // The id goes up to `NotesScreen` when there are two panes. On a single pane it becomes
        // part of the route, encoded so that an id holding a slash still fills one path segment.
        if (split) onSelect(note.id);
        else router.go(`/notes/${encodeURIComponent(note.id)}`);
      }}
    />
  );
}

/** The Notes tab: the notes list, with the open note's editor beside it on wide screens. */
export function NotesScreen(_props: ScreenProps) {
  const [openId, setOpenId] = useState<string | null>(null);
  // Done once per mount; what `afterFirstPaint` returns becomes the effect's cleanup.
  useEffect(() => afterFirstPaint(NoteEditor.preload), []);
  // The id in the `Suspense` key gives each note a fresh editor, so no component state carries
  // over from one note to the next. While the editor's chunk is loading, the fallback is the same
  // placeholder as for no open note.
  return (
    <main className={styles.landmark}>
      <TwoPane
        primary={<NotesList onSelect={setOpenId} />}
        secondary={
          openId === null ? undefined : (
            <Suspense key={`note-pane-${openId}`} fallback={<PanePlaceholder icon={noteGlyph} />}>
              <NoteEditor noteId={openId} embedded onClose={() => setOpenId(null)} />
            </Suspense>
          )
        }
        placeholder={<PanePlaceholder icon={noteGlyph} />}
      />
    </main>
  );
}
