/*
 * Checks the serialized report, the cutting of its screen location and the short form of request
 * ids. The shared `base` and the fixed UTC instant `at` keep the expected output independent of
 * the clock and the local time zone.
 */
import { describe, expect, it } from 'vitest';
import { ProblemReport, screenPath } from './problem-report';
import { shownRequestId } from './request-id-display';

const base = { app: 'tiluma-android', version: '1.0.1+2', platform: 'Android 14', screen: '/today' };
/**
 * Months count from 0 here, so 0 is January; the 42 milliseconds must come out padded, as .042.
 */
const at = new Date(Date.UTC(2026, 0, 5, 9, 30, 15, 42));

describe('ProblemReport.toJson', () => {
  it('lists every field in order, with the error id and code first when present', () => {
    const json = new ProblemReport({
      ...base,
      errorId: 'a'.repeat(32),
      errorCode: 'GOAL_GONE',
      occurredAt: at,
    }).toJson();
    // Compared as entries because toEqual ignores the order of an object's keys.
    expect(Object.entries(json)).toEqual([
      ['errorId', 'a'.repeat(32)],
      ['errorCode', 'GOAL_GONE'],
      ['app', 'tiluma-android'],
      ['version', '1.0.1+2'],
      ['platform', 'Android 14'],
      ['screen', '/today'],
      ['occurredAt', '2026-01-05T09:30:15.042Z'],
    ]);
  });

  it.each([
    [null, null],
    ['', ''],
    [undefined, undefined],
  ])('leaves out an error id %j and code %j', (errorId, errorCode) => {
    // The constructor turns both undefined and the empty string into null, and toJson skips null,
    // so the three rows give the same keys.
    const json = new ProblemReport({ ...base, errorId, errorCode, occurredAt: at }).toJson();
    expect(Object.keys(json)).toEqual(['app', 'version', 'platform', 'screen', 'occurredAt']);
  });

  it('keeps its own copy of the time', () => {
    // A separate Date, so that changing the year below leaves the shared `at` alone.
    const time = new Date(at.getTime());
    const report = new ProblemReport({ ...base, occurredAt: time });
    time.setUTCFullYear(2030);
    expect(report.occurredAtText).toBe('2026-01-05T09:30:15.042Z');
  });
});

describe('the reported screen', () => {
  // A full address goes through URL and loses its host as well; the other rows are cut at
  // whichever of ? or # comes first.
  it.each([
    ['/today', '/today'],
    ['/auth/callback?code=secret-code', '/auth/callback'],
    ['/notes/12#access_token=abc', '/notes/12'],
    ['/reset?token=x#y', '/reset'],
    ['https://app.example/goals/3?ref=mail#top', '/goals/3'],
    ['', ''],
  ])('%j is reported as %j', (location, expected) => {
    expect(screenPath(location)).toBe(expected);
    expect(new ProblemReport({ ...base, screen: location }).toJson().screen).toBe(expected);
  });
});

describe('shownRequestId', () => {
  // Exactly 8 characters stay whole; the ninth is the first to be cut.
  it.each([
    ['abc', 'abc'],
    ['12345678', '12345678'],
    ['123456789', '12345678'],
    ['0123456789abcdef0123456789abcdef', '01234567'],
  ])('%s shows as %s', (id, shown) => {
    expect(shownRequestId(id)).toBe(shown);
  });
});
