// What the table says when a call is answered, a hand is fled and a hand ends.
import type { TeamId } from '../../../../protocol/common';
import type { MaoEndReason } from '../../../../protocol/match';

/**
 * The picking functions below read the length at each call, so phrases can be added or removed
 * freely as long as a list keeps at least one.
 */
export const ZADIR_ACCEPT_SLANGS = Object.freeze([
  'DESCE LADRÃO!', 'TÔ DENTRO!', 'NÃO CORRO, NÃO!', 'PAGO PRA VER!', 'AGORA EU QUERO VER!', 'MANDA BALA!',
  'BORA VER QUEM TÁ COM A MANILHA!', 'ACEITO O DESAFIO!', 'BORA, BORA!', 'JOGA MARRECO!', 'VEM QUENTE!',
  'TÁ NA MESA!', 'AQUI NÃO TEM MEDO!', 'VAMOS VER SE É TUDO ISSO!',
]);
export const ZADIR_RUN_SLANGS = Object.freeze([
  'CORREU, FRANGO!', 'SUMIU DO MAPA!', 'PÓPÓPÓ!', 'FOI CATAR COQUINHO!', 'ARREGOU!', 'PISOU NA BOLA!',
  'VAZOUUU!', 'AMARELOU!', 'CORREU HEIN!', 'TREMEU NA BASE!', 'CORREU MAIS QUE NOTÍCIA RUIM!', 'VIROU FUMAÇA!',
]);
export const FLEE_SLANGS = Object.freeze([
  'ENTREGOU A MÃO!', 'FUGIU DA RAIA!', 'PULOU FORA!', 'AMARELOU NA MÃO!', 'DEIXOU BARATO!', 'PICOU A MULA!',
  'JOGOU A TOALHA!', 'DEU NO PÉ!',
]);
export const MAO11_FLEE_SLANGS = Object.freeze([
  'AMARELOU NA DE 11!', 'TREMEU NA HORA H!', 'NÃO QUIS A DECISIVA!', 'ENTREGOU A DE 11!', 'SEM CORAGEM PRA DE 11!',
  'PULOU FORA DA DE 11!',
]);

type Bucket = { won: readonly string[]; lost: readonly string[] };
/**
 * A drawn hand has no winner, so both sides share one list. Filling both keys lets maoEndSub index
 * by side without a special case.
 */
const DRAW = ['melou! ninguém pontua nessa', 'mão melada — empate raro', 'deu zebra: melou tudo'];
/**
 * The first three buckets are chosen by a missing winner or by the reason, the last three by the
 * points alone. The freeze covers the outer record; the lists inside are held by their readonly
 * types.
 */
export const MAO_END_PHRASES: Readonly<Record<'draw' | 'corre' | 'fugiu' | 'big' | 'zadir' | 'small', Bucket>> = Object.freeze({
  draw: { won: DRAW, lost: DRAW },
  corre: {
    won: ['correram do truco — amarelaram!', 'fugiram da gente!', 'pediram arrego no truco'],
    lost: ['recuo estratégico…', 'melhor correr que perder feio', 'corremos dessa, bola pra frente'],
  },
  fugiu: {
    won: ['fugiram da mão!', 'entregaram a mão — amarelaram!', 'desistiram dessa!'],
    lost: ['fugimos dessa mão', 'recuo estratégico…', 'essa a gente entrega, bola pra frente'],
  },
  big: {
    won: ['mão monstra — passou o rodo!', 'lavada na mesa!', 'que mão, parça!'],
    lost: ['levaram pesado essa…', 'tomamos uma lavada', 'essa doeu, parça'],
  },
  zadir: {
    won: ['zadir pago e levado!', 'zadir no papo!', 'cravamos o truco'],
    lost: ['zadir deles dessa vez', 'levaram no truco', 'fazer o que é o jogo'],
  },
  small: {
    won: ['ponto no bolso', 'levamos no detalhe', 'mais um pra conta'],
    lost: ['essa foi pra eles', 'perdemos no detalhe', 'bola pra frente'],
  },
});

function pickFrom<T>(list: readonly T[], random: () => number): T {
  // The cap matters when random returns exactly 1: with three entries, 1 × 3 = 3 would be past the
  // end and becomes 2. The list must not be empty, since the index would then be −1 and the result
  // undefined in spite of the type.
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))]!;
}

/**
 * The default is evaluated at each call, so a replaced Math.random takes effect without being
 * passed in.
 */
export function pickSlang<T>(list: readonly T[], random: () => number = Math.random): T {
  return pickFrom(list, random);
}

export function _maoPick<T>(list: readonly T[], random: () => number = Math.random): T {
  return pickFrom(list, random);
}

// The record of the table's flash (built by the table's event handling).
export interface SlangFlashInfo {
  kind: 'accept' | 'run' | 'fled' | 'fled11';
  slang: string;
  who?: string | null;
  stake?: number;               // "accept" only
  points?: number;              // the other kinds
  awardedTo?: 'Nós' | 'Eles';
}

// The record of the end-of-hand card.
export interface HandEndInfo {
  team: TeamId | null;          // the winning team, null for a drawn hand
  points: number;
  reason: MaoEndReason;
  myTeamWon: boolean;           // only when the viewer has a team and it won
}

/**
 * The order of the checks decides the text. A drawn hand comes first, whatever its reason, and the
 * reasons come before the points, so a 6-point hand with reason "corre" reads as a run and not as
 * a big win. Each call draws again, so a caller that wants a steady subtitle has to keep the
 * result.
 */
export function maoEndSub(info: HandEndInfo, random: () => number = Math.random): string {
  const side = info.myTeamWon ? 'won' : 'lost';
  if (info.team == null) return _maoPick(MAO_END_PHRASES.draw[side], random);
  if (info.reason === 'corre') return _maoPick(MAO_END_PHRASES.corre[side], random);
  if (info.reason === 'fugiu') return _maoPick(MAO_END_PHRASES.fugiu[side], random);
  if (info.reason === 'maoDe11Recusada') return info.myTeamWon ? 'recusaram a mão de 11' : 'recusamos a mão de 11';
  // Reached only when no special reason applied: 6 or more is big, 3 to 5 is zadir and anything
  // lower is small, so 5 gives zadir and 2 gives small.
  const bucket = info.points >= 6 ? 'big' : info.points >= 3 ? 'zadir' : 'small';
  return _maoPick(MAO_END_PHRASES[bucket][side], random);
}
