// Helpers for tests of progression over the real server: reach its services,
// create promotional codes (operators create them in the console) and end a
// match as the table controller would.
import { randomUUID } from 'node:crypto';
import type { TeamId } from '../../protocol';
import type { ServerContext } from '../context';
import type { FinishedMatch, PlayerOutcome } from '../realtime/seams';
import { progressionOf } from './module';
import type { Progression } from './progression';
import type { NewPromo } from './services/promo';
import type { PromoRow } from './repositories/promo-repository';

export function progressionFor(ctx: ServerContext): Progression {
  const p = progressionOf.get(ctx);
  if (!p) throw new Error('progression module not registered');
  return p;
}

export function createPromoCode(ctx: ServerContext, promo: NewPromo): Promise<PromoRow> {
  return progressionFor(ctx).promo.create(promo);
}

export interface TestMatch {
  kind?: FinishedMatch['kind'];
  mode?: FinishedMatch['mode'];
  teamA: (string | null)[];     // user ids; null for a bot
  teamB: (string | null)[];
  winner: TeamId;
  scores?: Record<TeamId, number>;
  startedAt?: number;
  endedAt?: number;
}

/** Records a finished match through the same seam the table controller uses. */
export function finishMatch(ctx: ServerContext, m: TestMatch): Promise<PlayerOutcome[]> {
  const now = ctx.clock.now();
  const seats: FinishedMatch['seats'] = [];
  const n = Math.max(m.teamA.length, m.teamB.length);
  for (let i = 0; i < n; i++) {
    for (const [team, list] of [['A', m.teamA], ['B', m.teamB]] as const) {
      if (i >= list.length) continue;
      const userId = list[i] ?? null;
      seats.push({ seat: seats.length, team, userId, botName: userId ? null : `Bot ${seats.length}`, displayName: userId ?? 'Bot' });
    }
  }
  const kind = m.kind ?? 'online';
  return progressionFor(ctx).recorder.record({
    matchId: randomUUID(), roomId: 'TESTE', kind, mode: m.mode ?? (n > 1 ? '2v2' : '1v1'), ranked: kind === 'online', seats,
    scores: m.scores ?? (m.winner === 'A' ? { A: 12, B: 7 } : { A: 7, B: 12 }), winnerTeam: m.winner,
    abandon: null, hands: 8, highestStake: 3, startedAt: m.startedAt ?? now - 300_000, endedAt: m.endedAt ?? now,
  });
}
