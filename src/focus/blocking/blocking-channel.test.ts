/*
 * Drives the channel wrapper against an in-memory message channel that records outgoing calls and
 * can play native replies, failures and incoming calls. The cases cover four paths: defaults when
 * the native side cannot answer, checks on the shape of replies, the exact arguments sent out, and
 * the routing of incoming calls to the callback slots. A wrong shape must always surface as a
 * TypeError, while an absent native side must never throw.
 */
import { describe, expect, it } from 'vitest';
import { BlockingSettings } from '../../models/blocking-settings';
import { MemoryMessageChannel, PlatformChannelError } from '../../platform/message-channel';
import { BlockingChannel, BlockingPermissions } from './blocking-channel';

function setUp() {
  const native = new MemoryMessageChannel('tiluma/blocking');
  return { native, channel: new BlockingChannel(native) };
}

describe('without a native side', () => {
  // The two rows raise the two error types that the wrapper turns into defaults; another error
  // type would be passed on to the caller.
  it.each([
    ['a missing handler', (native: MemoryMessageChannel) => (native.missing = true)],
    [
      'platform errors',
      (native: MemoryMessageChannel) =>
        (native.respond = () => {
          throw new PlatformChannelError('UNAVAILABLE');
        }),
    ],
  ])('every read gives its default with %s', async (_name, arrange) => {
    const { native, channel } = setUp();
    arrange(native);
    const permissions = await channel.permissionStatus();
    expect(permissions.granted).toBe(false);
    expect(await channel.applyNow()).toBe(false);
    expect(await channel.roundBreaks()).toBe(0);
    expect(await channel.listApps()).toEqual([]);
    expect([...(await channel.blockedApps())]).toEqual([]);
    // A settings push has no reply to read, so it just resolves when nobody is listening.
    await expect(channel.setSettings(BlockingSettings.defaults, [], null)).resolves.toBeUndefined();
  });
});

describe('replies', () => {
  // A familyControls value decides alone when it is present: 'denied' gives false even with usage
  // and overlay both true. Without it, both usage and overlay must be true, so usage by itself is
  // not enough.
  it.each([
    [{ familyControls: 'approved', usage: false }, true],
    [{ familyControls: 'denied', usage: true, overlay: true }, false],
    [{ usage: true }, false],
    [{ usage: true, overlay: true }, true],
    [{}, false],
  ])('permissions %j are granted: %s', (reply, granted) => {
    expect(BlockingPermissions.fromMap(reply).granted).toBe(granted);
  });

  // Texts such as 'true' or '2' are not converted; a value of the wrong type rejects the whole
  // call. The expected TypeError is the base class of the wrapper's own reply error.
  it.each([
    ['permissionStatus', 'a list', [], (c: BlockingChannel) => c.permissionStatus()],
    ['permissionStatus', 'a text usage', { usage: 'yes' }, (c: BlockingChannel) => c.permissionStatus()],
    ['applyNow', 'a text active', { active: 'true' }, (c: BlockingChannel) => c.applyNow()],
    ['roundBreaks', 'a text count', { breaks: '2' }, (c: BlockingChannel) => c.roundBreaks()],
    ['listApps', 'a number label', [{ package: 'p', label: 3 }], (c: BlockingChannel) => c.listApps()],
    ['blockedApps', 'a number package', ['p', 3], (c: BlockingChannel) => c.blockedApps()],
  ])('%s fails on %s', async (method, _what, reply, call) => {
    const { native, channel } = setUp();
    native.answers.set(method, reply);
    await expect(call(channel)).rejects.toThrow(TypeError);
  });

  it('reads apps, package sets and counts from well-formed replies', async () => {
    const { native, channel } = setUp();
    // The bare text is skipped because it is not an object, while the entry without a package is
    // kept with an empty one.
    native.answers.set('listApps', [{ package: 'a', label: 'A' }, 'junk', { label: 'B' }]);
    // The repeated 'x' collapses, since the result is a set that keeps first-seen order.
    native.answers.set('blockedApps', ['x', 'y', 'x']);
    // Fractions are cut off, so 2.8 breaks read as 2.
    native.answers.set('roundBreaks', { breaks: 2.8 });
    // A reply without the active key is well formed and means not active.
    native.answers.set('applyNow', {});
    expect(await channel.listApps()).toEqual([
      { package: 'a', label: 'A' },
      { package: '', label: 'B' },
    ]);
    expect([...(await channel.blockedApps({ which: 'always' }))]).toEqual(['x', 'y']);
    expect(await channel.roundBreaks()).toBe(2);
    expect(await channel.applyNow()).toBe(false);
    // Calls are recorded in the order made above: listApps always asks for 'focus', blockedApps
    // passes on the choice it was given, and the last two send no argument at all.
    expect(native.calls.map((c) => c.argument)).toEqual([
      { which: 'focus' },
      { which: 'always' },
      undefined,
      undefined,
    ]);
  });
});

describe('outgoing arguments', () => {
  it('sends the settings with their per-package redirects, and the zone only when known', async () => {
    const { native, channel } = setUp();
    // The redirect is stored under the catalogue id 'yt'; the entry below maps that id to the
    // package 'p.yt', which becomes the key on the wire.
    const settings = BlockingSettings.fromJson({ redirects: { yt: 'a.com' } });
    const catalogue = [{ id: 'yt', name: 'YT', hosts: [], androidPackages: ['p.yt'], shortsHosts: [] }];
    await channel.setSettings(settings, catalogue, null);
    await channel.setSettings(settings, catalogue, 'Europe/Berlin');
    const [first, second] = native.calls.map((c) => c.argument as Record<string, string>);
    // An unknown zone leaves the key out entirely; it is not sent as null.
    expect(first && Object.keys(first)).toEqual(['settings']);
    const sent = JSON.parse(first?.settings ?? '') as Record<string, unknown>;
    // Array equality is sensitive to order, so this also pins redirectByPackage as the last key of
    // the JSON text.
    expect(Object.keys(sent)).toEqual([...Object.keys(settings.toJson()), 'redirectByPackage']);
    expect(sent.redirectByPackage).toEqual({ 'p.yt': 'https://a.com/' });
    expect(second?.timezone).toBe('Europe/Berlin');
  });

  it('sends a stopped round as nulls with the title it was given', async () => {
    const { native, channel } = setUp();
    await channel.roundChanged(null, null, 'Write');
    // Date drops the fraction of its time value, so 1000.9 arrives as 1000.
    await channel.roundChanged(new Date(1_000.9), new Date(500), null);
    expect(native.calls.map((c) => c.argument)).toEqual([
      { endsAt: null, startedAt: null, taskTitle: 'Write' },
      { endsAt: 1000, startedAt: 500, taskTitle: null },
    ]);
  });
});

describe('incoming calls', () => {
  it('passes the package, else the token, and the whole milliseconds', async () => {
    const { native, channel } = setUp();
    const breaks: [string, number][] = [];
    channel.onBreak = (pkg, until) => breaks.push([pkg, until]);
    // A null argument counts as an empty map, which gives an empty name and an end of 0.
    await native.send('onBreak', null);
    await native.send('onBreak', { token: 't1' });
    // The package wins over the token when both are there, and 12.7 ms is cut to 12.
    await native.send('onBreak', { package: 'p', token: 't', untilMs: 12.7 });
    expect(breaks).toEqual([
      ['', 0],
      ['t1', 0],
      ['p', 12],
    ]);
  });

  it('fails a break of the wrong type back to the native side without calling back', async () => {
    const { native, channel } = setUp();
    let called = 0;
    channel.onBreak = () => (called += 1);
    // The check throws inside the handler before the slot is reached, and the sender sees it as a
    // rejection.
    await expect(native.send('onBreak', { untilMs: '5' })).rejects.toThrow(TypeError);
    expect(called).toBe(0);
  });

  it('runs the stop and turn-off slots, and ignores unknown names and empty slots', async () => {
    const { native, channel } = setUp();
    // No slot is filled yet, so this call must pass without throwing and leave no trace in the
    // list below.
    await native.send('onStopRound', null);
    const seen: string[] = [];
    channel.onStopRound = () => seen.push('stop');
    channel.onTurnOff = () => seen.push('off');
    await native.send('onStopRound', null);
    await native.send('onTurnOff', null);
    await native.send('somethingElse', null);
    expect(seen).toEqual(['stop', 'off']);
  });
});
