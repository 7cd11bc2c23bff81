import { canonicalLocale, localeText, type AppLocale } from './app-locale';
import { AppLocalizations, type AppLocalizationsClass } from './app-localizations';
import {
  firstScreenTextLoaders,
  languageLoaders,
  otherFirstTextLoaders,
  signedInTextLoaders,
} from './languages';
import { localeNameFor, type LocaleName } from './locale-name';

/** English: the source language, shown for a locale the catalogue lacks. */
export const englishLocale: AppLocale = { languageCode: 'en' };

const loaded = new Map<LocaleName, AppLocalizationsClass>();
const loading = new Map<LocaleName, Promise<void>>();
const loadListeners = new Set<() => void>();

/**
 * A language whose first screens' texts are in and the rest not yet: its objects read the rest
 * through `later`, which takes the whole language as its prototype once it arrives, so the objects
 * already handed out answer every key from then on without being made again.
 */
interface FirstScreenPart {
  readonly language: AppLocalizationsClass;
  readonly later: object;
}

const firstParts = new Map<LocaleName, FirstScreenPart>();
const loadingFirst = new Map<LocaleName, Promise<void>>();
/** The signed-in first screens' part of a language, on its way or in. */
const signedInParts = new Map<LocaleName, Promise<void>>();
let signedInPending = 0;
/** The other first screens' part of a language, on its way or in. */
const otherParts = new Map<LocaleName, Promise<void>>();
/** Counts the texts read before their language arrived; the provider draws again when it moves. */
let revision = 0;
let missedSinceArrival = false;

// Something outside the first screens asked for a text early. It reads as empty until the rest
// arrives; the provider then draws everything again with the real texts. It answers a text's own
// methods too (a label upper-cased in the render), since the caller cannot know it came early.
const blankText = Object.setPrototypeOf(
  Object.assign(() => '', { toString: () => '', [Symbol.toPrimitive]: () => '' }),
  String.prototype,
) as () => string;

function notifyLoads(): void {
  for (const listener of loadListeners) listener();
}

function earlyReader(): object {
  const base: object = AppLocalizations.prototype;
  return new Proxy(base, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || key in target || key === 'then') {
        return Reflect.get(target, key, receiver) as unknown;
      }
      missedSinceArrival = true;
      return blankText;
    },
  });
}

function firstScreenPart(name: LocaleName, texts: object): FirstScreenPart {
  const later = Object.create(earlyReader()) as object;
  class FirstScreens extends AppLocalizations {
    constructor() {
      super(name);
    }
  }
  Object.setPrototypeOf(texts, later);
  Object.setPrototypeOf(FirstScreens.prototype, Object.freeze(texts));
  return { language: FirstScreens, later };
}

/** The whole language is in: the first screens' objects read from it, and draw again if they missed. */
function completeFirstPart(name: LocaleName, language: AppLocalizationsClass): void {
  const part = firstParts.get(name);
  if (!part) return;
  Object.setPrototypeOf(part.later, language.prototype);
  if (missedSinceArrival) {
    missedSinceArrival = false;
    revision += 1;
  }
}

function supportedName(locale: AppLocale): LocaleName | null {
  const name = localeNameFor(locale);
  return name && languageLoaders[name] ? name : null;
}

function unsupportedLocaleError(locale: AppLocale): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(canonicalLocale(locale))}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please file an issue with a reproducible sample and the localization settings in use.',
  );
}

/** Whether the catalogue has a language for the locale; the country never matters. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return supportedName(locale) !== null;
}

/**
 * Whether the locale's language has been loaded (its first screens' texts at least), so
 * `lookupAppLocalizations` can answer at once.
 */
export function isLocaleLoaded(locale: AppLocale): boolean {
  const name = supportedName(locale);
  return name !== null && (loaded.has(name) || firstParts.has(name));
}

/** Moves when texts that were read before their language arrived can now be read. */
export function languageRevision(): number {
  return revision;
}

/** Calls the listener after each language finishes loading; returns the unsubscribe function. */
export function subscribeToLanguageLoads(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

function loadLanguage(name: LocaleName): Promise<void> {
  if (loaded.has(name)) return Promise.resolve();
  let pending = loading.get(name);
  const loader = languageLoaders[name];
  if (!pending && loader) {
    pending = loader().then(
      (language) => {
        loaded.set(name, language);
        loading.delete(name);
        completeFirstPart(name, language);
        notifyLoads();
      },
      (error: unknown) => {
        // A failed chunk request may succeed later, so the next call tries again.
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending ?? Promise.reject(new Error(`No catalogue module for ${name}.`));
}

/**
 * Loads the texts of the first screens in the locale's language, where the build made them a part
 * of their own (else the whole language): enough for `lookupAppLocalizations` to answer, with the
 * rest read once `loadAppLocalizations` or `loadWholeLanguages` has brought it.
 */
export async function loadFirstScreenTexts(locale: AppLocale): Promise<void> {
  const name = supportedName(locale);
  if (!name) throw unsupportedLocaleError(locale);
  const loader = firstScreenTextLoaders[name];
  if (!loader) return loadLanguage(name);
  if (loaded.has(name) || firstParts.has(name)) return;
  let pending = loadingFirst.get(name);
  if (!pending) {
    pending = loader().then(
      (texts) => {
        loadingFirst.delete(name);
        if (loaded.has(name)) return;
        firstParts.set(name, firstScreenPart(name, { ...texts }));
        notifyLoads();
      },
      (error: unknown) => {
        loadingFirst.delete(name);
        throw error;
      },
    );
    loadingFirst.set(name, pending);
  }
  await pending;
}

/** Puts a second part below the first, above what is read before the whole language arrives. */
function addToFirstPart(name: LocaleName, texts: object): void {
  const part = firstParts.get(name);
  if (!part || loaded.has(name)) return;
  const below = Object.getPrototypeOf(part.later) as object;
  Object.setPrototypeOf(texts, below);
  Object.setPrototypeOf(part.later, Object.freeze(texts));
}

/**
 * Loads the texts the signed-in first screens (Today, the shell) draw, beside those of the sign-in
 * screen: after `loadFirstScreenTexts`, or the whole language where the build made no such part. A
 * failure leaves those texts to the whole language. A visit that opens on a goal's page, the notes
 * home or the community home takes them with that screen's texts, in one file rather than two.
 */
export async function loadSignedInTexts(locale: AppLocale, opensOtherFirstScreen = false): Promise<void> {
  const name = supportedName(locale);
  if (!name) throw unsupportedLocaleError(locale);
  const withOthers = opensOtherFirstScreen ? otherFirstTextLoaders[name] : undefined;
  const loader = withOthers ?? signedInTextLoaders[name];
  if (!loader) return loadLanguage(name);
  let pending = signedInParts.get(name);
  if (!pending) {
    signedInPending += 1;
    const settle = () => {
      signedInPending -= 1;
      notifyLoads();
    };
    pending = Promise.all([loadFirstScreenTexts(locale), loader()]).then(
      ([, texts]) => {
        addToFirstPart(name, { ...texts });
        settle();
      },
      (error: unknown) => {
        // A later call tries again; meanwhile the whole language stands in.
        signedInParts.delete(name);
        settle();
        throw error;
      },
    );
    signedInParts.set(name, pending);
    if (withOthers && !otherParts.has(name)) otherParts.set(name, otherPartOrWhole(name, pending));
    notifyLoads();
  }
  await pending;
}

/** Whether the signed-in first screens' texts are still on their way. */
export function signedInTextsPending(): boolean {
  return signedInPending > 0;
}

function loadOtherPart(name: LocaleName): Promise<void> {
  if (loaded.has(name)) return Promise.resolve();
  const loader = otherFirstTextLoaders[name];
  const whole = loading.get(name);
  if (!loader || whole) return whole ?? loadLanguage(name);
  let pending = otherParts.get(name);
  if (!pending) {
    pending = otherPartOrWhole(
      name,
      loader().then((texts) => addToFirstPart(name, { ...texts })),
    );
    otherParts.set(name, pending);
  }
  return pending;
}

function otherPartOrWhole(name: LocaleName, part: Promise<void>): Promise<void> {
  return part.catch(() => {
    // The whole language stands in; a later call tries the part again.
    otherParts.delete(name);
    return loadLanguage(name);
  });
}

/**
 * Loads the texts a goal's page, the notes home and the community home draw beside the signed-in
 * first screens', for each language whose first screens' texts are in or on their way: their own
 * part where the build made one, else (or when it fails) the whole language, which is on its way
 * already when one of them is opened after the first paint.
 */
export async function loadOtherFirstScreenTexts(): Promise<void> {
  await Promise.all([...loadingFirst.values()].map((pending) => pending.catch(() => {})));
  await Promise.all([...firstParts.keys()].map(loadOtherPart));
}

/** Brings the whole of every language whose first screens' texts alone are in. */
export async function loadWholeLanguages(): Promise<void> {
  await Promise.all([...firstParts.keys()].map(loadLanguage));
}

/** The load still bringing the rest of a language whose first screens' texts are in, or null. */
export function wholeLanguagesPending(): Promise<void> | null {
  const pending = [...firstParts.keys()].filter((name) => !loaded.has(name));
  return pending.length === 0 ? null : Promise.all(pending.map(loadLanguage)).then(() => undefined);
}

/**
 * Loads the locale's language, and only that one: the start-up step that keeps
 * `lookupAppLocalizations` synchronous. Rejects for an unsupported locale or a chunk that fails to arrive.
 */
export async function loadAppLocalizations(locale: AppLocale): Promise<void> {
  const name = supportedName(locale);
  if (!name) throw unsupportedLocaleError(locale);
  await loadLanguage(name);
}

/** A new catalogue object for the locale. Throws for an unsupported locale or one not loaded yet. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const name = supportedName(locale);
  if (!name) throw unsupportedLocaleError(locale);
  const language = loaded.get(name) ?? firstParts.get(name)?.language;
  if (!language)
    throw new Error(`The catalogue for ${name} is not loaded; await loadAppLocalizations first.`);
  return new language();
}
