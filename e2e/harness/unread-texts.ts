import type { Page } from '@playwright/test';
import { catalogueParameters } from '../../src/l10n/catalogue/catalogue-keys';

// Keys are written in camel case, which no text of these languages is.
const keys = Object.keys(catalogueParameters).filter((key) => /[A-Z]/.test(key));

/** Catalogue keys standing as words in the page, and controls or titles that show no text at all. */
export async function unreadTexts(page: Page): Promise<{ rawKeys: string[]; blank: string[] }> {
  const { text, blank } = await page.evaluate(() => {
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null;
    const empty = [...document.querySelectorAll('button, label, h1, h2, [role="tab"]')]
      .filter(shown)
      .filter((el) => (el.textContent ?? '').trim() === '' && !el.getAttribute('aria-label')?.trim())
      .map((el) => el.outerHTML.slice(0, 120));
    const labels = [...document.querySelectorAll('[aria-label], [placeholder], [title]')].map((el) =>
      ['aria-label', 'placeholder', 'title'].map((name) => el.getAttribute(name) ?? '').join(' '),
    );
    return { text: `${document.body.innerText} ${labels.join(' ')}`, blank: empty };
  });
  const words = new Set(text.match(/[a-z][A-Za-z0-9]*/g) ?? []);
  return { rawKeys: keys.filter((key) => words.has(key)), blank };
}
