// The bots' decisions, from a seat's view only. A bot keeps its manilhas for
// when they matter, wins a trick as cheaply as it can, hides its useless
// cards face down, calls on strong hands (and now and then on nothing), and
// answers a call by weighing what it stands to win against what running costs.
import { strength, type Card } from '../engine/cards';
import { teamOf } from '../engine/seats';
import { UNKNOWN, type SeatView } from '../engine/seat-view';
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

/**
 * What the seat can infer about the cards it has not seen (neither held,
 * played open, nor the vira): how many there are of each trick strength.
 * Built once per decision; every estimate reads it.
 */
export class Sight {
  private readonly counts: number[];
  private readonly unseen: number;
  private readonly opponentCards: number;
  private readonly holds: number[] = [-1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1];

  constructor(readonly view: SeatView) {
    // Plain arrays: typed arrays cost more to create than this whole count.
    const m = view.manilhaRank;
    const counts = [4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 1, 1, 1, 1];
    counts[m] = 0; // its four cards are the manilhas, one per strength 10..13
    let seen = 1;
    counts[strength(view.vira, m)]--;
    for (const h of view.hand) if (h.card !== UNKNOWN) { counts[strength(h.card, m)]--; seen++; }
    for (const t of view.tricks) for (const p of t.plays) if (p.card !== UNKNOWN) { counts[strength(p.card, m)]--; seen++; }
    for (const p of view.current.plays) if (p.card !== UNKNOWN) { counts[strength(p.card, m)]--; seen++; }
    if (view.partnerCards) for (const c of view.partnerCards) { counts[strength(c, m)]--; seen++; }
    this.counts = counts;
    this.unseen = 40 - seen;
    let n = (view.seats / 2) * (3 - view.tricks.length);
    for (const p of view.current.plays) if (teamOf(p.seat) !== view.team) n--;
    this.opponentCards = n;
  }

  /** Chance that no card the opponents still hold beats a card of strength s (ties count half). */
  holdChance(s: number): number {
    const cached = this.holds[s]!;
    if (cached >= 0) return cached;
    let stronger = 0;
    for (let x = s + 1; x < 14; x++) stronger += this.counts[x]!;
    const safe = this.unseen === 0 ? 1 : Math.max(0, (this.unseen - stronger - this.counts[s]! / 2) / this.unseen);
    const chance = safe ** this.opponentCards;
    this.holds[s] = chance;
    return chance;
  }
}

type TrickResult = Team | -1;
function results(view: SeatView): TrickResult[] {
  const out: TrickResult[] = [];
  for (const t of view.tricks) out.push(t.winner === -1 || t.winner === null ? -1 : teamOf(t.winner));
  return out;
}

/** A rough chance that the viewer's team wins the hand from here, holding `cards` (the seat's own by default). */
export function handPower(sight: Sight, cards?: readonly Card[]): number {
  const view = sight.view;
  const partnerHelp = view.seats === 4 ? 0.3 : 0;
  let p1 = -1, p2 = -1, p3 = -1;
  const n = cards ? cards.length : view.hand.length;
  for (let i = 0; i < n; i++) {
    const c = cards ? cards[i]! : view.hand[i]!.card;
    if (c === UNKNOWN) continue;
    const q = 1 - (1 - sight.holdChance(strength(c, view.manilhaRank))) * (1 - partnerHelp);
    if (q > p1) { p3 = p2; p2 = p1; p1 = q; } else if (q > p2) { p3 = p2; p2 = q; } else if (q > p3) p3 = q;
  }
  if (p1 < 0) return 0.5; // the mão de ferro: nobody knows anything
  if (p2 < 0) p2 = partnerHelp;
  if (p3 < 0) p3 = partnerHelp;
  const r = results(view);
  if (r.length === 0) return p1 * p2 + p1 * p3 + p2 * p3 - 2 * p1 * p2 * p3;
  if (r.length === 1) {
    if (r[0] === view.team) return 1 - (1 - p1) * (1 - p2) * 0.9;
    if (r[0] === -1) return p1;
    return p1 * p2;
  }
  return p1;
}

// ---------------------------------------------------------------- calls

function mayCall(view: SeatView): boolean {
  return view.scores[0] !== 11 && view.scores[1] !== 11 && view.lastRaiser !== view.team && view.stake < 12;
}

function wantsToCall(view: SeatView, rnd: Rnd, persona: Persona): boolean {
  const power = handPower(new Sight(view));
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
  const power = handPower(new Sight(view)) * 0.85;
  if (call.proposed < 12 && power >= 0.72 + persona.acceptShift / 2) return 'raiseZadir';
  // Accepting is worth (2p - 1) * proposed, running costs the stake.
  const breakEven = (1 - view.stake / call.proposed) / 2;
  return power >= breakEven + 0.12 + persona.acceptShift ? 'acceptZadir' : 'runFromZadir';
}

/** Play a mão de 11 (for 3) or run (giving 1), having seen the team's cards. */
export function decideMaoDe11(view: SeatView, _rnd: Rnd): boolean {
  const sight = new Sight(view);
  const mine = handPower(sight);
  const partner = view.partnerCards ? handPower(sight, view.partnerCards) : 0;
  const power = view.partnerCards ? 1 - (1 - mine) * (1 - partner) * 1.1 : mine;
  const them = (view.team ^ 1) as Team;
  const need = view.scores[them] >= 9 ? 0.5 : 0.38; // losing 3 there would likely hand them the match
  return power >= need;
}

// ---------------------------------------------------------------- cards

interface Option { id: string; s: number } // a held card and its trick strength

const choice = (o: Option, faceDown: boolean): CardChoice => ({ id: o.id, faceDown });

/** The card to play (and whether face down). Also what a timed-out player plays. */
export function chooseCard(view: SeatView, rnd: Rnd): CardChoice {
  if (view.ferro) return { id: view.hand[Math.floor(rnd() * view.hand.length)]!.id, faceDown: false };
  const opts: Option[] = [];
  for (const h of view.hand) opts.push({ id: h.id, s: strength(h.card, view.manilhaRank) });
  opts.sort(byStrength);
  const lowest = opts[0]!;
  if (opts.length === 1) return choice(lowest, false);
  const mayHide = view.tricks.length > 0; // a useless card goes face down: it tells the table nothing
  const sight = new Sight(view);
  const r = results(view);
  if (view.current.plays.length === 0) return lead(view, sight, opts, r);

  // What lies on the table.
  let best = -1, bestTeam: Team | -1 = -1, tied = false;
  for (const p of view.current.plays) {
    if (p.faceDown || p.card === UNKNOWN) continue;
    const s = strength(p.card, view.manilhaRank);
    if (s > best) { best = s; bestTeam = teamOf(p.seat); tied = false; }
    else if (s === best && teamOf(p.seat) !== bestTeam) tied = true;
  }
  const oppLeft = countAfter(view, true);

  if (!tied && bestTeam === view.team) {
    // The partner is winning: keep my cards unless his card is likely to fall.
    if (oppLeft === 0 || sight.holdChance(best) > 0.5) return choice(lowest, mayHide);
    for (const o of opts) if (o.s > best && o.s < 10) return choice(o, false);
    return choice(lowest, mayHide);
  }

  let cheapestBeater: Option | null = null, sureBeater: Option | null = null, topBeater: Option | null = null, tier: Option | null = null;
  for (const o of opts) {
    if (o.s === best && o.s < 10 && tier === null) tier = o;
    if (o.s <= best) continue;
    cheapestBeater ??= o;
    if (sureBeater === null && sight.holdChance(o.s) > 0.6) sureBeater = o;
    topBeater = o;
  }
  if (cheapestBeater) {
    if (oppLeft === 0) return choice(cheapestBeater, false);
    if (sureBeater) return choice(sureBeater, false);
    // In 2 against 2 the partner still plays after me: spare the manilhas on the first trick.
    if (view.seats === 4 && r.length === 0 && countAfter(view, false) > 0 && cheapestBeater.s >= 10) return choice(lowest, false);
    return choice(topBeater!, false);
  }
  // Without a winner a tie never costs: it passes the hand to the next trick, or to us after we took the first.
  if (tier) return choice(tier, false);
  return choice(lowest, mayHide);
}

function byStrength(a: Option, b: Option): number {
  return a.s - b.s;
}

function lead(view: SeatView, sight: Sight, opts: Option[], r: TrickResult[]): CardChoice {
  const lowest = opts[0]!;
  const highest = opts[opts.length - 1]!;
  if (r.length === 0) {
    // First trick: win it with a good card that is not a manilha, keep the manilhas.
    let good: Option | null = null, manilhas = 0;
    for (const o of opts) {
      if (o.s >= 7 && o.s < 10) good = o;
      if (o.s >= 10) manilhas++;
    }
    if (good) return choice(good, false);
    return choice(manilhas >= 2 ? opts[1]! : highest, false);
  }
  // After winning the first, a sure card can wait for the third trick.
  if (r[0] === view.team && sight.holdChance(highest.s) > 0.95) return choice(lowest, true);
  return choice(highest, false);
}

/** How many opponents (or partners) play after me in the open trick. */
function countAfter(view: SeatView, opponents: boolean): number {
  let n = 0;
  for (let i = view.current.plays.length + 1; i < view.seats; i++) {
    if ((teamOf((view.current.leader + i) % view.seats) !== view.team) === opponents) n++;
  }
  return n;
}
