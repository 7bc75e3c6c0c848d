// Projections: what each viewer may see of a match. The public state and
// events go to every seat and spectator; a face-down card stays closed for all
// but its owner, and the mão de ferro hides each player's own cards from him.
import type {
  CardDTO, GameEventDTO, Id, OpenCardDTO, PartnerHandDTO, PlayDTO, PublicGameStateDTO, TeamId, VazaDTO,
  VazaResultDTO,
} from '../../protocol/index';
import { openCard, RANKS, rankOf, SUITS, suitOf } from './cards';
import { cardsLeft, holds } from './hand';
import { faceDownCardId, ferroCardId } from './ids';
import { seatOf, teamOf } from './seats';
import type { EngineEvent, HandState, MatchState, Play, Seat, Team, Trick } from './types';

export const TEAM_IDS: readonly TeamId[] = ['A', 'B'];
const teamId = (team: Team): TeamId => TEAM_IDS[team]!;

/** A played card as a viewer sees it: closed when face down, unless the viewer owns it and it is no mão de ferro. */
function playedCard(hand: HandState, vazaIndex: number, play: Play, viewer: Seat): CardDTO {
  if (play.faceDown && (play.seat !== viewer || hand.ferro)) {
    return { id: faceDownCardId(hand.number, vazaIndex, play.seat), hidden: true };
  }
  return openCard(play.card, hand.manilhaRank);
}

function vazaResult(state: MatchState, trick: Trick): VazaResultDTO | null {
  if (trick.winner === null) return null;
  if (trick.winner === -1) return { kind: 'tied' };
  return { kind: 'won', winner: state.players[trick.winner]!.id, team: teamId(teamOf(trick.winner)) };
}

function vaza(state: MatchState, trick: Trick, vazaIndex: number, viewer: Seat): VazaDTO {
  const plays: PlayDTO[] = trick.plays.map((p) => ({
    playerId: state.players[p.seat]!.id,
    card: playedCard(state.hand, vazaIndex, p, viewer),
    faceDown: p.faceDown,
  }));
  return { plays, result: vazaResult(state, trick) };
}

/**
 * The public state from a viewer's seat (`null` for a spectator). All viewers
 * get the same record but for their own face-down plays.
 */
export function publicState(state: MatchState, viewerId: Id | null): PublicGameStateDTO {
  const viewer = viewerId === null ? -1 : seatOf(state, viewerId);
  const hand = state.hand;
  const call = state.phase === 'answer' ? hand.call : null;
  return {
    players: state.players.map((p, seat) => ({
      id: p.id,
      name: p.name,
      team: teamId(teamOf(seat)),
      isBot: p.isBot,
      handSize: cardsLeft(hand, seat),
    })),
    scores: { A: state.scores[0], B: state.scores[1] },
    stake: hand.stake,
    vira: { rank: RANKS[rankOf(hand.vira)]!, suit: SUITS[suitOf(hand.vira)]!, manilhaRank: RANKS[hand.manilhaRank]! },
    currentVaza: vaza(state, hand.current, hand.tricks.length, viewer),
    vazas: hand.tricks.map((t, i) => vaza(state, t, i, viewer)),
    currentPlayerId: state.phase === 'play' || state.phase === 'answer' ? state.players[hand.turn]!.id : null,
    pendingZadir: call && { proposed: call.proposed, by: teamId(call.team), byPlayerId: state.players[call.seat]!.id },
    lastRaiserTeam: hand.lastRaiser === null ? null : teamId(hand.lastRaiser),
    isMaoDe11Pending: state.phase === 'maoDe11',
    isMaoDeFerro: hand.ferro,
    finished: state.phase === 'finished',
    winnerTeam: state.winner === null ? null : teamId(state.winner),
  };
}

/** A seat's own unplayed cards, in dealt order; closed in the mão de ferro. Null for a viewer without a seat. */
export function privateHand(state: MatchState, playerId: Id): CardDTO[] | null {
  const seat = seatOf(state, playerId);
  if (seat < 0) return null;
  const hand = state.hand;
  const cards: CardDTO[] = [];
  for (let slot = 0; slot < 3; slot++) {
    if (!holds(hand, seat, slot)) continue;
    cards.push(hand.ferro ? { id: ferroCardId(hand.number, seat, slot), hidden: true } : openCard(hand.dealt[seat * 3 + slot]!, hand.manilhaRank));
  }
  return cards;
}

/**
 * The partner's cards for a player whose team decides a mão de 11 in 2
 * against 2; null for everybody else and at any other time.
 */
export function partnerHand(state: MatchState, playerId: Id): PartnerHandDTO | null {
  const seat = seatOf(state, playerId);
  if (seat < 0 || state.players.length !== 4 || state.phase !== 'maoDe11' || teamOf(seat) !== state.hand.maoDe11) return null;
  const partner = (seat + 2) % 4;
  const hand: OpenCardDTO[] = [];
  for (let slot = 0; slot < 3; slot++) {
    if (holds(state.hand, partner, slot)) hand.push(openCard(state.hand.dealt[partner * 3 + slot]!, state.hand.manilhaRank));
  }
  return { hand, partnerId: state.players[partner]!.id };
}

/**
 * An engine event as a viewer may see it (`null` for a spectator). Use the
 * state the step returned: it still holds the hand the event belongs to.
 */
export function eventView(state: MatchState, event: EngineEvent, viewerId: Id | null): GameEventDTO {
  const id = (seat: Seat | null) => (seat === null ? undefined : state.players[seat]!.id);
  switch (event.type) {
    case 'maoStarted':
      return { type: 'maoStarted' };
    case 'cardPlayed': {
      const viewer = viewerId === null ? -1 : seatOf(state, viewerId);
      const play: Play = { seat: event.seat, slot: event.slot, card: event.card, faceDown: event.faceDown };
      return { type: 'cardPlayed', vazaIndex: event.vazaIndex, playerId: id(event.seat)!, card: playedCard(state.hand, event.vazaIndex, play, viewer), faceDown: event.faceDown };
    }
    case 'vazaResolved': {
      const result: VazaResultDTO = event.winner === -1
        ? { kind: 'tied' }
        : { kind: 'won', winner: id(event.winner)!, team: teamId(teamOf(event.winner)) };
      return { type: 'vazaResolved', vazaIndex: event.vazaIndex, result };
    }
    case 'zadirCalled':
      return { type: 'zadirCalled', proposed: event.proposed };
    case 'zadirRaised':
      return { type: 'zadirRaised', proposed: event.proposed };
    case 'zadirAccepted':
      return { type: 'zadirAccepted', byPlayerId: id(event.seat)!, newStake: event.newStake };
    case 'zadirDeclined':
      return { type: 'zadirDeclined', byPlayerId: id(event.seat)!, points: event.points, pointsAwardedTo: teamId(event.team) };
    case 'maoEnded': {
      const by = id(event.seat);
      return {
        type: 'maoEnded', reason: event.reason, winnerTeam: event.winner === null ? null : teamId(event.winner),
        points: event.points, ...(by === undefined ? {} : { byPlayerId: by }),
      };
    }
    case 'gameEnded': {
      const by = event.seat === undefined ? undefined : id(event.seat);
      return { type: 'gameEnded', reason: event.reason, winnerTeam: teamId(event.winner), ...(by === undefined ? {} : { byPlayerId: by }) };
    }
  }
}
