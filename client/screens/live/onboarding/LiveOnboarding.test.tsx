/*
 * Drives the tutorial through its slides by clicking, and checks the way forward, back and out,
 * the content of some slides, and the plain screen used when pieces are missing. The imports
 * without names are there for their side effects, which put the slides and card pieces in place.
 * Some tests swap entries on the global object to add or remove slides, and put them back in a
 * finally block so that the following tests start from the full set. The last test steps through
 * the separate design demo, which loops instead of completing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../table/card/index';
import '../../onboarding/index';
import { RULES_PAGE } from '../../../shared/maker-site';
import { LiveOnboarding } from './LiveOnboarding';

// restoreAllMocks does not undo vi.stubGlobal, which is why the test that replaces open unstubs it
// on its own.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Slides and frame pieces are found by name on the global object, so adding or deleting a key here
 * changes what the tutorial can show.
 */
const g = globalThis as Record<string, unknown>;
const marks = () => [...document.querySelectorAll<HTMLElement>('[data-mark]')].map((m) => m.dataset.mark);
/**
 * Matches either label, so the same helper works on the last slide. The arrow or tick is not part
 * of the matched text, hence the exact pattern and the climb to the enclosing button.
 */
const next = () => fireEvent.click(screen.getByText(/^(CONTINUAR|BORA JOGAR)$/).closest('button')!);
/**
 * The slide number is zero-based: 0 is the first slide and 6 the last of seven.
 */
const slideAt = () => Number(screen.getByTestId('slide-shell').dataset.slide);

describe('tutorial', () => {
  it('starts on the first slide with no back button, seven marks and "CONTINUAR ▸"', () => {
    render(<LiveOnboarding onComplete={vi.fn()} />);
    expect(screen.getByText('ZADIR TORVALINE')).toBeTruthy();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    expect(marks()).toEqual(['current', 'ahead', 'ahead', 'ahead', 'ahead', 'ahead', 'ahead']);
    expect(screen.getByText('CONTINUAR').closest('button')!.textContent).toBe('CONTINUAR▸');
  });

  it('walks forward and back, never below the first slide', () => {
    render(<LiveOnboarding onComplete={vi.fn()} />);
    next();
    expect(screen.getByText('4 MODOS DE JOGO')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Voltar'));
    expect(slideAt()).toBe(0);
    next();
    next();
    next();
    expect(screen.getByText('6 LIGAS · RANKING')).toBeTruthy();
    // Back went from 1 to 0 and three more steps lead to index 3, so three marks are done, the
    // fourth is current and three lie ahead.
    expect(marks()).toEqual(['done', 'done', 'done', 'current', 'ahead', 'ahead', 'ahead']);
  });

  // The number is how many steps to take first; six steps from index 0 reach index 6, the last of
  // the seven slides.
  it.each([
    ['PULAR on the first slide', 0, 'PULAR'],
    ['PULAR on the last slide', 6, 'PULAR'],
    ['BORA JOGAR on the last slide', 6, 'BORA JOGAR'],
  ])('%s completes the tutorial', (_name, steps, label) => {
    const onComplete = vi.fn();
    render(<LiveOnboarding onComplete={onComplete} />);
    for (let i = 0; i < steps; i++) next();
    if (steps === 6) {
      expect(screen.getByText('VAMO PRA MESA!')).toBeTruthy();
      expect(screen.getByText('BORA JOGAR').closest('button')!.textContent).toBe('BORA JOGAR✓');
    }
    // Proves that walking to the last slide does not complete the tutorial by itself, so the
    // single call counted below comes from the click.
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(label));
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('draws the fan of three cards, the four modes and the six leagues in their colours', () => {
    const { container } = render(<LiveOnboarding onComplete={vi.fn()} />);
    expect(container.querySelector('[data-fan]')!.children).toHaveLength(3);
    next();
    expect([...container.querySelectorAll('[data-mode-card]')].map((c) => c.textContent)).toEqual([
      '1 × 1 vs IATreino contra o botCASUAL',
      '1 × 1 ranqueadoContra outra pessoaVALE PONTOS',
      '2 × 2 com IAVocê + bots na mesaCASUAL',
      '2 × 2 em duplaDuas pessoas de cada ladoVALE PONTOS',
    ]);
    // The modes are on index 1 and the leagues on index 3, so two steps are needed here.
    next();
    next();
    expect([...container.querySelectorAll<HTMLElement>('[data-league-chip]')].map((c) => `${c.textContent} ${c.style.color}`)).toEqual([
      'BRONZE #a06030', 'PRATA #b8b8b8', 'OURO #c9a961', 'PLATINA #7fb8c8', 'DIAMANTE #9adfff', 'MITO #ff5b3a',
    ]);
  });

  // The stub throws the way a refused window might; still being on slide 0 afterwards shows that
  // the error did not break the tutorial.
  it('opens the rules page in a new context and stays put when that fails', () => {
    const open = vi.fn(() => {
      throw new Error('blocked');
    });
    vi.stubGlobal('open', open);
    render(<LiveOnboarding onComplete={vi.fn()} />);
    fireEvent.click(screen.getByText('❡ GUIA DE REGRAS COMPLETO ▸'));
    expect(open).toHaveBeenCalledWith(RULES_PAGE, '_blank', 'noopener');
    expect(RULES_PAGE).toMatch(/\/regras-do-zadir\.html$/);
    expect(slideAt()).toBe(0);
    vi.unstubAllGlobals();
  });

  it('takes a slide published as Slide8 into the carousel', () => {
    g.Slide8 = () => <div>EXTRA</div>;
    try {
      render(<LiveOnboarding onComplete={vi.fn()} />);
      expect(marks()).toHaveLength(8);
    } finally {
      g.Slide8 = undefined;
    }
  });

  // With Slide1 gone the list closes up, so index 0 holds the modes slide and six marks remain.
  it('leaves a missing slide out', () => {
    const saved = g.Slide1;
    delete g.Slide1;
    try {
      render(<LiveOnboarding onComplete={vi.fn()} />);
      expect(screen.getByText('4 MODOS DE JOGO')).toBeTruthy();
      expect(marks()).toHaveLength(6);
    } finally {
      g.Slide1 = saved;
    }
  });

  // Each row is spread into names, so a row removes one piece or all seven slides, and the test
  // title shows only the row's first name.
  it.each([['SlideShell'], ['OnboardBg'], ['Slide1', 'Slide2', 'Slide3', 'Slide4', 'Slide5', 'Slide6', 'Slide7']])('without %s shows the plain screen whose "COMEÇAR" completes', (...names) => {
    // The values are saved before the delete, in the order of names, because the finally block
    // restores them by index.
    const saved = names.map((n) => g[n]);
    for (const n of names) delete g[n];
    try {
      const onComplete = vi.fn();
      render(<LiveOnboarding onComplete={onComplete} />);
      expect(screen.getByText('BEM-VINDO AO ZADIR')).toBeTruthy();
      expect(screen.getByText('Tutorial não disponível, bora pro lobby?')).toBeTruthy();
      fireEvent.click(screen.getByText('COMEÇAR'));
      expect(onComplete).toHaveBeenCalledOnce();
    } finally {
      names.forEach((n, i) => (g[n] = saved[i]));
    }
  });
});

describe('design demo', () => {
  it('runs the slides round and back to the first', async () => {
    const { OnboardingApp } = await import('../../onboarding/OnboardingApp');
    render(<OnboardingApp />);
    // Six steps reach index 6 and the seventh wraps to 0; in LiveOnboarding the same press would
    // call onComplete.
    for (let i = 0; i < 7; i++) next();
    expect(slideAt()).toBe(0);
  });
});
