import {
  Haptics,
  holdOverlaysWhile,
  loadLanguageFonts,
  loadShellIconPack,
  Sounds,
  ValueNotifier,
} from 'ostrel-mobile-ui';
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
import { fetchReleaseConfig } from './release/release-check';
import { nextTask } from '../shared/after-frame';
import { firstPaint } from '../shared/first-paint';
import { addPageLinks } from './page-links';
import { dateTimeFormat, monthAndDay } from '../models/format';
import { WidgetBridge } from './widget/widget-bridge';
import { FirebaseAnalyticsDriver } from './analytics/analytics-service';
import { TilumaApi } from '../api/tiluma-api';
import { dropEarlyReplies } from '../api/early-replies';
import { CachedCompanyLogos } from '../state/services/company-logos';
import type { FirstScreenReads } from '../state/tiluma-state';
import { ShareService } from '../shared/share-service';
import type * as FocusModule from '../focus/focus-audio-controller';
import type * as StateModule from '../state/tiluma-state';
import type * as BlockingModule from '../focus/blocking/start-blocking';
import { wireSheetOpeners } from './sheet-openers';

const firstScreenReads: Partial<Record<string, FirstScreenReads>> = {
  GoalsScreen: 'goals',
  NotesScreen: 'notes',
  CommunityScreen: 'community',
};

/** Where the page's address leads once its redirects are followed; nothing shared waits yet. */
const firstLocation = (gates: FeatureGates) =>
  resolveLocation(window.location.pathname + window.location.search, { gates, sharePending: () => false });

/** The first screen's chunk for a visit that holds a session; a failure is left to start-up. */
async function fetchFirstScreenEarly(
  sessionStore: SecureSessionStorage,
  gatesRestored: Promise<unknown>,
  gates: FeatureGates,
  texts: Promise<unknown>,
): Promise<void> {
  try {
    if (!(await sessionStore.hasAccessToken())) return;
    // A screen's chunk waits for its language's texts, which are known once the first of them are.
    await Promise.all([gatesRestored, texts]);
    const first = firstLocation(gates);
    if ('location' in first) void preloadScreenFor(first.location);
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
  // The focus timer and the stores are chunks of their own too: a visit with a stored session fetches
  // them beside the rest of start-up, one without only once its sign-in screen is drawn.
  let storeModules: Promise<StoreModules> | null = null;
  const fetchStoreModules = () => (storeModules ??= importStoreModules());
  const heldSession = sessionStore.hasAccessToken();
  void heldSession.then((held) => (held ? fetchStoreModules().then(() => {}) : undefined)).catch(() => {});
  // So are Today's and the shell's texts, which the sign-in screen goes without.
  const signedInTexts = () => texts.then((locale) => loadSignedInTexts(locale.locale));
  void heldSession.then((held) => (held ? signedInTexts() : undefined)).catch(() => {});
  // A visit with a stored session starts fetching its first screen now, beside the chunks above,
  // rather than once the session is restored; the preload below then finds it under way.
  void fetchFirstScreenEarly(sessionStore, gatesRestored, gates, texts);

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
      const chunk = texts.then(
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
    makeApi: (baseUrl, token) => new TilumaApi(baseUrl, token),
  });
  const release = {
    loadConfig: () =>
      firstPaint.then(() => fetchReleaseConfig((input, init) => fetch(input, init), settings.apiBaseUrl)),
    preferences: ports.preferences,
    urlOpener: ports.urlOpener,
  };
  const makeStores = async (): Promise<Stores> => {
    const modules = await fetchStoreModules();
    const blocking = modules.blocking.createBlockingController(
      ports.blockingChannel,
      ports.lifecycle,
      firstPaint,
    );
    await nextTask();
    const state = await modules.state.TilumaState.load({
      settings,
      preferences: ports.preferences,
      clock: ports.clock,
      reminders: notifications,
      blocking,
      logos: CachedCompanyLogos.shared,
      widget,
      auth: session,
      timeFormat: TimeFormatController.instance,
      featureGates: { adopt: (reply) => void gates.adopt(reply) },
      editionAccent: () => editionAccent(EditionRegistry.current),
      track: (event) => analytics.track(event),
      communityRules: loadCommunityRules,
    });
    return { modules, blocking, state };
  };
  const makeFocus = async ({ modules }: Stores) => {
    const focus = await modules.focus.FocusAudioController.load({
      clock: ports.clock,
      preferences: ports.preferences,
      audio: ports.audio,
      analytics,
      mediaHost: settings.mediaHost,
      userFiles: ports.userFiles,
    });
    void firstPaint.then(() => focus.refreshCatalog());
    return focus;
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
    { blocking, state }: Stores,
    focus: FocusModule.FocusAudioController,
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
    blocking,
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
  const readAccountLocale = (token: string) => new TilumaApi(settings.apiBaseUrl, token).fetchLocale();

  if (!signedIn) {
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
      const focus = await makeFocus(stores);
      return whole(stores, focus, signIn, await makeShare(), readAccountLocale);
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
  // The first reads are on their way; the rest of start-up runs in a task of its own.
  await nextTask();
  // The goals draw dates in their first frame; Intl's set-up runs meanwhile, in a task of its own.
  if (firstScreen === 'GoalsScreen')
    void texts
      .then(async ({ locale }) => {
        await nextTask();
        dateTimeFormat((localeNameFor(locale) ?? 'en').replace(/_/g, '-'), monthAndDay);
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

  const focus = await makeFocus(stores);
  void firstPaint.then(() => addPageLinks(document.head));

  const signIn = await makeAuth();
  const share = await makeShare();
  await icons;
  // Fetched beside the session check; a part that failed leaves its texts to the whole language.
  await signedInTexts().catch(() => {});
  // The first screen then draws with the page around it, not behind a placeholder a frame later.
  await firstScreenChunk;

  return whole(stores, focus, signIn, share, fetchAccountLocale);
}

interface StoreModules {
  readonly focus: typeof FocusModule;
  readonly state: typeof StateModule;
  readonly blocking: typeof BlockingModule;
}

const importStoreModules = async (): Promise<StoreModules> => {
  const [focus, state, blocking] = await Promise.all([
    import('../focus/focus-audio-controller'),
    import('../state/tiluma-state'),
    import('../focus/blocking/start-blocking'),
  ]);
  return { focus, state, blocking };
};

interface Stores {
  readonly modules: StoreModules;
  readonly blocking: ReturnType<StoreModules['blocking']['createBlockingController']>;
  readonly state: InstanceType<StoreModules['state']['TilumaState']>;
}
