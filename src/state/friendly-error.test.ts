/*
 * Checks which sentence a user sees for each sort of failure, using the real English texts. Each
 * case builds an error as the API or community client would carry it, and `friendlyErrorText` must
 * either pass the server's sentence through or fall back to a text for the kind of failure. The
 * remaining tests cover the id quoted with an error and the platform label.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { CommunityError } from '../api/community-error';
import { DateTime } from '../models/date-time';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations, type AppLocalizations } from '../l10n';
import { errorIdOf, friendlyErrorText, platformLabel } from './friendly-error';
import { DayTurnedError, StateError } from './state-error';

let en: AppLocalizations;
// The case table below is built while tests are collected, before this hook runs, so its expected
// texts are written out rather than read from `en`.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
  en = lookupAppLocalizations(englishLocale);
});

/**
 * A null `message` stands for a reply without a server sentence: the exception still gets a text,
 * but `hasServerMessage` is false, so that text must not reach the user.
 */
const api = (statusCode: number, message: string | null, cause?: unknown) =>
  new TilumaApiException(message ?? `Request failed (${statusCode}).`, {
    statusCode,
    hasServerMessage: message !== null,
    cause,
  });

/**
 * Both time-out cases carry this as their cause under status 0, so only the cause tells them apart
 * from a lost connection.
 */
const timeout = new DOMException('The operation timed out.', 'TimeoutError');

describe('friendlyErrorText', () => {
  it.each([
    ['a 422 with a plain sentence', api(422, 'Pick a shorter name.'), 'Pick a shorter name.'],
    [
      'a 404 with a message',
      api(404, 'Goal 12 not found'),
      "That isn't here any more. Pull down to refresh.",
    ],
    ['a 400 mentioning JSON', api(400, 'Bad JSON body'), 'Something went wrong. Try again.'],
    ['a time-out', api(0, null, timeout), 'That took too long. Try again.'],
    [
      'a failed connection',
      api(0, null, new TypeError('Failed to fetch')),
      "You're offline. Check your connection and try again.",
    ],
    ['a 503', api(503, null), 'Something went wrong on our side. Try again in a moment.'],
    ['a 429', api(429, null), 'Too many tries in a row. Wait a moment, then try again.'],
    ['a 401 with a message', api(401, 'Token expired'), "You've been signed out. Sign in again to continue."],
    ['"Sign in first."', new StateError('Sign in first.'), 'Something went wrong. Try again.'],
    ['a tick on a day that has ended', new DayTurnedError(), 'A new day has started. Today now shows it.'],
    ['nothing at all', undefined, 'Something went wrong. Try again.'],
    [
      'a paused community account',
      new CommunityError({
        status: 403,
        message: 'Posting is paused until Friday.',
        until: DateTime.now(),
      }),
      'Posting is paused until Friday.',
    ],
    ['a community 422', new CommunityError({ status: 422, message: 'Handle taken.' }), 'Handle taken.'],
    [
      'a community time-out',
      new CommunityError({ status: 0, message: 'The server took too long to answer.', cause: timeout }),
      'That took too long. Try again.',
    ],
    [
      'a community call without a reply',
      new CommunityError({ status: 0, message: 'Could not reach the server.' }),
      "You're offline. Check your connection and try again.",
    ],
  ])('%s', (_name, error, expected) => {
    expect(friendlyErrorText(en, error)).toBe(expected);
  });
});

describe('error ids and the platform label', () => {
  it('an empty id counts as none', () => {
    expect(errorIdOf(new TilumaApiException('x', { requestId: '' }))).toBeNull();
    expect(errorIdOf(new CommunityError({ status: 500, message: 'x', traceId: 'trace-1' }))).toBe('trace-1');
  });

  it('squeezes white space and stays within 80 characters', () => {
    // The double space and the line break each shrink to one space, and the outer spaces go.
    expect(platformLabel('android', ' 14  (build\n UP1A) ')).toBe('Android 14 (build UP1A)');
    // "Android " takes 8 characters, so 108 in all are cut to 80.
    expect(platformLabel('android', 'x'.repeat(100))).toHaveLength(80);
  });
});
