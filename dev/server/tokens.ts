import { createHmac, randomBytes } from 'node:crypto';

const b64url = (buf: Buffer | string) =>
  Buffer.from(buf).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** Signed access tokens with a settable lifetime, and rotating opaque refresh tokens. */
export class TokenIssuer {
  private readonly secret = randomBytes(32);
  private readonly refresh = new Map<string, string>(); // refresh token -> user id
  accessTtlSec: number;

  constructor(accessTtlSec = 900) {
    this.accessTtlSec = accessTtlSec;
  }

  issue(userId: string): { accessToken: string; refreshToken: string } {
    const now = Math.floor(Date.now() / 1000);
    const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = b64url(JSON.stringify({ sub: userId, iat: now, exp: now + this.accessTtlSec }));
    const sig = b64url(createHmac('sha256', this.secret).update(`${header}.${payload}`).digest());
    const refreshToken = randomBytes(24).toString('hex');
    this.refresh.set(refreshToken, userId);
    return { accessToken: `${header}.${payload}.${sig}`, refreshToken };
  }

  /** The user id of a valid, unexpired access token, else null. */
  verify(token: string | undefined | null): string | null {
    if (!token) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const sig = b64url(
      createHmac('sha256', this.secret).update(`${parts[0]}.${parts[1]}`).digest(),
    );
    if (sig !== parts[2]) return null;
    try {
      const body = JSON.parse(Buffer.from(parts[1], 'base64').toString('utf8')) as {
        sub?: string;
        exp?: number;
      };
      if (typeof body.exp !== 'number' || body.exp * 1000 <= Date.now()) return null;
      return typeof body.sub === 'string' ? body.sub : null;
    } catch {
      return null;
    }
  }

  /** Spends a refresh token: the old one stops working. */
  rotate(refreshToken: string): { accessToken: string; refreshToken: string } | null {
    const userId = this.refresh.get(refreshToken);
    if (!userId) return null;
    this.refresh.delete(refreshToken);
    return this.issue(userId);
  }

  /** How many refresh tokens of this user still work. */
  liveRefreshCount(userId: string): number {
    return [...this.refresh.values()].filter((u) => u === userId).length;
  }

  revoke(refreshToken: string): void {
    this.refresh.delete(refreshToken);
  }

  reset(): void {
    this.refresh.clear();
  }
}
