/**
 * Supplies random bytes through one small interface, either from the platform's cryptographic
 * generator or from a seeded one that repeats, and writes bytes as hexadecimal text.
 */
export interface SecureRandom {
  bytes(count: number): Uint8Array;
}

export function toHex(bytes: Uint8Array): string {
  // Padding keeps two characters a byte: 10 gives '0a', where a bare 'a' would make the text
  // ambiguous.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** `count` random bytes written as lower-case hexadecimal (two characters a byte). */
export function randomHex(random: SecureRandom, count: number): string {
  return toHex(random.bytes(count));
}

export const browserSecureRandom: SecureRandom = {
  bytes(count) {
    const out = new Uint8Array(count);
    // getRandomValues throws for more than 65536 bytes in one call.
    crypto.getRandomValues(out);
    return out;
  },
};

/** Repeatable bytes for tests (xorshift32); never for anything secret. */
export class SeededRandom implements SecureRandom {
  private state: number;

  constructor(seed = 1) {
    // Zero would stay zero through every shift and XOR, so it becomes 1.
    this.state = seed >>> 0 || 1;
  }

  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i += 1) {
      // Worked from state 1: this step gives 8193, the right shift adds nothing, and the last
      // gives 270369, whose low byte is 33. XOR yields a signed number, and `>>>= 0` makes it
      // unsigned again.
      this.state ^= this.state << 13;
      this.state >>>= 0;
      this.state ^= this.state >>> 17;
      this.state ^= this.state << 5;
      this.state >>>= 0;
      out[i] = this.state & 0xff;
    }
    return out;
  }
}
