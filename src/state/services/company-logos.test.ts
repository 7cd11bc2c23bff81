/*
 * Checks when the logo cache asks its source again and when it releases the image URLs it made. A
 * fake source records each request and a fake URL factory records what was created and revoked, so
 * the tests can compare both against the loads they issued.
 */
import { describe, expect, it } from 'vitest';
import { CachedCompanyLogos, type LogoSource } from './company-logos';

/**
 * A request is logged before its answer is produced, so failed ones count as well.
 */
function source(answer: (id: string, version: string) => Promise<Uint8Array | null>) {
  const asked: string[] = [];
  const api: LogoSource = {
    fetchOrganizationLogo: (id, version) => {
      asked.push(`${id}:${version}`);
      return answer(id, version);
    },
  };
  return { api, asked };
}

function cache() {
  const made: string[] = [];
  const revoked: string[] = [];
  // URLs are numbered in order of creation, which lets a test name the exact image that was
  // revoked.
  let next = 0;
  const logos = new CachedCompanyLogos({
    create: () => {
      const url = `blob:${next++}`;
      made.push(url);
      return url;
    },
    revoke: (url) => void revoked.push(url),
  });
  return { logos, made, revoked };
}

describe('company logo cache', () => {
  it('asks once for every badge of one version', async () => {
    const { api, asked } = source(async () => new Uint8Array([1, 2]));
    const { logos, made } = cache();
    logos.configure(api);
    // All hundred loads start before the first answer arrives, so they have to share one pending
    // request and not just a stored result.
    const loads = Array.from({ length: 100 }, () => logos.load('a', '1'));
    const images = await Promise.all(loads);
    expect(asked).toEqual(['a:1']);
    expect(made).toHaveLength(1);
    expect(images.every((image) => image?.url === 'blob:0')).toBe(true);
  });

  it('keeps a missing logo as missing, but asks again after a time-out', async () => {
    let timeOut = true;
    // A null answer and a thrown time-out both make load return null; only the request log shows
    // that the first is remembered and the second is not.
    const { api, asked } = source(async (id) => {
      if (id === 'gone') return null;
      if (timeOut) throw new DOMException('timed out', 'TimeoutError');
      return new Uint8Array([7]);
    });
    const { logos } = cache();
    logos.configure(api);
    expect(await logos.load('gone', '1')).toBeNull();
    expect(await logos.load('gone', '1')).toBeNull();
    expect(await logos.load('slow', '1')).toBeNull();
    timeOut = false;
    expect((await logos.load('slow', '1'))?.bytes).toEqual(new Uint8Array([7]));
    expect(asked).toEqual(['gone:1', 'slow:1', 'slow:1']);
  });

  it('forgets only the organisation named, and revokes what it lets go', async () => {
    const { api, asked } = source(async () => new Uint8Array([1]));
    const { logos, revoked } = cache();
    logos.configure(api);
    await logos.load('a', '1');
    // The id 'ab' begins with 'a', so forgetting by a bare prefix would wrongly drop this one too.
    await logos.load('ab', '1');
    logos.forget('a');
    expect(revoked).toEqual(['blob:0']);
    await logos.load('ab', '1');
    await logos.load('a', '1');
    // 'ab' came from the cache, while 'a' was fetched again and got blob:2.
    expect(asked).toEqual(['a:1', 'ab:1', 'a:1']);
    logos.configure(null);
    // Removing the source releases the two URLs still held, blob:1 and blob:2; sorting keeps their
    // order out of the check.
    expect(revoked.sort()).toEqual(['blob:0', 'blob:1', 'blob:2']);
    expect(await logos.load('a', '1')).toBeNull();
  });
});
