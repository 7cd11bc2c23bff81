import { imageSize } from 'image-size';
import { PNG } from 'pngjs';
import { ApiError, badRequest } from '../protocol/errors';

/** The widest and tallest logo taken; the app sends 128 by 128. */
export const MAX_LOGO_SIDE = 2048;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Where the header's interlace flag sits: signature, chunk length and type, then 12 bytes in. */
const INTERLACE_AT = 28;

const undecodable = (message: string) => new ApiError(422, 'INVALID_IMAGE', message);

/**
 * Refuses a logo that is not a whole PNG image of at most `MAX_LOGO_SIDE` a side: another type is a
 * 400, bytes that only begin like a PNG (another file behind the signature, a cut-off image, a
 * broken checksum) a 422. The sides are read first so a small file cannot make the decoder
 * allocate a huge bitmap.
 */
export function checkLogo(bytes: Uint8Array): void {
  if (bytes.byteLength < PNG_SIGNATURE.length || PNG_SIGNATURE.some((byte, index) => bytes[index] !== byte)) {
    throw badRequest('The logo must be a PNG image.', 'UNSUPPORTED_MEDIA');
  }
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(bytes);
  } catch {
    throw undecodable('The logo is not a readable PNG image.');
  }
  if (size.type !== 'png') throw undecodable('The logo is not a readable PNG image.');
  if (size.width > MAX_LOGO_SIDE || size.height > MAX_LOGO_SIDE) {
    throw undecodable(`The logo may be at most ${MAX_LOGO_SIDE} pixels a side.`);
  }
  // The decoder inflates an interlaced image without a bound; the app never makes one.
  if (bytes[INTERLACE_AT] !== 0) throw undecodable('The logo must not be interlaced.');
  try {
    PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  } catch {
    throw undecodable('The logo is not a whole PNG image.');
  }
}
