// Fixtures of the table's tests: server records of a match and a store view
// that the timeline reads.
import type { CardDTO, GameEventDTO, PlayDTO, PublicGameStateDTO, SeatPlayerDTO, TeamId, VazaResultDTO } from '../../../protocol';
import { mapServerCard } from '../../core/store/cards';
import { relativeSlots } from '../../core/store/seats';
import { mapPublicGameState } from '../../core/store/tableView';
import type { BridgeState } from '../../core/store/types';
import type { SequencerStore } from './sequencer';

export const card = (id: string): CardDTO => {
  // The id is cut at the dash, so "4-paus" gives rank "4" and suit "paus". The cast only quiets
  // the type check: an id without a dash gets through with an undefined suit.
  const [rank, suit] = id.split('-') as [never, never];
  return { id, rank, suit, isManilha: false };
};

/**
 * `over` is spread last, so it beats the derived values, even the `isBot` that comes from the id's
 * prefix.
 */
export const seatOf = (id: string, team: TeamId, over: Partial<SeatPlayerDTO> = {}): SeatPlayerDTO =>
  ({ id, name: id.toUpperCase(), team, isBot: id.startsWith('bot'), handSize: 3, ...over });

export const PLAYERS_1V1 = [seatOf('me', 'A'), seatOf('bot1', 'B')];
// turn order: me, bot1 (left), mate (top), bot2 (right)
export const PLAYERS_2V2 = [seatOf('me', 'A'), seatOf('bot1', 'B'), seatOf('mate', 'A'), seatOf('bot2', 'B')];

export const play = (playerId: string, id: string, faceDown = false): PlayDTO => ({ playerId, card: card(id), faceDown });
export const won = (winner: string, team: TeamId): VazaResultDTO => ({ kind: 'won', winner, team });

/**
 * The merge is shallow: an override of `currentVaza` or `scores` replaces the whole object, so it
 * must be complete. The default `players` is the shared constant and must not be changed in place.
 */
export function raw(over: Partial<PublicGameStateDTO> = {}): PublicGameStateDTO {
  return {
    players: PLAYERS_2V2, scores: { A: 0, B: 0 }, stake: 1, vira: { rank: '7', suit: 'ouros', manilhaRank: 'Q' },
    currentVaza: { plays: [], result: null }, vazas: [], currentPlayerId: 'me', pendingZadir: null, lastRaiserTeam: null,
    isMaoDe11Pending: false, isMaoDeFerro: false, finished: false, winnerTeam: null, ...over,
  };
}

export type SeqFixtureState = Pick<BridgeState, 'rawGameState' | 'game' | 'hand' | 'user' | 'lastEvent'>;

// A store view whose state the test sets the way the store's handlers would.
export function seqStore(userId: string | null = 'me'): SequencerStore & {
  setState(s: PublicGameStateDTO | null): void;
  setHand(ids: string[]): void;
  setEvent(ev: GameEventDTO | null): void;
} {
  // One object is changed in place and also handed out as `state`, so a reader sees each setter's
  // effect on its next read. The setters notify nobody.
  const state: SeqFixtureState = {
    rawGameState: null, game: null, hand: [], lastEvent: null,
    user: userId ? ({ id: userId, rating: 1000 } as BridgeState['user']) : null,
  };
  return {
    state,
    // Without a user the view falls to the first listed player, and is null until a state with
    // players is set.
    perspectiveId: () => (userId ?? state.rawGameState?.players?.[0]?.id ?? null),
    relativeSlots,
    mapServerCard,
    setState(s) {
      state.rawGameState = s;
      // Both forms are set together from the same record and the same viewer rule as
      // `perspectiveId`, so they cannot disagree about whose seat is at the bottom.
      state.game = mapPublicGameState(s, userId ?? s?.players?.[0]?.id);
    },
    setHand(ids) {
      state.hand = ids.map((id) => mapServerCard(card(id))!);
    },
    setEvent(ev) {
      state.lastEvent = ev;
    },
  };
}
