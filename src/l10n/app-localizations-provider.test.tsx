import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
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
    expect(formatLocale).toEqual({ languageCode: 'en' });
  });

  it('renders nothing until English has loaded, then its children', async () => {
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

  it('makes useAppLocalizations fail without a provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Title />)).toThrow(/AppLocalizationsProvider/);
  });
});
