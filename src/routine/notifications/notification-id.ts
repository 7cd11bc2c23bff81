/**
 * The notification id of a key: the one-at-a-time hash of its UTF-16 units, kept to 30 bits so it
 * is a positive 32-bit integer everywhere; 0 would read as "no id", so it becomes 1.
 */
export function notificationId(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) {
    h = (h + key.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  const id = h & 0x3fffffff;
  return id === 0 ? 1 : id;
}
