/*
 * Drives the mini profile card and its report form through the DOM, against a store fixture whose
 * client and report call are mocks. Before a test runs, a new fixture goes into fx and one
 * MiniProfile is mounted; the test then calls open to load a profile or an error, acts on the
 * card, and reads back its text, the store state or the recorded calls. The card stays mounted for
 * the whole test, so a second open also checks what must not carry over from the profile before.
 * The clipReason cases at the end call the function directly and need nothing from the card.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublicProfileDTO } from '../../../../protocol';
import { screenStore, type ScreenStore } from '../end/test-store';
import { clipReason } from './clip';
import { MiniProfile } from './MiniProfile';

let fx: ScreenStore;
const profile = (over: Partial<PublicProfileDTO> = {}): PublicProfileDTO => ({
  displayName: 'Bia', rating: 1350, cardSkin: 'tradicional', avatar: 'padrao', favoriteEmote: null, passActive: false,
  seasonWins: 12, seasonLosses: 8, winRate: 60, online: true, ...over,
});

/**
 * Loads a profile in two act steps, so that the pending state is drawn before the answer comes. An
 * Error in data rejects the request; since loaded is awaited, a test would fail here if
 * openProfile passed that rejection on.
 */
async function open(id: string, data: PublicProfileDTO | Error) {
  // the card draws the loading state before the answer, as it does over a network
  let answer!: () => void;
  // answer is set only when the mock is called, so openProfile must have asked for the profile by
  // the end of the first act. The mock serves one call, so another open needs its own.
  fx.client.userProfile.mockImplementationOnce(() => new Promise((res, rej) => (answer = () => (data instanceof Error ? rej(data) : res(data as never)))));
  let loaded!: Promise<void>;
  await act(async () => {
    loaded = fx.store.openProfile(id);
  });
  await act(async () => {
    answer();
    await loaded;
  });
}
/**
 * With no card drawn this reads as an empty string, so a not.toContain check passes then too; pair
 * it with a positive one.
 */
const text = () => document.querySelector('[data-mp-card]')?.textContent ?? '';
/**
 * The report controls are driven by pointerdown, while the close button, the veil and the handle
 * are driven by click.
 */
const press = (sel: string) => fireEvent.pointerDown(document.querySelector(sel)!);
const type = (value: string) => fireEvent.input(document.querySelector('textarea')!, { target: { value } });
/**
 * Five microtask turns let short promise chains finish without any timer, so this also works while
 * the timers are faked.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  fx = screenStore();
  render(<MiniProfile />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('MiniProfile', () => {
  it('loading, then the profile; a failure reads the plain line; the veil and ✕ close it', async () => {
    // A promise that never settles holds the card in its loading state. The void matters: if act
    // waited for openProfile here, the test would hang.
    fx.client.userProfile.mockReturnValueOnce(new Promise(() => {}) as never);
    await act(async () => void fx.store.openProfile('u2'));
    expect(text()).toContain('carregando…');
    await open('u2', profile({ medals: { gold: 1 } }));
    expect(text()).toContain('ONLINE');
    expect(text()).toContain('BIA');
    expect(text()).toContain('ESTATÍSTICAS DA TEMPORADA');
    expect(text()).toContain('60%');
    // A click inside the card must not count as a click on the veil around it, which closes the
    // profile further down.
    fireEvent.click(document.querySelector('[data-mp-card]')!);
    expect(fx.store.state.viewingProfile).not.toBeNull();
    fireEvent.click(document.querySelector('[data-mp-close]')!);
    expect(document.querySelector('[data-mini-profile]')).toBeNull();
    await open('u3', new Error('x'));
    expect(text()).toContain('não foi possível carregar o perfil');
    fireEvent.click(document.querySelector('[data-mini-profile]')!);
    expect(fx.store.state.viewingProfile).toBeNull();
  });

  it('missing win rate, figures and an unreadable join date read as a dash, never undefined or NaN', async () => {
    await open('u2', profile({ winRate: undefined as never, seasonWins: undefined as never, handle: 'bia', memberSince: 'sei lá', rating: undefined as never }));
    expect(text()).not.toMatch(/undefined|NaN/);
    // The tile's text is its value followed directly by its label, hence the dash joined to TAXA.
    expect(document.querySelector('[data-mp-stat="TAXA"]')!.textContent).toBe('—TAXA');
    expect(document.querySelector('[data-mp-stat="VITÓRIAS"]')!.textContent).toBe('—VITÓRIAS');
    // 'sei lá' parses to no date, so only the year turns into a dash; the handle before it stays.
    expect(document.querySelector('[data-identity]')!.textContent).toBe('@bia · no truco desde —');
  });

  // The separator appears only when both the handle and the join date are there.
  it.each([
    [{ handle: 'bia' }, '@bia'],
    [{ handle: 'bia', memberSince: '2023-06-10T12:00:00Z' }, '@bia · no truco desde 2023'],
    [{ memberSince: '2021-03-01T12:00:00Z' }, 'no truco desde 2021'],
  ])('identity line %#', async (over, line) => {
    await open('u2', profile(over));
    expect(document.querySelector('[data-identity]')!.textContent).toBe(line);
  });

  it('medals: none without the record; four dimmed zeros with it', async () => {
    await open('u2', profile());
    expect(text()).not.toContain('MEDALHAS DE TEMPORADA');
    // A record full of zeros still draws the section; only a missing record hides it. A count of 0
    // dims its tile to 0.45.
    await open('u2', profile({ medals: { gold: 0, silver: 0, bronze: 0, merit: 0 } }));
    const tiles = [...document.querySelectorAll('[data-medal]')] as HTMLElement[];
    expect(tiles.map((t) => [t.textContent, t.style.opacity])).toEqual([['0', '0.45'], ['0', '0.45'], ['0', '0.45'], ['0', '0.45']]);
  });

  it('no report link on the own profile nor for a viewer without a session', async () => {
    // The fixture's viewer is u1, so this opens the viewer's own profile.
    await open('u1', profile());
    expect(document.querySelector('[data-report-link]')).toBeNull();
    await open('u2', profile());
    expect(document.querySelector('[data-report-link]')).toBeTruthy();
    await act(async () => fx.client.emit('user', null));
    // The state is also cleared by hand, so the next open sees no viewer whatever the emitted
    // event did to it.
    fx.store.state.user = null;
    await open('u2', profile());
    expect(document.querySelector('[data-report-link]')).toBeNull();
  });

  it('copying the handle shows "copiado ✓" for 1400 ms; another profile shows its handle at once', async () => {
    // The timers are faked before the copy, so that the 1400 ms of the message run on the test's
    // clock.
    vi.useFakeTimers();
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await open('u2', profile({ handle: 'bia' }));
    fireEvent.click(document.querySelector('[data-handle]')!);
    // The message waits for the clipboard promise, which needs microtasks and not time.
    await settle();
    expect(writeText).toHaveBeenCalledWith('@bia');
    expect(text()).toContain('copiado ✓');
    await act(async () => {
      vi.advanceTimersByTime(1400);
    });
    expect(text()).toContain('@bia');
    fireEvent.click(document.querySelector('[data-handle]')!);
    await settle();
    // No time passes after the second copy, so its message is still due when u3 opens. Only the
    // change of profile can remove it here.
    await open('u3', profile({ handle: 'caio' }));
    expect(text()).toContain('@caio');
    expect(text()).not.toContain('copiado');
  });
});

describe('ReportPlayerButton', () => {
  it('keeps 300 units of a long reason; a blank one sends "sem motivo"; success closes and thanks, once', async () => {
    await open('u2', profile());
    press('[data-report-link]');
    type('x'.repeat(350));
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value.length).toBe(300);
    type('   ');
    press('[data-report-send]');
    // The second press comes before the first report has settled, and must not send another.
    press('[data-report-send]');
    await settle();
    expect(fx.reportPlayer.mock.calls).toEqual([['u2', 'sem motivo']]);
    expect(text()).toContain('Denúncia enviada. Valeu por avisar!');
    expect(document.querySelector('[data-report-link], [data-report-form]')).toBeNull();
    // The thanks belong to one opening of the card: opening the same player again brings the link
    // back.
    await open('u2', profile());
    expect(document.querySelector('[data-report-link]')).toBeTruthy();
  });

  it('cancel keeps the reason for later; a failure keeps the form and its text and shows the message', async () => {
    // The first failure carries a message, which is shown as it is; the second is a bare object
    // without one, so the general line appears.
    fx.reportPlayer.mockRejectedValueOnce(Object.assign(new Error('Você já denunciou.'), { code: 'x' })).mockRejectedValueOnce({});
    await open('u2', profile());
    press('[data-report-link]');
    type('  xingou  ');
    press('[data-report-cancel]');
    press('[data-report-link]');
    // The field keeps the spaces as typed; they are trimmed only in the value handed to
    // reportPlayer.
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('  xingou  ');
    press('[data-report-send]');
    await settle();
    expect(fx.reportPlayer).toHaveBeenCalledWith('u2', 'xingou');
    expect(text()).toContain('Você já denunciou.');
    press('[data-report-send]');
    await settle();
    expect(text()).toContain('Não foi possível enviar.');
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('  xingou  ');
  });

  // The emoji is 2 units long: 299 + 2 = 301 is over the limit, 298 + 2 = 300 just fits. The flag
  // is 4 units in one grapheme, so 297 + 4 = 301 drops it whole. That row needs Intl.Segmenter: by
  // code points, half the flag would fit at 297 + 2 = 299.
  it.each([
    ['an emoji across the limit goes whole', 'a'.repeat(299) + '😀', 'a'.repeat(299)],
    ['an emoji that fits stays', 'a'.repeat(298) + '😀b', 'a'.repeat(298) + '😀'],
    ['a flag is never halved', 'a'.repeat(297) + '🇧🇷', 'a'.repeat(297)],
    ['short text unchanged', 'oi 😀', 'oi 😀'],
  ])('clipReason: %s', (_n, input, expected) => {
    const out = clipReason(input);
    expect(out).toBe(expected);
    expect(out.length).toBeLessThanOrEqual(300);
    // A high surrogate as the last unit would mean that a pair was cut in two.
    expect(/[\uD800-\uDBFF]$/.test(out)).toBe(false);
  });
});
