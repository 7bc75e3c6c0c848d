// The server's public match state seen from one viewer's seat.
import type { Id, TeamId } from '../../../protocol';
import type { PlayDTO, PublicGameStateDTO, VazaDTO, VazaResultDTO } from '../../../protocol';
import { mapServerCard, rankNumber, stakeToCallLabel, trickPower } from './cards';
import { seatContext } from './seats';
import type { PlayedBySlot, RoundResult, SeatSlot, SeatView, TableCard, TableView, ZadirCallView } from './types';

/**
 * The flag is set on a copy, so the mapped card is not altered. A card that maps to null stays
 * null even when played face down.
 */
function displayedCard(play: PlayDTO): TableCard | null {
  const card = mapServerCard(play.card);
  if (card && play.faceDown) return { ...card, faceDown: true };
  return card;
}

// Only cards that count in the trick can tie: when every card lay face down
// the trick has nothing to mark.
function tiedSlotsOf(plays: PlayDTO[], slotOf: (id: Id) => SeatSlot | null): SeatSlot[] | null {
  if (plays.length === 0) return null;
  // The start value lies below the zero limit tested after the loop, so a trick with only negative
  // powers ends in null.
  let best = -2;
  for (const p of plays) best = Math.max(best, trickPower(p));
  if (best < 0) return null;
  const slots: SeatSlot[] = [];
  for (const p of plays) {
    // This second pass is needed because the maximum is known only after all plays were seen. A
    // player without a screen slot is left out.
    if (trickPower(p) !== best) continue;
    const slot = slotOf(p.playerId);
    if (slot) slots.push(slot);
  }
  return slots;
}

/**
 * Callers index the first three tricks without a length check; a trick not yet played arrives as
 * undefined and gives null.
 */
function roundResultOf(vaza: VazaDTO | undefined, myTeam: TeamId): RoundResult {
  const r = vaza?.result;
  if (!r) return null;
  if (r.kind === 'tied') return 'tie';
  return r.team === myTeam ? 'nos' : 'eles';
}

export function mapPublicGameState(state: PublicGameStateDTO | null | undefined, myUserId: Id | null | undefined): TableView | null {
  if (!state) return null;
  const players = Array.isArray(state.players) ? state.players : [];
  const { myTeam, partner, opps, slotOf } = seatContext(players, myUserId);
  const otherTeam: TeamId = myTeam === 'A' ? 'B' : 'A';
  const vazas = Array.isArray(state.vazas) ? state.vazas : [];

  let plays: PlayDTO[] = state.currentVaza?.plays ?? [];
  let result: VazaResultDTO | null = null;
  // The result is taken only together with the resolved trick's plays. While a new trick has cards
  // it stays null, so no winner or tie is marked.
  if (plays.length === 0 && vazas.length > 0) {
    const last = vazas[vazas.length - 1];
    plays = last?.plays ?? [];
    result = last?.result ?? null;
  }
  const cardOf = (id: Id | undefined): TableCard | null => {
    if (id === undefined) return null;
    const play = plays.find((p) => p.playerId === id);
    return play ? displayedCard(play) : null;
  };
  const played: PlayedBySlot = {
    you: myUserId === null || myUserId === undefined ? null : cardOf(myUserId),
    partner: cardOf(partner?.id),
    oppL: cardOf(opps[0]?.id),
    oppR: cardOf(opps[1]?.id),
    winnerSlot: result?.kind === 'won' ? slotOf(result.winner) : null,
    tiedSlots: result?.kind === 'tied' ? tiedSlotsOf(plays, slotOf) : null,
  };

  let zadirCall: ZadirCallView | null = null;
  const pending = state.pendingZadir;
  if (pending) {
    // The exact caller is preferred; a missing or unknown id falls back to the first seated player
    // of the calling team.
    const caller =
      (pending.byPlayerId !== undefined ? players.find((p) => p.id === pending.byPlayerId) : undefined) ??
      players.find((p) => p.team === pending.by);
    const outgoing = pending.by === myTeam;
    zadirCall = {
      call: stakeToCallLabel(pending.proposed),
      caller: caller?.name ? caller.name.toUpperCase() : '?',
      incoming: !outgoing,
      outgoing,
    };
  }

  const seat = (p: (typeof players)[number] | null | undefined): SeatView | null =>
    p ? { id: p.id, name: p.name, isBot: p.isBot, handSize: p.handSize } : null;
  // Looked up by id alone, so a viewer without a seat gets null here although myTeam is still "A".
  const me = players.find((p) => p.id === myUserId);

  return {
    score: { nos: state.scores?.[myTeam] ?? 0, eles: state.scores?.[otherTeam] ?? 0 },
    vira: state.vira ? { rank: rankNumber(state.vira.rank), suit: state.vira.suit } : null,
    round: Math.min(3, vazas.length + 1) as 1 | 2 | 3,
    roundResults: [roundResultOf(vazas[0], myTeam), roundResultOf(vazas[1], myTeam), roundResultOf(vazas[2], myTeam)],
    stakes: state.stake,
    zadirCall,
    players: { you: seat(me), partner: seat(partner), oppL: seat(opps[0]), oppR: seat(opps[1]) },
    currentSlot: slotOf(state.currentPlayerId),
    isMyTurn: state.currentPlayerId !== null && state.currentPlayerId !== undefined && state.currentPlayerId === myUserId,
    finished: state.finished === true,
    myTeamWon: state.winnerTeam != null && state.winnerTeam === myTeam,
    myTeam,
    maoDeFerro: state.isMaoDeFerro === true,
    raw: state,
    played,
  };
}
