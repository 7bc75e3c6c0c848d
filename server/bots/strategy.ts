// The bots' decisions, from a seat's view only. A bot keeps its manilhas for
// when they matter, wins a trick as cheaply as it can, hides its useless
// cards face down, calls on strong hands (and now and then on nothing), and
// answers a call by weighing what it stands to win against what running costs.
import type { StakeLevel } from '../../protocol/index';
import { strength, type Card } from '../engine/cards';
import { teamOf } from '../engine/seats';
import { UNKNOWN, type HeldCard, type SeatView, type SeenTrick } from '../engine/seat-view';
import type { Team } from '../engine/types';
import { personaOf, type Persona } from './personas';

export type Rnd = () => number; // uniform in [0, 1)

export interface CardChoice {
  id: string; // the id to play it by
  faceDown: boolean; // play it face down
}

export type BotMove =
  | { type: 'playCard'; id: string; faceDown: boolean }
  | { type: 'callZadir' | 'acceptZadir' | 'raiseZadir' | 'runFromZadir' | 'acceptMaoDe11' | 'declineMaoDe11' };

const DEFAULT_PERSONA = personaOf('milton');

/** Decides the seat's move for whatever the match waits for; null when the seat has nothing to do. */
export function decide(view: SeatView, rnd: Rnd, persona: Persona = DEFAULT_PERSONA): BotMove | null {
  switch (view.phase) {
    case 'maoDe11':
      if (view.maoDe11 !== view.team) return null;
      return { type: decideMaoDe11(view, rnd) ? 'acceptMaoDe11' : 'declineMaoDe11' };
    case 'answer':
      if (view.call === null || view.call.team === view.team) return null;
      return { type: answerCall(view, persona) };
    case 'play': {
      if (view.turn !== view.seat) return null;
      if (mayCall(view) && wantsToCall(view, rnd, persona)) return { type: 'callZadir' };
      const choice = chooseCard(view, rnd);
      return { type: 'playCard', id: choice.id, faceDown: choice.faceDown };
    }
    default:
      return null;
  }
}

// ---------------------------------------------------------------- knowledge

/** Cards this seat has not seen: neither held, played open, nor the vira. */
function unseenCount(view: SeatView, above: number): { unseen: number; stronger: number; equal: number } {
  const seen = new Uint8Array(40);
  seen[view.vira] = 1;
  for (const h of view.hand) if (h.card !== UNKNOWN) seen[h.card] = 1;
  const mark = (t: SeenTrick) => { for (const p of t.plays) if (p.card !== UNKNOWN) seen[p.card] = 1; };
  view.tricks.forEach(mark);
  mark(view.current);
  if (view.partnerCards) for (const c of view.partnerCards) seen[c] = 1;
  let unseen = 0, stronger = 0, equal = 0;
  for (let c = 0; c < 40; c++) {
    if (seen[c]) continue;
    unseen++;
    const s = strength(c, view.manilhaRank);
    if (s > above) stronger++;
    else if (s === above) equal++;
  }
  return { unseen, stronger, equal };
}

/** Cards the opponents still hold, in all. */
function opponentCardsLeft(view: SeatView): number {
  const perSeat = 3 - view.tricks.length;
  const opponents = view.seats / 2;
  let n = opponents * perSeat;
  for (const p of view.current.plays) if (teamOf(p.seat) !== view.team) n--;
  return n;
}

/** Chance that no opponent card beats a card of strength s (ties count half). */
function holdChance(view: SeatView, s: number): number {
  const { unseen, stronger, equal } = unseenCount(view, s);
  if (unseen === 0) return 1;
  const k = opponentCardsLeft(view);
  const safe = (unseen - stronger - equal / 2) / unseen;
  return Math.max(0, safe) ** k;
}

type TrickResult = Team | -1;
const results = (view: SeatView): TrickResult[] =>
  view.tricks.map((t) => (t.winner === -1 || t.winner === null ? -1 : teamOf(t.winner)));

/** A rough chance that the viewer's team wins the hand from here. */
export function handPower(view: SeatView, cards: readonly Card[] = view.hand.map((h) => h.card)): number {
  const known = cards.filter((c) => c !== UNKNOWN);
  if (known.length === 0) return 0.5; // the mão de ferro: nobody knows anything
  const partnerHelp = view.seats === 4 ? 0.3 : 0;
  const p = known
    .map((c) => holdChance(view, strength(c, view.manilhaRank)))
    .map((q) => 1 - (1 - q) * (1 - partnerHelp))
    .sort((a, b) => b - a);
  const [p1 = 0, p2 = partnerHelp, p3 = partnerHelp] = p;
  const r = results(view);
  const mine = view.team;
  if (r.length === 0) return p1 * p2 + p1 * p3 + p2 * p3 - 2 * p1 * p2 * p3;
  if (r.length === 1) {
    if (r[0] === mine) return 1 - (1 - p1) * (1 - p2) * 0.9;
    if (r[0] === -1) return p1;
    return p1 * p2;
  }
  return p1;
}

// ---------------------------------------------------------------- calls

function mayCall(view: SeatView): boolean {
  return view.scores[0] !== 11 && view.scores[1] !== 11 && view.lastRaiser !== view.team && view.stake < 12;
}

const NEXT: Record<StakeLevel, number> = { 1: 3, 3: 6, 6: 9, 9: 12, 12: 12 };

function wantsToCall(view: SeatView, rnd: Rnd, persona: Persona): boolean {
  const power = handPower(view);
  const need = 0.62 + (view.stake >= 3 ? 0.08 : 0) + persona.callShift;
  if (power >= need) return true;
  // A bluff only on a cheap hand, and not every turn of it.
  return view.stake <= 3 && power < 0.35 && rnd() < persona.bluff / 2;
}

function answerCall(view: SeatView, persona: Persona): 'acceptZadir' | 'raiseZadir' | 'runFromZadir' {
  const call = view.call!;
  const them = (view.team ^ 1) as Team;
  if (view.scores[them] + view.stake >= 12) return 'acceptZadir'; // running would lose the match anyway
  // A call says the caller is strong: take some of our power away.
  const power = handPower(view) * 0.85;
  if (call.proposed < 12 && power >= 0.72 + persona.acceptShift / 2) return 'raiseZadir';
  // Accepting is worth (2p - 1) * proposed, running costs the stake.
  const breakEven = (1 - view.stake / call.proposed) / 2;
  return power >= breakEven + 0.12 + persona.acceptShift ? 'acceptZadir' : 'runFromZadir';
}

/** Play a mão de 11 (for 3) or run (giving 1), having seen the team's cards. */
export function decideMaoDe11(view: SeatView, _rnd: Rnd): boolean {
  const mine = handPower(view);
  const partner = view.partnerCards ? handPower(view, view.partnerCards) : 0;
  const power = view.partnerCards ? 1 - (1 - mine) * (1 - partner) * 1.1 : mine;
  const them = (view.team ^ 1) as Team;
  const need = view.scores[them] >= 9 ? 0.5 : 0.38; // losing 3 there would likely hand them the match
  return power >= need;
}

// ---------------------------------------------------------------- cards

interface Option { held: HeldCard; s: number }

/** The card to play (and whether face down). Also what a timed-out player plays. */
export function chooseCard(view: SeatView, rnd: Rnd): CardChoice {
  if (view.ferro) {
    const pick = view.hand[Math.floor(rnd() * view.hand.length)]!;
    return { id: pick.id, faceDown: false };
  }
  const opts: Option[] = view.hand
    .map((held) => ({ held, s: strength(held.card, view.manilhaRank) }))
    .sort((a, b) => a.s - b.s);
  const lowest = opts[0]!;
  const highest = opts[opts.length - 1]!;
  const trickIdx = view.tricks.length;
  const mayHide = trickIdx > 0;
  const play = (o: Option, faceDown = false): CardChoice => ({ id: o.held.id, faceDown: faceDown && mayHide });
  if (opts.length === 1) return play(lowest);

  const r = results(view);
  const plays = view.current.plays;
  if (plays.length === 0) return lead(view, opts, r, play);

  // What lies on the table.
  let best = -1, bestTeam: Team | -1 = -1, tied = false;
  for (const p of plays) {
    if (p.faceDown || p.card === UNKNOWN) continue;
    const s = strength(p.card, view.manilhaRank);
    if (s > best) { best = s; bestTeam = teamOf(p.seat); tied = false; }
    else if (s === best && teamOf(p.seat) !== bestTeam) tied = true;
  }
  const oppLeft = countOpponentsAfter(view);
  const weWonFirst = r.length === 1 && r[0] === view.team;

  if (!tied && bestTeam === view.team) {
    // The partner is winning: keep my cards unless his card is likely to fall.
    if (oppLeft === 0 || holdChance(view, best) > 0.5) return play(lowest, true);
    const cover = opts.find((o) => o.s > best && o.s < 10);
    return cover ? play(cover) : play(lowest, true);
  }

  const beaters = opts.filter((o) => o.s > best);
  const tiers = opts.filter((o) => o.s === best && o.s < 10);
  // A tie wins the hand after winning the first trick: cheaper than a beater.
  if (weWonFirst && tiers.length > 0 && (beaters.length === 0 || tiers[0]!.s < beaters[0]!.s)) return play(tiers[0]!);
  if (beaters.length > 0) {
    if (oppLeft === 0) return play(beaters[0]!);
    const sure = beaters.find((o) => holdChance(view, o.s) > 0.6);
    if (sure) return play(sure);
    // In 2 against 2 the partner still plays after me: spare the big cards on the first trick.
    if (view.seats === 4 && trickIdx === 0 && partnerPlaysAfter(view) && beaters[0]!.s >= 10) return play(lowest);
    return play(beaters[beaters.length - 1]!);
  }
  if (tiers.length > 0 && trickIdx === 0) return play(tiers[0]!);
  return play(lowest, true);
}

function lead(view: SeatView, opts: Option[], r: TrickResult[], play: (o: Option, faceDown?: boolean) => CardChoice): CardChoice {
  const lowest = opts[0]!;
  const highest = opts[opts.length - 1]!;
  if (r.length === 0) {
    // First trick: win it with a good card that is not a manilha, keep the manilhas.
    const good = opts.filter((o) => o.s >= 7 && o.s < 10);
    if (good.length > 0) return play(good[good.length - 1]!);
    if (opts.filter((o) => o.s >= 10).length >= 2) return play(opts[1]!);
    return play(highest);
  }
  const weWonFirst = r[0] === view.team;
  if (weWonFirst && holdChance(view, highest.s) > 0.95) return play(lowest, true); // the sure card closes the third trick
  return play(highest);
}

function countOpponentsAfter(view: SeatView): number {
  const played = view.current.plays.length + 1; // me included
  let n = 0;
  for (let i = played; i < view.seats; i++) if (teamOf((view.current.leader + i) % view.seats) !== view.team) n++;
  return n;
}

function partnerPlaysAfter(view: SeatView): boolean {
  const played = view.current.plays.length + 1;
  for (let i = played; i < view.seats; i++) if (teamOf((view.current.leader + i) % view.seats) === view.team) return true;
  return false;
}
