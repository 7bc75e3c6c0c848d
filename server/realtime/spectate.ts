import { randomBytes } from 'node:crypto';

interface Grant {
  roomId: string;
  expiresAt: number; // ms
}

// Operators' spectate tokens: short random texts, each bound to one room,
// kept in memory like the rooms themselves. A token opens the room's public
// pushes only, never a seat; it dies with its room or at its expiry.
export class SpectateTokens {
  private readonly grants = new Map<string, Grant>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {}

  // The one way to mint a token (the console's spectate action uses it).
  mint(roomId: string): string {
    this.prune();
    const token = randomBytes(18).toString('base64url');
    this.grants.set(token, { roomId, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  // The room a token opens, or null for a wrong, expired or revoked one.
  roomOf(token: unknown): string | null {
    if (typeof token !== 'string' || token.length !== 24) return null;
    const grant = this.grants.get(token);
    if (!grant) return null;
    if (grant.expiresAt <= this.now()) {
      this.grants.delete(token);
      return null;
    }
    return grant.roomId;
  }

  revokeRoom(roomId: string): void {
    for (const [token, grant] of this.grants) if (grant.roomId === roomId) this.grants.delete(token);
  }

  private prune(): void {
    const now = this.now();
    for (const [token, grant] of this.grants) if (grant.expiresAt <= now) this.grants.delete(token);
  }
}
