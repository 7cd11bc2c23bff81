/**
 * Which account a bearer token belongs to: the "sub" claim of a JWT access token, or the token
 * itself when it is not one. Read only to keep per-account caches apart, never to trust anyone;
 * the server checks the token.
 */
export function accountOfToken(token: string): string {
  const parts = token.split('.');
  if (parts.length === 3 && parts[1] !== undefined) {
    try {
      const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
      const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
      const text = new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
      const payload: unknown = JSON.parse(text);
      if (typeof payload === 'object' && payload !== null && 'sub' in payload) {
        const sub = payload.sub;
        if (typeof sub === 'string' && sub !== '') return `sub:${sub}`;
      }
    } catch {
      // Not a JWT after all; fall through to the token.
    }
  }
  return `token:${token}`;
}
