// RS256 JSON web tokens, checked with node:crypto against a JSON web key.
import crypto from 'node:crypto';

export interface JsonWebKey extends crypto.JsonWebKey {
  kid?: string;
}

export type Claims = Record<string, unknown> & {
  exp?: number;
  iss?: string;
  aud?: string;
  token_use?: string;
  sub?: string;
};

/**
 * Its own class lets callers tell a bad token from other failures, such as keys that could not be
 * fetched.
 */
export class JwtError extends Error {}

/** Decodes a token and checks its signature with the key of its `kid`; throws JwtError. */
export function verifyJwt(token: string, keys: JsonWebKey[]): Claims {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtError('malformed token');
  const [head, body, signature] = parts as [string, string, string];
  let header: { alg?: string; kid?: string };
  let claims: Claims;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    throw new JwtError('malformed token');
  }
  // Fixed here rather than taken from the token, so a header saying "none" or "HS256" is refused
  // before a key is looked up.
  if (header.alg !== 'RS256') throw new JwtError('unsupported algorithm');
  const jwk = keys.find((k) => k.kid === header.kid);
  if (!jwk) throw new JwtError('unknown key');
  const valid = crypto.verify(
    'RSA-SHA256',
    Buffer.from(`${head}.${body}`),
    crypto.createPublicKey({ key: jwk, format: 'jwk' }),
    Buffer.from(signature, 'base64url'),
  );
  if (!valid) throw new JwtError('signature verification failed');
  return claims;
}

export function isExpired(claims: Claims, now = Date.now()): boolean {
  // `exp` is in seconds: 1000 becomes 1000000 ms and counts as expired from exactly that moment. A
  // missing `exp` counts as expired.
  return typeof claims.exp !== 'number' || claims.exp * 1000 <= now;
}
