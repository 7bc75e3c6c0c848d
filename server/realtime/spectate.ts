import { randomBytes } from 'node:crypto';

// Operators' spectate tokens: short random texts, each bound to one room. A
// token opens the room's public pushes only, never a seat; it dies with its
// room or at its expiry. Alone they live in memory like the rooms
// themselves; in a group in Redis (server/group/shared-watching.ts), so that
// a link minted on one process opens on any other.
export interface SpectateTokens {
  mint(roomId: string): string | Promise<string>; // the console's spectate action is its one caller
  roomOf(token: unknown): string | null | Promise<string | null>; // null for a wrong, expired or revoked token
  revokeRoom(roomId: string): void;
}

export const SPECTATE_TOKEN_LENGTH = 24;

export function newSpectateToken(): string {
  return randomBytes(18).toString('base64url');
}

interface Grant {
  roomId: string;
  expiresAt: number; // ms
}

export class MemorySpectateTokens implements SpectateTokens {
  private readonly grants = new Map<string, Grant>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {}

  mint(roomId: string): string {
    this.prune();
    const token = newSpectateToken();
    this.grants.set(token, { roomId, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  roomOf(token: unknown): string | null {
    if (typeof token !== 'string' || token.length !== SPECTATE_TOKEN_LENGTH) return null;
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
