// Google ID tokens: signature against Google's published keys, audience
// (our client id), issuer and expiry, all checked by jose.
import { createRemoteJWKSet, errors as joseErrors, jwtVerify, type JWTVerifyGetKey } from 'jose';
import type { Clock } from '../clock';
import type { Settings } from '../config';
import { AppError } from '../http/errors';

/**
 * Google's ID tokens may carry the issuer with or without the scheme, so both forms are accepted.
 */
const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];

export interface GoogleIdentity {
  sub: string; // the Google account's stable id
  email: string | null; // only when Google says it is verified
  name: string | null;
}

export const googleErrors = {
  disabled: () => new AppError(400, 'GOOGLE_DISABLED', 'Entrar com o Google não está disponível.'),
  invalid: () => new AppError(401, 'INVALID_GOOGLE_TOKEN', 'Não foi possível confirmar a conta Google.'),
  unavailable: () => new AppError(503, 'GOOGLE_UNAVAILABLE', 'O Google não respondeu. Tente de novo.'),
};

export class GoogleVerifier {
  /**
   * Created on the first verify and then kept, because jose caches the fetched keys inside this
   * function. A new one per call would fetch the keys each time.
   */
  private keys: JWTVerifyGetKey | null = null;

  constructor(
    private readonly settings: Settings,
    private readonly clock: Clock,
  ) {}

  async verify(idToken: string): Promise<GoogleIdentity> {
    const clientId = this.settings.googleClientId;
    // Without a client id there is no audience to check a token against, so sign-in with Google is
    // off.
    if (!clientId) throw googleErrors.disabled();
    this.keys ??= createRemoteJWKSet(new URL(this.settings.googleJwksUrl));
    let payload;
    try {
      ({ payload } = await jwtVerify(idToken, this.keys, {
        audience: clientId,
        issuer: ISSUERS,
        currentDate: new Date(this.clock.now()),
        requiredClaims: ['sub', 'exp'],
      }));
    } catch (err) {
      // Trouble getting the key set answers 503, so the player may try again; fetch reports a
      // network failure as a TypeError. Other failures, such as a bad signature, a wrong audience
      // or a past expiry, answer 401.
      if (err instanceof joseErrors.JWKSTimeout || err instanceof joseErrors.JWKSInvalid || err instanceof TypeError) throw googleErrors.unavailable();
      throw googleErrors.invalid();
    }
    // The claim may come as a boolean or as a string, and anything else counts as unverified. The
    // address is then returned as null, so callers never see an unverified one.
    const verified = payload.email_verified === true || payload.email_verified === 'true';
    return {
      sub: String(payload.sub),
      email: verified && typeof payload.email === 'string' ? payload.email : null,
      name: typeof payload.name === 'string' ? payload.name : null,
    };
  }
}
