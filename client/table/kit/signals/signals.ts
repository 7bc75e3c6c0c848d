// The partner signals, the facial tells of the game, in palette order. The
// id is what the channel carries.
export interface SignalDef { id: string; label: string; hint: string }

export const SIGNALS: readonly SignalDef[] = Object.freeze([
  { id: 'zap', label: 'ZAP', hint: 'piscar um olho' },
  { id: 'copilha', label: 'COPAS', hint: 'erguer sobrancelha' },
  { id: 'espadilha', label: 'ESPADILHA', hint: 'língua na bochecha' },
  { id: 'picafumo', label: 'OURO', hint: 'pontinha da língua' },
  { id: 'cheio', label: 'CHEIO', hint: 'encher as bochechas' },
  { id: 'zerado', label: 'ZERADO', hint: 'fazer bico' },
]);

const DURATIONS: Record<string, number> = { discreto: 250, longo: 800 };

export function signalDurationMs(duration: unknown): number {
  return DURATIONS[duration as string] ?? 400;
}
