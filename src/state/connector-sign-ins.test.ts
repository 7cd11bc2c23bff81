/*
 * Checks the record of started sign-ins over in-memory preferences and a clock moved by hand. A
 * state goes in through `record` as part of an address and comes out through `take`, which uses it
 * up, so the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock';
import { MemoryPreferences } from '../platform/preferences';
import { ConnectorSignIns, SIGN_IN_WINDOW_MS, SIGN_INS_KEY } from './connector-sign-ins';

const address = (state: string) => `https://id.example/authorize?client=1&state=${encodeURIComponent(state)}`;

function signIns() {
  const preferences = new MemoryPreferences();
  const clock = new ManualClock(Date.UTC(2026, 0, 5, 9, 0));
  return { preferences, clock, signIns: new ConnectorSignIns(preferences, clock) };
}

describe('the sign-ins this browser started', () => {
  it('accepts a started state once, and no state it did not start', async () => {
    const { signIns: started } = signIns();
    await started.record(address('jira~a1'));
    await started.record(address('calendar~b2'));
    // A miss strikes off nothing else, so the two recorded states can still be taken afterwards.
    expect(await started.take('jira~zz')).toBe(false);
    expect(await started.take('jira~a1')).toBe(true);
    expect(await started.take('jira~a1')).toBe(false);
    expect(await started.take('calendar~b2')).toBe(true);
  });

  it('refuses a state older than the window', async () => {
    const { signIns: started, clock } = signIns();
    await started.record(address('jira~a1'));
    await started.record(address('jira~a2'));
    // Lands exactly on the limit, which still counts because the age is compared with `<=`; one
    // millisecond more and the second state is refused.
    clock.advance(SIGN_IN_WINDOW_MS);
    expect(await started.take('jira~a1')).toBe(true);
    clock.advance(1);
    expect(await started.take('jira~a2')).toBe(false);
  });

  // A missing parameter, an empty one and an unparsable address all yield no state, and `record`
  // throws before it writes, so the key stays unset.
  it.each(['https://id.example/authorize', 'https://id.example/authorize?state=', 'not an address'])(
    'will not start from %s, which carries no state',
    async (url) => {
      const { signIns: started, preferences } = signIns();
      await expect(started.record(url)).rejects.toThrow(TypeError);
      expect(await preferences.getString(SIGN_INS_KEY)).toBeNull();
    },
  );

  it('reads a damaged store as no sign-ins', async () => {
    const { signIns: started, preferences } = signIns();
    // The closing brace is missing, so parsing throws and the read falls back to an empty list.
    await preferences.setString(SIGN_INS_KEY, '{"state": "jira~a1"');
    expect(await started.take('jira~a1')).toBe(false);
  });
});
