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
}

export function createTokenService(secret: string, clock: Clock = systemClock): TokenService {
  const key = new TextEncoder().encode(secret);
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
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          audience: AUDIENCE,
          currentDate: new Date(clock.now()),
        });
        const studentId = Number(payload.sub);
        return payload.sub && /^[1-9][0-9]*$/.test(payload.sub) && Number.isSafeInteger(studentId)
          ? studentId
          : undefined;
      } catch {
        return undefined;
      }
    },
  };
}
