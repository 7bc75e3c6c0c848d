// The card style of a shop "carta" item. This table is the one source for
// every screen of the match.
export type CardVariant =
  | 'tradicional' | 'minimal' | 'neon' | 'madeira' | 'carnaval' | 'cangaco'
  | 'azulejo' | 'cordel' | 'noite' | 'vitral' | 'papel';

export const CARD_VARIANTS: readonly CardVariant[] = [
  'tradicional', 'minimal', 'neon', 'madeira', 'carnaval', 'cangaco',
  'azulejo', 'cordel', 'noite', 'vitral', 'papel',
];

export const CARD_SKIN_VARIANT: Readonly<Record<string, CardVariant>> = Object.freeze({
  tradicional: 'tradicional',
  cyber: 'neon',
  carnaval: 'carnaval',
  madeira: 'madeira',
  papel: 'papel',
  cordel: 'cordel',
  azulejo: 'azulejo',
  noite: 'noite',
  vitral: 'vitral',
  lampiao: 'cangaco',
});

export function cardVariant(itemId: string | null | undefined): CardVariant {
  if (typeof itemId !== 'string' || !Object.prototype.hasOwnProperty.call(CARD_SKIN_VARIANT, itemId)) return 'tradicional';
  return CARD_SKIN_VARIANT[itemId]!;
}

// Any name outside the list draws as the default style.
export function knownVariant(v: string | null | undefined): CardVariant {
  return (CARD_VARIANTS as readonly string[]).includes(v as string) ? (v as CardVariant) : 'tradicional';
}
