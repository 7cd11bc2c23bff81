/*
 * Exercises the provider through React's renderer and reads the results from the heading and from
 * the formatLocale module. The first two cases use modules imported once, with English loaded
 * beforehand; the two loading cases reset the module registry and import again, since the loaded
 * languages are remembered in module state. The last case shows that the hook refuses to work
 * outside a provider.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from './app-localizations';
import { AppLocalizationsProvider, useAppLocalizations } from './app-localizations-provider';
import { formatLocale } from './format-locale';
import { loadAppLocalizations } from './lookup-app-localizations';

function Title() {
  const l10n = useAppLocalizations();
  return (
    <h1>
      {l10n.timelineTitle} · {l10n.localeName}
    </h1>
  );
}

// Without this the first render of the two cases below would give null, and their synchronous
// getByRole calls would fail.
beforeAll(async () => {
  await loadAppLocalizations({ languageCode: 'en' });
});

describe('AppLocalizationsProvider', () => {
  it('gives its children the catalogue and sets the formatting locale', () => {
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
        <Title />
      </AppLocalizationsProvider>,
    );
    // The catalogue is en although the country is GB; the country survives in the formatting
    // locale alone.
    expect(screen.getByRole('heading')).toHaveTextContent('Timeline · en');
    expect(formatLocale).toEqual({ languageCode: 'en', countryCode: 'GB' });
  });

  it('shows English for a language the catalogue does not have', () => {
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'zh' }}>
        <Title />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Timeline · en');
    // Formatting follows the language shown, so it becomes English here rather than zh.
    expect(formatLocale).toEqual({ languageCode: 'en' });
  });

  it('renders nothing until English has loaded, then its children', async () => {
    // Forgets the English loaded in beforeAll. The fresh provider has its own context object, so
    // its children must use the fresh hook too.
    vi.resetModules();
    const fresh = await import('./app-localizations-provider');
    const lookup = await import('./lookup-app-localizations');
    function FreshTitle() {
      return <h1>{fresh.useAppLocalizations().timelineTitle}</h1>;
    }
    render(
      <fresh.AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <FreshTitle />
      </fresh.AppLocalizationsProvider>,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(await screen.findByRole('heading')).toHaveTextContent('Timeline');
    expect(lookup.isLocaleLoaded({ languageCode: 'en' })).toBe(true);
  });

  it('keeps the language it shows while a newly chosen one loads, and never loads English for it', async () => {
    // These classes carry a locale name and no texts, which is why FreshTitle prints localeName.
    const language = (name: 'de' | 'ja') =>
      class extends AppLocalizations {
        constructor() {
          super(name);
        }
      };
    // Does nothing until the ja loader runs and puts its resolver here; the language then arrives
    // exactly when the test says.
    let arriveJapanese = () => {};
    const loaders = {
      en: vi.fn(() => Promise.resolve(language('de'))),
      de: () => Promise.resolve(language('de')),
      ja: () => new Promise((resolve) => (arriveJapanese = () => resolve(language('ja')))),
    };
    // doMock affects later imports only, so the reset and the mock must both precede them.
    vi.resetModules();
    vi.doMock('./languages', () => ({ languageLoaders: loaders }));
    const fresh = await import('./app-localizations-provider');
    const lookup = await import('./lookup-app-localizations');
    await lookup.loadAppLocalizations({ languageCode: 'de' });
    function FreshTitle() {
      return <h1>{fresh.useAppLocalizations().localeName}</h1>;
    }
    const shown = (code: string) => (
      <fresh.AppLocalizationsProvider locale={{ languageCode: code }}>
        <FreshTitle />
      </fresh.AppLocalizationsProvider>
    );

    const { rerender } = render(shown('de'));
    expect(screen.getByRole('heading')).toHaveTextContent('de');
    rerender(shown('ja'));
    expect(screen.getByRole('heading')).toHaveTextContent('de');
    act(() => arriveJapanese());
    expect(await screen.findByRole('heading', { name: 'ja' })).toBeInTheDocument();
    expect(loaders.en).not.toHaveBeenCalled();
    vi.doUnmock('./languages');
  });

  it('makes useAppLocalizations fail without a provider', () => {
    // React reports a render error on the console as well as throwing it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Title />)).toThrow(/AppLocalizationsProvider/);
  });
});
