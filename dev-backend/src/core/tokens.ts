import { randomBytes } from 'node:crypto';

export type TokenCheck = 'valid' | 'unknown' | 'expired';

/** Application tokens this server has issued; the expiry is fixed when a token is issued. */
export class TokenStore {
  private readonly expiries = new Map<string, number>();

  issue(lifetimeMs: number): string {
    const token = randomBytes(24).toString('base64url');
    this.expiries.set(token, Date.now() + lifetimeMs);
    return token;
  }

  check(token: string): TokenCheck {
    const expiresAt = this.expiries.get(token);
    if (expiresAt === undefined) return 'unknown';
    return Date.now() >= expiresAt ? 'expired' : 'valid';
  }

  /** Keeps the tokens known, so they are refused as expired rather than unknown. */
  expireAll(): number {
    const now = Date.now();
    for (const token of this.expiries.keys()) this.expiries.set(token, now);
    return this.expiries.size;
  }

  clear(): void {
    this.expiries.clear();
  }
}
