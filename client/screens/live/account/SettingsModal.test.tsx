/*
 * Renders the whole settings modal and checks it from the outside, finding parts by label, by role
 * and by the data-row, data-bubble and data-sheet attributes that its pieces write. The sound
 * engine and lite mode are planted on globalThis before a render, because the modal looks them up
 * there by name at every use. A test that plants neither therefore sees a page without them. The
 * account store is installed afresh before each test, and the tree and the planted globals are
 * removed after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SoundSettingsView } from './devices';
import { fakeAccountStore, installAccountStore } from './fake-store';
import { settle } from '../../../shared/testing/fake-store';
import { SettingsModal } from './SettingsModal';
import { LITE_AUTO, liteInfo } from './device-settings';

/**
 * A loose view of the same globalThis that devices.ts reads, so that tests can plant and delete
 * names freely.
 */
const g = globalThis as Record<string, unknown>;

// A sound engine that keeps its settings the way the real one does: a fresh
// copy at every read, changed only through its setters.
function fakeEngine(start: Partial<SoundSettingsView> = {}) {
  // Replaced as a whole by each setter, so a copy read earlier keeps its old values. `start` is
  // spread last: a test names just the fields it cares about. By default sound is on and music is
  // off.
  let s: SoundSettingsView = { master: 1, sfx: 1, music: 0.8, muted: false, ambient: false, v: 2, ...start };
  return {
    get settings() {
      return { ...s };
    },
    toggleMuted: vi.fn(() => (s = { ...s, muted: !s.muted }).muted),
    setMaster: vi.fn((v: number) => void (s = { ...s, master: v })),
    setAmbient: vi.fn((on: boolean) => void (s = { ...s, ambient: on })),
    setMusic: vi.fn((v: number) => void (s = { ...s, music: v })),
    test: vi.fn(),
  };
}

/**
 * data-row stands on the outer box of a SecRow, while the part that is pressed and faded is its
 * first child; hence the firstElementChild in the tests. The cast hides a null when no row has
 * that label.
 */
const row = (label: string) => document.querySelector(`[data-row="${label}"]`) as HTMLElement;
/**
 * SecRow writes an inline opacity of 0.45 when disabled and 1 otherwise; the DOM gives it back as
 * text.
 */
const dimmed = (label: string) => (row(label).firstElementChild as HTMLElement).style.opacity === '0.45';
/**
 * The rows that muting disables, in drawing order; the boolean lists in the tests follow it.
 */
const soundRows = ['VOLUME GERAL', 'MÚSICA', 'VOLUME DA MÚSICA', 'TESTAR SOM'];

beforeEach(() => installAccountStore(fakeAccountStore()));
afterEach(() => {
  cleanup();
  // Looked up at every use, so a name left behind would give the next test a sound section or lite
  // mode it did not plant.
  for (const k of ['ZadudIdiva', 'ZADIR_LITE', 'isZadirLiteAuto', 'setZadirLite']) delete g[k];
});

describe('the sound section', () => {
  it('is left out without the sound engine, and the rest of the modal works', () => {
    render(<SettingsModal onClose={vi.fn()} />);
    expect(screen.queryByText('SOM')).toBeNull();
    expect(screen.getByText('DESEMPENHO')).toBeTruthy();
    expect(screen.getByText('RESGATAR CÓDIGO')).toBeTruthy();
  });

  it('muted: everything but "SONS DO JOGO" is dimmed and inert; switching sound on brings them back', () => {
    // Music is on so that muting is the one cause of dimming. With ambient false the last list
    // would be [false, false, true, false].
    const z = fakeEngine({ muted: true, ambient: true, master: 0.4 });
    g.ZadudIdiva = z;
    render(<SettingsModal onClose={vi.fn()} />);
    // The switch shows the inverse of the setting: muted true reads as aria-checked false.
    expect(screen.getByLabelText('Sons do jogo').getAttribute('aria-checked')).toBe('false');
    expect(soundRows.map(dimmed)).toEqual([true, true, true, true]);
    expect((screen.getByLabelText('Volume geral') as HTMLInputElement).disabled).toBe(true);
    // The line is a div, so the click does reach its handler; SecRow's own check of `disabled`
    // stops it there.
    fireEvent.click(row('TESTAR SOM').firstElementChild!);
    expect(z.test).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Sons do jogo'));
    expect(z.toggleMuted).toHaveBeenCalledOnce();
    // The engine announces nothing. The rows return because SoundSettings redraws after the change
    // and reads muted as false.
    expect(soundRows.map(dimmed)).toEqual([false, false, false, false]);
    expect((screen.getByLabelText('Volume geral') as HTMLInputElement).value).toBe('0.4');
  });

  it('with the music off only its volume is dimmed; the sliders send numbers in steps of 0.05', () => {
    const z = fakeEngine();
    g.ZadudIdiva = z;
    render(<SettingsModal onClose={vi.fn()} />);
    // Neither muted nor ambient is set, and the music volume row is disabled on `muted ||
    // !ambient`, so it alone is dim.
    expect(soundRows.map(dimmed)).toEqual([false, false, true, false]);
    const master = screen.getByLabelText('Volume geral') as HTMLInputElement;
    expect([master.min, master.max, master.step]).toEqual(['0', '1', '0.05']);
    // The slider listens to input events, and the DOM value is text: '0.55' must reach the engine
    // as the number 0.55.
    fireEvent.input(master, { target: { value: '0.55' } });
    expect(z.setMaster).toHaveBeenCalledWith(0.55);
    // Has to come before the music slider is used: the redraw after this click is what enables it.
    fireEvent.click(screen.getByLabelText('Música'));
    expect(z.setAmbient).toHaveBeenCalledWith(true);
    expect(dimmed('VOLUME DA MÚSICA')).toBe(false);
    fireEvent.input(screen.getByLabelText('Volume da música'), { target: { value: '0.3' } });
    expect(z.setMusic).toHaveBeenCalledWith(0.3);
    fireEvent.click(row('TESTAR SOM').firstElementChild!);
    expect(z.test).toHaveBeenCalledOnce();
  });

  it('survives an engine call that throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const z = fakeEngine();
    // Takes the place of the setter's body, so ambient stays false as well as the call failing.
    z.setAmbient.mockImplementation(() => {
      throw new Error('sem áudio');
    });
    g.ZadudIdiva = z;
    render(<SettingsModal onClose={vi.fn()} />);
    fireEvent.click(screen.getByLabelText('Música'));
    expect(warn).toHaveBeenCalledWith('som:', 'sem áudio');
    // The redraw follows a failed call too, and the settings can still be read, so the section
    // stays.
    expect(screen.getByText('SOM')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('lite mode', () => {
  // The sentence needs both flags: with lite mode off, a device that reports automatic (false,
  // true) still gets the plain text.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('on %s, automatic %s: the automatic sentence %s', (on, auto, told) => {
    expect(liteInfo(on, auto).includes(LITE_AUTO)).toBe(told);
    expect(liteInfo(on, auto).endsWith(' Recarrega ao trocar.')).toBe(true);
  });

  it('"!" opens the bubble without pressing the line, the bubble closes itself, and the switch stores the opposite', () => {
    const set = vi.fn();
    // Shapes matter here: ZADIR_LITE counts as on just for a strict true, and the automatic check
    // has to be a function.
    Object.assign(g, { ZADIR_LITE: true, isZadirLiteAuto: () => true, setZadirLite: set });
    render(<SettingsModal onClose={vi.fn()} />);
    expect(screen.getByLabelText('Modo leve').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByLabelText('Saiba mais'));
    const bubble = document.querySelector('[data-bubble]')!;
    expect(bubble.textContent).toBe(
      'Deixa o jogo mais fluido em celulares mais simples (menos efeitos visuais). Está sendo ligado automaticamente pelo seu aparelho. Recarrega ao trocar.',
    );
    expect(set).not.toHaveBeenCalled();
    fireEvent.click(bubble);
    expect(document.querySelector('[data-bubble]')).toBeNull();
    fireEvent.click(screen.getByLabelText('Modo leve'));
    // Toggle hands over the opposite of what it shows, so a lite mode that is on sends false.
    expect(set).toHaveBeenCalledWith(false);
  });
});

describe('the modal', () => {
  it('closes from the backdrop and "✕", not from a click on the panel', () => {
    const onClose = vi.fn();
    render(<SettingsModal onClose={onClose} />);
    const backdrop = document.querySelector('[data-sheet="settings"]')!;
    const panel = screen.getByRole('dialog');
    // The panel lies inside the backdrop, so both events bubble up to it and still must not close
    // the modal.
    fireEvent.pointerDown(panel);
    fireEvent.click(panel);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    fireEvent.click(screen.getByLabelText('Fechar'));
    // One call from the backdrop and one from "✕". The button is inside the backdrop too, so its
    // bubbling click must not add a third.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('opens the contact page in a new context, ignoring a failure', () => {
    const open = vi.fn(() => {
      throw new Error('bloqueado');
    });
    vi.stubGlobal('open', open);
    render(<SettingsModal onClose={vi.fn()} />);
    fireEvent.click(row('CONTATO & SUPORTE').firstElementChild!);
    expect(open).toHaveBeenCalledWith('https://torvaline.com.br/contato.html', '_blank', 'noopener');
    // afterEach deletes just its own four names, so this stub is undone here.
    vi.unstubAllGlobals();
  });

  it('"GERENCIAR CONTA" stacks the account sheet; closing it returns to the modal as it was', async () => {
    const onClose = vi.fn();
    render(<SettingsModal onClose={onClose} />);
    // A marker: the typed text outlives the account sheet only if the modal stays mounted beneath
    // it.
    fireEvent.input(screen.getByLabelText('Código promocional'), { target: { value: 'abc' } });
    fireEvent.click(row('GERENCIAR CONTA').firstElementChild!);
    await act(settle);
    expect(screen.getByRole('dialog', { name: 'CONTA' })).toBeTruthy();
    // Both sheets have a "Fechar" button. The account sheet is drawn after the modal, so its
    // button is the second.
    fireEvent.click(screen.getAllByLabelText('Fechar')[1]!);
    expect(screen.queryByRole('dialog', { name: 'CONTA' })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Código promocional') as HTMLInputElement).value).toBe('ABC');
  });
});
