/*
 * Renders the live table's overlays with Testing Library and checks them mainly through
 * textContent, which joins neighbouring text nodes without a space, so the expected strings run
 * together. The cases move from the slang flash and the end-of-hand card to the waiting panels,
 * the confirmations, the mão de 11 decision and the seat anchors. The mão de 11 cases need a fake
 * store on globalThis before they render, and the last seat case stubs element rectangles to get
 * known numbers. Where one test renders twice, it unmounts the first tree so that queries see a
 * single overlay.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOAST_ID } from '../../../app/main/kit';
import '../../emotes/index';
import {
  ERROR_FALLBACK_TEXT, FleeConfirmOverlay, LeaveConfirmOverlay, MAO_END_PHRASES, MaoDe11Overlay, MaoDe11WaitingOverlay, MaoDeFerroOverlay,
  MaoEndOverlay, ZadirSlangFlash, ZadirWaitingOverlay, avatarCenterPos, avatarEmotePos, errorMessage, maoEndSub, pickSlang,
  type HandEndInfo,
} from '.';

const g = globalThis as Record<string, unknown>;
// Unmounts before the fake store goes, so no mounted panel is left without it. Restoring the mocks
// puts back the Math.random and console.error spies, which would otherwise leak into later tests.
afterEach(() => { cleanup(); delete g.RarozUrivoz; vi.restoreAllMocks(); });

describe('slang flash', () => {
  it('reads an accepted raise to 12', () => {
    const { container } = render(<ZadirSlangFlash info={{ kind: 'accept', slang: 'TÔ DENTRO!', who: 'Você', stake: 12 }} />);
    // The name, the slang and the stake sit in separate elements, which is why nothing separates
    // them here. A space added to the markup would fail this check.
    expect(container.textContent).toBe('ACEITOUVocêTÔ DENTRO!agora vale12tentos');
  });
  it.each([
    [1, 'run', 'Nós', 'CORREU', '+1 tento pra Nós'],
    [3, 'run', 'Eles', 'CORREU', '+3 tentos pra Eles'],
    [1, 'fled', 'Eles', 'FUGIU', '+1 tento pra Eles'],
    [1, 'fled11', 'Nós', 'FUGIU DA MÃO DE 11', '+1 tento pra Nós'],
  ] as const)('a %s-point %s', (points, kind, awardedTo, title, pill) => {
    // No name is passed, so the name line adds nothing and the text is title, slang, pill. The
    // rows cover the singular "tento" for 1 point and the plural for 3.
    const { container } = render(<ZadirSlangFlash info={{ kind, slang: 'X', points, awardedTo }} />);
    expect(container.textContent).toBe(`${title}X${pill}`);
  });
  it('leaves the name line empty without a name, and is absent without a record', () => {
    const { container } = render(<ZadirSlangFlash info={{ kind: 'run', slang: 'X', points: 1, awardedTo: 'Nós' }} />);
    // The non-null assertion is part of the check: the name element has to exist even when it is
    // empty.
    expect(container.querySelector('[data-who]')!.textContent).toBe('');
    cleanup();
    expect(render(<ZadirSlangFlash info={null} />).container.innerHTML).toBe('');
  });
  it('picks by floor(r × length)', () => {
    // 0.999 × 3 = 2.997 floors to index 2, and 0.34 × 3 = 1.02 floors to index 1.
    expect(pickSlang(['a', 'b', 'c'], () => 0.999)).toBe('c');
    expect(pickSlang(['a', 'b', 'c'], () => 0.34)).toBe('b');
  });
});

describe('end of hand', () => {
  // The base record is a one-point win on tricks for the viewer's team; each case overrides just
  // the fields it is about.
  const info = (over: Partial<HandEndInfo>): HandEndInfo => ({ team: 'A', points: 1, reason: 'vazas', myTeamWon: true, ...over });
  // The 6-point "corre" row expects the corre phrases rather than the big ones, which pins that
  // the reason is looked at before the points. The rows with 6, 5, 3 and 2 points sit around the
  // limits at 6 and 3.
  it.each([
    [info({ team: null, myTeamWon: false }), MAO_END_PHRASES.draw.lost],
    [info({ reason: 'corre', points: 6 }), MAO_END_PHRASES.corre.won],
    [info({ reason: 'fugiu', myTeamWon: false }), MAO_END_PHRASES.fugiu.lost],
    [info({ points: 6 }), MAO_END_PHRASES.big.won],
    [info({ points: 3, myTeamWon: false }), MAO_END_PHRASES.zadir.lost],
    [info({ points: 5 }), MAO_END_PHRASES.zadir.won],
    [info({ points: 2 }), MAO_END_PHRASES.small.won],
  ])('subtitle bucket %#', (i, list) => {
    // The phrase is drawn at random, so membership in the right list is all that can be asserted.
    expect(list).toContain(maoEndSub(i));
  });
  it('has one fixed text per side for a refused mão de 11', () => {
    // This reason has one text per side and draws nothing at random, so an exact match works.
    expect(maoEndSub(info({ reason: 'maoDe11Recusada' }))).toBe('recusaram a mão de 11');
    expect(maoEndSub(info({ reason: 'maoDe11Recusada', myTeamWon: false }))).toBe('recusamos a mão de 11');
  });
  it('shows a draw without points and a win with its pill', () => {
    const draw = render(<MaoEndOverlay info={info({ team: null, myTeamWon: false, points: 0 })} />).container;
    expect(draw.textContent).toContain('EMPATE');
    // "PONTO" is also the start of "PONTOS", so this one check rules out both forms of the pill.
    expect(draw.textContent).not.toContain('PONTO');
    cleanup();
    const won = render(<MaoEndOverlay info={info({ points: 1 })} />).container;
    expect(won.textContent).toContain('fim da mãoNÓS GANHAMOS!');
    expect(won.textContent).toContain('+1 PONTO');
    cleanup();
    const lost = render(<MaoEndOverlay info={info({ points: 3, myTeamWon: false, team: 'B' })} />).container;
    expect(lost.textContent).toContain('ELES GANHARAM');
    expect(lost.textContent).toContain('+3 PONTOS');
    cleanup();
    // A win worth 0 points still gets its card, but without a pill. No phrase in the small bucket
    // contains a plus sign, so the random subtitle can't upset the check.
    expect(render(<MaoEndOverlay info={info({ points: 0 })} />).container.textContent).not.toContain('+');
  });
  it('keeps its subtitle across re-renders of one record', () => {
    const rec = info({ points: 2 });
    let r = 0;
    // Successive draws give different phrases: on a list of three, 0.1, 0.5 and 0.9 floor to
    // indexes 0, 1 and 2. A constant value would hide a second draw, because it would land on the
    // same phrase.
    vi.spyOn(Math, 'random').mockImplementation(() => [0.1, 0.5, 0.9][r++ % 3]!);
    const { container, rerender } = render(<MaoEndOverlay info={rec} />);
    const first = container.querySelector('[data-sub]')!.textContent;
    rerender(<MaoEndOverlay info={rec} />);
    expect(container.querySelector('[data-sub]')!.textContent).toBe(first);
    // The copy has equal fields but a new identity, and that alone must bring a new draw. Two
    // hands that end alike are still two records.
    rerender(<MaoEndOverlay info={{ ...rec }} />);
    expect(container.querySelector('[data-sub]')!.textContent).not.toBe(first);
  });
});

describe('waiting panels and notices', () => {
  it('reads a DOZE call', () => {
    const { container } = render(<ZadirWaitingOverlay call="DOZE" caller="ZÉ" />);
    expect(container.textContent).toBe('ZÉ pediuDOZE!valendo 12 tentosESPERANDO RESPOSTA…');
    // The panel is only a notice, so pointer events have to pass through it to the table below.
    expect((container.firstChild as HTMLElement).style.pointerEvents).toBe('none');
  });
  it('draws no waiting panel without a call label', () => {
    expect(render(<ZadirWaitingOverlay call={null} caller="ZÉ" />).container.innerHTML).toBe('');
  });
  it('tells the other team that they decide', () => {
    // Team B stands at 11 and the viewer is on A, so the text speaks of the others. The cast lets
    // a state with nothing but scores stand for the full type.
    const { container } = render(<MaoDe11WaitingOverlay state={{ scores: { A: 4, B: 11 } } as never} myTeam="A" />);
    expect(container.textContent).toBe('eles tão em 11MÃO DE 11decidindo se jogam valendo 3 ou correm dando 1ESPERANDO DECISÃO…');
  });
  it('dismisses the mão de ferro notice', () => {
    const onOk = vi.fn();
    const { getByText, container } = render(<MaoDeFerroOverlay onOk={onOk} />);
    expect(container.textContent).toContain('Esta mão é no escuro: ninguém vê');
    fireEvent.click(getByText('OK, BORA'));
    expect(onOk).toHaveBeenCalledOnce();
  });
});

describe('confirmations', () => {
  // A hand without a known worth reads as 1 point, and only 1 takes the singular. The words
  // "adversário" and "leva" touch because they belong to separate pieces of the markup.
  it.each([
    [1, 'você desiste desta mão e o adversárioleva 1 ponto. tem certeza?'],
    [6, 'você desiste desta mão e o adversárioleva 6 pontos. tem certeza?'],
    [undefined, 'você desiste desta mão e o adversárioleva 1 ponto. tem certeza?'],
  ])('flee on a hand worth %s', (points, text) => {
    expect(render(<FleeConfirmOverlay points={points} />).container.textContent).toContain(text);
  });
  it('reads the bots-only leave confirmation and cancels from the backdrop only', () => {
    const onCancel = vi.fn(); const onConfirm = vi.fn();
    const { container, getByText } = render(<LeaveConfirmOverlay hasHumans={false} onCancel={onCancel} onConfirm={onConfirm} />);
    expect(container.textContent).toContain('tem certeza que quer sair?a partida sera descartadaa partida não conta para o ranking');
    // This click starts on the title and bubbles up to the backdrop, where it must not count as a
    // cancel. The later click is dispatched on the backdrop itself and must.
    fireEvent.click(getByText('tem certeza que quer sair?'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('[data-overlay]')!);
    fireEvent.click(getByText('SAIR MESMO'));
    // One call each also shows that confirming does not cancel as well.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });
  it('warns a player with humans at the table', () => {
    expect(render(<LeaveConfirmOverlay hasHumans />).container.textContent).toContain('sair conta como derrota para seu time');
  });
});

describe('mão de 11 decision', () => {
  // Installs the global store that the panel looks up, so it has to run before render. A null hand
  // gives no partner record at all, while an empty array is truthy and gives a record with no
  // cards. Both client calls share the same answer function, and the returned client lets a test
  // count the calls.
  function fakeStore(hand: unknown[] | null, answer: () => Promise<unknown>) {
    const client = { acceptMaoDe11: vi.fn(answer), declineMaoDe11: vi.fn(answer) };
    g.RarozUrivoz = { client, useBridge: () => ({ maoDe11PartnerHand: hand && { partnerId: 'p', hand } }) };
    return client;
  }
  // The toast is looked up by id in the whole document, not in the rendered container. The result
  // is undefined while no toast element exists.
  const toast = () => document.getElementById(TOAST_ID)?.textContent;

  it('shows the partner cards in the order received', () => {
    // The manilha comes second and must stay there, so sorting by strength would fail this test.
    fakeStore([{ id: '3-copas', rank: '3', suit: 'copas', isManilha: false }, { id: 'Q-paus', rank: 'Q', suit: 'paus', isManilha: true }], () => Promise.resolve());
    const { container } = render(<MaoDe11Overlay />);
    expect(container.textContent).toContain('CARTAS DO SEU PARCEIRO3♥Q♣');
  });
  it('leaves out the caption without a partner hand', () => {
    fakeStore([], () => Promise.resolve());
    expect(render(<MaoDe11Overlay />).container.textContent).not.toContain('PARCEIRO');
  });
  it('disables both buttons while a decision is on its way and sends one request', async () => {
    // The promise executor runs as soon as the client method is called, so finish is set by the
    // click. Until the test calls it, the request stays open.
    let finish!: () => void;
    const client = fakeStore(null, () => new Promise<void>((r) => { finish = r; }));
    const { getByText } = render(<MaoDe11Overlay />);
    fireEvent.click(getByText('JOGAR (3)'));
    // An empty async act flushes the pending state update, so the disabled state is in the DOM
    // before it is read.
    await act(async () => {});
    expect((getByText('JOGAR (3)') as HTMLButtonElement).disabled).toBe(true);
    expect((getByText('CORRER (-1)') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(getByText('CORRER (-1)'));
    // Resolving inside act lets the code after the awaited request run and re-render before the
    // next checks.
    await act(async () => { finish(); });
    expect([client.acceptMaoDe11.mock.calls.length, client.declineMaoDe11.mock.calls.length]).toEqual([1, 0]);
    expect((getByText('JOGAR (3)') as HTMLButtonElement).disabled).toBe(false);
  });
  it('shows a failed decision as a toast, with a fixed text for an error without a message', async () => {
    // Keeps expected error output out of the test run; afterEach restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeStore(null, () => Promise.reject(new Error('fora de hora')));
    const { getByText } = render(<MaoDe11Overlay />);
    // The click sits inside an async act so that the rejection is handled, and the toast written,
    // before it is read.
    await act(async () => { fireEvent.click(getByText('CORRER (-1)')); });
    expect(toast()).toBe('mão de 11: fora de hora');
    cleanup();
    // A rejection need not be an Error. This object has no message, so the fixed text follows the
    // prefix.
    fakeStore(null, () => Promise.reject({ code: 'X' }));
    const again = render(<MaoDe11Overlay />);
    await act(async () => { fireEvent.click(again.getByText('JOGAR (3)')); });
    expect(toast()).toBe(`mão de 11: ${ERROR_FALLBACK_TEXT}`);
  });
  // An empty message counts as none, a bare string is its own message, and a plain object with a
  // message works like an Error.
  it.each([[new Error(''), ERROR_FALLBACK_TEXT], [undefined, ERROR_FALLBACK_TEXT], ['texto', 'texto'], [{ message: 'm' }, 'm']])('message of %s', (err, text) => {
    expect(errorMessage(err)).toBe(text);
  });
});

describe('seat anchors', () => {
  it('falls back to the fixed anchors without the design frame', () => {
    // Without the frame in the document, the emote position comes from the global emoteSlotPos,
    // which has to be installed by then. The avatar centre has no such fallback and is null.
    expect(avatarEmotePos('oppL', true)).toEqual({ left: 60, top: 874 * 0.4, dir: 'left' });
    expect(avatarCenterPos('oppL')).toBeNull();
  });
  it('measures a seat inside the frame', () => {
    document.body.innerHTML = '<div id="frame-scale"><div data-seat="oppR"><i data-avatar="1"></i></div></div>';
    // Derives right and bottom from the size, so the stubbed rectangles stay consistent with
    // themselves.
    const rect = (l: number, t: number, w: number, h: number) => ({ left: l, top: t, right: l + w, bottom: t + h, width: w, height: h, x: l, y: t, toJSON() {} });
    const frame = document.getElementById('frame-scale')!;
    // offsetWidth is a read-only getter on the prototype, so an own property has to shadow it.
    // With a drawn width of 804, the scale is 804 / 402 = 2.
    Object.defineProperty(frame, 'offsetWidth', { value: 402 });
    frame.getBoundingClientRect = () => rect(10, 20, 804, 1748) as DOMRect;
    (frame.querySelector('[data-seat]') as HTMLElement).getBoundingClientRect = () => rect(610, 420, 200, 80) as DOMRect;
    (frame.querySelector('[data-avatar]') as HTMLElement).getBoundingClientRect = () => rect(620, 430, 60, 60) as DOMRect;
    // The seat's left edge is (610 − 10) / 2 = 300, less the gap of 5. Its top and bottom become
    // 200 and 240, so the middle is 220.
    expect(avatarEmotePos('oppR', true)).toEqual({ left: 300 - 5, top: 220, dir: 'right' });
    // The disc spans 620 to 680, so its centre is (650 − 10) / 2 = 320. Vertically it is (460 −
    // 20) / 2 = 220.
    expect(avatarCenterPos('oppR')).toEqual({ left: 320, top: 220 });
    // cleanup only unmounts rendered trees, so markup written by hand has to be removed by hand.
    document.body.innerHTML = '';
  });
});
