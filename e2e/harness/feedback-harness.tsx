// Bundled by e2e/global-setup.ts for the browser tests only and injected into the built app's page:
// a small screen whose request fails, on the kit's toast host, with the real request pipeline
// talking to the local server on the page's own origin. Never part of the app's build.
import {
  ClipboardScope,
  classifyError,
  Haptics,
  isUserMessage,
  OverlayHost,
  ProblemReport,
  SoundCues,
  ThemeScope,
  wallpaperImage,
  showAppToast,
  showErrorToastWithId,
  showProblemReportSheet,
  useUiContext,
  type ErrorUiStrings,
} from 'ostrel-mobile-ui';
import 'ostrel-mobile-ui/theme/fonts.css';
import { createRoot } from 'react-dom/client';
import { problemReportBody } from '../../src/api/problem-report-body';
import { accentChoices, tilumaThemeFor } from '../../src/shared/tiluma-theme';
import { TilumaApi } from '../../src/api/tiluma-api';
import { TilumaApiException } from '../../src/api/tiluma-api-exception';
import type { AppLocalizations } from '../../src/l10n/app-localizations';
import {
  englishLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
} from '../../src/l10n/lookup-app-localizations';
import { WebAudioPort, type AudioContextLike } from '../../src/platform/audio';
import { createBrowserPorts } from '../../src/platform/ports';

/**
 * Gathers the app's localized texts in the shape the kit expects; the error toast and the report
 * sheet are given the same object.
 */
function stringsOf(l: AppLocalizations): ErrorUiStrings {
  return {
    // The one entry that needs a value, hence a function; the arrow keeps the call on `l`.
    idLabel: (id) => l.errorIdLabel(id),
    copyId: l.errorCopyId,
    copied: l.errorCopied,
    details: l.errorDetails,
    report: l.errorReport,
    reportTitle: l.errorReportTitle,
    reportIntro: l.errorReportIntro,
    whatDoing: l.errorWhatDoing,
    whatDoingHint: l.errorWhatDoingHint,
    email: l.errorEmail,
    willSend: l.errorWillSend,
    fieldErrorId: l.errorFieldErrorId,
    fieldErrorCode: l.errorFieldErrorCode,
    fieldApp: l.errorFieldApp,
    fieldVersion: l.errorFieldVersion,
    fieldPlatform: l.errorFieldPlatform,
    fieldScreen: l.errorFieldScreen,
    fieldTime: l.errorFieldTime,
    fieldNone: l.errorFieldNone,
    send: l.errorSend,
    sent: l.errorSent,
    cancel: l.errorCancel,
  };
}

/**
 * Chooses the sentence for an error: the exception's own message if isUserMessage accepts it with
 * its status, otherwise a localized text for the kind of failure. It words the failed load and is
 * also handed to the report sheet for failures there.
 */
function textOf(l: AppLocalizations, error: unknown): string {
  const status = error instanceof TilumaApiException ? error.statusCode : null;
  if (error instanceof TilumaApiException && isUserMessage(status, error.message)) return error.message;
  // An exception that wraps another error is classified by that cause, and one without a cause by
  // itself; the status goes along in both cases.
  const cause = error instanceof TilumaApiException ? (error.cause ?? error) : error;
  const kind = classifyError(cause, status);
  return kind === 'offline' ? l.errorOffline : kind === 'server' ? l.errorServer : l.errorUnknown;
}

/**
 * Offers one button that loads tasks. Success shows a plain toast; a failure with a request id
 * shows a toast from which the report sheet can be opened. `doneDays` goes into the request
 * unchanged, so the caller of mount decides what is asked for.
 */
function TasksScreen({ api, email, doneDays }: { api: TilumaApi; email: string; doneDays: number }) {
  const context = useUiContext();
  // The lookup is synchronous, which works because mount awaits the English texts before it
  // renders.
  const l = lookupAppLocalizations(englishLocale);
  const strings = stringsOf(l);

  const load = async () => {
    try {
      await api.fetchTasks(doneDays);
      showAppToast(context, 'Loaded');
    } catch (error) {
      // Only an API failure with a request id has something to report by. Anything else is thrown
      // again and, as the click handler does not wait for the promise, surfaces as an unhandled
      // rejection in the page.
      if (!(error instanceof TilumaApiException) || !error.requestId) throw error;
      // Built at the moment of failure, so the screen it names is the address at that time, even
      // if the sheet is opened later. App, version and platform are fixed texts and do not depend
      // on the browser running the test.
      const report = new ProblemReport({
        errorId: error.requestId,
        errorCode: error.code,
        app: 'tiluma-android',
        version: '1.0.1+2',
        platform: 'Android 14',
        screen: `${location.pathname}${location.search}${location.hash}`,
      });
      showErrorToastWithId(
        context,
        textOf(l, error),
        error.requestId,
        () =>
          void showProblemReportSheet(
            context,
            (failure) => textOf(l, failure),
            email,
            report,
            async (message, address) => {
              // The report goes out through the same `api` object as the failed load, so both
              // requests use the token mount obtained.
              await api._request('/api/feedback', {
                method: 'POST',
                body: problemReportBody(message, address, report),
              });
            },
            strings,
          ),
        strings,
      );
    }
  };

  return (
    <main style={{ padding: 20, minHeight: '100vh', boxSizing: 'border-box', background: 'var(--tl-page)' }}>
      <h1 style={{ margin: '0 0 16px', fontSize: 28 }}>Tasks</h1>
      <button type="button" onClick={() => void load()} style={{ minHeight: 44, padding: '0 16px' }}>
        Load tasks
      </button>
    </main>
  );
}

/**
 * The two methods are separate entry points; neither needs the other to have run.
 */
const harness = {
  /** Plays a cue through the browser's Web Audio and tells what the browser decoded. */
  async playCue(cue: string) {
    const context = new AudioContext();
    // Settles with the first buffer the cue decodes, or with its decoding error.
    let first!: { resolve: (buffer: AudioBuffer) => void; reject: (error: unknown) => void };
    // The executor runs at once, so `first` is set before anything can decode. A promise settles
    // only once, so later buffers or errors leave the result as it is.
    const decoded = new Promise<AudioBuffer>((resolve, reject) => (first = { resolve, reject }));
    // Forwards to the real context and steps in only at decoding. State and current time are
    // getters because they change during playback; copied values would stay frozen.
    const watched: AudioContextLike = {
      get state() {
        return context.state;
      },
      destination: context.destination,
      // The browser's methods must be called on the context itself, so they are wrapped in arrows
      // rather than copied across.
      resume: () => context.resume(),
      decodeAudioData: async (data) => {
        try {
          const buffer = await context.decodeAudioData(data);
          first.resolve(buffer);
          return buffer;
        } catch (error) {
          // The error is noted for playCue and still thrown on, so the audio port sees the same
          // outcome as without the watcher.
          first.reject(error);
          throw error;
        }
      },
      createBufferSource: () => context.createBufferSource(),
      createGain: () => context.createGain(),
      get currentTime() {
        return context.currentTime;
      },
      createMediaElementSource: (element) => context.createMediaElementSource(element),
    };
    // The result arrives through `decoded`, not from this call, so playCue returns only once the
    // cue has reached decoding.
    new SoundCues({ audio: new WebAudioPort(() => watched), underTest: false }).play(cue);
    const buffer = await decoded;
    // Plain numbers can be handed out of the page as a script's result; an AudioBuffer cannot.
    return { channels: buffer.numberOfChannels, seconds: buffer.duration };
  },

  // Replaces the app on the page with the tasks screen, signed in to an account that must already
  // exist. Texts, token, haptics and theme are all prepared before the render, because the screen
  // uses them from its first frame or first click.
  async mount(email: string, password: string, doneDays: number) {
    await loadAppLocalizations(englishLocale);
    // Asks the auth endpoint on the page's own origin for a token directly, so no sign-in form is
    // involved.
    const reply = await fetch('/auth/v1/token?grant_type=password', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const session = (await reply.json()) as { access_token?: string };
    const api = new TilumaApi('', session.access_token ?? '');
    const ports = createBrowserPorts();
    Haptics.install(ports.haptics);
    const accent = accentChoices[0];
    // Thrown before the page is touched, so an empty list of accents leaves the app's root in
    // place.
    if (!accent) throw new Error('No accent choice is defined.');
    const theme = tilumaThemeFor(accent, 'light', 'light', 'glass', wallpaperImage('none', 'light'));
    // With the app's root gone, its buttons and texts cannot be mistaken for those of the harness
    // screen.
    document.getElementById('root')?.remove();
    const container = document.createElement('div');
    document.body.append(container);
    // The overlay host sits beside the screen but inside both scopes, so what it shows gets the
    // same theme and clipboard.
    createRoot(container).render(
      <ThemeScope theme={theme}>
        <ClipboardScope clipboard={ports.clipboard}>
          <TasksScreen api={api} email={email} doneDays={doneDays} />
          <OverlayHost />
        </ClipboardScope>
      </ThemeScope>,
    );
  },
};

declare global {
  interface Window {
    tilumaFeedbackHarness: typeof harness;
  }
}

window.tilumaFeedbackHarness = harness;
