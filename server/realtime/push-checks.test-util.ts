// Checks of what one connection received over a whole match, shared by the
// tests of one process and of a group of processes.
import { expect } from 'vitest';
import type { CardDTO, GameEventDTO, PublicGameStateDTO } from '../../protocol';
import type { TestClient } from './test-client';

// The order the table relies on, checked on one person's pushes.
export function checkOrdering(c: TestClient): void {
  const pushes = c.log.filter((r) => r.event === 'server:gameEvent' || r.event === 'server:gameState' || r.event === 'server:matchIntro');
  expect(pushes[0]!.event).toBe('server:matchIntro');
  let prev: PublicGameStateDTO | null = null;
  let pending: GameEventDTO[] = [];
  let open = false; // a hand is in play
  for (const r of pushes.slice(1)) {
    if (r.event === 'server:gameEvent') {
      const e = r.payload as GameEventDTO;
      if (e.type === 'maoStarted') {
        expect(open).toBe(false);
        open = true;
      }
      if (e.type === 'maoEnded') {
        expect(open).toBe(true);
        open = false;
      }
      pending.push(e);
      continue;
    }
    const st = r.payload as PublicGameStateDTO;
    if (prev && (st.scores.A !== prev.scores.A || st.scores.B !== prev.scores.B)) {
      expect(pending.map((e) => e.type)).toContain('maoEnded');
    }
    for (const e of pending) {
      if (e.type !== 'cardPlayed' || !prev) continue;
      const seat = (s: PublicGameStateDTO) => s.players.find((p) => p.id === e.playerId)!.handSize;
      expect(seat(st)).toBe(seat(prev) - 1);
    }
    prev = st;
    pending = [];
  }
  expect(prev?.finished).toBe(true);
}

// Each hand's first private hand (the deal) and the later ones.
export function dealsOf(c: TestClient): { first: string[]; later: string[][] }[] {
  const out: { first: string[]; later: string[][] }[] = [];
  let fresh = false;
  for (const r of c.log) {
    if (r.event === 'server:gameEvent' && (r.payload as GameEventDTO).type === 'maoStarted') fresh = true;
    if (r.event !== 'server:privateHand') continue;
    const ids = (r.payload as CardDTO[]).map((x) => x.id);
    if (fresh) out.push({ first: ids, later: [] });
    else out.at(-1)?.later.push(ids);
    fresh = false;
  }
  return out;
}

// Per hand, two players' deals are disjoint and each later hand of a player
// is a part of that player's deal: nobody is ever sent another's cards. The
// hands are matched from the last one, the same for both: a connection
// opened during the match has seen only the later ones.
export function checkHiding(a: TestClient, b: TestClient): void {
  for (const [me, other] of [[a, b], [b, a]] as const) {
    const deals = dealsOf(me);
    const theirs = dealsOf(other);
    const shift = theirs.length - deals.length;
    deals.forEach((deal, i) => {
      for (const id of theirs[i + shift]?.first ?? []) expect(deal.first).not.toContain(id);
      for (const later of deal.later) for (const id of later) expect(deal.first).toContain(id);
    });
  }
}
