/** The centred square of a picture, the part a logo keeps. */
export interface SourceSquare {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

export function centreSquare(width: number, height: number): SourceSquare {
  const side = Math.min(width, height);
  return { left: (width - side) / 2, top: (height - side) / 2, side };
}

/** Picking a picture and turning it into a small square PNG. */
export interface ImagePort {
  /** Lets the user pick one image file; null when nothing was picked. */
  pickImage(): Promise<Blob | null>;
  /** The picture's centre square as a `side` × `side` PNG; fails when it cannot be decoded. */
  squarePng(picture: Blob, side: number): Promise<Uint8Array<ArrayBuffer>>;
}

export const resizeFailed = 'Could not resize the image.';

export class BrowserImagePort implements ImagePort {
  constructor(private readonly doc: Document) {}

  pickImage(): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  }

  async squarePng(picture: Blob, side: number): Promise<Uint8Array<ArrayBuffer>> {
    const bitmap = await createImageBitmap(picture);
    try {
      const { left, top, side: source } = centreSquare(bitmap.width, bitmap.height);
      const canvas = this.doc.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error(resizeFailed);
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, left, top, source, source, 0, 0, side, side);
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (png === null || png.size === 0) throw new Error(resizeFailed);
      return new Uint8Array(await png.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Hands out the picture a test sets, and one fixed PNG for anything that starts like a PNG. */
export class MemoryImagePort implements ImagePort {
  picked: Blob | null = null;
  readonly png = new Uint8Array([...PNG_SIGNATURE, 0, 0, 0, 0]);

  pickImage(): Promise<Blob | null> {
    return Promise.resolve(this.picked);
  }

  async squarePng(picture: Blob): Promise<Uint8Array<ArrayBuffer>> {
    const head = new Uint8Array(await picture.slice(0, PNG_SIGNATURE.length).arrayBuffer());
    if (!PNG_SIGNATURE.every((byte, at) => head[at] === byte))
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    return new Uint8Array(this.png);
  }
}
