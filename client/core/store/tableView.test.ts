/*
 * Checks the view of a match that one viewer gets from the server's public state. Each test takes
 * a complete default state, overrides only the fields it is about, maps it for a chosen player id
 * and reads the resulting view. The groups cover scores and seats, the trick shown on the table,
 * tied cards, a pending raise and the end of the match. Nothing is shared between tests except
 * constant seats and small builders, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { CardDTO, PlayDTO, PublicGameStateDTO, SeatPlayerDTO, VazaDTO } from '../../../protocol';
import { mapPublicGameState } from './tableView';

/**
 * The name defaults to the id, and an id beginning with "bot" makes a bot seat.
 */
const seat = (id: string, team: 'A' | 'B', name = id): SeatPlayerDTO => ({ id, name, team, isBot: id.startsWith('bot'), handSize: 3 });
const four = [seat('p0', 'A', 'Ana'), seat('p1', 'B', 'Beto'), seat('p2', 'A', 'Caio'), seat('p3', 'B', 'Duda')];
const duo = [seat('p0', 'A', 'Ana'), seat('p1', 'B', 'Beto')];
/**
 * The id is built from rank and suit, so card('4') is '4-copas'; the tests recognise a card on the
 * table by that id.
 */
const card = (rank: string, suit = 'copas', isManilha = false) => ({ id: `${rank}-${suit}`, rank, suit, isManilha }) as CardDTO;
const play = (playerId: string, c: CardDTO, faceDown = false): PlayDTO => ({ playerId, card: c, faceDown });

/**
 * The overrides are spread last and replace whole fields, so a nested value such as currentVaza
 * must be given complete.
 */
function state(over: Partial<PublicGameStateDTO> = {}): PublicGameStateDTO {
  return {
    players: four,
    scores: { A: 4, B: 7 },
    stake: 1,
    vira: { rank: 'K', suit: 'ouros', manilhaRank: 'A' },
    currentVaza: { plays: [], result: null },
    vazas: [],
    currentPlayerId: 'p0',
    pendingZadir: null,
    lastRaiserTeam: null,
    isMaoDe11Pending: false,
    isMaoDeFerro: false,
    finished: false,
    winnerTeam: null,
    ...over,
  };
}

describe('mapPublicGameState', () => {
  it('gives null for no state', () => {
    expect(mapPublicGameState(null, 'p0')).toBeNull();
    expect(mapPublicGameState(undefined, 'p0')).toBeNull();
  });

  // The state always holds A: 4 and B: 7, so only the viewer's team decides which number lands
  // under nos. Without a seat the viewer counts as team A.
  it.each([
    ['a player of team A', 'p0', { nos: 4, eles: 7 }, 'A'],
    ['a player of team B', 'p1', { nos: 7, eles: 4 }, 'B'],
    ['a viewer without a seat', 'ghost', { nos: 4, eles: 7 }, 'A'],
  ])('scores as nos and eles for %s', (_n, me, score, team) => {
    const v = mapPublicGameState(state(), me)!;
    expect(v.score).toEqual(score);
    expect(v.myTeam).toBe(team);
  });

  it('maps seats, turn, vira and flags from the viewer seat', () => {
    // p2 sits at index 2, so the next seat p3 is oppL, p0 is the partner and p1 is oppR.
    const v = mapPublicGameState(state({ currentPlayerId: 'p3', isMaoDeFerro: true }), 'p2')!;
    expect(v.players.you?.name).toBe('Caio');
    expect(v.players.partner?.name).toBe('Ana');
    expect(v.players.oppL?.name).toBe('Duda');
    expect(v.players.oppR?.name).toBe('Beto');
    expect(v.currentSlot).toBe('oppL');
    expect(v.isMyTurn).toBe(false);
    // The rank arrives as the letter 'K' and leaves as the number 13, while the suit passes
    // through unchanged.
    expect(v.vira).toEqual({ rank: 13, suit: 'ouros' });
    expect(v.maoDeFerro).toBe(true);
    // No trick is resolved yet, so the round is 0 + 1 and all three results are still open.
    expect(v.round).toBe(1);
    expect(v.roundResults).toEqual([null, null, null]);
  });

  it('a viewer without a seat has no "you", no turn and team A', () => {
    // The card of p0 shows up under partner, because the first team A player takes that place for
    // a viewer without a seat.
    const v = mapPublicGameState(state({ currentVaza: { plays: [play('p0', card('4'))], result: null } }), 'ghost')!;
    expect(v.players.you).toBeNull();
    expect(v.played.you).toBeNull();
    expect(v.isMyTurn).toBe(false);
    expect(v.played.partner).toMatchObject({ id: '4-copas' });
  });

  it('1v1 from seat 1 puts the only opponent on oppL', () => {
    const v = mapPublicGameState(state({ players: duo, currentPlayerId: 'p1' }), 'p1')!;
    expect(v.players.oppL?.id).toBe('p0');
    expect(v.players.partner).toBeNull();
    expect(v.players.oppR).toBeNull();
    expect(v.isMyTurn).toBe(true);
  });

  it('keeps the last resolved trick on the table with its winner until the next card', () => {
    const first: VazaDTO = { plays: [play('p0', card('3')), play('p1', card('4'))], result: { kind: 'won', winner: 'p0', team: 'A' } };
    const second: VazaDTO = { plays: [play('p1', card('2')), play('p2', card('5'))], result: { kind: 'won', winner: 'p1', team: 'B' } };
    // The current trick has no plays, so the second resolved trick stays visible. Two resolved
    // tricks give round 2 + 1 = 3, and p1, the winner, is oppL for p0.
    const v = mapPublicGameState(state({ vazas: [first, second] }), 'p0')!;
    expect(v.round).toBe(3);
    expect(v.played.oppL).toMatchObject({ id: '2-copas' });
    expect(v.played.partner).toMatchObject({ id: '5-copas' });
    // p0 played only in the first trick, and cards of earlier tricks are not carried over.
    expect(v.played.you).toBeNull();
    expect(v.played.winnerSlot).toBe('oppL');
    expect(v.roundResults).toEqual(['nos', 'eles', null]);
  });

  it('shows a trick in play without a result', () => {
    const done: VazaDTO = { plays: [play('p0', card('3'))], result: { kind: 'won', winner: 'p0', team: 'A' } };
    // A single card in the current trick is enough to take the finished one off the table,
    // including its winner. The finished trick still counts for the round: 1 + 1 = 2.
    const v = mapPublicGameState(state({ vazas: [done], currentVaza: { plays: [play('p1', card('K'))], result: null } }), 'p0')!;
    expect(v.played.oppL).toMatchObject({ id: 'K-copas' });
    expect(v.played.you).toBeNull();
    expect(v.played.winnerSlot).toBeNull();
    expect(v.played.tiedSlots).toBeNull();
    expect(v.round).toBe(2);
  });

  it('marks a face-down card and never counts it in a tie', () => {
    // Three cards have rank 3, but the one from p2 lies face down. Only p0 and p1 share the
    // highest power, while the card of p2 is still displayed with its flag.
    const tied: VazaDTO = {
      plays: [play('p0', card('3', 'copas')), play('p1', card('3', 'paus')), play('p2', card('3', 'ouros'), true), play('p3', card('5'))],
      result: { kind: 'tied' },
    };
    const v = mapPublicGameState(state({ vazas: [tied] }), 'p0')!;
    expect(v.played.tiedSlots).toEqual(['you', 'oppL']);
    expect(v.played.partner).toMatchObject({ id: '3-ouros', faceDown: true });
    expect(v.roundResults[0]).toBe('tie');
  });

  it('a tied trick of face-down cards only has no tied cards', () => {
    // The result says tied, yet no card has a power that counts, so the answer is null and not an
    // empty list.
    const tied: VazaDTO = { plays: [play('p0', card('3'), true), play('p1', card('4'), true)], result: { kind: 'tied' } };
    const v = mapPublicGameState(state({ players: duo, vazas: [tied] }), 'p0')!;
    expect(v.played.tiedSlots).toBeNull();
  });

  it('ties manilhas only of the same suit order', () => {
    // Both cards are manilhas of rank A, but their suits give them different power. Only the
    // stronger one, paus from p0, reaches the maximum and is marked.
    const tied: VazaDTO = { plays: [play('p0', card('A', 'paus', true)), play('p1', card('A', 'ouros', true))], result: { kind: 'tied' } };
    expect(mapPublicGameState(state({ players: duo, vazas: [tied] }), 'p0')!.played.tiedSlots).toEqual(['you']);
  });

  it.each([
    ['the other team calls 6', { proposed: 6, by: 'B' }, { call: 'SEIS', caller: 'BETO', incoming: true, outgoing: false }],
    ['the own team calls 3', { proposed: 3, by: 'A', byPlayerId: 'p2' }, { call: 'ZADIR', caller: 'CAIO', incoming: false, outgoing: true }],
    ['an unknown caller id falls back to the first of the team', { proposed: 12, by: 'B', byPlayerId: 'zz' }, { call: 'DOZE', caller: 'BETO', incoming: true, outgoing: false }],
  ])('pending call: %s', (_n, pendingZadir, expected) => {
    expect(mapPublicGameState(state({ pendingZadir: pendingZadir as never }), 'p0')!.zadirCall).toEqual(expected);
  });

  it('names the caller "?" when nobody of the team is seated', () => {
    // Only a team A player is seated, so both lookups for a team B caller come up empty.
    const v = mapPublicGameState(state({ players: [seat('p0', 'A')], pendingZadir: { proposed: 9, by: 'B' } }), 'p0')!;
    expect(v.zadirCall).toEqual({ call: 'NOVE', caller: '?', incoming: true, outgoing: false });
  });

  // A match without a winner must not count as won, and a win by team B is a loss for p0.
  it.each([
    [null, false, false],
    ['A', true, true],
    ['B', true, false],
  ])('winnerTeam %s (finished %s) gives myTeamWon %s', (winnerTeam, finished, won) => {
    const v = mapPublicGameState(state({ winnerTeam: winnerTeam as never, finished }), 'p0')!;
    expect(v.myTeamWon).toBe(won);
    expect(v.finished).toBe(finished);
  });

  it('keeps the raw state and has no vira when the state has none', () => {
    const s = state({ vira: null, stake: 6 });
    const v = mapPublicGameState(s, 'p0')!;
    // toBe compares identity: the view must hold the very object it was given, not a copy.
    expect(v.raw).toBe(s);
    expect(v.vira).toBeNull();
    expect(v.stakes).toBe(6);
  });
});
