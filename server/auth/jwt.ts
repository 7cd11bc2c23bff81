/*
 * Signs and checks HS256 tokens of the form header.payload.signature with one shared secret; a
 * token that does not hold up gives null rather than a throw.
 */
import { hmacSha256, safeEqual } from './crypto';

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

export type JwtClaims = Record<string, unknown> & { sub: string; exp: number; session_id: string };

export function signJwt(claims: JwtClaims, secret: Buffer): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const signingInput = `${HEADER}.${payload}`;
  return `${signingInput}.${hmacSha256(secret, signingInput)}`;
}

/** The claims of a well-signed, unexpired HS256 token; null for anything else. */
export function verifyJwt(token: string, secret: Buffer, nowSeconds: number): JwtClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  // Only our own header is accepted, so "alg": "none" or another algorithm never gets in.
  if (!safeEqual(header, HEADER)) return null;
  // Checked before the payload is parsed, so claims are read only from text signed with this
  // secret.
  if (!safeEqual(signature, hmacSha256(secret, `${header}.${payload}`))) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const record = claims as Record<string, unknown>;
  if (typeof record.sub !== 'string' || typeof record.session_id !== 'string') return null;
  // A token is already expired in its exp second: with exp 1000 it passes at 999 and gives null at
  // 1000.
  if (typeof record.exp !== 'number' || record.exp <= nowSeconds) return null;
  return record as JwtClaims;
}
