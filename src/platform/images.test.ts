import { crc32, deflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePort, MemoryImagePort, centreSquare } from './images';

/** An RGB PNG whose outer 50 px bands are red and whose centre is blue. */
function bandedPng(width: number, height: number): Uint8Array {
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    // Every PNG row starts with a filter byte; 0 leaves the row unfiltered.
    rows.push(0);
    for (let x = 0; x < width; x++) rows.push(...(x < 50 || x >= width - 50 ? [255, 0, 0] : [0, 0, 255]));
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data.
  const chunk = (type: string, data: Uint8Array) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), then the default compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.from(rows))),
      chunk('IEND', new Uint8Array()),
    ]),
  );
}

const picture = new Blob([new Uint8Array(bandedPng(300, 200))], { type: 'image/png' });
/**
 * Labelled as a PNG on purpose: the failure has to come from the bytes, not from the declared
 * type.
 */
const textFile = new Blob(['not a picture'], { type: 'image/png' });

/** Decodes only the size of a PNG, as far as the port needs a bitmap; anything else fails as browsers do. */
async function decodeSize(blob: Blob) {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  if (bytes[1] !== 0x50 || bytes[2] !== 0x4e)
    throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
  const view = new DataView(bytes.buffer);
  // Width sits at byte 16, after the 8-byte signature and the header chunk's 4-byte length and
  // 4-byte type; height follows at 20.
  return { width: view.getUint32(16), height: view.getUint32(20), close: vi.fn() };
}

/**
 * Passing null for `encoded` imitates a canvas that cannot produce a PNG.
 */
function canvasDocument(encoded: Blob | null) {
  const drawn: unknown[][] = [];
  const context = {
    imageSmoothingEnabled: false,
    imageSmoothingQuality: 'low',
    drawImage: (...args: unknown[]) => void drawn.push(args),
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => context,
    toBlob: (done: (blob: Blob | null) => void) => done(encoded),
  };
  const doc = { createElement: () => canvas } as unknown as Document;
  return { doc, drawn, context, canvas };
}

// Removes the createImageBitmap stub so that it doesn't reach the next test.
afterEach(() => vi.unstubAllGlobals());

describe('square logos', () => {
  it('keeps the centre of a 300 × 200 picture, x 50 to 250 over its full height, drawn smoothly into 128 px', async () => {
    // The side is min(300, 200) = 200, so left is (300 - 200) / 2 = 50 and top is 0.
    expect(centreSquare(300, 200)).toEqual({ left: 50, top: 0, side: 200 });
    vi.stubGlobal('createImageBitmap', decodeSize);
    // Three arbitrary bytes are enough, as the port returns the encoder's output without parsing
    // it.
    const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    const { doc, drawn, context, canvas } = canvasDocument(png);
    const out = await new BrowserImagePort(doc).squarePng(picture, 128);
    expect(drawn).toEqual([
      [expect.objectContaining({ width: 300, height: 200 }), 50, 0, 200, 200, 0, 0, 128, 128],
    ]);
    expect(context.imageSmoothingQuality).toBe('high');
    expect([canvas.width, canvas.height]).toEqual([128, 128]);
    expect(out).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('fails for a file that is no picture, and when the encoder gives nothing', async () => {
    vi.stubGlobal('createImageBitmap', decodeSize);
    // This one rejects while decoding, before the canvas is used; the picture below decodes and
    // fails only at the null blob.
    await expect(new BrowserImagePort(canvasDocument(null).doc).squarePng(textFile, 128)).rejects.toThrow(
      'could not be decoded',
    );
    await expect(new BrowserImagePort(canvasDocument(null).doc).squarePng(picture, 128)).rejects.toThrow(
      'Could not resize the image.',
    );
  });

  it('the memory port answers a picture with its fixed PNG and refuses a text file', async () => {
    const port = new MemoryImagePort();
    expect(await port.squarePng(picture)).toEqual(port.png);
    await expect(port.squarePng(new File(['just text'], 'logo.png'))).rejects.toThrow();
  });
});
