/*
 * Pins down what the challenge row, panel and sheet draw and when they call back. A factory builds
 * a challenge at 3 of 5 and each test overrides just the fields it is about. The row tests go
 * through a helper that returns the rendered tree, the claim mock and a lookup by `data-part`; the
 * panel and sheet tests render directly. Assertions read visible text, data attributes and inline
 * styles, so changing the Portuguese wording or a part name breaks them.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChallengeDTO } from '../../../../protocol';
import { ChallengeRow } from './ChallengeRow';
import { ChallengesPanel } from './ChallengesPanel';
import { ChallengesSheet } from './ChallengesSheet';

// `getByText` searches the whole document body, so a tree left by an earlier test could match
// twice.
afterEach(cleanup);

const challenge = (over: Partial<ChallengeDTO> = {}): ChallengeDTO => ({
  id: 'c1', title: 'Vença 2 partidas', period: 'daily', reward: 150, passXp: 40, progress: 3, target: 5, complete: false, claimed: false, ...over,
});

/**
 * The default mock is created anew on every call, so call counts don't leak between rows.
 */
function row(c: ChallengeDTO, onClaim = vi.fn()) {
  const v = render(<ChallengeRow challenge={c} onClaim={onClaim} />);
  const part = (name: string) => v.container.querySelector<HTMLElement>(`[data-part="${name}"]`);
  return { ...v, onClaim, part, root: v.container.firstElementChild as HTMLElement };
}

describe('ChallengeRow', () => {
  // The 7 of 5 case shows that the counter prints raw progress while the bar stops at 100.
  it.each([
    [3, 5, '3/5', '60'],
    [7, 5, '7/5', '100'],
    [0, 3, '0/3', '0'],
  ])('progress %i of %i reads "%s" with the bar at %s%%', (progress, target, counter, pct) => {
    const v = row(challenge({ progress, target }));
    expect(v.part('counter')!.textContent).toBe(counter);
    expect(v.part('challenge-bar')!.getAttribute('data-pct')).toBe(pct);
  });

  it('shows the reward and the XP chip only when the challenge pays experience', () => {
    expect(row(challenge()).container.textContent).toContain('+150★ 40 XP');
    cleanup();
    // Missing and zero `passXp` both mean no chip, rather than a chip reading 0.
    expect(row(challenge({ passXp: undefined })).part('xp-chip')).toBeNull();
    cleanup();
    expect(row(challenge({ passXp: 0 })).part('xp-chip')).toBeNull();
  });

  it('a complete challenge claims with "RESGATAR"', () => {
    const v = row(challenge({ complete: true, progress: 5 }));
    expect(v.root.getAttribute('data-state')).toBe('claimable');
    fireEvent.click(v.getByText('RESGATAR'));
    expect(v.onClaim).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1' }));
  });

  it('an unfinished one is "EM PROGRESSO" and disabled', () => {
    const v = row(challenge());
    const btn = v.getByText('EM PROGRESSO') as HTMLButtonElement;
    expect(btn.disabled).toBe(true);
    fireEvent.click(btn);
    expect(v.onClaim).not.toHaveBeenCalled();
  });

  it('a claimed one says "RESGATADO ✓" without a button, dimmed', () => {
    // `complete` stays true here, so the claimed state has to win over the claimable one.
    const v = row(challenge({ complete: true, claimed: true }));
    expect(v.container.textContent).toContain('RESGATADO ✓');
    expect(v.container.querySelector('button')).toBeNull();
    expect(v.root.style.opacity).toBe('0.6');
  });
});

describe('ChallengesPanel', () => {
  // Each inner array is an argument list, so `[[]]` passes one empty list of challenges.
  it.each([[undefined], [null], [[]]])('with %j shows only the loading text', (challenges) => {
    const v = render(<ChallengesPanel challenges={challenges as ChallengeDTO[] | null | undefined} />);
    expect(v.container.textContent).toBe('carregando desafios…');
  });

  it('lists daily, then weekly challenges, drops other periods, and keeps both titles', () => {
    // The cast lets a period outside the type compile, to stand for one the panel doesn't know.
    const list = [
      challenge({ id: 'w1', period: 'weekly', title: 'Semana' }),
      challenge({ id: 'x', period: 'monthly' as never, title: 'Mês' }),
    ];
    const v = render(<ChallengesPanel challenges={list} />);
    const text = v.container.textContent!;
    expect(text.indexOf('DESAFIOS DIÁRIOS')).toBeLessThan(text.indexOf('DESAFIOS SEMANAIS'));
    expect(text.indexOf('DESAFIOS SEMANAIS')).toBeLessThan(text.indexOf('Semana'));
    expect(text).not.toContain('Mês');
    expect(text).toContain('complete desafios pra ganhar ouro e XP do Passe Torvaline');
  });
});

describe('ChallengesSheet', () => {
  it('draws nothing while closed', () => {
    expect(render(<ChallengesSheet open={false} onClose={() => {}} />).container.innerHTML).toBe('');
  });

  it('closes from the backdrop and "✕", not from taps inside', () => {
    // The mock leaves `open` true, so the sheet stays mounted after the backdrop click and "✕" can
    // still be clicked, which makes two calls.
    const onClose = vi.fn();
    const v = render(<ChallengesSheet open onClose={onClose} challenges={[challenge()]} />);
    fireEvent.click(v.getByText('Vença 2 partidas'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(v.container.querySelector('[data-part="challenges-sheet"]')!);
    fireEvent.click(v.getByLabelText('Fechar'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
