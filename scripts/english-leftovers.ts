// Finds English left on a page shown in another language: visible texts equal to an English
// catalogue text whose key the language says differently. Texts every language keeps in English
// are left out, and so are the ones the language happens to spell the same.

/** What a page shows that a reader meets: text and the labels a screen reader speaks. */
export interface VisibleText {
  readonly text: string;
  /** Where on the page, for a failure message. */
  readonly where: string;
}

export interface EnglishLeftover extends VisibleText {
  readonly key: string;
}

type Catalogue = Readonly<Record<string, unknown>>;

/** English text → its key, for every plain text the language gives its own words. */
export function untranslatedEnglish(
  english: Catalogue,
  own: Catalogue,
  keys: readonly string[],
  keptEnglish: ReadonlySet<string>,
  /** Words the language draws from elsewhere than the catalogue, such as its calendar's day names. */
  ownElsewhere: Iterable<string> = [],
): Map<string, string> {
  const byText = new Map<string, string>();
  // A text the language shares with English under another key is its own word, not a leftover.
  const ownTexts = new Set<string>([...ownElsewhere].map((text) => text.trim()));
  for (const key of keys) {
    const value = own[key];
    if (typeof value === 'string') ownTexts.add(value.trim());
  }
  for (const key of keys) {
    if (keptEnglish.has(key)) continue;
    const source = english[key];
    const translated = own[key];
    if (typeof source !== 'string' || typeof translated !== 'string') continue;
    const text = source.trim();
    if (text === '' || text === translated.trim() || ownTexts.has(text)) continue;
    if (!byText.has(text)) byText.set(text, key);
  }
  return byText;
}

export function englishLeftovers(
  visible: readonly VisibleText[],
  untranslated: ReadonlyMap<string, string>,
): EnglishLeftover[] {
  const found: EnglishLeftover[] = [];
  for (const entry of visible) {
    const key = untranslated.get(entry.text.trim());
    if (key !== undefined) found.push({ ...entry, key });
  }
  return found;
}

/**
 * Runs in the page (self-contained, for `page.evaluate`): the text of every visible text node and
 * the aria-label of every visible element, each with the tag and class of where it sits.
 */
export function collectVisibleTexts(): VisibleText[] {
  const shown = (element: Element) =>
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    element.getClientRects().length > 0;
  const whereOf = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.split(' ')[0]}` : ''}`;
  const found: VisibleText[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (parent && text !== '' && !['SCRIPT', 'STYLE'].includes(parent.tagName) && shown(parent))
      found.push({ text, where: whereOf(parent) });
  }
  for (const element of document.body.querySelectorAll('[aria-label]')) {
    const label = element.getAttribute('aria-label')?.trim() ?? '';
    if (label !== '' && shown(element)) found.push({ text: label, where: `${whereOf(element)}[aria-label]` });
  }
  return found;
}
