/*
 * Signs and checks bearer tokens through createTokenService, on real signatures. The good paths
 * send a token through sign and verify, one of them on a manual clock. The refusal table builds
 * tokens that each fail one check, and verify answers undefined for them instead of throwing.
 */
import { SignJWT, UnsecuredJWT } from 'jose';
import { manualClock } from '../test/helpers';
import { createTokenService, TOKEN_LIFETIME_SECONDS } from './tokens';

const SECRET = 'token-test-secret-0123456789abcdef01';
const key = new TextEncoder().encode(SECRET);

/**
 * Signs with the service's own secret and fills in the issuer, audience and subject it expects, so
 * a case that overrides one claim is refused for that claim alone.
 */
const signed = (claims: { sub?: string; iss?: string; aud?: string }) =>
  new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(claims.sub ?? '1')
    .setIssuer(claims.iss ?? 'orvanta-local')
    .setAudience(claims.aud ?? 'orvanta-app')
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(key);

describe('tokens', () => {
  it('names the student it was signed for, as a whole number', async () => {
    const tokens = createTokenService(SECRET);
    expect(await tokens.verify(await tokens.sign(42))).toBe(42);
  });

  it('lasts about a year', async () => {
    const clock = manualClock();
    const tokens = createTokenService(SECRET, clock);
    const token = await tokens.sign(7);
    clock.advance((TOKEN_LIFETIME_SECONDS - 60) * 1000);
    expect(await tokens.verify(token)).toBe(7);
    // The clock stood 60 s before expiry; 120 s more puts it 60 s past. The check above left the
    // token in the service's cache, so this also proves a cached answer ends with its token.
    clock.advance(120_000);
    expect(await tokens.verify(token)).toBeUndefined();
  });

  it.each<[string, () => Promise<string>]>([
    ['another secret', () => createTokenService('another-secret-0123456789abcdef0123').sign(1)],
    ['no signature (alg none)', async () => new UnsecuredJWT({ sub: '1' }).encode()],
    ['a changed payload', async () => {
      // Header and signature stay those of student 1's token; only the payload between them is
      // swapped, so the signature no longer fits.
      const [head, , sig] = (await createTokenService(SECRET).sign(1)).split('.');
      return [head, Buffer.from('{"sub":"2"}').toString('base64url'), sig].join('.');
    }],
    ['another issuer', () => signed({ iss: 'someone-else' })],
    ['another audience', () => signed({ aud: 'someone-else' })],
    ['a subject that is no id', () => signed({ sub: 'admin' })],
    ['a subject of zero', () => signed({ sub: '0' })],
    ['no JWT at all', async () => 'not-a-token'],
  ])('refuses a token with %s', async (_name, make) => {
    expect(await createTokenService(SECRET).verify(await make())).toBeUndefined();
  });
});
