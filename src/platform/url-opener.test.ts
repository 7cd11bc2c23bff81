/*
 * Pins down which addresses may leave the app and how they are opened. The first group tests the
 * check by itself; the second passes a recording `open` function to BrowserUrlOpener and compares
 * the exact arguments, so a refused address shows up as no call at all.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLogger } from './logger';
import { BrowserUrlOpener, isOpenableUrl } from './url-opener';

// Http and https pass, even with spaces around them. The refused rows include a scheme in mixed
// case, a relative path and an http address with no host.
describe('isOpenableUrl', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['  https://example.com  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['mailto:a@b.c', false],
    ['/relative/path', false],
    ['http://', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});

describe('BrowserUrlOpener', () => {
  it('opens web addresses in a new tab without opener or referrer', async () => {
    const calls: unknown[][] = [];
    const opener = new BrowserUrlOpener({ open: (...args) => calls.push(args) }, new MemoryLogger());
    expect(await opener.open('https://example.com/x')).toBe(true);
    // With noopener, window.open returns null even on success, so the result true cannot be read
    // from its return value.
    expect(calls).toEqual([['https://example.com/x', '_blank', 'noopener,noreferrer']]);
  });

  it('hands this tab over to a web address in the same-tab mode, and refuses other schemes there too', async () => {
    const calls: unknown[][] = [];
    const opener = new BrowserUrlOpener({ open: (...args) => calls.push(args) }, new MemoryLogger());
    // The spaces around the address are deliberate: the call recorded below has them trimmed.
    expect(await opener.open(' https://example.com/consent?x=1 ', 'sameTab')).toBe(true);
    expect(await opener.open('javascript:alert(1)', 'sameTab')).toBe(false);
    // '_self' replaces the current page, so there is no new tab to cut off from its opener and the
    // features stay empty.
    expect(calls).toEqual([['https://example.com/consent?x=1', '_self', '']]);
  });

  it('refuses and reports other schemes without opening anything', async () => {
    const calls: unknown[][] = [];
    const logger = new MemoryLogger();
    const opener = new BrowserUrlOpener({ open: (...args) => calls.push(args) }, logger);
    expect(await opener.open('javascript:alert(1)')).toBe(false);
    expect(await opener.open('data:text/html,x')).toBe(false);
    expect(calls).toEqual([]);
    // One line for each refused address.
    expect(logger.lines).toHaveLength(2);
    // The log message must not repeat the content of the refused address.
    expect(logger.lines[0]?.message).not.toContain('alert');
  });
});
