/*
 * Covers the path of a share from raw text to a waiting item. The first groups pin how SharedItem
 * splits text into link, title and note; the next drives ShareService over an in-memory channel
 * and preferences; the last checks that the web channel turns a launch address into the same kind
 * of map the service reads.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock';
import { MemoryLogger } from '../platform/logger';
import { MemoryMessageChannel } from '../platform/message-channel';
import { MemoryPreferences } from '../platform/preferences';
import { PENDING_SHARE_KEY, SHARE_CHANNEL, ShareService } from './share-service';
import { SharedItem } from '../models/shared-item';
import { SHARE_TARGET_PATH, WebShareTargetChannel } from '../platform/web-share-target';

const parse = (text: string | null, subject: string | null = null) =>
  SharedItem.parse('share', subject, text);

describe('links in shared text', () => {
  it.each([
    ['Read this https://x.test/p?utm_source=a&id=1.', 'https://x.test/p?id=1', 'Read this'],
    ['https://x.test/a?fbclid=1#top', 'https://x.test/a#top', null],
    ['https://www.youtube.com/watch?feature=share&v=abc', 'https://www.youtube.com/watch?v=abc', null],
    ['https://youtu.be/abc?si=q&feature=x', 'https://youtu.be/abc', null],
    ['https://example.test/?feature=share', 'https://example.test/?feature=share', null],
    ['https://m.x.com/u/status/1?s=20&t=x&lang=en', 'https://m.x.com/u/status/1?lang=en', null],
    ['https://x.test/?UTM_Medium=a&FBCLID=b', 'https://x.test/?FBCLID=b', null],
    ['see (https://x.test/a). ok', 'https://x.test/a', 'see ( ok'],
    ['a https://one.test b https://two.test', 'https://one.test/', 'a  b https://two.test'],
    ['HTTPS://Example.TEST/Path?q=a b', 'https://example.test/Path?q=a', 'b'],
    ['https://x.test/?a=1&b=2&a=3&c=x%20y', 'https://x.test/?a=1&a=3&b=2&c=x+y', null],
    ['just words', null, 'just words'],
  ])('%s', (text, url, rest) => {
    const item = parse(text);
    expect(item.url).toBe(url);
    expect(item.text).toBe(rest);
  });

  it('refuses links that are too long, have no host or another scheme', () => {
    expect(SharedItem.normalizeUrl(`https://x.test/${'a'.repeat(2048)}`)).toBeNull();
    expect(SharedItem.normalizeUrl('ftp://x.test/a')).toBeNull();
    expect(SharedItem.normalizeUrl('http://')).toBeNull();
    // A refused link is not lost: it stays in the text as the user shared it.
    const long = parse(`look https://x.test/${'a'.repeat(2048)}`);
    expect(long.url).toBeNull();
    expect(long.text?.startsWith('look https://')).toBe(true);
  });
});

describe('suggested title and note', () => {
  it.each([
    ['the subject', parse('body', '  Subject '), 'Subject', 'body'],
    ['the first non-blank line', parse('  \n  Buy milk \nand eggs', ' '), 'Buy milk', 'Buy milk \nand eggs'],
    ['a title line only', parse('Buy milk'), 'Buy milk', null],
    ['the host of a bare link', parse('https://www.example.test/'), 'example.test', null],
    ['host and path', parse('https://www.example.test/a/b'), 'example.test/a/b', null],
  ])('comes from %s', (_name, item, title, note) => {
    expect(item.suggestedTitle).toBe(title);
    expect(item.note).toBe(note);
  });

  it('is cut to 200 characters', () => {
    expect(parse('x'.repeat(300)).suggestedTitle).toHaveLength(200);
  });
});

/**
 * The clock stands at 5 March 2026, 10:30 local time, as months count from 0. The channel and
 * preferences are returned so a test can script answers and look into storage.
 */
function setUp() {
  const channel = new MemoryMessageChannel(SHARE_CHANNEL);
  const prefs = new MemoryPreferences();
  const logger = new MemoryLogger();
  const clock = new ManualClock(new Date(2026, 2, 5, 10, 30));
  return { channel, prefs, logger, service: new ShareService(channel, prefs, clock, logger) };
}

describe('ShareService', () => {
  it('takes the share that started the app and keeps it across a restart until finished', async () => {
    const { channel, prefs, service } = setUp();
    channel.answers.set('getInitialShare', { text: 'Read https://x.test/?utm_x=1', subject: 'Hi' });
    await service.initialize();
    expect(service.pending?.url).toBe('https://x.test/');
    // The stored time carries no zone, so it reads back as local time and the test holds in any
    // time zone.
    expect(JSON.parse((await prefs.getString(PENDING_SHARE_KEY)) ?? '')).toEqual({
      url: 'https://x.test/',
      title: 'Hi',
      text: 'Read',
      source: 'share',
      receivedAt: '2026-03-05T10:30:00.000',
    });

    // The second service shares nothing but the preferences, and its channel has no initial share
    // set, so the item can come only from storage. Its receivedAt is the stored time, not the
    // moment of the restart.
    const again = new ShareService(new MemoryMessageChannel(SHARE_CHANNEL), prefs);
    await again.initialize();
    expect(again.pending?.title).toBe('Hi');
    expect(again.pending?.receivedAt).toEqual(new Date(2026, 2, 5, 10, 30));

    await again.finish();
    expect(again.pending).toBeNull();
    expect(await prefs.getString(PENDING_SHARE_KEY)).toBeNull();
  });

  it('takes shares while running, replaces the older one and drops empty ones', async () => {
    const { channel, service } = setUp();
    await service.initialize();
    let notified = 0;
    service.addListener(() => (notified += 1));
    await channel.send('onShare', { text: 'first' });
    await channel.send('onShare', { text: 'second' });
    await channel.send('onShare', { subject: 'only a subject' });
    await channel.send('somethingElse', { text: 'ignored' });
    expect(service.pending?.text).toBe('second');
    // Two of the four calls notify: the subject without text and the unknown method stop before
    // pending changes. The count is read before finish, which notifies too.
    expect(notified).toBe(2);
    await service.finish();
    expect(channel.calls.map((c) => c.method)).toEqual(['getInitialShare', 'finishShare']);
  });

  it('deletes a stored share it cannot read, and ignores a missing native side', async () => {
    const { channel, prefs, service } = setUp();
    await prefs.setString(PENDING_SHARE_KEY, '{broken');
    // With the native side missing, both getInitialShare during initialize and finishShare during
    // finish must pass without an error.
    channel.missing = true;
    await service.initialize();
    expect(service.pending).toBeNull();
    expect(await prefs.getString(PENDING_SHARE_KEY)).toBeNull();
    await expect(service.finish()).resolves.toBeUndefined();
  });

  it('keeps a share waiting in memory when storage is full', async () => {
    const { prefs, service, logger } = setUp();
    await service.initialize();
    // Writes fail only after initialize, so the one log line comes from receive, which still
    // resolves and keeps the item.
    prefs.failWrites = true;
    await expect(service.receive({ text: 'big' })).resolves.toBeUndefined();
    expect(service.pending?.text).toBe('big');
    expect(logger.lines).toHaveLength(1);
  });
});

describe('WebShareTargetChannel', () => {
  // Text and url arrive as separate query fields and are joined with a space, which lets the link
  // be found in the text later. The second call gives null and the address is replaced once, so
  // the same share is not taken twice.
  it('hands over the share target address once, then clears it from the address bar', async () => {
    const replaced: string[] = [];
    const channel = new WebShareTargetChannel({
      location: {
        pathname: SHARE_TARGET_PATH,
        search: '?title=T&text=Look&url=https%3A%2F%2Fx.test',
        hash: '',
      },
      history: {
        replaceState: (_d: unknown, _t: string, url?: string | URL | null) => void replaced.push(String(url)),
      },
    });
    expect(await channel.invokeMethod('getInitialShare')).toEqual({
      text: 'Look https://x.test',
      subject: 'T',
      source: 'share',
    });
    expect(await channel.invokeMethod('getInitialShare')).toBeNull();
    expect(replaced).toEqual(['/']);
  });

  // The path decides, not the query: a text parameter on /today is no share.
  it('has nothing on an ordinary launch', async () => {
    const channel = new WebShareTargetChannel({
      location: { pathname: '/today', search: '?text=x', hash: '' },
      history: { replaceState: () => {} },
    });
    expect(await channel.invokeMethod('getInitialShare')).toBeNull();
  });
});
