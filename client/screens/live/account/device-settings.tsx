// The settings' sections over the sound engine and lite mode.
import { useState } from 'preact/hooks';
import { PALE_GOLD } from '../social-kit/look';
import { chooseLite, liteIsAuto, liteOn, soundSettings, withSound } from './devices';
import { SecCard, SecRow, SLIDER_STYLE, Toggle } from './settings-kit';

/**
 * Hidden from assistive technology because the pressable row around it already carries the text
 * label.
 */
function NoteIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke={PALE_GOLD} stroke-width="2" aria-hidden="true">
      <path d="M9 18V5l12-2v13" />
      <circle cx="6" cy="18" r="3" />
      <circle cx="18" cy="16" r="3" />
    </svg>
  );
}

/**
 * Shows the value it is given and keeps none itself. onInput reports during a drag, not just at
 * its end, so the engine follows the thumb; the text from the DOM is turned into a number first.
 */
function Slider({ value, label, disabled, onChange }: { value: number; label: string; disabled: boolean; onChange: (v: number) => void }) {
  return (
    <input
      type="range"
      min={0}
      max={1}
      step={0.05}
      value={value}
      aria-label={label}
      disabled={disabled}
      onInput={(e) => onChange(Number((e.currentTarget as HTMLInputElement).value))}
      style={{ ...SLIDER_STYLE, cursor: disabled ? 'default' : 'pointer' }}
    />
  );
}

// Keeps no copy of the settings: the engine's are read at every drawing, and
// each change forces one.
export function SoundSettings() {
  // The count itself is not read. Adding one makes the state differ, which is what causes a new
  // drawing. The hook stands above the early return so that hooks run in the same order with or
  // without an engine.
  const [, redraw] = useState(0);
  const s = soundSettings();
  if (!s) return null;
  const change = (call: Parameters<typeof withSound>[0]) => {
    // Returns normally even when the engine throws, so the redraw follows in either case and the
    // controls show what the engine really holds.
    withSound(call);
    redraw((n) => n + 1);
  };
  const muted = !!s.muted;
  const ambient = !!s.ambient;
  return (
    <SecCard title="SOM">
      <SecRow
        first
        label="SONS DO JOGO"
        control={<Toggle on={!muted} ariaLabel="Sons do jogo" onChange={() => change((z) => z.toggleMuted())} />}
      />
      <SecRow
        label="VOLUME GERAL"
        disabled={muted}
        control={<Slider value={s.master} label="Volume geral" disabled={muted} onChange={(v) => change((z) => z.setMaster(v))} />}
      />
      <SecRow
        label="MÚSICA"
        disabled={muted}
        control={<Toggle on={ambient} ariaLabel="Música" disabled={muted} onChange={() => change((z) => z.setAmbient(!ambient))} />}
      />
      <SecRow
        label="VOLUME DA MÚSICA"
        disabled={muted || !ambient}
        control={<Slider value={s.music} label="Volume da música" disabled={muted || !ambient} onChange={(v) => change((z) => z.setMusic(v))} />}
      />
      <SecRow label="TESTAR SOM" disabled={muted} control={<NoteIcon />} onPress={() => withSound((z) => z.test())} />
    </SecCard>
  );
}

export const LITE_INFO = 'Deixa o jogo mais fluido em celulares mais simples (menos efeitos visuais).';
/**
 * Starts with a space, as does the next one, because liteInfo joins the pieces without a
 * separator.
 */
export const LITE_AUTO = ' Está sendo ligado automaticamente pelo seu aparelho.';
export const LITE_RELOAD = ' Recarrega ao trocar.';

/**
 * With on=true and auto=true all three sentences appear. With on=false and auto=true the middle
 * one is dropped, since nothing is being switched on.
 */
export function liteInfo(on: boolean, auto: boolean): string {
  return LITE_INFO + (on && auto ? LITE_AUTO : '') + LITE_RELOAD;
}

/**
 * Lite mode is read at drawing and kept in no state. A choice goes straight to chooseLite, and no
 * redraw is asked for here.
 */
export function DisplaySettings() {
  const on = liteOn();
  return (
    <SecCard title="DESEMPENHO">
      <SecRow
        first
        label="MODO LEVE"
        info={liteInfo(on, liteIsAuto())}
        control={<Toggle on={on} ariaLabel="Modo leve" onChange={(next) => chooseLite(next)} />}
      />
    </SecCard>
  );
}
