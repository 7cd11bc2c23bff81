/*
 * Pins the pure rules behind the profile settings page with tables of cases, without rendering
 * anything. The localizations are loaded once before the tests run, because the notice cases
 * compare finished English text. Each table feeds one function and compares its plain return
 * value.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { OwnProfile } from '../../models/community-people';
import { changedText, settingsBody, standingText, type SettingsInputs } from './profile-settings-rules';

beforeAll(() => loadAppLocalizations(englishLocale));

/**
 * The settled state, for which settingsBody answers 'form'. A case overrides just the fields it is
 * about, so its inputs read as the difference from this state.
 */
const base: SettingsInputs = {
  rulesLoaded: true,
  bound: true,
  loading: false,
  loaded: true,
  failed: false,
  hasProfile: true,
};

describe('which body the settings show', () => {
  it.each<[string, Partial<SettingsInputs>, string]>([
    ['rules still loading', { rulesLoaded: false }, 'loading'],
    ['a first profile load running', { loading: true, hasProfile: false, loaded: false }, 'loading'],
    ['a reload running over a held profile', { loading: true }, 'form'],
    ['nobody signed in', { bound: false, hasProfile: false, loaded: false }, 'signedOut'],
    ['bound, the load not begun yet', { hasProfile: false, loaded: false }, 'loading'],
    ['a failed first load', { hasProfile: false, loaded: false, failed: true }, 'noProfile'],
    ['a member without a profile', { hasProfile: false }, 'noProfile'],
  ])('%s', (_name, inputs, body) => {
    expect(settingsBody({ ...base, ...inputs })).toBe(body);
  });
});

describe('the moderation notice', () => {
  // A function, because describe bodies run while tests are collected, before beforeAll has loaded
  // the localizations.
  const l = () => lookupAppLocalizations(englishLocale);
  it.each<[string, Record<string, unknown>, string | null]>([
    ['nothing to say', { strikes: 0 }, null],
    ['one strike', { strikes: 1 }, '1 strike'],
    ['a pause that has ended', { strikes: 2, suspendedUntil: '2001-05-06T00:00:00Z' }, '2 strikes'],
    ['a running pause alone', { suspendedUntil: '2099-11-03T12:00:00Z' }, 'Sharing paused until 2099-11-03'],
  ])('%s', (_name, json, text) => {
    expect(standingText(l(), OwnProfile.fromJson({ handle: 'ada', ...json }))).toBe(text);
  });
});

describe('a text brought back from its sheet', () => {
  // Null means there is nothing to save, while an empty string is a real change that clears the
  // text. So '  Ada ' against 'Ada' gives null, but '' against 'Ada' gives ''.
  it.each<[string, string | null, string | null]>([
    ['Ada', null, null],
    ['Ada', '  Ada ', null],
    ['Ada', '', ''],
    ['', ' Ada L ', 'Ada L'],
  ])('%j then %j saves %j', (current, returned, saved) => {
    expect(changedText(current, returned)).toBe(saved);
  });
});
