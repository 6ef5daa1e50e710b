// Signed tokens of the identity server: RS256 JWTs with a key pair made at start, in Keycloak's claim
// layout. The REST back end and the admin resource verify them with the same key.
import { randomUUID } from 'node:crypto';
import { exportJWK, generateKeyPair, jwtVerify, SignJWT, type JWK, type JWTPayload } from 'jose';

type KeyPair = Awaited<ReturnType<typeof generateKeyPair>>;

export interface TokenSubject {
  id: string;
  username: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

export interface MintOptions {
  /** Lifetime from now; a negative value gives a token that has already expired. */
  expiresInSeconds?: number;
  /** The client the token was issued to (`azp`); "ads-managements" unless given. */
  clientId?: string;
  /** "Bearer" for access tokens, "Refresh" for refresh tokens. */
  type?: 'Bearer' | 'Refresh';
  /** Another issuer, to test that it is refused. */
  issuer?: string;
  /** Sign with a key the stand-in does not know, to test that it is refused. */
  foreignKey?: boolean;
}

export interface VerifiedToken extends JWTPayload {
  sub: string;
  preferred_username?: string;
  azp?: string;
  typ?: string;
}

export const LOGIN_CLIENT = 'ads-managements';
export const ADMIN_CLIENT = 'admin-cli';

export class TokenIssuer {
  private constructor(
    readonly issuer: string,
    readonly lifetimeSeconds: number,
    private readonly keys: KeyPair,
    readonly kid: string,
  ) {}

  static async create(issuer: string, lifetimeSeconds: number): Promise<TokenIssuer> {
    const keys = await generateKeyPair('RS256', { extractable: true });
    return new TokenIssuer(issuer, lifetimeSeconds, keys, randomUUID());
  }

  async mint(subject: TokenSubject, options: MintOptions = {}): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    const type = options.type ?? 'Bearer';
    const lifetime =
      options.expiresInSeconds ?? (type === 'Refresh' ? this.lifetimeSeconds * 6 : this.lifetimeSeconds);
    const name = [subject.firstName, subject.lastName].filter((part) => part !== undefined && part !== '');
    const claims: JWTPayload = {
      typ: type,
      azp: options.clientId ?? LOGIN_CLIENT,
      sid: randomUUID(),
      scope: 'openid profile email',
      preferred_username: subject.username,
      ...(subject.email === undefined ? {} : { email: subject.email, email_verified: false }),
      ...(subject.firstName === undefined ? {} : { given_name: subject.firstName }),
      ...(subject.lastName === undefined ? {} : { family_name: subject.lastName }),
      ...(name.length === 0 ? {} : { name: name.join(' ') }),
    };
    const key = options.foreignKey ? (await generateKeyPair('RS256')).privateKey : this.keys.privateKey;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: this.kid })
      .setIssuer(options.issuer ?? this.issuer)
      .setAudience('account')
      .setSubject(subject.id)
      .setIssuedAt(now)
      .setExpirationTime(now + lifetime)
      .setJti(randomUUID())
      .sign(key);
  }

  /** The token's claims when its signature, issuer and expiry hold; otherwise undefined. */
  async verify(token: string): Promise<VerifiedToken | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.keys.publicKey, {
        issuer: this.issuer,
        algorithms: ['RS256'],
      });
      return typeof payload.sub === 'string' && payload.sub !== '' ? (payload as VerifiedToken) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The public key set, as the realm's "certs" endpoint answers it. */
  async jwks(): Promise<{ keys: JWK[] }> {
    const jwk = await exportJWK(this.keys.publicKey);
    return { keys: [{ ...jwk, kid: this.kid, alg: 'RS256', use: 'sig' }] };
  }
}
