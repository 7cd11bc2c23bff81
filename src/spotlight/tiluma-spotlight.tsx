/*
 * Opens the command palette over the app's stores and wires its actions, places, recents, note
 * search and create rows to the router and the feed. The recents are read first, then the store
 * loads are started without waiting, and one `showSpotlight` call receives closures over that
 * state. Many of these closures can run after the opening screen has gone, so those that navigate
 * or show sheets and toasts check `alive()` first. Creating a task or note goes through the feed,
 * offers Undo in a toast, and reports failure as an error toast.
 */
import {
  appearanceSpotlightActions,
  lucideGlyph,
  showAppToast,
  showSpotlight,
  SpotlightRecentStore,
  type LightFace,
  type SpotlightAction,
  type SpotlightCreate,
  type SpotlightItem,
  type SpotlightRecentItem,
  type SpotlightRecentPrefs,
  type SpotlightStrings,
  type UiContext,
} from 'ostrel-mobile-ui';
import { FilePlus } from 'lucide-react';
import type { AppServices } from '../shared/app-services';
import { errorContextOf } from '../shared/error-context';
import { showErrorToast } from '../shared/error-toasts';
import type { FeatureGateReader } from '../shared/feature-gates';
import { showQuickNoteSheet } from '../notes';
import { isAppPath } from '../shared/router/redirects';
import type { TilumaRouter } from '../shared/router/tiluma-router';
import { shellPlaces, tabBarToastInset } from '../shared/shell-destinations';
import type { AppLocalizations } from '../l10n/app-localizations';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { SpotlightOptions } from '../shared/spotlight-opening';
import { CaptureDestination, openCaptureSheet, parseWhen, taskSheetContext } from '../tasks';
import { openTaskSheet } from './open-task-sheet';
import {
  glyphs,
  noteItem,
  spotlightGroups,
  spotlightItems,
  spotlightSuggestions,
  type SpotlightNav,
} from './spotlight-items';

/**
 * Used both for the recents storage key and as the palette's `appId`, so the two always agree.
 */
export const SPOTLIGHT_APP_ID = 'tiluma';
const noteAddGlyph = lucideGlyph('file-plus', FilePlus);
/**
 * These limits count UTF-16 units, as `slice` does. Longer text is cut, not refused.
 */
const maxTaskTitle = 500;
const maxNoteTitle = 200;
const maxSearch = 200;

/** What an opening screen lends the palette. */
export interface SpotlightOpening {
  readonly services: AppServices;
  readonly router: TilumaRouter;
  /**
   * Read when the command list is built, so a gate that changes while the palette is open does not
   * alter its places.
   */
  readonly gates: FeatureGateReader;
  readonly l: AppLocalizations;
  readonly ui: UiContext;
  /**
   * Given to `parseWhen` along with the clock's time when a typed task is read for a date.
   */
  readonly localeTag: string;
  /** Whether the opening screen is still shown; nothing touches the screen once it is gone. */
  readonly alive: () => boolean;
  readonly signOut: () => Promise<void>;
  /** The signed-in account; recents are kept apart per account. */
  readonly accountId: string | null;
}

export type { SpotlightOptions };

/** Opens the palette over the app's stores; resolves once it has closed, or at once when nothing was shown. */
export async function openTilumaSpotlight(
  opening: SpotlightOpening,
  { focusOn = null, initialQuery = null }: SpotlightOptions = {},
): Promise<void> {
  const { services, router, l, ui, alive } = opening;
  const { state, ports } = services;
  const errors = errorContextOf(ui, l, state, {
    platform: { name: services.settings.surface, version: services.settings.version },
  });
  const prefs = ports.preferences;
  // The key is built even without an account. In that case the recents store gets it together with
  // a null adapter.
  const storageKey = SpotlightRecentStore.keyFor(SPOTLIGHT_APP_ID, opening.accountId);
  let adapter: SpotlightRecentPrefs | null = null;
  // Without an account there is nobody to keep recents for.
  if (opening.accountId !== null) {
    // A failed preference read costs only the stored recents: the adapter stays null and the
    // palette still opens.
    try {
      // The value is read once up front because `read` has to answer synchronously. `write`
      // updates this copy before it awaits the device, so a read straight after a write sees the
      // new value.
      let stored = await prefs.getString(storageKey);
      adapter = {
        read: () => stored,
        write: async (key, value) => {
          stored = value;
          await prefs.setString(key, value);
        },
      };
    } catch {
      adapter = null;
    }
  }
  // The screen may have closed during the preference read. Returning here means no loads start and
  // no palette appears over another screen.
  if (!alive()) return;

  const feed = state.feed;
  // None of these loads is awaited, so the palette opens with the lists already held, and `items`
  // picks up the newer ones once they arrive.
  void feed.loadHabits();
  void feed.loadProjects();
  void feed.loadToday();
  void feed.notes.loadNotes();

  const go = (path: string) => {
    if (alive()) router.go(path);
  };
  // Opens only absolute http and https links. A bare `notes/1` fails to parse and is dropped,
  // while a `mailto:` link parses but stops at the protocol check.
  const openUrl = async (url: string) => {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return;
    await ports.urlOpener.open(parsed.href);
  };
  const nav: SpotlightNav = {
    go,
    // The goal is pushed, not gone to. Encoding keeps an id containing `&` or `#` as one query
    // value.
    openGoal: (goalId) => {
      if (alive()) router.push(`/goals?open=${encodeURIComponent(goalId)}`);
    },
    openTask: (taskId, loose) => {
      if (alive()) void openTaskSheet(taskSheetContext(ui, l, state), state, taskId, loose);
    },
    openUrl,
    focusOn,
  };

  const strings: SpotlightStrings = {
    placeholder: l.spotlightPlaceholder,
    close: l.communityCancel,
    all: l.commonAll,
    recent: l.spotlightRecent,
    actions: l.spotlightActions,
    places: l.spotlightPlaces,
    create: l.spotlightCreate,
    noResults: l.spotlightNoResults,
    searching: l.spotlightSearching,
    open: l.spotlightOpen,
    copyLink: l.spotlightCopyLink,
    linkCopied: l.communityLinkCopied,
    preview: l.spotlightPreview,
    updated: l.spotlightUpdated,
  };

  // Saves the typed text as a task, cutting the title to its limit: 520 characters become the
  // first 500. The date is parsed from the full text, so words beyond the cut still count.
  const createTask = async (text: string) => {
    const trimmed = text.trim();
    const title = trimmed.length > maxTaskTitle ? trimmed.slice(0, maxTaskTitle) : trimmed;
    const when = parseWhen(text, opening.localeTag, ports.clock.now());
    // Time and repeat are passed on only alongside a date. If the parser finds a time but no date,
    // the feed receives null for all three.
    const dated = when.date !== null;
    try {
      const taskId = await feed.captureTask(
        title,
        when.date,
        dated ? when.time : null,
        dated ? when.repeat : null,
      );
      // The task is already saved at this point; only the toast is skipped when the screen has
      // gone.
      if (!alive()) return;
      showAppToast(
        ui,
        l.spotlightTaskAdded,
        taskId !== null
          ? { actionLabel: l.commonUndo, onAction: () => void feed.undoCapture(taskId).catch(() => {}) }
          : {},
      );
    } catch (error) {
      if (alive()) showErrorToast(errors, error, () => l.spotlightCouldNotCreate);
    }
  };

  // Creates an empty-bodied text note titled with the typed text, then opens it. Navigation comes
  // before the toast, and both are skipped if the screen closed while the note was being created.
  const createNote = async (text: string) => {
    const trimmed = text.trim();
    const title = trimmed.length > maxNoteTitle ? trimmed.slice(0, maxNoteTitle) : trimmed;
    try {
      const note = await feed.notes.createNote({ title, body: '', kind: 'TEXT', tags: [] });
      if (!alive()) return;
      const noteId = note.id;
      router.go(`/notes/${encodeURIComponent(noteId)}`);
      showAppToast(ui, l.spotlightNoteCreated, {
        actionLabel: l.commonUndo,
        // Undo leaves for the notes list without waiting for the archive call, and a failure of
        // that call stays silent.
        onAction: () => {
          void feed.notes.archiveNote(noteId, { hard: true }).catch(() => {});
          go('/notes');
        },
      });
    } catch (error) {
      if (alive()) showErrorToast(errors, error, () => l.spotlightCouldNotCreate);
    }
  };

  // Built once per opening, so the appearance, light style and logo state handed to the appearance
  // actions are those at that moment. The `run` closures do their work only when chosen.
  const commands: SpotlightAction[] = [
    {
      id: 'add-task',
      title: l.spotlightAddTask,
      icon: glyphs.add,
      section: 'actions',
      keywords: ['task', 'capture', 'new task', 'todo'],
      run: () => {
        if (alive())
          void openCaptureSheet(services.state, CaptureDestination.inbox, {
            router,
            toastInset: tabBarToastInset,
          });
      },
    },
    {
      id: 'new-note',
      title: l.attachedNotesNew,
      icon: glyphs.note,
      section: 'actions',
      keywords: ['note', 'new note', 'write'],
      run: () => {
        if (alive()) void showQuickNoteSheet(services.state, l);
      },
    },
    {
      id: 'daily-note',
      title: l.spotlightDailyNote,
      icon: glyphs.today,
      section: 'actions',
      keywords: ['daily', 'journal', 'today note'],
      // The day is taken when the command runs, so a palette left open past midnight opens the new
      // day's note.
      run: () => go(`/notes/daily/${dayKey(ports.clock.now())}`),
    },
    {
      id: 'focus',
      title: l.spotlightStartFocus,
      icon: glyphs.timer,
      section: 'actions',
      keywords: ['focus', 'pomodoro', 'timer'],
      run: () => go('/sounds'),
    },
    {
      id: 'sign-out',
      title: l.accountSuspendedSignOut,
      icon: glyphs.signOut,
      section: 'actions',
      keywords: ['log out', 'logout', 'sign out'],
      // Unlike the other commands here, this one does not check `alive()`. A rejected sign-out is
      // swallowed.
      run: () => void opening.signOut().catch(() => {}),
    },
    ...appearanceSpotlightActions(
      state.appearance,
      state.lightStyle,
      !state.logoHidden,
      (appearance) => void state.setAppearance(appearance),
      (face) => void state.setLightStyle(face),
      (show) => void state.setShowLogo(show),
      {
        modeTitle: l.spotlightModeAction,
        themeTitle: l.spotlightThemeAction,
        // Any mode other than light or dark gets the system label.
        modeLabel: (mode) =>
          mode === 'light' ? l.settingsLight : mode === 'dark' ? l.settingsDark : l.settingsSystem,
        themeLabel: (face) => themeLabel(l, face),
        showLogo: l.settingsShowLogo,
        hideLogo: l.spotlightHideLogo,
      },
    ),
    ...shellPlaces(l, opening.gates).map((place): SpotlightAction => ({
      id: `go:${place.path}`,
      title: l.spotlightGoTo(place.label),
      icon: state.iconOf(place.icon),
      section: 'places',
      keywords: [place.label, place.path.slice(1)],
      // A place flagged `isPush` is pushed; the others are reached with `go`.
      run: () => {
        if (!alive()) return;
        if (place.isPush) router.push(place.path);
        else router.go(place.path);
      },
    })),
  ];

  // The promises can be dropped here because `createTask` and `createNote` catch a failed save
  // themselves.
  const creates: SpotlightCreate[] = [
    { kind: 'task', titleFor: l.spotlightCreateTask, icon: glyphs.task, run: (t) => void createTask(t) },
    { kind: 'note', titleFor: l.spotlightCreateNote, icon: noteAddGlyph, run: (t) => void createNote(t) },
  ];

  // The stores replace a list whenever it changes, so the same lists give the same items, and the
  // matcher keeps what it folded of them from one keystroke to the next.
  let built: { from: readonly unknown[]; items: SpotlightItem[] } | null = null;
  const items = () => {
    // Compared by identity, position by position, with the lists of the previous build. A list
    // that `spotlightItems` reads must also appear here, or its changes would not trigger a
    // rebuild.
    const from = [
      state.goals,
      feed.today,
      feed.habits,
      feed.projects,
      feed.notes.notes,
      state.varnookBookmarks,
    ];
    if (!built || from.some((list, i) => list !== built?.from[i]))
      built = { from, items: spotlightItems(state, l, nav) };
    return built.items;
  };
  // Looks notes up through the feed with at most the first 200 characters of the text. A failed
  // lookup is not caught here and reaches the palette.
  const search = async (text: string): Promise<SpotlightItem[]> => {
    const notes = await feed.notes.findNotes(text.slice(0, maxSearch), 12);
    return notes.map((n) => noteItem(n, l, nav));
  };
  // Reopens a recent entry from its stored `href`. External links are split off first so they
  // never reach the router, goal links go through `openGoal`, and whatever remains must pass
  // `isAppPath`. An entry without an `href` does nothing.
  const openRecent = (entry: SpotlightRecentItem) => {
    const href = entry.href;
    if (!href) return;
    if (entry.external) {
      void openUrl(href);
      return;
    }
    if (href.startsWith('/goals?open=')) {
      // `/goals?open=a%26b` is cut to `open=a%26b` and decoded to `a&b`, which `openGoal` encodes
      // again. Passing the raw value on would encode it twice.
      const id = new URLSearchParams(href.slice('/goals?'.length)).get('open');
      if (id) nav.openGoal(id);
      return;
    }
    if (isAppPath(href)) go(href);
  };

  await showSpotlight({
    appId: SPOTLIGHT_APP_ID,
    groups: spotlightGroups(state, l),
    items,
    data: state,
    search,
    actions: commands,
    // Calls `items()` afresh, so suggestions come from the same cached build as the main list.
    suggested: () => spotlightSuggestions(state, l, nav, items()),
    suggestedLabel: l.spotlightNextUp,
    creates,
    openRecent,
    prunableKinds: ['goal', 'project', 'habit'],
    strings,
    recentStore: new SpotlightRecentStore(storageKey, adapter, () => ports.clock.nowMs()),
    initialQuery,
    clipboard: ports.clipboard,
    history: { enter: (popped) => router.enterStep(popped) },
  });
}

/**
 * Faces without a case of their own share the classic label.
 */
function themeLabel(l: AppLocalizations, face: LightFace): string {
  switch (face) {
    case 'warm':
      return l.settingsWarm;
    case 'soft':
      return l.settingsSoft;
    case 'neon':
      return l.settingsColourNeon;
    case 'terracotta':
      return l.settingsColourTerracotta;
    case 'prism':
      return l.settingsColourPrism;
    default:
      return l.settingsColourClassic;
  }
}
