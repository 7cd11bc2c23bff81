/*
 * Covers the feature switches from the catalogue entry up to the path guard. Pure evaluateFeatures
 * cases come first, then FeatureGates over in-memory preferences with a small catalogue, and last
 * the editions asset and its registry. The precedence under test is server switch, then catalogue
 * state, then on. EditionRegistry keeps its loaded instance in a static field, so the tests that
 * touch it reset it around themselves.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { compareFeatureVersion } from './app-version';
import { EditionRegistry, editionAccent, type FeatureDef } from './editions';
import { evaluateFeatures, FEATURE_GATES_KEY, FeatureGates, featureOfPath } from './feature-gates';

/**
 * The +2 is a build number, which the feature comparison drops: this build counts as 1.0.1.
 */
const build = { surface: 'android', version: '1.0.1+2' };

/**
 * Unchanged, this entry evaluates to on for the build above: matching product, android surface, a
 * true default for "*" and no minimum. Each case overrides just the field it is about.
 */
function def(overrides: Partial<FeatureDef>): FeatureDef {
  return {
    key: 'f',
    product: 'tiluma',
    surfaces: ['android'],
    minVersion: {},
    defaultByEdition: { '*': true },
    fallbackRoute: null,
    ...overrides,
  };
}

describe('catalogue states', () => {
  // Another product gives undefined, not off, because evaluateFeatures skips such an entry and
  // sets no state. An unreadable minimum such as 1.0 or v2.0.0 parses as 0.0.0, so 1.0.1 meets it
  // and the feature is on.
  it.each([
    ['"tiluma": false beats "*": true', def({ defaultByEdition: { tiluma: false, '*': true } }), 'off'],
    ['neither default key', def({ defaultByEdition: {} }), 'off'],
    ['another product', def({ product: 'other' }), undefined],
    ['no android surface', def({ surfaces: ['ios'] }), 'off'],
    ['android without a minimum', def({}), 'on'],
    ['minimum 1.0.1', def({ minVersion: { android: '1.0.1' } }), 'on'],
    ['minimum 1.0.1+9 (build ignored)', def({ minVersion: { android: '1.0.1+9' } }), 'on'],
    ['minimum 1.0.2', def({ minVersion: { android: '1.0.2' } }), 'update'],
    ['minimum 1.1.0', def({ minVersion: { android: '1.1.0' } }), 'update'],
    ['minimum 1.0 (unreadable)', def({ minVersion: { android: '1.0' } }), 'on'],
    ['minimum v2.0.0 (unreadable)', def({ minVersion: { android: 'v2.0.0' } }), 'on'],
    ['minimum " 2.0.0 " trimmed', def({ minVersion: { android: ' 2.0.0 ' } }), 'update'],
  ])('%s', (_name, entry, expected) => {
    expect(evaluateFeatures([entry], build).get('f')).toBe(expected);
  });

  it('lets a later entry with the same key win', () => {
    // The second entry has no surfaces and so evaluates to off; its state replaces the on that the
    // first one put in the map.
    const states = evaluateFeatures([def({}), def({ surfaces: [] })], build);
    expect(states.get('f')).toBe('off');
  });

  it('ignores the build number, unlike the release check', () => {
    expect(compareFeatureVersion('1.0.1+2', '1.0.1+3')).toBe(0);
    expect(compareFeatureVersion('1.0.1+2', '1.0.0')).toBe(1);
  });
});

describe('FeatureGates', () => {
  // One entry for each catalogue outcome: on, off through a missing default, and update since
  // 1.0.1 is below 9.0.0. The community entry carries a route for the fallback test.
  const catalog = [
    def({ key: 'catalogue-on' }),
    def({ key: 'catalogue-off', defaultByEdition: {} }),
    def({ key: 'needs-update', minVersion: { android: '9.0.0' } }),
    def({ key: 'community', fallbackRoute: '/settings' }),
  ];
  const make = (prefs = new MemoryPreferences()) => new FeatureGates(prefs, () => catalog, build);

  it('lets the server beat the catalogue, and turns on what nothing lists', async () => {
    const gates = make();
    // Only the texts on, off and update are taken from a reply. Here true and "enabled" are
    // dropped, so needs-update keeps the catalogue's update, and odd, listed nowhere, ends as on.
    await gates.adopt({
      featureGates: { 'catalogue-on': 'off', 'catalogue-off': 'on', 'needs-update': true, odd: 'enabled' },
    });
    expect(gates.stateOf('catalogue-on')).toBe('off');
    expect(gates.stateOf('catalogue-off')).toBe('on');
    expect(gates.stateOf('needs-update')).toBe('update');
    expect(gates.isOn('needs-update')).toBe(false);
    expect(gates.stateOf('odd')).toBe('on');
    expect(gates.stateOf('unknown')).toBe('on');
  });

  it('stores the reply as received and restores it in a new run', async () => {
    const prefs = new MemoryPreferences();
    const received = { 'catalogue-on': 'off', odd: true };
    await make(prefs).adopt({ featureGates: received });
    // The raw object is written, including the odd entry that the parsed map leaves out.
    expect(JSON.parse((await prefs.getString(FEATURE_GATES_KEY)) ?? '')).toEqual(received);
    // A second FeatureGates over the same preferences plays the next run; its server map is empty
    // until restore() fills it.
    const next = make(prefs);
    await next.restore();
    expect(next.stateOf('catalogue-on')).toBe('off');
  });

  it('keeps the switches when a reply has none, and survives a failed write', async () => {
    const prefs = new MemoryPreferences();
    const gates = make(prefs);
    await gates.adopt({ featureGates: { 'catalogue-on': 'off' } });
    // A body without featureGates, or a null body, makes adopt return before it touches the map or
    // the stored copy.
    await gates.adopt({ other: 1 });
    await gates.adopt(null);
    expect(gates.stateOf('catalogue-on')).toBe('off');
    // The switches are taken before the write is tried, and the write's error is caught, so the
    // new value holds for this run even though it was not stored.
    prefs.failWrites = true;
    await gates.adopt({ featureGates: { 'catalogue-on': 'on' } });
    expect(gates.stateOf('catalogue-on')).toBe('on');
  });

  it('tells its listeners when a reply changes a switch, and only then', async () => {
    const gates = make();
    let told = 0;
    gates.addListener(() => (told += 1));
    await gates.adopt({ featureGates: { 'catalogue-off': 'on' } });
    // The same switches again compare equal by size and by value, so no listener is called; the
    // reply without switches returns even earlier. The count therefore stays at 1 after three
    // replies.
    await gates.adopt({ featureGates: { 'catalogue-off': 'on' } });
    await gates.adopt({ other: 1 });
    expect(told).toBe(1);
    await gates.adopt({ featureGates: { 'catalogue-off': 'off' } });
    expect(told).toBe(2);
  });

  it('falls back to the catalogue when the stored copy is not JSON', async () => {
    const prefs = new MemoryPreferences();
    // JSON.parse throws inside restore(), which catches it and leaves the server map empty. Asking
    // for catalogue-off proves the catalogue answers, since a key listed nowhere would give on.
    await prefs.setString(FEATURE_GATES_KEY, 'not json{');
    const gates = make(prefs);
    await gates.restore();
    expect(gates.stateOf('catalogue-off')).toBe('off');
  });

  it('redirects a guarded path whose feature needs an update', async () => {
    const gates = make();
    // Update is not on, so the path is closed just as it would be for off.
    await gates.adopt({ featureGates: { community: 'update' } });
    expect(gates.isPathOn('/community/p/ab12')).toBe(false);
    expect(gates.isPathOn('/today')).toBe(true);
    expect(gates.fallbackRouteFor('community')).toBe('/settings');
    // A key without a catalogue entry falls back to /today.
    expect(gates.fallbackRouteFor('nothing')).toBe('/today');
  });

  // A prefix matches the whole path or up to a slash, which is why /communityx belongs to no
  // feature while /community/p/ab12 does.
  it.each([
    ['/community/p/ab12', 'community'],
    ['/settings/community', 'community'],
    ['/learning/journeys/7', 'roadmaps'],
    ['/learning/roadmaps/r1', 'roadmaps'],
    ['/learning/quiz', 'roadmaps'],
    ['/learning/banks/d1', null],
    ['/companies', 'organizations'],
    ['/communityx', null],
    ['/', null],
  ])('finds the feature of %s', (path, feature) => {
    expect(featureOfPath(path)).toBe(feature);
  });
});

describe('the editions asset', () => {
  // The same JSON that editions.ts bundles as raw text, read here from disk.
  const asset = readFileSync(new URL('../../assets/editions.json', import.meta.url), 'utf8');

  it('describes the running edition and turns every feature the screens ask about on', () => {
    const registry = EditionRegistry.parse(asset);
    expect(registry.editions.get('tiluma')?.bundleId).toBe('com.ostrelworks.tiluma');
    const states = evaluateFeatures(registry.catalog, build);
    // The states come straight from evaluateFeatures, without the on that FeatureGates gives to
    // unlisted keys. A key missing from the catalogue is thus undefined and fails, and the second
    // argument of expect names it.
    for (const key of [
      'community',
      'calendar-read',
      'distraction-blocking',
      'integrations-page',
      'focus-sounds',
      'study-ai-generation',
      'sun-anchors',
      'roadmaps',
      'organizations',
    ]) {
      expect(states.get(key), key).toBe('on');
    }
  });

  it('fails on a mistyped field and keeps the later of two editions with one id', () => {
    // weekStart must be a number when present, and the error's message carries the path of the
    // field.
    const bad = { editions: [{ id: 'tiluma', name: 'T', defaults: { weekStart: 'monday' } }], catalog: [] };
    expect(() => EditionRegistry.parse(JSON.stringify(bad))).toThrow(/weekStart/);
    // Editions are stored in a map by id, so the second x replaces the first. Its null bundleId
    // counts as absent and becomes the default bundle id.
    const twice = {
      editions: [
        { id: 'x', name: 'First' },
        {
          id: 'x',
          name: 'Second',
          brand: { accent: { hex: '#112233', hexLight: '#445566' } },
          store: { bundleId: null },
        },
      ],
      catalog: [],
    };
    const edition = EditionRegistry.parse(JSON.stringify(twice)).editions.get('x');
    expect(edition?.name).toBe('Second');
    expect(edition?.bundleId).toBe('com.ostrelworks.tiluma');
    // The accent is the six hex digits under a full alpha byte, as an unsigned number: #112233
    // becomes 0xff112233.
    expect(edition && editionAccent(edition)).toEqual({ id: 'x', dark: 0xff112233, light: 0xff445566 });
  });

  it('loads the bundled asset once per run', async () => {
    EditionRegistry.reset();
    const registry = await EditionRegistry.load();
    expect(registry.catalog.length).toBeGreaterThan(0);
    // The reader is not called once a registry is loaded; its text is not JSON, so parsing it
    // would throw.
    expect(await EditionRegistry.load(async () => 'not read')).toBe(registry);
    // Leaves nothing loaded for the tests that follow.
    EditionRegistry.reset();
  });

  it('gives the running edition no accent of its own, and uses the default edition before loading', () => {
    EditionRegistry.reset();
    // With nothing loaded, current comes from the default edition.
    expect(EditionRegistry.current.hex).toBe('#7bcaff');
    // Both colours are valid here; the accent is null because the id is that of the running
    // edition.
    expect(editionAccent(EditionRegistry.current)).toBeNull();
  });
});
