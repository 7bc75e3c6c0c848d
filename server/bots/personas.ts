// The bots' names and temperaments. The names are the ones the table knows
// (it shows each one's persona under the badge); the numbers tilt decisions.

export interface Persona {
  readonly key: string; // lower case, without accents
  readonly name: string; // display name
  readonly bluff: number; // chance of calling zadir on a weak hand
  readonly callShift: number; // added to the hand power needed to call
  readonly acceptShift: number; // added to the hand power needed to accept
}

export const PERSONAS: readonly Persona[] = [
  { key: 'gui', name: 'Gui', bluff: 0.2, callShift: 0, acceptShift: 0 }, // rei do blefe
  { key: 'dri', name: 'Dri', bluff: 0.04, callShift: 0.05, acceptShift: -0.04 }, // a muralha
  { key: 'sil', name: 'Sil', bluff: 0.1, callShift: -0.02, acceptShift: 0.02 }, // a raposa
  { key: 'pedro', name: 'Pedro', bluff: 0.14, callShift: -0.06, acceptShift: 0 }, // pesadelo do bar
  { key: 'milton', name: 'Milton', bluff: 0.08, callShift: 0, acceptShift: 0 }, // mestre da mesa
  { key: 'sonia', name: 'Sônia', bluff: 0.1, callShift: -0.03, acceptShift: -0.08 }, // destemida
];

export const BOT_NAMES: readonly string[] = PERSONAS.map((p) => p.name);

const MILTON = PERSONAS[4]!;

/** The persona of a bot name, matched without case or accents; Milton's for any other name. */
const byName = new Map<string, Persona>();
export function personaOf(name: string | undefined): Persona {
  const cached = byName.get(name ?? '');
  if (cached) return cached;
  const key = (name ?? '').toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  const persona = PERSONAS.find((p) => p.key === key) ?? MILTON;
  if (byName.size < 1000) byName.set(name ?? '', persona); // names come from our own bot list; the cap is only a guard
  return persona;
}
