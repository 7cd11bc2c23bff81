/*
 * Shows what one item is linked to in Varnook and lets the user attach, remove and open links. The
 * exported component gets a controller for the subject from the store, starts its load and
 * disposes it when the subject changes or the effect is cleaned up. Until the controller in state
 * fits the subject, a loading form stands in. The inner component subscribes to the controller,
 * passes its values to the library's view and turns the view's callbacks into controller calls. A
 * failed change ends in a toast, except an attach refused for its scope, which puts a note in the
 * section.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useListenable, useStore, type LinkedPinned, type LinkedRow } from 'ostrel-mobile-ui';
import { LinkedFromVarnook, LinkedFromVarnookLoading, showVarnookLinkPicker } from 'ostrel-mobile-ui/links';
import { usePorts } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { useOptionalTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { errorCodeOf, type TilumaState } from '../../state';
import type { LinkedFromVarnookStore } from '../../state/linked-from-varnook-store';
import { linkedStrings } from './linked-strings';
import { showVarnookBookmarkPicker } from './varnook-bookmark-picker';

export interface LinkedFromVarnookSectionProps {
  readonly store: TilumaState;
  /** "task", "goal", "project", "habit" or "organization". */
  readonly subjectType: string;
  readonly subjectId: string;
  /** For a task, its own bookmark; null when unset. */
  readonly pinnedBookmarkId?: string | null;
}

/**
 * The error code that attachFailed answers with a note in place of a toast.
 */
const OUTSIDE_SCOPE = 'OUTSIDE_SCOPE';

/**
 * Reads the fields defensively, since the bookmark is raw JSON. An empty or missing title gives
 * way to the address, and a missing address becomes '', which later leaves the pinned row without
 * an open action.
 */
function pinnedOf(bookmark: JsonMap | undefined): LinkedPinned | null {
  if (bookmark === undefined) return null;
  const url = typeof bookmark.url === 'string' ? bookmark.url : '';
  const title = typeof bookmark.title === 'string' && bookmark.title !== '' ? bookmark.title : url;
  return { title, url };
}

function Section({
  store,
  controller,
  pinnedBookmarkId,
}: {
  store: TilumaState;
  controller: LinkedFromVarnookStore;
  pinnedBookmarkId: string | null;
}) {
  // The controller's values are read straight from it during render, so this subscription is what
  // brings its changes to the screen.
  useListenable(controller);
  const l = useAppLocalizations();
  const strings = useMemo(() => linkedStrings(l), [l]);
  const { urlOpener } = usePorts();
  const router = useOptionalTilumaRouter();
  const errors = useErrorContext();
  // Tells code that resumes after an await whether the section is still on show. A ref, because a
  // closure from an older render must see the present value.
  const shown = useRef(true);
  const [outsideScope, setOutsideScope] = useState(false);
  const pinnedJson = useStore(store.varnook.bookmarks, (list) =>
    pinnedBookmarkId === null ? undefined : list.value.get(pinnedBookmarkId),
  );

  useEffect(() => {
    // Set again on every run: a page hidden and shown again keeps its refs, and a value left at
    // false would make each later pick end without effect.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const connected = controller.isConnected;
  // Compared with false itself, so a connection state of null or undefined still lets the pin
  // show.
  const pinned = pinnedBookmarkId !== null && connected !== false ? pinnedOf(pinnedJson) : null;
  const open = (url: string) => void urlOpener.open(url);

  // Awaits the action and turns a rejection into a toast, so callers can drop the promise. Once
  // the section is gone, the error is swallowed.
  const run = async (
    action: () => Promise<void>,
    message: (l10n: AppLocalizations, text: string) => string,
  ) => {
    try {
      await action();
    } catch (error) {
      if (shown.current) showErrorToast(errors, error, message);
    }
  };
  // Shared end for both ways of attaching, whether the error was returned or thrown.
  const attachFailed = (error: unknown) => {
    if (!shown.current) return;
    if (errorCodeOf(error) === OUTSIDE_SCOPE) setOutsideScope(true);
    else showErrorToast(errors, error, (l10n, text) => l10n.linksCouldNotAttach(text));
  };

  const attach = async () => {
    // The picker has nothing to offer before the library is held, so the press does nothing until
    // then.
    const library = controller.libraryHeld;
    if (library === null) return;
    setOutsideScope(false);
    const keys = await showVarnookLinkPicker(library.collections, controller.selected, strings, library.tags);
    // Null ends the attempt without a change. The section may also have gone while the picker was
    // open, and its controller would then be disposed.
    if (keys === null || !shown.current) return;
    // applySelection hands its error back as a result, while attachBookmark below rejects, hence
    // the two forms of handling.
    const error = await controller.applySelection(keys);
    if (error !== null) attachFailed(error);
  };
  const attachBookmark = async () => {
    setOutsideScope(false);
    const id = await showVarnookBookmarkPicker(store.linkedFromVarnook, controller.linkedBookmarkIds);
    if (id === null || !shown.current) return;
    try {
      await controller.attachBookmark(id);
    } catch (error) {
      attachFailed(error);
    }
  };
  const openRow = (row: LinkedRow) => {
    const { item } = row;
    // Notes open inside the app, with the id encoded for the path: "n 1" becomes /notes/n%201.
    // Without a router nothing happens, and neither does it for a bookmark without an address.
    if (item.kind === 'note') router?.push(`/notes/${encodeURIComponent(item.id)}`);
    else if (item.url !== null && item.url !== '') open(item.url);
  };

  return (
    <LinkedFromVarnook
      state={controller.state}
      counts={controller.counts}
      rows={controller.rows}
      chips={controller.chips}
      strings={strings}
      stale={controller.stale}
      pinned={pinned}
      bookmarkLinks={controller.bookmarkLinks}
      hasMore={controller.hasMore}
      loadingMore={controller.loadingMore}
      attachDisabled={controller.attachDisabled}
      note={outsideScope ? l.linksAllowFolder : null}
      onOpen={openRow}
      onOpenPinned={pinned !== null && pinned.url !== '' ? () => open(pinned.url) : null}
      onOpenUrl={open}
      onAttach={() => void attach()}
      onAttachBookmark={() => void attachBookmark()}
      onConnect={() => router?.push('/integrations')}
      onRemove={(linkId) =>
        void run(
          () => controller.detach(linkId),
          (l10n, text) => l10n.linksCouldNotRemove(text),
        )
      }
      onSubfolders={(linkId, value) =>
        void run(
          () => controller.setSubfolders(linkId, value),
          (l10n, text) => l10n.commonCouldNotUpdate(text),
        )
      }
      onLoadMore={() => void controller.loadMore()}
      onRetry={() => void controller.refresh()}
    />
  );
}

/** What a task, goal, project, habit or organisation is linked to in Varnook, with the actions to change it. */
export function LinkedFromVarnookSection({
  store,
  subjectType,
  subjectId,
  pinnedBookmarkId = null,
}: LinkedFromVarnookSectionProps) {
  const { clock } = usePorts();
  const [controller, setController] = useState<LinkedFromVarnookStore | null>(null);

  // A new subject starts over: the old controller is disposed, so its late replies change nothing.
  // The effect owns the controller from creation to disposal, so a remount gets a live one; the
  // disposed one leaves the render too, or a page hidden under another would subscribe to it again
  // when shown.
  useEffect(() => {
    let made: LinkedFromVarnookStore;
    try {
      made = store.linkedFromVarnook.of(clock, subjectType, subjectId);
    } catch {
      return undefined; // signed out: nothing to show
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- hands the new controller to the render
    setController(made);
    void made.load();
    return () => {
      made.dispose();
      // Clears the state only if it still holds this controller, so a newer one is left in place.
      setController((held) => (held === made ? null : held));
    };
  }, [store, clock, subjectType, subjectId]);

  useEffect(() => {
    // The result is not used here; the inner component picks the pinned bookmark out of the store
    // once the list arrives.
    if (pinnedBookmarkId !== null) void store.loadVarnookBookmarks();
  }, [store, pinnedBookmarkId]);

  // Effects run after the render, so the first render with a new subject still holds the old
  // controller. Without this check the links of g1 would appear for a moment under g2.
  if (controller === null || controller.subjectId !== subjectId || controller.subjectType !== subjectType) {
    return <LoadingSection />;
  }
  return <Section store={store} controller={controller} pinnedBookmarkId={pinnedBookmarkId} />;
}

function LoadingSection() {
  const l = useAppLocalizations();
  const strings = useMemo(() => linkedStrings(l), [l]);
  return <LinkedFromVarnookLoading strings={strings} />;
}
