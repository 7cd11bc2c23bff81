/*
 * Checks the feedback body built from a problem report: once in full, as it looks after JSON
 * encoding, and once for each fallback when the description and e-mail are empty.
 */
import { ProblemReport } from 'ostrel-mobile-ui';
import { describe, expect, it } from 'vitest';
import { problemReportBody } from './problem-report-body';

/**
 * Months count from 0, so this is 5 January; UTC keeps the expected text independent of the
 * machine's time zone.
 */
const at = new Date(Date.UTC(2026, 0, 5, 9, 30));
const fields = {
  app: 'tiluma-android',
  version: '1.0.1+2',
  platform: 'Android 14',
  screen: '/goals/7?tab=road',
  occurredAt: at,
};
const withId = new ProblemReport({ ...fields, errorId: 'f'.repeat(32), errorCode: 'TIMEOUT' });
const withoutId = new ProblemReport(fields);

describe('problemReportBody', () => {
  it('sends the description and e-mail with the report as metadata', () => {
    const body = problemReportBody('I saved a task and it disappeared.', 'ada@example.com', withId);
    // The round trip through JSON compares what is really sent. The screen loses its query on the
    // way: /goals/7?tab=road becomes /goals/7.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      type: 'bug',
      product: 'tiluma',
      message: 'I saved a task and it disappeared.',
      email: 'ada@example.com',
      metadata: {
        url: '/goals/7',
        report: {
          errorId: 'f'.repeat(32),
          errorCode: 'TIMEOUT',
          app: 'tiluma-android',
          version: '1.0.1+2',
          platform: 'Android 14',
          screen: '/goals/7',
          occurredAt: '2026-01-05T09:30:00.000Z',
        },
      },
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['type', 'product', 'message', 'email', 'metadata']);
  });

  it.each([
    ['a report with an error id', withId, ''],
    ['a report without one', withoutId, '(no description given)'],
  ])('without a description, %s sends %j and no e-mail key', (_, report, message) => {
    const body = problemReportBody('', '', report);
    expect(body.message).toBe(message);
    // Tests the key itself, since an email set to undefined would still count as present.
    expect('email' in body).toBe(false);
  });
});
