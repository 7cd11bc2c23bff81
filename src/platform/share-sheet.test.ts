/*
 * Drives BrowserShareSheet with a hand-made ShareHost, so no browser sheet or real download is
 * involved. The cases follow its three ways out: a download where sharing is absent, a share that
 * succeeds or is cancelled, and an error that must reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { BrowserShareSheet, type ShareHost } from './share-sheet';

function host(overrides: Partial<ShareHost> = {}) {
  const downloads: { name: string; blob: Blob }[] = [];
  const shared: ShareData[] = [];
  // Overrides are spread last, so they win over the recording download; without any, the host has
  // neither share nor canShare.
  const base: ShareHost = {
    download: (name, blob) => downloads.push({ name, blob }),
    ...overrides,
  };
  return { base, downloads, shared };
}

describe('BrowserShareSheet', () => {
  it('downloads the file where the browser cannot share files', async () => {
    const { base, downloads } = host();
    const sheet = new BrowserShareSheet(base);
    const outcome = await sheet.shareFile({
      name: 'export.json',
      mimeType: 'application/json',
      content: '{}',
    });
    expect(outcome).toBe('downloaded');
    expect(downloads.map((d) => d.name)).toEqual(['export.json']);
    expect(await downloads[0]?.blob.text()).toBe('{}');
  });

  it('uses Web Share where present and treats a cancelled sheet as dismissed', async () => {
    const shared: ShareData[] = [];
    const { base, downloads } = host({
      share: async (data) => {
        shared.push(data);
        // The first call succeeds and the second throws the error a browser raises when the user
        // closes the sheet.
        if (shared.length > 1) throw new DOMException('cancelled', 'AbortError');
      },
      canShare: () => true,
    });
    const sheet = new BrowserShareSheet(base);
    expect(await sheet.shareText('hello', 'Subject')).toBe('shared');
    expect(await sheet.shareText('again')).toBe('dismissed');
    expect(shared[0]).toEqual({ text: 'hello', title: 'Subject' });
    // A cancelled share must not turn into a download the user did not ask for.
    expect(downloads).toEqual([]);
  });

  it('passes on a real share failure', async () => {
    // With no canShare given, shareText assumes text can be shared, so the call gets as far as the
    // failing share.
    const { base } = host({
      share: async () => {
        throw new DOMException('nope', 'NotAllowedError');
      },
    });
    await expect(new BrowserShareSheet(base).shareText('x')).rejects.toThrow('nope');
  });
});
