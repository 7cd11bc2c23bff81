/*
 * Shows the notes search page: a field, filter pills, result cards and the link graph of the
 * selected note. Typing waits for a pause, while submitting or choosing a filter searches at once;
 * both paths end in run, which reads the text and filter from a ref, asks the notes store and then
 * selects the first result. Results, tags and note details live in the store and are read through
 * useStore; the component itself holds only the query, the filter and the selection. Query, filter
 * and selection are mirrored in refs, because handlers and awaited code need their values before
 * React has rendered them.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ChevronRight, ListChecks, Pin, Search, X } from 'lucide-react';
import {
  GlassPanel,
  PillButton,
  SectionLabel,
  cssColor,
  shallowEqual,
  useAppTokens,
  useMountedRef,
  useStore,
  withOpacity,
} from 'ostrel-mobile-ui';
import { useAppServices } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError } from '../../shared/error-toasts';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import { formatRelative } from '../../models/format';
import { NoteColor, type Note, type NoteGraphNode } from '../../models/note';
import type { NotesSearchMode } from '../../state/notes-search';
import { noteAccent, noteTint } from '../parts/note-colors';
import { Spinner, TagBadge } from '../parts/note-bits';
import { LocalGraph } from './local-graph';
import { highlightQuery, highlightRuns, searchSnippet, withCentre } from './notes-search-rules';
import styles from './notes-search.module.css';

/**
 * Each keystroke restarts this wait, so only a pause this long sends a request.
 */
const DEBOUNCE_MS = 350;

/**
 * The index serves as key because the same text can occur in several runs, and the runs hold no
 * state of their own.
 */
function Highlighted({ text, query }: { text: string; query: string }) {
  const tokens = useAppTokens();
  return (
    <>
      {highlightRuns(text, query).map((run, i) =>
        run.hit ? (
          <mark
            key={i}
            className={styles.hit}
            style={{ background: cssColor(withOpacity(tokens.primary, 0.25)) }}
          >
            {run.text}
          </mark>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </>
  );
}

/**
 * The query here is the text to mark, which under the tag filter starts with "#", not the raw
 * field value.
 */
interface ResultCardProps {
  readonly note: Note;
  readonly query: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onOpen: () => void;
}

/**
 * The card holds two buttons side by side, since a button may not contain another: the large one
 * selects the note and the chevron opens it. The snippet is cut around the same query that is
 * highlighted, so a hit in the body is visible in the card.
 */
function ResultCard({ note, query, selected, onTap, onOpen }: ResultCardProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const tint = noteTint(tokens, note.color);
  // A note without a colour has no accent to lend its tags, so they take violet.
  const tagColor = note.color === NoteColor.none ? tokens.violet : noteAccent(tokens, note.color);
  const snippet = searchSnippet(note.body, query);
  // A note that was never updated shows its creation time.
  const when = note.updatedAt ?? note.createdAt;
  return (
    <GlassPanel
      padding={[9, 8, 9, 12]}
      {...(tint !== null ? { fill: tint } : {})}
      {...(selected ? { borderColor: withOpacity(tokens.primary, 0.6) } : {})}
    >
      <div className={styles.card} data-selected={selected || undefined}>
        <button type="button" className={styles.cardMain} aria-pressed={selected} onClick={onTap}>
          <span className={styles.cardTitle}>
            {note.pinned ? <Pin size={12} color={cssColor(tokens.primary)} aria-hidden /> : null}
            <Highlighted text={note.displayTitle(l.notesUntitled)} query={query} />
          </span>
          {snippet !== '' ? (
            <span className={styles.snippet}>
              <Highlighted text={snippet} query={query} />
            </span>
          ) : null}
          <span className={styles.cardFoot}>
            {note.tags.slice(0, 3).map((tag) => (
              <TagBadge key={tag} tag={tag} color={tagColor} />
            ))}
            {note.taskCount > 0 ? <ListChecks size={12} color={cssColor(tokens.accent)} aria-hidden /> : null}
            <span className={styles.when}>{formatRelative(when)}</span>
          </span>
        </button>
        <button
          type="button"
          className={styles.chevron}
          title={l.commonOpen}
          aria-label={l.commonOpen}
          onClick={onOpen}
        >
          <ChevronRight size={16} aria-hidden />
        </button>
      </div>
    </GlassPanel>
  );
}

/** Notes found by text, title, tag, task or pin, with the selected one's link graph. */
export function NotesSearchScreen({ match }: ScreenProps) {
  const { state } = useAppServices();
  const notes = state.feed.notes;
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const errors = useErrorContext();
  const router = useTilumaRouter();
  const mounted = useMountedRef();
  // The address gives only the starting text: the initialiser runs on the first render, and typing
  // does not write back to the address.
  const [query, setQuery] = useState(() => match.query.get('q') ?? '');
  const [mode, setMode] = useState<NotesSearchMode>('all');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Mirrors selectedId for run, which must see a card tapped while its search was under way; the
  // state in its closure would still be the old one.
  const selected = useRef<string | null>(null);
  // Null when no search is waiting, which the field's onSelect relies on.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What the next search sends: set by the handlers at once, before the state they set is rendered.
  const latest = useRef({ query, mode });
  // The selector builds a new object each time; the shallow comparison keeps store changes that
  // touch none of these fields from rendering the page again.
  const view = useStore(
    notes,
    (store) => ({
      results: store.searchResults,
      searching: store.searching,
      error: store.searchError,
      tags: store.tags,
      details: store.details,
      detailLoading: selectedId !== null && store.isDetailLoading(selectedId),
      selectedNote: selectedId === null ? null : store.noteById(selectedId),
    }),
    shallowEqual,
  );

  // The ref is written first, so code resuming from an await sees the choice even before the next
  // render. Passing null clears the selection and loads nothing.
  const select = (id: string | null) => {
    selected.current = id;
    setSelectedId(id);
    if (id !== null) void notes.loadDetail(id);
  };

  const run = async () => {
    // Drops a waiting search, so pressing Enter or a filter right after typing does not send the
    // same text a second time when the delay ends.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // The old selection goes before the request, so that a non-null ref afterwards can only mean a
    // choice made in the meantime.
    select(null);
    const { query: text, mode: filter } = latest.current;
    await notes.search(text, filter);
    // Read from the store, not from view, which still holds the values of the render this function
    // was created in.
    const first = notes.searchResults[0];
    // Nothing is selected when the search found nothing or the page was left while it ran.
    if (first === undefined || !mounted.current) return;
    // A card the user tapped during the search keeps the selection.
    if (selected.current === null) select(first.id);
    void notes.loadDetail(first.id);
  };
  // The timer and the mount effect call run through this ref, so they get the function of the
  // latest render rather than the one they were set up with.
  const runRef = useRef(run);
  useLayoutEffect(() => {
    runRef.current = run;
  });

  // Replaces a waiting search instead of adding one. With keys at 0, 100 and 200 ms, the search
  // starts at 550 ms.
  const schedule = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => void runRef.current(), DEBOUNCE_MS);
  };

  // Opened straight from its address, the page still offers the account's tags.
  useEffect(() => {
    void notes.loadNotes();
  }, [notes]);

  useEffect(() => {
    // A page opened with a query in its address searches without waiting for a key; a blank one
    // sends nothing.
    if (latest.current.query.trim() !== '') void runRef.current();
    return () => {
      // Leaving the page cancels a search that is still waiting.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const setFilter = (key: NotesSearchMode) => {
    // Must come before run, which reads the ref in this same call; the state set below arrives
    // only with the next render.
    latest.current = { ...latest.current, mode: key };
    setMode(key);
    void run();
  };

  // Also used by the clear button and the tag badges, so those wait out the delay as well.
  const type = (text: string) => {
    latest.current = { ...latest.current, query: text };
    setQuery(text);
    schedule();
  };

  // The id is encoded so that a slash or question mark in it cannot change the route.
  const open = (id: string) => router.push(`/notes/${encodeURIComponent(id)}`);
  // Opened straight from its address, the page has nothing to go back to, so closing leads to the
  // notes list.
  const close = () => (router.canPop() ? router.pop() : router.go('/notes'));
  // Tasks lead to the today page. The centre is the selected note itself, and tapping it does
  // nothing.
  const tapNode = (node: NoteGraphNode) => {
    if (node.isTask) router.go('/today');
    else if (node.id !== selectedId) open(node.id);
  };

  const trimmed = query.trim();
  // A filter alone counts as a search: "pinned" with an empty field shows its results, not the
  // help text.
  const idle = trimmed === '' && mode === 'all';
  const marked = highlightQuery(query, mode);
  const filters: [NotesSearchMode, string][] = [
    ['all', l.searchFilterAll],
    ['titles', l.searchFilterTitles],
    ['tag', l.noteEditorTag],
    ['task', l.searchFilterHasTask],
    ['pinned', l.searchFilterPinned],
  ];
  const note = view.selectedNote;
  // The note and its detail arrive separately, so the note can be there while its detail is still
  // null; the graph panel then shows a spinner or says that no graph is available.
  const detail = selectedId === null ? null : (view.details.get(selectedId) ?? null);

  let content;
  // The order of the branches matters. The spinner shows only while there is nothing to display,
  // so earlier results stay in place during a new search. The idle check comes before the results,
  // so clearing the field brings the help text back at once, even though the store still holds the
  // last results.
  if (view.searching && view.results.length === 0) {
    content = (
      <div className={styles.loading}>
        <Spinner size={24} label={l.commonLoading} />
      </div>
    );
  } else if (idle) {
    content = (
      <GlassPanel padding={14}>
        <p className={styles.help}>{l.notesSearchSearchTitlesAndBodiesPickTag}</p>
        {view.tags.length > 0 ? (
          <div className={styles.tags}>
            {view.tags.slice(0, 10).map((tag) => (
              <TagBadge
                key={tag.tag}
                tag={tag.tag}
                color={tokens.violet}
                count={tag.count}
                onTap={() => {
                  // This schedules the search before the mode is changed, which works because the
                  // delayed run reads the ref only when it fires and then finds both the tag and
                  // the tag filter.
                  type(tag.tag);
                  latest.current = { ...latest.current, mode: 'tag' };
                  setMode('tag');
                }}
              />
            ))}
          </div>
        ) : null}
      </GlassPanel>
    );
  } else if (view.results.length === 0) {
    // A failed search also leaves the list empty, so the error is checked before saying that
    // nothing matched.
    content = (
      <GlassPanel padding={14}>
        <p className={styles.help}>
          {view.error !== null
            ? l.commonCouldNotLoad(friendlyError(errors, view.error))
            : l.notesNoMatch(trimmed)}
        </p>
      </GlassPanel>
    );
  } else {
    // The first tap on a card selects it and shows its graph below; a tap on the card already
    // selected opens the note.
    content = (
      <>
        <SectionLabel text={l.searchResults(view.results.length)} dotColor={tokens.primary} />
        <div className={styles.results}>
          {view.results.map((result) => (
            <ResultCard
              key={result.id}
              note={result}
              query={marked}
              selected={result.id === selectedId}
              onTap={() => (result.id === selectedId ? open(result.id) : select(result.id))}
              onOpen={() => open(result.id)}
            />
          ))}
        </div>
        {note !== null ? (
          <GlassPanel padding={14}>
            <section
              className={styles.graph}
              aria-label={l.searchGraphNear(note.displayTitle(l.notesUntitled))}
            >
              <SectionLabel
                text={l.searchGraphNear(note.displayTitle(l.notesUntitled))}
                dotColor={tokens.accent}
                trailing={<PillButton label={l.commonOpen} minHeight={20} onPressed={() => open(note.id)} />}
              />
              {detail === null ? (
                view.detailLoading ? (
                  <div className={styles.graphLoading}>
                    <Spinner size={20} label={l.commonLoading} />
                  </div>
                ) : (
                  <p className={styles.unavailable}>{l.notesGraphUnavailable}</p>
                )
              ) : (
                <LocalGraph
                  graph={withCentre(detail, l.notesUntitled, l.notesUntitledTask)}
                  centreId={note.id}
                  height={190}
                  onTap={tapNode}
                />
              )}
              <div className={styles.legend}>
                {(
                  [
                    [tokens.primary, l.searchThisNote],
                    [tokens.muted, l.searchLinkedNote],
                    [tokens.accent, 'task'],
                  ] as const
                ).map(([colour, label], place) => (
                  <span key={place} className={styles.legendItem}>
                    <span className={styles.dot} style={{ background: cssColor(colour) }} />
                    {label}
                  </span>
                ))}
              </div>
            </section>
          </GlassPanel>
        ) : null}
      </>
    );
  }

  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <div className={styles.searchRow}>
          <GlassPanel padding={[6, 8, 6, 12]} className={styles.searchCard}>
            <form
              role="search"
              className={styles.searchForm}
              onSubmit={(event) => {
                // Without this the browser would submit the form and load the page anew.
                event.preventDefault();
                void run();
              }}
            >
              <Search size={18} color={cssColor(tokens.muted)} aria-hidden />
              <input
                className={styles.field}
                type="search"
                value={query}
                onChange={(event) => type(event.target.value)}
                onSelect={() => {
                  // Moving the caret or selecting text while a search waits starts the delay
                  // again. Once run has cleared the timer, it must not send another search.
                  if (timer.current !== null) schedule();
                }}
                placeholder={mode === 'tag' ? l.searchTagName : l.searchNotes}
                aria-label={mode === 'tag' ? l.searchTagName : l.searchNotes}
                enterKeyHint="search"
                autoFocus
              />
              {trimmed !== '' ? (
                <button
                  type="button"
                  className={styles.clear}
                  title={l.searchFieldClearSearch}
                  aria-label={l.searchFieldClearSearch}
                  onClick={() => type('')}
                >
                  <X size={16} aria-hidden />
                </button>
              ) : null}
            </form>
          </GlassPanel>
          <PillButton label={l.commonCancel} minHeight={30} onPressed={close} />
        </div>
        <div className={styles.filters} role="group" aria-label={l.searchNotes}>
          {filters.map(([key, label]) => (
            <PillButton
              key={key}
              label={label}
              filled={key === mode}
              minHeight={26}
              onPressed={() => setFilter(key)}
            />
          ))}
        </div>
        {content}
      </div>
    </main>
  );
}
