/** A source of cryptographically secure random bytes. */
export interface RandomBytes {
  bytes(count: number): Uint8Array;
}

const cryptoRandom: RandomBytes = {
  bytes(count) {
    return crypto.getRandomValues(new Uint8Array(count));
  },
};

/** A fresh request id: 16 secure random bytes as 32 lower-case hexadecimal characters. */
export function newRequestId(random: RandomBytes = cryptoRandom): string {
  return Array.from(random.bytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
