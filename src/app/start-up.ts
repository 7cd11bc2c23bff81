import {
  Haptics,
  holdOverlaysWhile,
  loadLanguageFonts,
  loadShellIconPack,
  Sounds,
  ValueNotifier,
} from 'ostrel-mobile-ui';
import { followNewDay, watchDayTurns } from './day-turns';
import { ClientSession } from '../account/auth/auth-controller';
import { createAuthController } from './auth-wiring';
import { DeferredAuthBackend, readKeptSession } from '../account/auth/auth-backend';
import { NativeGoogleSignIn } from '../account/auth/native-google-sign-in';
import { SecureSessionStorage } from '../account/auth/secure-session-storage';
import { BrowserSecureStorage } from '../platform/secure-storage';
import { loadCommunityRules } from '../community/community-rules-asset';
import {
  loadFirstScreenTexts,
  loadSignedInTexts,
  loadWholeLanguages,
  localeNameFor,
  setFormatLocale,
  wholeLanguagesPending,
} from '../l10n';
import type { PlatformPorts } from '../platform/ports';
import { AnalyticsService } from './analytics-service';
import type { AppObjects, FirstObjects, SignInFirst } from './app-objects';
import { FirstRootStore } from './first-root-store';
import type { BuildSettings } from '../platform/build-settings';
import { FeatureGates } from '../shared/feature-gates';
import { resolveLocation } from '../shared/router/redirects';
import { matchLocation } from '../shared/router/route-table';
import { isFramedLocation, preloadScreenFor } from './router/screens';
import { EditionRegistry, editionAccent } from '../shared/features/editions';
import { LocaleController } from './locale/locale-controller';
import { formatDateTimeClock, TimeFormatController } from '../shared/locale/time-format';
import { lazyDeviceNotifications } from '../routine/notifications/lazy-notifications';
import { nextTask } from '../shared/after-frame';
import { firstPaint } from '../shared/first-paint';
import { addPageLinks } from './page-links';
import { dateTimeFormat, monthAndDay, shortDatesNeedIntl } from '../models/format';
import { WidgetBridge } from './widget/widget-bridge';
import { FirebaseAnalyticsDriver } from './analytics/analytics-service';
import { dropEarlyReplies } from '../api/early-replies';
import { CachedCompanyLogos } from '../state/services/company-logos';
import type { FirstScreenReads } from '../state/tiluma-state';
import { ShareService } from '../shared/share-service';
import type * as StateModule from '../state/tiluma-state';
import type * as ApiModule from '../api/tiluma-api';
import type { FocusFollower } from '../focus/focus-followers';
import type { BlockingController as StoreBlocking } from '../state/services/blocking-controller';
import { LateObject } from '../shared/late-object';
import { lazyChunk } from '../platform/lazy-chunk';
import { wireSheetOpeners } from './sheet-openers';

const firstScreenReads: Partial<Record<string, FirstScreenReads>> = {
  GoalsScreen: 'goals',
  NotesScreen: 'notes',
  CommunityScreen: 'community',
};

/** Where the page's address leads once its redirects are followed; nothing shared waits yet. */
const firstLocation = (gates: FeatureGates) =>
  resolveLocation(window.location.pathname + window.location.search, { gates, sharePending: () => false });

/** Whether the page's address opens a first screen other than Today. */
function opensOtherFirstScreen(gates: FeatureGates): boolean {
  const first = firstLocation(gates);
  const screen = 'location' in first ? matchLocation(first.location)?.route.screen : undefined;
  return screen !== undefined && firstScreenReads[screen] !== undefined;
}

/**
 * Whether the session's first reads include the screen's own: the page's first script has then
 * fetched its chunk already, and running it can wait until those reads are on their way.
 */
const readsFirst = (location: string) => {
  const screen = matchLocation(location)?.route.screen;
  return screen === 'TodayScreen' || (screen !== undefined && firstScreenReads[screen] !== undefined);
};

/** The first screen's chunk for a visit that holds a session; a failure is left to start-up. */
async function fetchFirstScreenEarly(
  sessionStore: SecureSessionStorage,
  gatesRestored: Promise<unknown>,
  gates: FeatureGates,
  texts: Promise<unknown>,
  readsSent: Promise<unknown>,
): Promise<void> {
  try {
    if (!(await sessionStore.hasAccessToken())) return;
    // A screen's chunk waits for its language's texts, which are known once the first of them are.
    await Promise.all([gatesRestored, texts]);
    const first = firstLocation(gates);
    if (!('location' in first)) return;
    if (readsFirst(first.location)) await readsSent;
    void preloadScreenFor(first.location);
  } catch {
    // Start-up reads the same storage and reports what fails there.
  }
}

/**
 * Makes every long-lived object in a fixed order; nothing is shown before it finishes. A visit that
 * keeps no session is the exception: its sign-in gate is drawn first, and the stores and the focus
 * timer are made after that paint, before a sign-in there takes effect.
 */
export async function startUp(
  ports: PlatformPorts,
  settings: BuildSettings,
): Promise<AppObjects | SignInFirst> {
  wireSheetOpeners();
  // Not in the task that runs the main script, which is long enough on a slow phone.
  await nextTask();
  // The texts are chunks of their own: their fetch starts here, beside the rest of start-up, and is
  // awaited where its order says, as is the edition list.
  const editions = EditionRegistry.load();
  const texts = LocaleController.load(ports.preferences, ports.deviceLocales).then(async (locale) => {
    await loadFirstScreenTexts(locale.locale);
    return locale;
  });
  // Awaited below; a start-up that fails before then reports its own error instead.
  editions.catch(() => {});
  texts.catch(() => {});

  const sessionKey = SecureSessionStorage.keyFor(settings.authUrl);
  const sessionStore = new SecureSessionStorage(new BrowserSecureStorage(), window.localStorage, sessionKey);
  const gates = new FeatureGates(ports.preferences);
  const gatesRestored = gates.restore();
  gatesRestored.catch(() => {});
  // The stores are a chunk of their own too: a visit with a stored session fetches it beside the
  // rest of start-up, one without only once its sign-in screen is drawn.
  let storeModules: Promise<StoreModules> | null = null;
  const fetchStoreModules = () => (storeModules ??= importStoreModules());
  const heldSession = sessionStore.hasAccessToken();
  void heldSession.then((held) => (held ? fetchStoreModules().then(() => {}) : undefined)).catch(() => {});
  // So are Today's and the shell's texts, which the sign-in screen goes without; a visit opening on
  // another first screen takes them with that screen's.
  const signedInTexts = () =>
    Promise.all([texts, gatesRestored.catch(() => {})]).then(([locale]) =>
      loadSignedInTexts(locale.locale, opensOtherFirstScreen(gates)),
    );
  void heldSession.then((held) => (held ? signedInTexts() : undefined)).catch(() => {});
  // A visit with a stored session starts fetching its first screen now, beside the chunks above,
  // rather than once the session is restored; the preload below then finds it under way.
  let readsSent = () => {};
  const firstReadsSent = new Promise<void>((resolve) => (readsSent = resolve));
  void fetchFirstScreenEarly(sessionStore, gatesRestored, gates, texts, firstReadsSent);

  const analytics = AnalyticsService.instance;
  await analytics.install(await FirebaseAnalyticsDriver.create());

  // The move out of plain storage must finish before the session is read.
  await sessionStore.initialize();
  // The service's client is a chunk of its own: a visit whose kept session is good for a while yet,
  // or that keeps none, draws its first screen without it and fetches it after the paint.
  const authBackend = new DeferredAuthBackend(
    () =>
      import('../account/auth/supabase-auth-backend').then((client) =>
        client.connectAuthClient({
          url: settings.authUrl,
          publishableKey: settings.authPublishableKey || null,
          storageKey: sessionKey,
          storage: sessionStore,
        }),
      ),
    await readKeptSession(sessionStore, sessionKey, ports.clock.now().getTime()),
  );
  void firstPaint.then(() => authBackend.start()).catch(() => {});
  const session = await ClientSession.follow(authBackend);
  const signedIn = session.current !== null;
  // The first screen's reads are asked for before it is drawn; a reply left after that is stale.
  void firstPaint.then(nextTask).then(dropEarlyReplies);
  // The rest of the language's texts, which only the first screens go without: after the first paint
  // when someone is signed in, else once someone signs in or opens a password-reset link. A sheet
  // opened before it is here opens once it is.
  let wantWholeTexts = () => {};
  const wholeTexts = new Promise<void>((resolve) => (wantWholeTexts = resolve)).then(() => {
    // The pages wait for the first screens' part, which comes well before the whole.
    signedInTexts().catch(() => {});
    return loadWholeLanguages();
  });
  wholeTexts.catch(() => {});
  if (signedIn) void firstPaint.then(wantWholeTexts);
  holdOverlaysWhile(wholeLanguagesPending);

  // The notifications are a chunk of their own; what is handed to them before it arrives waits for it.
  const device = lazyDeviceNotifications(
    window,
    {
      clock: ports.clock,
      logger: ports.logger,
      formatTime: (time) => formatDateTimeClock(null, time),
    },
    // Its channel names are among the texts that follow the first paint; it starts in a task after
    // theirs rather than in the same one.
    { after: wholeTexts.catch(() => {}).then(nextTask) },
  );
  const notifications = device.service;
  await notifications.initialize();

  Sounds.install({ preferences: ports.preferences, audio: ports.audio });
  Haptics.install(ports.haptics);
  await Sounds.load();

  await gatesRestored;
  // A signed-in visit fetches its first screen beside the rest of start-up and the first loads.
  let firstScreen: string | null = null;
  let firstGoal: string | undefined;
  let firstScreenChunk: Promise<void> = Promise.resolve();
  if (session.current) {
    const first = firstLocation(gates);
    if ('location' in first) {
      // Its texts are those of its language, known once the texts are.
      const location = first.location;
      const chunk = Promise.all([texts, readsFirst(location) ? firstReadsSent : null]).then(
        () => preloadScreenFor(location),
        () => {},
      );
      // A screen with a frame of its own draws that while its chunk is still on its way.
      if (!isFramedLocation(first.location)) firstScreenChunk = chunk;
      const match = matchLocation(first.location);
      firstScreen = match?.route.screen ?? null;
      if (firstScreen === 'GoalsScreen') firstGoal = match?.query.get('open') || undefined;
    }
  }

  await editions;

  const widget = new WidgetBridge({
    ...ports,
    store: ports.widgetStore,
    apiBaseUrl: settings.apiBaseUrl,
    // The client comes with the stores, which a session is made with: a sign-out before they are
    // here (there is none to end) clears the widgets on the device alone.
    makeApi: (baseUrl, token) => {
      const client = loadedStoreModules?.api.TilumaApi;
      if (client === undefined) throw new Error('The API client is not here yet.');
      return new client(baseUrl, token);
    },
  });
  const release = {
    // Asked after the first paint, with the code that reads it.
    loadConfig: () =>
      firstPaint
        .then(() => import('./release/release-check'))
        .then((check) => check.fetchReleaseConfig((input, init) => fetch(input, init), settings.apiBaseUrl)),
    preferences: ports.preferences,
    urlOpener: ports.urlOpener,
  };
  // The focus timer and app blocking are chunks of their own, made after the first paint or when a
  // screen first asks; what the stores hand blocking before then waits for it, in order.
  const blockingChunk = lazyChunk(
    () => import('../focus/blocking/start-blocking'),
    (m) => m.createBlockingController,
  );
  const blocking = new LateObject(async () => {
    const createBlockingController = await blockingChunk();
    return createBlockingController(ports.blockingChannel, ports.lifecycle, firstPaint);
  });
  let blockingCalls: Promise<unknown> = firstPaint;
  const storeBlocking: StoreBlocking = {
    configure: (api) => {
      const call = blockingCalls.then(() => blocking.load()).then((made) => made.configure(api));
      blockingCalls = call.catch(() => {});
      return call;
    },
  };
  const blockingFollower: FocusFollower = {
    attach: (focus) =>
      void blocking.load().then(
        (made) => made.attach(focus),
        () => {},
      ),
  };
  const focusChunk = lazyChunk(
    () => import('../focus/focus-audio-controller'),
    (m) => m.FocusAudioController,
  );
  const focus = new LateObject(async () => {
    const FocusAudioController = await focusChunk();
    const made = await FocusAudioController.load({
      clock: ports.clock,
      preferences: ports.preferences,
      audio: ports.audio,
      analytics,
      mediaHost: settings.mediaHost,
      userFiles: ports.userFiles,
    });
    void firstPaint.then(() => made.refreshCatalog());
    return made;
  });
  const makeStores = async (): Promise<Stores> => {
    const modules = await fetchStoreModules();
    const state = await modules.state.TilumaState.load({
      settings,
      preferences: ports.preferences,
      clock: ports.clock,
      reminders: notifications,
      blocking: storeBlocking,
      logos: CachedCompanyLogos.shared,
      widget,
      auth: session,
      timeFormat: TimeFormatController.instance,
      featureGates: { adopt: (reply) => void gates.adopt(reply) },
      editionAccent: () => editionAccent(EditionRegistry.current),
      track: (event) => analytics.track(event),
      communityRules: loadCommunityRules,
    });
    void firstPaint.then(() => focus.load()).catch(() => {});
    // A day's lists move to the next one when it starts, whichever page is open.
    watchDayTurns({ clock: ports.clock, lifecycle: ports.lifecycle, input: window }, () =>
      followNewDay(state.feed),
    );
    return { modules, state };
  };
  const makeAuth = async () => {
    const locale = await texts;
    // Japanese and Bengali faces come with their language, now and whenever it is chosen later.
    const loadScriptFonts = () => void loadLanguageFonts(locale.locale.languageCode).catch(() => {});
    loadScriptFonts();
    locale.addListener(loadScriptFonts);
    await TimeFormatController.instance.load(ports.preferences);
    // Texts made before the first render (a launch link's error) are then in the user's language.
    setFormatLocale(locale.locale);

    const google = NativeGoogleSignIn.fromEnvironment(settings.googleServerClientId, null, ports.random);
    const auth = createAuthController(
      {
        backend: authBackend,
        origin: window.location.origin,
        analytics,
        nativeGoogle: google && (() => google.signIn()),
      },
      widget,
    );
    // The restored session is known before the first build, without waiting for an auth event.
    await auth.restoreSession();
    await auth.handleLaunchUrl(new URL(window.location.href), (path) =>
      window.history.replaceState(null, '', path),
    );
    return { locale, auth };
  };
  const makeShare = async () => {
    const share = new ShareService(ports.shareChannel, ports.preferences, ports.clock, ports.logger);
    await share.initialize();
    return share;
  };
  const whole = (
    { state }: Stores,
    { locale, auth }: Awaited<ReturnType<typeof makeAuth>>,
    share: ShareService,
    fetchAccountLocale: AppObjects['fetchAccountLocale'],
  ): AppObjects => ({
    state,
    focus,
    auth,
    share,
    locale,
    gates,
    notifications,
    blocking: blockingFollower,
    blockingController: blocking,
    roundNotification: device.round,
    widget,
    debugRoute: new ValueNotifier<string | null>(null),
    fetchAccountLocale,
    setAnalyticsUser: (id) => analytics.setUserId(id),
    trackScreen: (name) => analytics.screenView(name),
    release,
    services: { state, ports, settings, share, gates, language: locale, account: auth },
  });
  const readAccountLocale = (token: string) =>
    fetchStoreModules().then(({ api }) => new api.TilumaApi(settings.apiBaseUrl, token).fetchLocale());

  if (!signedIn) {
    readsSent();
    // The sign-in gate draws from the look the device keeps; the stores follow its first paint.
    const signIn = await makeAuth();
    const firstState = await FirstRootStore.load(ports.preferences, editionAccent(EditionRegistry.current));
    void firstPaint.then(() => addPageLinks(document.head));
    const { auth } = signIn;
    const wantsWholeTexts = () => {
      if (!auth.isSignedIn && !auth.recovering && auth.recoveryError === null) return;
      auth.removeListener(wantsWholeTexts);
      wantWholeTexts();
    };
    auth.addListener(wantsWholeTexts);
    wantsWholeTexts();
    const first: FirstObjects = {
      state: firstState,
      auth,
      locale: signIn.locale,
      gates,
      release,
      share: { pending: null },
      ports,
    };
    const rest = firstPaint.then(async () => {
      const stores = await makeStores();
      // A sign-in made meanwhile takes effect now: its goals are read before the root draws the
      // stores, so the loading gate stays up rather than giving way to the pages for a frame.
      const token = session.accessToken();
      if (token !== null) stores.state.openSession(token, { today: false });
      return whole(stores, signIn, await makeShare(), readAccountLocale);
    });
    return { first, rest };
  }

  const stores = await makeStores();
  const { state } = stores;
  // Today's reads start now rather than after its first frame; the sign-in screen waits for none.
  // Making the stores and sending their reads are each about as long as a task should be.
  await nextTask();
  const token = session.accessToken();
  if (token !== null) {
    state.openSession(token, {
      today: firstScreen === 'TodayScreen',
      first: firstScreen === null ? undefined : firstScreenReads[firstScreen],
      goal: firstGoal,
      drawn: firstPaint,
    });
  }
  // The account's language is read beside the stores' first reads of the preferences, which it
  // joins; the first sync of this session takes that read instead of sending another.
  let startLocale = token === null ? null : { token, read: readAccountLocale(token) };
  startLocale?.read.catch(() => {});
  readsSent();
  // The first reads are on their way; the rest of start-up runs in a task of its own.
  await nextTask();
  // The goals draw dates in their first frame; where those need Intl, its set-up runs meanwhile,
  // in a task of its own.
  if (firstScreen === 'GoalsScreen')
    void texts
      .then(async ({ locale }) => {
        const tag = (localeNameFor(locale) ?? 'en').replace(/_/g, '-');
        if (!shortDatesNeedIntl(tag)) return;
        await nextTask();
        dateTimeFormat(tag, monthAndDay);
      })
      .catch(() => {});
  const fetchAccountLocale = (forToken: string): Promise<string | null> => {
    const kept = startLocale;
    startLocale = null;
    if (kept !== null && kept.token === forToken) return kept.read;
    return readAccountLocale(forToken);
  };
  // The chosen icon pack is a chunk of its own, fetched beside the rest of start-up when someone is
  // signed in (the sign-in gate draws none of it); the first screen waits for it below.
  const icons = session.current ? loadShellIconPack(state.iconPack).catch(() => {}) : null;

  void firstPaint.then(() => addPageLinks(document.head));

  const signIn = await makeAuth();
  const share = await makeShare();
  await icons;
  // Fetched beside the session check; a part that failed leaves its texts to the whole language.
  await signedInTexts().catch(() => {});
  // The first screen then draws with the page around it, not behind a placeholder a frame later.
  await firstScreenChunk;

  return whole(stores, signIn, share, fetchAccountLocale);
}

interface StoreModules {
  readonly state: typeof StateModule;
  // With the stores, which use it, rather than in the main script: the sign-in screen sends nothing.
  readonly api: typeof ApiModule;
}

let loadedStoreModules: StoreModules | null = null;

const importStoreModules = async (): Promise<StoreModules> => {
  const [state, api] = await Promise.all([import('../state/tiluma-state'), import('../api/tiluma-api')]);
  loadedStoreModules = { state, api };
  return loadedStoreModules;
};

interface Stores {
  readonly modules: StoreModules;
  readonly state: InstanceType<StoreModules['state']['TilumaState']>;
}
