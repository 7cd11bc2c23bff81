/*
 * Checks the calls that load their endpoint family on first use. One test compares the hand-kept
 * names with each family's real methods; the other makes the chunk import fail once, then lets it
 * succeed on the same client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusEndpoints } from './focus-endpoints';
import { laterCallNames } from './later-calls';
import { LearningEndpoints } from './learning-endpoints';
import { VarnookEndpoints } from './varnook-endpoints';

const families = { LearningEndpoints, FocusEndpoints, VarnookEndpoints };

/**
 * Class methods are not enumerable, so `Object.keys` would find none. Inherited calls stay out
 * because just the family's own prototype is read.
 */
const ownCalls = (family: { prototype: object }) =>
  Object.getOwnPropertyNames(family.prototype)
    .filter((name) => name !== 'constructor')
    .sort();

describe('the calls that load their family on first use', () => {
  afterEach(() => {
    vi.doUnmock('./learning-endpoints');
    vi.resetModules();
  });

  it.each(Object.entries(families))('%s: every call of the family is on the client', (name, family) => {
    // The spread copies the list, so sorting leaves the shared one as it was.
    expect([...laterCallNames[name as keyof typeof families]].sort()).toEqual(ownCalls(family));
  });

  it('fails as an unreachable server while the family cannot be fetched, and fetches it on the next call', async () => {
    let reachable = false;
    vi.doMock('./learning-endpoints', async (real) => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return real();
    });
    // The client and the exception class are imported after this reset, from one module registry;
    // a class loaded before it would fail `toBeInstanceOf`.
    vi.resetModules();
    const { TilumaApi } = await import('./tiluma-api');
    const { TilumaApiException } = await import('./tiluma-api-exception');
    const paths: string[] = [];
    const api = new TilumaApi('https://api.tiluma.test', 'token', {
      fetch: (url) => {
        paths.push(new URL(url).pathname);
        return Promise.resolve(
          new Response(JSON.stringify({ banks: [{ id: 'd1', title: 'Spanish' }] }), {
            headers: { 'content-type': 'application/json' },
          }),
        );
      },
      random: { bytes: (count: number) => new Uint8Array(count) },
    });

    const failure = await api.fetchDecks().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TilumaApiException);
    expect(failure).toMatchObject({ statusCode: 0 });
    // The load failed before any request went out.
    expect(paths).toEqual([]);

    reachable = true;
    // Lets the mock factory run again. The client is the same one, so this passes because a failed
    // load is not kept.
    vi.resetModules();
    const decks = await api.fetchDecks();
    expect(decks.map((deck) => deck.id)).toEqual(['d1']);
    expect(paths).toEqual(['/api/question-banks']);
  });
});
