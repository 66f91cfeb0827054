import { SignJWT, jwtVerify } from 'jose';
import { type Clock, systemClock } from '../clock';

const ISSUER = 'orvanta-local';
const AUDIENCE = 'orvanta-app';
// The app has no refresh step: a sign-in lasts until the student logs out or a year passes.
export const TOKEN_LIFETIME_SECONDS = 365 * 24 * 60 * 60;

export interface TokenService {
  sign(studentId: number): Promise<string>;
  /** The student id the token names, or undefined for any token that is not ours and in force. */
  verify(token: string): Promise<number | undefined>;
  /** The student id of this exact token when `verify` has accepted it before and it is still in force; otherwise undefined, and `verify` decides. */
  known(token: string): number | undefined;
}

// Checking a signature costs more than the rest of a small request; a token's check answers the
// same until it expires, so recent answers are kept, a bounded number of them.
const VERIFIED_CACHE_SIZE = 10_000;

export function createTokenService(secret: string, clock: Clock = systemClock): TokenService {
  const key = new TextEncoder().encode(secret);
  const verified = new Map<string, { studentId: number; expiresAtMs: number }>();
  return {
    async sign(studentId) {
      const issuedAt = Math.floor(clock.now() / 1000);
      return new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(studentId))
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + TOKEN_LIFETIME_SECONDS)
        .sign(key);
    },
    known(token) {
      const kept = verified.get(token);
      return kept && clock.now() < kept.expiresAtMs ? kept.studentId : undefined;
    },
    async verify(token) {
      const kept = this.known(token);
      if (kept !== undefined) return kept;
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          audience: AUDIENCE,
          currentDate: new Date(clock.now()),
        });
        const studentId = Number(payload.sub);
        if (!payload.sub || !/^[1-9][0-9]*$/.test(payload.sub) || !Number.isSafeInteger(studentId)) return undefined;
        if (verified.size >= VERIFIED_CACHE_SIZE) verified.clear();
        verified.set(token, { studentId, expiresAtMs: (payload.exp ?? 0) * 1000 });
        return studentId;
      } catch {
        return undefined;
      }
    },
  };
}
