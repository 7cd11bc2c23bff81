/*
 * Checks how community failures, dates and audiences become what a member sees: the outcome of a
 * refused copy, the toast for an error, a short date and the audiences on offer. The functions are
 * called directly, without a screen. The error tests read their result from the shared
 * `appToasts`, and the texts come from the English catalogue, which must be loaded before `l()` is
 * called.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appToasts, type UiContext } from 'ostrel-mobile-ui';
import { CommunityError } from '../api/community-error';
import { errorContextOf } from '../shared/error-context';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import { Audiences } from '../models/community-people';
import { CommunityRules } from '../models/community-rules';
import { DateTime } from '../models/date-time';
import { useTimeZone } from '../test-support/use-time-zone';
import { showCommunityError } from './community-context';
import { copyOutcomeFor } from './copy-flow';
import { shortDate } from './share-texts';
import {
  AudienceChoice,
  audienceOptions,
  choiceForCode,
  choiceForKey,
  offeredAudienceCodes,
} from './widgets/audience-choice';

beforeAll(() => loadAppLocalizations(englishLocale));
/**
 * Looked up at each call, because `describe` bodies run before `beforeAll` has loaded the
 * catalogue.
 */
const l = () => lookupAppLocalizations(englishLocale);

describe('copyOutcomeFor', () => {
  // The status alone does not decide: 409 stands here with three outcomes. A 429 is a cap even
  // under the code `error`, and the code `cap` is one under 403 and 409 too.
  it.each([
    [409, 'duplicate_version', 'askDuplicate'],
    [429, 'error', 'cap'],
    [403, 'cap', 'cap'],
    [409, 'cap', 'cap'],
    [409, 'not_copyable', 'error'],
    [500, 'error', 'error'],
  ])('status %i with code %s is %s', (status, code, outcome) => {
    expect(copyOutcomeFor(new CommunityError({ status, code, message: 'm' }))).toBe(outcome);
  });
});

describe('showCommunityError', () => {
  const ui: UiContext = { toasts: appToasts, toastInset: 0, mounted: true, cupertino: false };
  const context = () => ({ errors: errorContextOf(ui, l(), { token: null }) });
  const resetsAt = DateTime.utc(2026, 3, 2, 14, 5);

  it('shows a capped failure with its trace id for 6 s, ending with the reset time', () => {
    showCommunityError(
      context(),
      new CommunityError({ status: 429, message: 'Slow down.', traceId: 'tr-9', resetsAt }),
    );
    const toast = appToasts.current;
    expect(toast?.request.durationMs).toBe(6000);
    // 14:05 UTC is expected as 3:05 PM, so the test needs a time zone one hour ahead of UTC. `\s`
    // also accepts the narrow no-break space that Intl may put before PM.
    expect(toast?.request.message).toMatch(/ Try again after 3:05\sPM$/);
    expect(toast?.request.actionLabel).toBe(l().errorDetails);
  });

  it('shows a failure without an id for 4 s', () => {
    // An empty trace id counts as none, so the toast is shorter and has no details action.
    showCommunityError(context(), new CommunityError({ status: 400, message: 'Nope.', traceId: '' }));
    expect(appToasts.current?.request.durationMs).toBe(4000);
    expect(appToasts.current?.request.actionLabel).toBeUndefined();
  });
});

describe('shortDate', () => {
  useTimeZone('Asia/Tokyo');
  // Tokyo is nine hours ahead, so 23:30 UTC on 31 January is 08:30 on 1 February there.
  it('writes the local calendar date, which may be the next day', () => {
    expect(shortDate(new Date('2026-01-31T23:30:00Z'), 'en-US')).toBe('Feb 1, 2026');
  });
  it('takes a locale written the catalogue’s way, with an underscore', () => {
    expect(shortDate(new Date('2026-01-31T12:00:00Z'), 'pt_BR')).toBe('31 de jan. de 2026');
  });
});

describe('audience codes', () => {
  const bare = CommunityRules.fromJson({});
  const groups = (circles: number, orgs: number) =>
    Audiences.fromJson({
      circles: Array.from({ length: circles }, (_, i) => ({ id: String(i + 1), name: `C${i + 1}` })),
      organizations: Array.from({ length: orgs }, (_, i) => ({ id: String(i + 1), name: `O${i + 1}` })),
    });
  const codes = (rules: CommunityRules, audiences: Audiences, excluded: string[] = []) =>
    offeredAudienceCodes(rules, audienceOptions(l(), audiences), new Set(excluded));

  // In the last row the organisation would make a circle audience possible, but the rules list
  // only PUBLIC and LINK; with LINK excluded, PUBLIC is left.
  it.each([
    ['rules without codes and one circle', bare, groups(1, 0), [], ['PUBLIC', 'LINK', 'FOLLOWERS', 'CIRCLE']],
    ['no circles or organisations', bare, groups(0, 0), [], ['PUBLIC', 'LINK', 'FOLLOWERS']],
    [
      '"LINK" excluded',
      CommunityRules.fromJson({ audiences: ['PUBLIC', 'LINK'] }),
      groups(0, 1),
      ['LINK'],
      ['PUBLIC'],
    ],
  ])('%s', (_name, rules, audiences, excluded, expected) => {
    expect(codes(rules, audiences, excluded)).toEqual(expected);
  });

  it('completes a circle audience at once when there is one option, and not with two', () => {
    const one = audienceOptions(l(), groups(1, 0));
    expect(choiceForCode('CIRCLE', one)).toEqual(new AudienceChoice('CIRCLE', '1', null));
    expect(choiceForCode('CIRCLE', one).complete).toBe(true);
    // One circle and one organisation make two options, so the choice stays open until one is
    // picked.
    expect(choiceForCode('CIRCLE', audienceOptions(l(), groups(1, 1))).complete).toBe(false);
  });

  it('keeps a circle and an organisation with the same id apart', () => {
    const options = audienceOptions(l(), groups(1, 1));
    expect(options.map((option) => [option.key, option.label])).toEqual([
      ['c:1', 'Circle: C1'],
      ['o:1', 'Team: O1'],
    ]);
    // The key's prefix decides which field of the choice takes the id. A key that matches no
    // option, such as `c:2` with a single circle, gives null.
    expect(choiceForKey('o:1', options)).toEqual(new AudienceChoice('CIRCLE', null, '1'));
    expect(choiceForKey('c:2', options)).toBeNull();
  });
});
