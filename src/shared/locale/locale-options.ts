import { languageLoaders } from '../../l10n/languages';
import { localeNameFor } from '../../l10n/locale-name';
import { localeOfCode, localeOptions, type LocaleOption } from './locale-codes';

export { localeOfCode, localeOptions, matchLocaleCode, type LocaleOption } from './locale-codes';

function hasCatalogue(option: LocaleOption, loaders: Readonly<Record<string, unknown>>): boolean {
  const name = localeNameFor(localeOfCode(option.code));
  return name !== null && loaders[name] !== undefined;
}

/**
 * The languages the picker offers: English, plus the drafts once the user turns them on. A draft
 * whose catalogue is not in this build would only show English under another name, so it is left out.
 */
export function offeredLocales(
  showDrafts: boolean,
  loaders: Readonly<Record<string, unknown>> = languageLoaders,
): LocaleOption[] {
  return localeOptions.filter((option) => option.complete || (showDrafts && hasCatalogue(option, loaders)));
}
