// The portrait ids and the monogram each portrait draws when its picture is
// missing. Every id outside the table (also "padrao") takes the "?" entry.
import type { AvatarId } from '../../../protocol';
import { assetUrl } from '../../shared/asset-url';

export type PortraitId = Exclude<AvatarId, 'padrao'>;

export const PORTRAIT_IDS: readonly PortraitId[] = [
  'malandro', 'dona', 'pescador', 'boiadeiro', 'cangaceiro', 'robo', 'sambista', 'capoeira', 'gato',
  'rainha', 'caveira', 'astro', 'cigana', 'coronel', 'craque', 'frentista', 'palhaco', 'surfista',
];

export interface Monogram {
  inner: string; // colour at the centre of the blend
  outer: string; // colour at the rim
  letter: string; // drawn in the middle
}

const m = (inner: string, outer: string, letter: string): Monogram => ({ inner, outer, letter });

export const MONOGRAMS: Readonly<Record<PortraitId, Monogram>> = {
  malandro: m('#c43d2e', '#5a1410', 'M'),
  dona: m('#3a8a9a', '#163a44', 'D'),
  pescador: m('#2a6a8a', '#0a2a3a', 'P'),
  boiadeiro: m('#8a5a2a', '#3a2410', 'B'),
  cangaceiro: m('#7a5230', '#2a1810', 'C'),
  robo: m('#1a3a5a', '#070a16', 'I'),
  sambista: m('#1f8a5b', '#0a3a26', 'S'),
  capoeira: m('#a8841a', '#3a2e08', 'C'),
  gato: m('#3a2a18', '#120c06', 'G'),
  rainha: m('#b8362a', '#4a0f1a', 'R'),
  caveira: m('#5a3a9a', '#1a0a3a', 'C'),
  astro: m('#2a1a4a', '#0a0518', 'A'),
  cigana: m('#6a2a7a', '#2a0a3a', 'C'),
  coronel: m('#7a2a24', '#2a0e0a', 'C'),
  craque: m('#1f8a4b', '#0a3a1a', 'C'),
  frentista: m('#8a4a1a', '#2a1608', 'F'),
  palhaco: m('#c43d2e', '#4a0f1a', 'P'),
  surfista: m('#1a7a9a', '#062a3a', 'S'),
};

export const UNKNOWN_MONOGRAM: Monogram = m('#3a2a18', '#1a120a', '?');

export function isPortraitId(id: unknown): id is PortraitId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(MONOGRAMS, id);
}

export function monogramFor(id: unknown): Monogram {
  return isPortraitId(id) ? MONOGRAMS[id] : UNKNOWN_MONOGRAM;
}

// Relative to the game page; the query holds the picture's hash.
export function portraitUrl(id: PortraitId): string {
  return assetUrl(`avatars/${id}.webp`);
}
