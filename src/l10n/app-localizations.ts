import type { CatalogueTexts } from './catalogue/catalogue-texts';
import { delegatedTextDescriptors, type DelegatedTexts } from './catalogue/delegated-texts';
import { keptEnglishTexts, type KeptEnglishTexts } from './catalogue/kept-english-texts';
import type { LocaleName } from './locale-name';

/**
 * The message catalogue of one language: one getter per plain text, one method per text with
 * parameters. Objects hold nothing but their locale name and never change.
 */
// The texts live on each language's prototype (see defineLanguageTexts), not in the class body.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class AppLocalizations {
  /** The canonical name of the catalogue's locale, such as "en" or "pt_BR". */
  readonly localeName: LocaleName;

  protected constructor(localeName: LocaleName) {
    this.localeName = localeName;
    Object.freeze(this);
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppLocalizations extends CatalogueTexts, DelegatedTexts, KeptEnglishTexts {}

function textDescriptors(texts: object): PropertyDescriptorMap {
  const descriptors: PropertyDescriptorMap = {};
  for (const [key, value] of Object.entries(texts)) {
    descriptors[key] = { value, enumerable: true, writable: false, configurable: false };
  }
  return descriptors;
}

// Every language shares these, so they sit below the base class and no language has to copy them.
// Defined on a plain object, then put in the chain: defining them on the class's prototype itself
// costs the first paint several times as much.
Object.setPrototypeOf(
  AppLocalizations.prototype,
  Object.defineProperties({}, { ...textDescriptors(keptEnglishTexts), ...delegatedTextDescriptors() }),
);

/** A concrete language class, as the lookup table and the loader hold it. */
export type AppLocalizationsClass = new () => AppLocalizations;

/**
 * Puts a language's texts on its class. The parameter's type is what proves that the language
 * has every key; Brazilian Portuguese passes the Portuguese texts with its own overrides on top.
 */
export function defineLanguageTexts(language: AppLocalizationsClass, texts: CatalogueTexts): void {
  // The texts object itself joins the class's prototype chain, frozen: a few thousand property
  // definitions would cost the first paint more than the lookups they save.
  const prototype: object = language.prototype;
  Object.setPrototypeOf(texts, Object.getPrototypeOf(prototype) as object | null);
  Object.setPrototypeOf(prototype, Object.freeze(texts));
}
