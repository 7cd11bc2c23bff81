/*
 * Checks the pure rules behind the handle input, without rendering: typed text becomes a value, a
 * server answer becomes a value, and a value becomes the hint line. The tables compare partial
 * objects where only some fields matter, and the hints are compared with the real English texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  englishLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
} from '../../l10n';
import { HandleCheck } from '../../models/community-people';
import { CommunityRules, HandleProblem } from '../../models/community-rules';
import {
  checkedHandleValue,
  emptyHandleValue,
  handleHintFor,
  HandleStatus,
  typedHandleValue,
  type HandleFieldValue,
} from './handle-field-rules';

let en: AppLocalizations;
// The lookup comes after the awaited load because it hands out the texts that load brings in.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
  en = lookupAppLocalizations(englishLocale);
});

/**
 * One reserved name is enough to reach that fault; "Admin" matches it because the typed text is
 * lower-cased first.
 */
const rules = CommunityRules.fromJson({ reservedHandles: ['admin'] });
/**
 * Starts from the empty value, so problem and reason are null unless a case sets them.
 */
const value = (status: HandleStatus, more: Partial<HandleFieldValue> = {}): HandleFieldValue => ({
  ...emptyHandleValue,
  status,
  handle: 'ada',
  ...more,
});

describe('the value of what is typed', () => {
  // The last case shows that the current handle is compared after lower-casing: "Ada_L" becomes
  // "ada_l", equals it, and is available without a check.
  it.each([
    ['  ', null, { status: HandleStatus.empty, handle: '' }],
    [' MiXed_1 ', null, { status: HandleStatus.checking, handle: 'mixed_1' }],
    ['1abc', null, { status: HandleStatus.invalid, handle: '1abc', problem: HandleProblem.digit }],
    ['Admin', null, { status: HandleStatus.invalid, problem: HandleProblem.reserved }],
    ['Ada_L', 'ada_l', { status: HandleStatus.available, handle: 'ada_l' }],
  ])('"%s" with the current handle %s', (text, current, expected) => {
    expect(typedHandleValue(text, rules, current)).toMatchObject(expected);
  });

  it("takes the server's form of an available handle, or the typed one", () => {
    const free = (handle: string) => HandleCheck.fromJson({ available: true, handle });
    expect(checkedHandleValue('ada', free('ada_x')).handle).toBe('ada_x');
    // An empty handle in the answer falls back to the typed one, so an available value still names
    // a handle.
    expect(checkedHandleValue('ada', free('')).handle).toBe('ada');
    expect(checkedHandleValue('ada', HandleCheck.fromJson({ reason: 'held' }))).toMatchObject({
      status: HandleStatus.unavailable,
      reason: 'held',
    });
  });
});

describe('handleHintFor', () => {
  // A server reason that names a local fault, such as "short", reuses that fault's text. "held"
  // has its own text, and an unknown or absent reason reads as taken.
  it.each([
    [value(HandleStatus.empty), '3–30 letters, digits or underscores; can’t start with a digit'],
    [value(HandleStatus.checking), 'Checking…'],
    [value(HandleStatus.available), '@ada is available'],
    [value(HandleStatus.checkFailed), 'Couldn’t check right now'],
    [value(HandleStatus.invalid, { problem: HandleProblem.chars }), 'Only letters, digits and underscores'],
    [value(HandleStatus.unavailable, { reason: 'held' }), 'Recently released; it frees up after 30 days'],
    [value(HandleStatus.unavailable, { reason: 'reserved' }), 'That name is reserved'],
    [value(HandleStatus.unavailable, { reason: 'short' }), 'At least 3 characters'],
    [value(HandleStatus.unavailable, { reason: 'banned' }), 'Already taken'],
    [value(HandleStatus.unavailable), 'Already taken'],
  ])('%o reads "%s"', (shown, text) => {
    expect(handleHintFor(en, shown)).toBe(text);
  });
});
