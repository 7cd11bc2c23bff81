/*
 * Shows a bottom sheet that searches the linked bookmarks and resolves to the id of the row
 * tapped. Each keystroke updates the field at once and restarts a timer; when the timer fires, the
 * search runs and writes its outcome into one state object, from which the body is drawn. A claim
 * taken at the start of a search decides whether its reply may still be written, since replies can
 * arrive out of order. Ids the caller already holds are listed but cannot be tapped.
 */
import { useEffect, useRef, useState } from 'react';
import { Bookmark } from 'lucide-react';
import { AdaptiveSearchField, openBottomSheet, Spinner, useLatestClaim } from 'ostrel-mobile-ui';
import type { TilumaApi } from '../../api/tiluma-api';
import { formatStrings, useAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { friendlyErrorText } from '../../state';
import { bookmarkResult, SEARCH_PAUSE_MS } from './bookmark-picker-rules';
import styles from './varnook-bookmark-picker.module.css';

/** Where the picker searches: the linked bookmarks store. */
export type BookmarkSearch = Pick<TilumaApi, 'searchVarnookBookmarks'>;

interface PickerState {
  /**
   * Null means no search has answered yet, while an empty list means a search found nothing; the
   * two show different hints.
   */
  readonly results: readonly JsonMap[] | null;
  readonly error: unknown;
  readonly loading: boolean;
}

/** Searches the bookmarks as the user types, after a pause, and applies only the latest search's reply. */
export function VarnookBookmarkPicker({
  bookmarks,
  pinnedIds,
  onPick,
}: {
  bookmarks: BookmarkSearch;
  pinnedIds: ReadonlySet<string>;
  onPick: (id: string) => void;
}) {
  const l = useAppLocalizations();
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<PickerState>({ results: null, error: null, loading: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest search's reply is shown, and none once the sheet has closed.
  const searches = useLatestClaim();

  useEffect(
    () => () => {
      // A timer still pending at unmount would otherwise start a search for a sheet that is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const search = async (text: string) => {
    const q = text.trim();
    // The claim comes before the check for empty text, so clearing the field also outdates a
    // search still under way. Claimed later, that search's reply could fill the list beneath an
    // empty field.
    const current = searches.claim();
    if (q === '') {
      setFound({ results: null, error: null, loading: false });
      return;
    }
    // Held rows and a held error stay up while the next search runs, so the spinner appears only
    // when there is neither.
    setFound((held) => ({ ...held, loading: true }));
    try {
      const results = await bookmarks.searchVarnookBookmarks(q);
      if (current()) setFound({ results, error: null, loading: false });
    } catch (error) {
      // Results are kept here, but the error is tested first below and hides them until a search
      // succeeds or the field is emptied.
      if (current()) setFound((held) => ({ ...held, error, loading: false }));
    }
  };

  const onChanged = (text: string) => {
    setQuery(text);
    // Typing "a" and then "ab" within the pause cancels the first timer, so one search runs, for
    // "ab".
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => void search(text), SEARCH_PAUSE_MS);
  };

  const { results, error, loading } = found;
  let body;
  if (error !== null) {
    body = <p className={styles.error}>{l.commonCouldNotLoad(friendlyErrorText(l, error))}</p>;
  } else if (loading && results === null) {
    body = (
      <div className={styles.centred}>
        <Spinner />
      </div>
    );
  } else if (results !== null && results.length > 0) {
    body = (
      <ul className={styles.results}>
        {results.map((json, index) => {
          const row = bookmarkResult(json);
          const linked = pinnedIds.has(row.id);
          // The index in the key keeps keys distinct if two results carry the same id.
          return (
            <li key={`${row.id}:${index}`}>
              <button type="button" className={styles.row} disabled={linked} onClick={() => onPick(row.id)}>
                <Bookmark size={18} className={styles.rowIcon} aria-hidden />
                <span className={styles.rowText}>
                  <span className={styles.rowTitle}>{row.title}</span>
                  {row.subtitle !== '' ? <span className={styles.rowSubtitle}>{row.subtitle}</span> : null}
                </span>
                {linked ? <span className={styles.linked}>{l.linksAlreadyLinked}</span> : null}
              </button>
            </li>
          );
        })}
      </ul>
    );
  } else {
    body = <p className={styles.hint}>{results !== null ? l.linksNoBookmarksMatch : l.linksTypeToSearch}</p>;
  }

  return (
    <div className={styles.picker}>
      <h2 className={styles.title}>{l.linksBookmarkPickerTitle}</h2>
      <p className={styles.intro}>{l.linksBookmarkPickerHint}</p>
      <AdaptiveSearchField
        value={query}
        placeholder={l.linksSearchBookmarks}
        onChanged={onChanged}
        autofocus
      />
      <div className={styles.area} aria-live="polite" aria-busy={loading}>
        {body}
      </div>
    </div>
  );
}

/** Opens the bookmark search; the picked bookmark's id, or null when closed without a pick. */
export function showVarnookBookmarkPicker(
  bookmarks: BookmarkSearch,
  pinnedIds: ReadonlySet<string>,
): Promise<string | null> {
  // The sheet's own close function serves as onPick, so one tap both closes the sheet and settles
  // the promise with the id.
  return openBottomSheet<string>(
    (close) => <VarnookBookmarkPicker bookmarks={bookmarks} pinnedIds={pinnedIds} onPick={close} />,
    { label: formatStrings().linksBookmarkPickerTitle },
  );
}
