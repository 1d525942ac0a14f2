import { createLogger } from '@/lib/logging/Logger';
import { getTimeService } from '@/lib/time/TimeService';

const logger = createLogger('TokenUtil');

/** Raised for an access token that cannot be read. */
export class InvalidTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidTokenError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type JwtPayload = Record<string, unknown> & {
  sub?: string;
  realm_access?: { roles?: string[] };
  resource_access?: Record<string, { roles?: string[] } | undefined>;
  user_attributes?: Record<string, unknown>;
};

export interface DecodedAccessToken {
  payload: JwtPayload;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUES = new Map([...ALPHABET].map((char, index) => [char, index]));

/** base64url (RFC 4648, section 5) to bytes; trailing "=" is accepted. */
function base64UrlToBytes(text: string): number[] {
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1)
    throw new InvalidTokenError('Invalid token specified: invalid base64 length');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const value = VALUES.get(char);
    if (value === undefined)
      throw new InvalidTokenError('Invalid token specified: invalid base64 character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8Decode(bytes: number[]): string {
  try {
    return decodeURIComponent(
      bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''),
    );
  } catch {
    throw new InvalidTokenError('Invalid token specified: invalid UTF-8');
  }
}

/** The claims of a JSON Web Token; neither its signature nor its expiry is checked. */
export function decodeAccessToken(accessToken: string): DecodedAccessToken {
  const claimsPart = typeof accessToken === 'string' ? accessToken.split('.')[1] : undefined;
  if (claimsPart === undefined)
    throw new InvalidTokenError('Invalid token specified: missing part #2');
  const text = utf8Decode(base64UrlToBytes(claimsPart));
  try {
    return { payload: JSON.parse(text) as JwtPayload };
  } catch (error) {
    // Never the claims themselves: they name the person.
    logger.error('Unable to parse as json: the token claims');
    throw error;
  }
}

export function isValid(tokenResponse: { expiresIn?: number | null }): boolean {
  if (!tokenResponse.expiresIn) throw new InvalidTokenError('Token has no expiration date');
  return tokenResponse.expiresIn > 0;
}

/** Seconds before its expiry at which a token of this lifetime is refreshed: a quarter of it, at most a minute. */
export function refreshMarginSeconds(lifetimeSeconds: number): number {
  return Math.min(60, lifetimeSeconds / 4);
}

/**
 * Whether the token must be refreshed before it is used: expired, or within its margin of expiry by the app's
 * clock. A token without a lifetime never expires.
 */
export function isTokenDue(tokenResponse: { expiresIn?: number; issuedAt: number }): boolean {
  const { expiresIn, issuedAt } = tokenResponse;
  if (!expiresIn) return false;
  const now = getTimeService().now().getTime() / 1000;
  return now >= issuedAt + expiresIn - refreshMarginSeconds(expiresIn);
}
