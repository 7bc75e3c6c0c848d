/*
 * Drives the demonstration screens through their texts, roles and clicks, using the sample data
 * they carry themselves. The first group mounts each listed screen without properties and asks a
 * shared watcher whether anything was left behind after the unmount. The later groups follow the
 * created room, the typing and joining of a code, and the way from the lobby's home into the other
 * screens and back. The helpers text and seats reduce a rendered view to plain strings for these
 * checks.
 */
import { fireEvent, render } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { watchQuietMount } from '../../shared/testing/quiet-mount';
import { CreateRoomScreen } from './CreateRoomScreen';
import { JoinRoomScreen, normaliseRoomCode } from './JoinRoomScreen';
import { LobbyApp } from './LobbyApp';
import { MatchFoundSplash } from './MatchFoundSplash';

const quiet = watchQuietMount();

const text = (view: ReturnType<typeof render>) => view.container.textContent ?? '';
/**
 * One entry per tile in document order: the player's name, or 'free' for an empty seat.
 */
const seats = (view: ReturnType<typeof render>) => [...view.container.querySelectorAll('[data-seat-tile]')].map((s) => s.getAttribute('data-seat-tile'));

describe('each demonstration screen on its own, with no properties', () => {
  it.each<[string, ComponentType<any>, string[]]>([
    ['CreateRoomScreen', CreateRoomScreen, ['CRIAR SALA', 'CÓDIGO DA SALA', 'ZD4K7', 'TIME A', 'TIME B', 'vaga livre', 'COMEÇAR PARTIDA ▸']],
    ['JoinRoomScreen', JoinRoomScreen, ['ENTRAR NA SALA', 'SALA DE ZÉ MAURICÃO', '2 × 2 · 3/4 na mesa', 'DONA CIDA', 'ENTRAR NA SALA ▸']],
    ['MatchFoundSplash', MatchFoundSplash, ['RANQUEADO · 2 × 2', 'PARTIDA', 'ENCONTRADA!', 'NÓS', 'ELES', 'TIÃO', 'preparando a mesa']],
    ['LobbyApp', LobbyApp, ['VOCÊ', 'OURO II', '12.450', 'JOGAR PARTIDA ▸', 'CRIAR SALA', 'JOGAR', 'PERFIL']],
  ])('%s draws its sample texts and leaves no timer or request behind', (_name, Screen, texts) => {
    const view = render(<Screen />);
    // Tests for containment because textContent joins neighbouring elements; 'RANQUEADO · 2 × 2',
    // for one, runs across a span and the text after it.
    for (const t of texts) expect(text(view)).toContain(t);
    // Ten seconds give delayed work the chance to run and start something new before the screen
    // goes.
    vi.advanceTimersByTime(10_000);
    // Has to come before the check, since a mounted screen may still hold timers of its own.
    view.unmount();
    quiet.expectNothingLeft();
  });
});

describe('the created room', () => {
  it('keeps the start button off while a seat is free or a player is not ready, and 1 × 1 keeps one seat per team', () => {
    const view = render(<CreateRoomScreen />);
    expect(seats(view)).toEqual(['Você', 'Helena', 'Tião', 'free']);
    expect(text(view)).toContain('faltam 2 jogadores ficarem prontos');
    // getByText returns the element that holds the label, so closest climbs to the button, which
    // has the disabled flag.
    expect(view.getByText('COMEÇAR PARTIDA ▸').closest('button')!.disabled).toBe(true);
    // The smaller room drops Helena and Tião and leaves one free seat opposite the player; the
    // message turns singular with the count.
    fireEvent.click(view.getByRole('radio', { name: '1 × 1' }));
    expect(seats(view)).toEqual(['Você', 'free']);
    expect(text(view)).toContain('falta 1 jogador ficar pronto');
  });
});

describe('joining by code', () => {
  // Small letters are raised, while spaces and hyphens go. Twelve letters are cut to ten, and 'ç'
  // is dropped rather than turned into C, which leaves an empty code.
  it.each([
    ['k7q2p', 'K7Q2P'],
    [' zd-4k 7', 'ZD4K7'],
    ['ABCDEFGHIJKL', 'ABCDEFGHIJ'],
    ['ç!?', ''],
  ])('reads %j as %j', (typed, code) => {
    expect(normaliseRoomCode(typed)).toBe(code);
  });

  it('finds the sample room from 3 characters on, and joining seats the player in the free seat', () => {
    const view = render(<JoinRoomScreen />);
    const field = view.container.querySelector('input')!;
    // Two characters are one short: the field already shows the normalised code, but the hint
    // stays and the button is off.
    fireEvent.input(field, { target: { value: 'k7' } });
    expect(field.value).toBe('K7');
    expect(text(view)).toContain('digita o código pra achar a sala');
    expect(view.getByText('ENTRAR NA SALA ▸').closest('button')!.disabled).toBe(true);
    fireEvent.input(field, { target: { value: 'k7q' } });
    fireEvent.click(view.getByText('ENTRAR NA SALA ▸'));
    expect(text(view)).toContain('VOCÊ ESTÁ NA SALA ✓');
    // The sample room starts at 3/4, so the player takes the last place and no free tile is left.
    expect(text(view)).toContain('4/4 na mesa');
    expect(seats(view)).not.toContain('free');
  });
});

describe('the demonstration lobby', () => {
  it('opens each demonstration screen from the home and comes back', () => {
    const view = render(<LobbyApp />);
    // Reads the view nested inside the outer demo element; when nothing is nested there, it
    // answers 'home'.
    const at = () => view.container.querySelector('[data-view^="demo-"] [data-view]')?.getAttribute('data-view') ?? 'home';
    fireEvent.click(view.getByText('CRIAR SALA'));
    expect(at()).toBe('demo-create-room');
    fireEvent.click(view.getByLabelText('Voltar'));
    fireEvent.click(view.getByText('ENTRAR'));
    expect(at()).toBe('demo-join-room');
    fireEvent.click(view.getByLabelText('Voltar'));
    // A string must match an element's whole text, while a pattern may match part of it, so the
    // arrow after the words does no harm.
    fireEvent.click(view.getByText(/JOGAR PARTIDA/));
    expect(at()).toBe('demo-match-found');
    // The splash has no back arrow; this button is there because the lobby passes it an onClose.
    fireEvent.click(view.getByText('VOLTAR'));
    expect(at()).toBe('home');
  });
});
