/*
 * Joins auth, stores, router, focus, widget and notifications through listeners, so that a change
 * in one is carried to the others. Auth changes drive the account's life: loading on sign-in, and
 * ending rounds, overlays and stored data on sign-out or replacement. Anything that shows a page
 * or sheet in reply to a change waits for the next frame and checks again there whether it still
 * applies. After the listeners are attached, the main handlers run once by hand to take in what
 * was already there.
 */
import { afterNextFrame } from '../shared/after-frame';
import { analyticsScreenName } from './analytics/screen-names';
import type { AppObjects } from './app-objects';
import { openingForDebugRoute, openingForPayload, openingForWidget, type Opening } from './openings';
import { dismissAllOverlays, showAppToast, type UiContext } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../l10n/app-localizations';
import { showReminderPrompt } from './reminder-prompt';
import { runShellAction } from './shell/shell-actions';
import { isWideLayout } from '../shared/shell-destinations';
import type { TilumaRouter } from '../shared/router/tiluma-router';

function open(router: TilumaRouter, opening: Opening): void {
  if (opening.kind === 'go') router.go(opening.location);
  else router.push(opening.location);
}

/**
 * Connects the long-lived objects to each other and to the router. Returns the undo; running it and
 * wiring again (as React's strict mode does) leaves exactly one set of listeners.
 */
export function wireApp(
  objects: AppObjects,
  router: TilumaRouter,
  texts: () => AppLocalizations,
  ui: () => UiContext,
): () => void {
  const { state, auth, share, focus, notifications, widget, debugRoute, locale } = objects;
  // The undo sets this to false. Frame callbacks and promise continuations that are already queued
  // are not withdrawn, so they look at this flag before acting.
  let live = true;

  const syncLocale = async (token: string) => {
    try {
      const code = await objects.fetchAccountLocale(token);
      if (live) locale.syncFromAccount(code);
    } catch {
      // The language stays as the device has it.
    }
  };

  // The account whose data the app holds now, and the last one that left; a new token for the same
  // account (a refresh) changes neither.
  let holder: string | null = null;
  // Example: Ada signs out and Bo signs in, so the leaver is Ada's id, differs from Bo's, and the
  // router restarts. If Ada signs in again herself, the ids match and her pages stay.
  let leaver: string | null = null;

  /** Ends what works for the account that leaves; the stores empty themselves in `clearGoals`. */
  const endAccount = () => {
    // The holder has to be copied before it is cleared; otherwise the next sign-in could not tell
    // whether a different account had left.
    leaver = holder;
    holder = null;
    void focus.made.then((made) => made.endSession());
    dismissAllOverlays();
    // The root may run without services, and then there is no stored connector sign-in to forget.
    // The module is imported only when an account leaves, and a failure there does not hold up the
    // change.
    const ports = objects.services?.ports;
    if (ports)
      void import('../state/connector-sign-ins')
        .then(({ ConnectorSignIns }) => new ConnectorSignIns(ports.preferences, ports.clock).forget())
        .catch(() => {});
  };

  const onAuthChanged = () => {
    const token = auth.accessToken;
    const user = auth.userId;
    objects.setAnalyticsUser(user);
    if (token === null) {
      // The stores are cleared even when no account was held, as on the first run without a token,
      // but there is nothing to end then.
      if (holder !== null) endAccount();
      state.clearGoals();
      return;
    }
    // One account replaced directly by another. `endAccount` sets the holder to null, which lets
    // the block below take in the new user in the same pass.
    if (holder !== null && holder !== user) {
      endAccount();
      state.clearGoals();
    }
    if (holder === null) {
      holder = user;
      // Another account's pages, kept in the branches' stacks, are not where this one starts.
      if (leaver !== null && leaver !== user) router.restart('/today');
    }
    void state.loadGoals(token);
    void syncLocale(token);
  };

  // Starts from the current state, so only a change from not scheduled to scheduled ends the
  // session, not each later notification.
  let deletionShown = state.deletionScheduledFor !== null;
  const onAccountState = () => {
    const scheduled = state.deletionScheduledFor !== null;
    // An account on its way out keeps nothing running behind the notice that says so.
    if (scheduled && !deletionShown) {
      void focus.made.then((made) => made.endSession());
      dismissAllOverlays();
    }
    deletionShown = scheduled;
  };

  const openPendingShare = () => {
    // A share can arrive before the sign-in or while the stores load. This handler therefore
    // listens to all three objects and does nothing until the last condition is met.
    if (share.pending === null || !auth.isSignedIn || state.loading) return;
    afterNextFrame(() => {
      if (!live || share.pending === null) return;
      // Several notifications may each queue a frame; the path check keeps the second from pushing
      // the page again.
      if (router.path !== '/share') router.push('/share');
    });
  };

  const openDebugRoute = () => {
    const value = debugRoute.value;
    if (value === null) return;
    // Cleared before opening, so the same route can be assigned again later. If clearing notifies
    // this listener, that run stops at the null check.
    debugRoute.value = null;
    open(router, openingForDebugRoute(value));
  };

  const showAuthNotice = () => {
    const notice = auth.takeNotice();
    if (notice === null) return;
    afterNextFrame(() => {
      if (!live) return;
      router.go('/today');
      showAppToast(ui(), notice);
    });
  };

  let promptShowing = false;
  const maybeShowReminderPrompt = () => {
    if (!state.showReminderPrompt || promptShowing) return;
    // Set before the frame and not inside it, because state, auth and locale can all notify in
    // between and would otherwise each open a prompt.
    promptShowing = true;
    afterNextFrame(() => {
      if (!live) {
        promptShowing = false;
        return;
      }
      void showReminderPrompt(texts()).then(async (answer: boolean | null) => {
        promptShowing = false;
        // Taken off the screen by an account change, the question stays unanswered.
        if (answer === null) return;
        await state.answerReminderPrompt(answer);
      });
    });
  };

  const trackScreen = () => objects.trackScreen(analyticsScreenName(router.location));

  router.addListener(trackScreen);
  debugRoute.addListener(openDebugRoute);
  share.addListener(openPendingShare);
  state.addListener(openPendingShare);
  auth.addListener(openPendingShare);
  auth.addListener(onAuthChanged);
  auth.addListener(showAuthNotice);
  state.addListener(maybeShowReminderPrompt);
  state.addListener(onAccountState);
  auth.addListener(maybeShowReminderPrompt);
  locale.addListener(maybeShowReminderPrompt);

  // The controller may be made long after wiring, so its connections wait for it. If the wiring
  // was undone by then, nothing is attached.
  void focus.made.then((made) => {
    if (!live) return;
    made.onRoundClosed = (round) => void state.feed.recordFocusRound(round).catch(() => {});
    objects.blocking.attach(made);
    objects.roundNotification.attach(made);
  });
  notifications.onTap = (payload) => {
    const opening = openingForPayload(payload);
    if (opening) open(router, opening);
  };
  widget.onOpen = (uri) => {
    if (!auth.isSignedIn) return;
    const opening = openingForWidget(uri);
    router.go(opening.location);
    if (opening.capture) {
      afterNextFrame(() => {
        // The account may have signed out since the link was opened, and the capture sheet must
        // not open then.
        if (!live || !auth.isSignedIn) return;
        void runShellAction({
          kind: 'capture',
          label: texts().shellCapture,
          services: objects.services,
          router,
          wide: isWideLayout(window.innerWidth),
        });
      });
    }
  };
  widget.onDirty = () => {
    if (auth.isSignedIn) void state.feed.loadToday({ force: true });
  };
  void widget.init();

  // Listeners hear only later changes, so a session, share or prompt that was there before wiring
  // is handled by these direct calls.
  onAuthChanged();
  openPendingShare();
  maybeShowReminderPrompt();
  afterNextFrame(() => {
    if (live) trackScreen();
  });

  return () => {
    live = false;
    router.removeListener(trackScreen);
    debugRoute.removeListener(openDebugRoute);
    share.removeListener(openPendingShare);
    state.removeListener(openPendingShare);
    auth.removeListener(openPendingShare);
    auth.removeListener(onAuthChanged);
    auth.removeListener(showAuthNotice);
    state.removeListener(maybeShowReminderPrompt);
    state.removeListener(onAccountState);
    auth.removeListener(maybeShowReminderPrompt);
    locale.removeListener(maybeShowReminderPrompt);
  };
}
