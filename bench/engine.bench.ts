// Hands per second of the rules engine on one core, with random legal play
// (never folding)
// and with bots on every seat, and how often a bot team beats random players.
import { botAction } from '../server/bots/index';
import { createMatch, legalActions, step, waitingFor, type Action, type MatchState } from '../server/engine/index';
import { Random } from '../server/engine/random';

const NAMES = ['Gui', 'Dri', 'Sil', 'Pedro', 'Milton', 'Sônia'];

function newMatch(seed: number, fourSeats: boolean): MatchState {
  const n = fourSeats ? 4 : 2;
  const players = Array.from({ length: n }, (_, i) => ({ id: `s${i}`, name: NAMES[(seed + i) % NAMES.length]!, isBot: true }));
  return createMatch({ mode: fourSeats ? '2v2' : '1v1', players, seed }).state;
}

/** A random player: any legal move of its seats but folding. */
function randomMove(state: MatchState, seats: (s: number) => boolean, rng: Random): Action | null {
  const mine = legalActions(state).filter((a) => a.type !== 'fold' && (a.type === 'deal' || seats(seatIndex(state, a))));
  return mine.length === 0 ? null : mine[rng.below(mine.length)]!;
}

function seatIndex(state: MatchState, a: Action): number {
  return 'playerId' in a ? state.players.findIndex((p) => p.id === a.playerId) : -1;
}

/** Plays a match to its end; returns the hands played and the winner team. */
function playMatch(state: MatchState, chooser: (s: MatchState) => Action): { hands: number; winner: number } {
  let hands = 0;
  while (state.phase !== 'finished') {
    const r = step(state, chooser(state));
    if (!r.ok) throw new Error(`refused - code=[${r.error.code}]`);
    for (const e of r.events) if (e.type === 'maoEnded') hands++;
    state = r.state;
  }
  return { hands, winner: state.winner! };
}

function rate(label: string, run: (seed: number) => number, ms = 2000) {
  for (let i = 0; i < 300; i++) run(i); // warm up
  let hands = 0, seed = 1000;
  const start = performance.now();
  while (performance.now() - start < ms) hands += run(seed++);
  const secs = (performance.now() - start) / 1000;
  console.log(`${label}: ${Math.round(hands / secs).toLocaleString('en-US')} hands/s (${hands} hands)`);
}

export default async function bench(): Promise<void> {
  const rng = new Random([1, 2, 3, 4]);
  // Random legal play but folding: a fold ends the hand at once, and a run
  // where most hands end so would not compare with real hands.
  const randomLegal = (s: MatchState) => {
    const all = legalActions(s);
    const legal = all.filter((a) => a.type !== 'fold');
    const from = legal.length > 0 ? legal : all;
    return from[rng.below(from.length)]!;
  };
  const rnd = () => rng.next();
  const allBots = (s: MatchState) => {
    const seat = waitingFor(s)[0];
    return seat === undefined ? ({ type: 'deal' } as Action) : botAction(s, s.players[seat]!.id, rnd)!;
  };
  for (const fourSeats of [false, true]) {
    const mode = fourSeats ? '2v2' : '1v1';
    rate(`engine, random legal play, ${mode}`, (seed) => playMatch(newMatch(seed, fourSeats), randomLegal).hands);
    rate(`bots on every seat, ${mode}`, (seed) => playMatch(newMatch(seed, fourSeats), allBots).hands);
  }

  for (const fourSeats of [false, true]) {
    let wins = 0;
    const matches = 1000;
    for (let m = 0; m < matches; m++) {
      const botTeam = m % 2; // the bots sit on either side in turn
      const chooser = (s: MatchState): Action => {
        const seat = waitingFor(s).find((x) => x % 2 === botTeam);
        if (seat !== undefined) return botAction(s, s.players[seat]!.id, rnd)!;
        return randomMove(s, (x) => x % 2 !== botTeam, rng)!;
      };
      if (playMatch(newMatch(50_000 + m, fourSeats), chooser).winner === botTeam) wins++;
    }
    console.log(`bot team against random players, ${fourSeats ? '2v2' : '1v1'}: won ${wins} of ${matches} matches (${(wins / matches * 100).toFixed(1)}%)`);
  }
}
