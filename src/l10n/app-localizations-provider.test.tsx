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

  it('makes useAppLocalizations fail without a provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Title />)).toThrow(/AppLocalizationsProvider/);
  });
});
