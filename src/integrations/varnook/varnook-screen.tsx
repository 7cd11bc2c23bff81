/*
 * Shows the saved pages with a search field and collection chips, opens a page on a tap and turns
 * a save into a task. Saves, summary and goals live in the shared state, and the effect on mount
 * asks for the first two; the query and the chosen filter belong to this component. The saves are
 * sorted, then filtered into the visible list, and one content block is picked from the loading,
 * error and list states. Making a task runs through the goal picker before the state is asked to
 * add it. A summary that says unlinked replaces everything below the status line with a connect
 * card.
 */
import { useEffect, useMemo, useState } from 'react';
import { Bookmark, Inbox, Link } from 'lucide-react';
import {
  AppBarTextAction,
  GlassCard,
  IosAppBar,
  lucideGlyph,
  NudgeChip,
  NudgeRow,
  PillButton,
  SectionLabel,
  showAppToast,
  Spinner,
  useStore,
  useUiContext,
} from 'ostrel-mobile-ui';
import { ClearableSearchField } from 'ostrel-mobile-ui/links';
import { useStillShown } from '../../shared/use-still-shown';
import { useAppServices } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { errorIdRowFor, showErrorToast } from '../../shared/error-toasts';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { friendlyErrorText } from '../../state';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { VarnookBookmarkRow } from './varnook-bookmark-row';
import { showGoalPicker } from './varnook-goal-picker';
import {
  allSaves,
  collectionsOf,
  inboxCount,
  passesFilter,
  statusLine,
  titleOf,
  toggledFilter,
  type CollectionFilter,
} from './varnook-rules';
import styles from './varnook-screen.module.css';

const linkGlyph = lucideGlyph('link', Link);

const openable = (url: string) => {
  try {
    const scheme = new URL(url).protocol.toLowerCase();
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    // Text that is not an absolute address makes the URL constructor throw, and counts as not
    // openable.
    return false;
  }
};

function ConnectCard({ onConnect }: { onConnect: () => void }) {
  const l = useAppLocalizations();
  return (
    <GlassCard>
      <div className={styles.connect}>
        <Bookmark size={28} className={styles.primaryIcon} aria-hidden />
        <h2 className={styles.cardTitle}>{l.varnookBringYourSavedPagesToYour}</h2>
        <p className={styles.muted}>{l.varnookConnectVarnookThenTurnASave}</p>
        <div>
          <PillButton label={l.varnookConnectVarnook} icon={linkGlyph} filled onPressed={onConnect} />
        </div>
      </div>
    </GlassCard>
  );
}

/** A summary is held and says the service is not linked. */
const knownUnlinked = (summary: JsonMap | null) => summary !== null && summary.linked !== true;

/** The pages saved in Varnook: search them, narrow them by collection, open one or make it a task. */
export function VarnookScreen() {
  const { state, ports, settings } = useAppServices();
  const l = useAppLocalizations();
  const ui = useUiContext();
  const errors = useErrorContext();
  const router = useTilumaRouter();
  // Read after each wait below, because the user may have left the screen by then.
  const shown = useStillShown();
  const bookmarks = useStore(state.varnook.bookmarks, (list) => list.value);
  const loading = useStore(state.varnook.bookmarks, (list) => list.loading);
  // Kept apart from the list, since a load can fail while earlier saves are still held.
  const loadError = useStore(state.varnook.bookmarks, (list) => list.error);
  const summary = useStore(state.varnook.summary, (held) => held.value);
  const goals = useStore(state, (store) => store.goals);
  const [query, setQuery] = useState('');
  // Null shows every save, the empty text shows the inbox, and anything else is a collection id.
  // Tests must compare with null, as a plain truth test would confuse the first two.
  const [filter, setFilter] = useState<CollectionFilter>(null);

  useEffect(() => {
    void state.loadVarnookSummary();
    // The store asks for no saves once the service is known to be disconnected.
    void state.loadVarnookBookmarks();
  }, [state]);

  // Sorting comes before collectionsOf, which takes each label from the first save it meets and so
  // relies on newest first.
  const saves = useMemo(() => allSaves(bookmarks), [bookmarks]);
  const collections = useMemo(() => collectionsOf(saves, l), [saves, l]);
  // passesFilter expects the query in this form: "  DUNE " becomes "dune". The raw text stays in
  // the state, so the field shows exactly what was typed.
  const needle = query.trim().toLowerCase();
  const visible = useMemo(
    () => saves.filter((save) => passesFilter(save, filter, needle)),
    [saves, filter, needle],
  );
  const now = ports.clock.now();
  // A summary not yet loaded counts as linked, so the connect card does not flash up before the
  // answer arrives.
  const linked = !knownUnlinked(summary);

  const open = async (url: string) => {
    // A save without a text address is passed in as empty text and ends here without a message.
    if (!openable(url)) return;
    const opened = await ports.urlOpener.open(url);
    if (!opened && shown.current) showAppToast(ui, l.varnookCouldNotOpenLink, { error: true });
  };

  const makeTask = async (save: JsonMap) => {
    // Finished goals are not offered, so a user whose goals are all done gets the same message as
    // one with none.
    const offered = goals.filter((goal) => goal.json.status !== 'DONE');
    if (offered.length === 0) {
      showAppToast(ui, l.varnookAddGoalFirst);
      return;
    }
    const title = titleOf(save, l);
    const goal = await showGoalPicker(offered, title);
    // Leaving the screen while the sheet is open cancels the task even if a goal was picked.
    if (goal === null || !shown.current) return;
    try {
      // The save is unchecked JSON, so a value that is not text is sent as null.
      const url = typeof save.url === 'string' ? save.url : null;
      const id = typeof save.id === 'string' ? save.id : null;
      // The title goes in twice: plain as the link's title, and worded as the task's text, as in
      // "Read: Dune".
      await state.addTask(goal.id, title, url, l.varnookReadTask(title), { varnookBookmarkId: id });
      // Runs after the task is added and whether or not the screen is still shown, since the new
      // task exists either way. A failed add skips it.
      state.feed.invalidateToday();
      if (shown.current) showAppToast(ui, l.varnookAddedTo(goal.text));
    } catch (error) {
      if (shown.current) showErrorToast(errors, error, (l10n, text) => l10n.commonCouldNotAdd(text));
    }
  };

  const refresh = async () => {
    // Taken from the state at the time of the call, not from the summary of the last render.
    if (knownUnlinked(state.varnookSummary)) {
      // The saves wait for the summary, which may now say linked.
      await state.loadVarnookSummary({ force: true });
      // This has to follow the awaited summary; started together with it, the load would still see
      // the service as unlinked and fetch nothing.
      await state.loadVarnookBookmarks({ force: true });
      return;
    }
    // Here neither load depends on the other's answer, so they run side by side.
    await Promise.all([
      state.loadVarnookSummary({ force: true }),
      state.loadVarnookBookmarks({ force: true }),
    ]);
  };

  // A chosen collection can disappear from the saves after a reload while the filter still holds
  // its id; the general label then stands in for its name.
  const heading =
    filter === null
      ? l.varnookLibrary
      : filter === ''
        ? l.shellInbox
        : (collections.get(filter) ?? l.varnookCollection);

  let content;
  // The spinner is for the first load only. During a refresh the saves already held stay on
  // screen.
  if (loading && saves.length === 0) {
    content = (
      <div className={styles.centred}>
        <Spinner />
      </div>
    );
  } else if (visible.length > 0) {
    // This case comes before the error, so a failed refresh does not take away saves that are
    // still held.
    content = (
      <GlassCard padding={[4, 12, 4, 12]}>
        <ul className={styles.saves}>
          {visible.map((save, index) => (
            <li key={typeof save.id === 'string' ? save.id : index}>
              <VarnookBookmarkRow
                save={save}
                now={now}
                onOpen={() => void open(typeof save.url === 'string' ? save.url : '')}
                onMakeTask={() => void makeTask(save)}
              />
            </li>
          ))}
        </ul>
      </GlassCard>
    );
  } else if (saves.length === 0 && loadError !== null) {
    // Reached only with no saves at all. If saves are held but filtered out, the last case reports
    // no match instead, even after a failed load.
    content = (
      <GlassCard>
        <p className={styles.error}>{l.commonCouldNotLoad(friendlyErrorText(l, loadError))}</p>
        {errorIdRowFor(errors, loadError)}
        <div className={styles.retry}>
          <PillButton label={l.commonRetry} filled onPressed={() => void refresh()} />
        </div>
      </GlassCard>
    );
  } else {
    // Separates an empty library from a search or filter that matches nothing, as each needs its
    // own advice.
    const none = saves.length === 0;
    content = (
      <GlassCard>
        <h2 className={styles.cardTitle}>{none ? l.varnookNothingSaved : l.varnookNoMatch}</h2>
        <p className={styles.muted}>{none ? l.varnookNothingSavedHint : l.varnookNoMatchHint}</p>
      </GlassCard>
    );
  }

  return (
    <div className={styles.page}>
      <IosAppBar
        backLabel={l.commonBack}
        title={l.varnookTitle}
        actions={[
          <AppBarTextAction
            key="open"
            label={l.varnookOpenApp}
            onPressed={() => void open(settings.varnookWebUrl)}
          />,
        ]}
      />
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.body}>
          <p className={styles.status} role="status">
            {statusLine(summary, l)}
          </p>
          {!linked ? (
            <ConnectCard onConnect={() => router.go('/integrations')} />
          ) : (
            <>
              <ClearableSearchField
                value={query}
                placeholder={l.varnookSearchTitlesNotesTags}
                onChanged={setQuery}
                clearLabel={l.manageGoalsClearSearch}
              />
              <NudgeRow
                chips={[
                  <NudgeChip
                    key="all"
                    label={l.varnookAllCount(saves.length)}
                    tone={filter === null ? 'selected' : 'neutral'}
                    onTap={() => setFilter(null)}
                  />,
                  <NudgeChip
                    key="inbox"
                    label={l.varnookInboxCount(inboxCount(saves))}
                    icon={<Inbox size={14} aria-hidden />}
                    tone={filter === '' ? 'selected' : 'neutral'}
                    onTap={() => setFilter((held) => toggledFilter(held, ''))}
                  />,
                  ...[...collections].map(([id, label]) => (
                    <NudgeChip
                      key={id}
                      label={label}
                      tone={filter === id ? 'selected' : 'neutral'}
                      onTap={() => setFilter((held) => toggledFilter(held, id))}
                    />
                  )),
                ]}
              />
              <SectionLabel
                text={heading}
                trailing={
                  <span className={styles.shownCount}>
                    {l.manageGoalsLengthShown(String(visible.length))}
                  </span>
                }
              />
              {content}
              <p className={styles.footnote}>{l.varnookTilumaOnlyReadsWhatYouAttach}</p>
            </>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
