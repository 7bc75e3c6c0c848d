import type { ChallengePeriod, GameMode, MatchKind } from '../../protocol';
import { dayKeyAt, weekKeyAt } from './season';

// The daily and weekly goals. Each counts one kind of match outcome; the
// set is the same for every player and renews with its period.

/** What one finished match meant for one human player. */
export interface MatchOutcome {
  won: boolean;
  kind: MatchKind;     // "online" is the ranked queue
  mode: GameMode;
}

export interface ChallengeDef {
  defId: string;
  period: ChallengePeriod;
  title: string;
  target: number;
  reward: number;      // gold on claiming
  passXp: number;      // pass experience on claiming
  counts(outcome: MatchOutcome): boolean;
}

const played = () => true;
const won = (o: MatchOutcome) => o.won;
const wonRanked = (o: MatchOutcome) => o.won && o.kind === 'online';
const played2v2 = (o: MatchOutcome) => o.mode === '2v2';

export const CHALLENGE_DEFS: readonly ChallengeDef[] = [
  { defId: 'd-jogar', period: 'daily', title: 'Jogue 3 partidas', target: 3, reward: 100, passXp: 40, counts: played },
  { defId: 'd-vencer', period: 'daily', title: 'Vença 2 partidas', target: 2, reward: 150, passXp: 60, counts: won },
  { defId: 'd-ranq', period: 'daily', title: 'Vença 1 partida ranqueada', target: 1, reward: 200, passXp: 80, counts: wonRanked },
  { defId: 's-jogar', period: 'weekly', title: 'Jogue 15 partidas', target: 15, reward: 500, passXp: 150, counts: played },
  { defId: 's-vencer', period: 'weekly', title: 'Vença 8 partidas', target: 8, reward: 700, passXp: 200, counts: won },
  { defId: 's-ranq', period: 'weekly', title: 'Vença 5 partidas ranqueadas', target: 5, reward: 1000, passXp: 250, counts: wonRanked },
  { defId: 's-dupla', period: 'weekly', title: 'Jogue 5 partidas 2 contra 2', target: 5, reward: 400, passXp: 120, counts: played2v2 },
];

const BY_DEF = new Map(CHALLENGE_DEFS.map((d) => [d.defId, d]));

/** The key of the period holding the moment: the local day or ISO week. */
export function periodKeyAt(period: ChallengePeriod, at: number): string {
  return period === 'daily' ? dayKeyAt(at) : weekKeyAt(at);
}

/** A challenge id names its definition and its period, so a claim from a past period is refused. */
export function challengeId(def: ChallengeDef, at: number): string {
  return `${def.defId}:${periodKeyAt(def.period, at)}`;
}

/** The definition of a challenge id that is live at the moment, or none. */
export function liveChallenge(id: string, at: number): ChallengeDef | undefined {
  const def = BY_DEF.get(id.split(':')[0] ?? '');
  return def && challengeId(def, at) === id ? def : undefined;
}
