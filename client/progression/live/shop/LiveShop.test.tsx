/*
 * Drives the live shop through clicks on the real shop screen, with a fake store and a sound spy
 * behind it, and checks the calls sent out against what is then drawn. Every test starts from a
 * new store, and a test that needs other answers replaces client methods before mounting, because
 * the first load starts with the mount. Requests that must stay open are held by hand-settled
 * promises, which is how overlapping actions and late answers are tested. The last groups call the
 * host actions and the two record helpers directly, without a screen.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClaimAnswerDTO, PassBuyAnswerDTO } from '../../../../protocol';
import { ShopApp } from '../../shop/ShopApp';
import { challenge, economy, fakeShopStore, installShopStore, user, type FakeShopStore } from './fake-store';
import { shopHostActions } from './hostActions';
import { inventoryOf, LiveShop, passLevelFromWins, SHOP_TOAST_MS } from './LiveShop';
import { flush } from '../../../shared/testing/fake-store';

/**
 * An untyped view of the global object, so tests can set and delete the names the shop looks up
 * there.
 */
const g = globalThis as Record<string, unknown>;

/**
 * Hands out a promise with its settling functions, letting a test decide when a request answers.
 * The executor runs synchronously, so both functions are assigned before the return, which is what
 * the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A rejected request as the tests model it. Its message is what the toast should show; an empty
 * one calls for the action's own fallback text.
 */
const failure = (message: string) => Object.assign(new Error(message), { status: 409 });

let store: FakeShopStore;
let play: ReturnType<typeof vi.fn>;

// The store and the screen must be in place before anything renders. The spy is new for each test,
// so call counts start from zero.
beforeEach(() => {
  store = fakeShopStore();
  installShopStore(store);
  g.ShopApp = ShopApp;
  play = vi.fn();
  g.ZadudIdiva = { play };
  // This value sits on the global object and would outlast a test, so it is cleared to keep one
  // test's unfinished action from affecting the next.
  g.__inflightActions = undefined;
});

afterEach(() => {
  cleanup();
  // Restored here and not in the test that fakes the timers, so that a failed assertion there
  // cannot leave fake timers to later tests.
  vi.useRealTimers();
  delete g.ShopApp;
  delete g.ZadudIdiva;
});

/**
 * Returns after one flush, so the first load's answers are already applied unless a test holds one
 * open. The added helpers query the container anew on each call and so reflect the latest render.
 */
async function mount(props: { initialTab?: string; onNavigate?: (tab: string) => void } = {}) {
  const onNavigate = props.onNavigate ?? vi.fn();
  const v = render(<LiveShop onNavigate={onNavigate} initialTab={props.initialTab} />);
  await flush();
  const q = (sel: string) => v.container.querySelector<HTMLElement>(sel);
  return {
    ...v,
    q,
    onNavigate,
    coins: () => q('[data-part="coins"]')!.textContent,
    // Null stands for no toast on screen, which lets a test assert that an action stayed silent.
    toast: () => {
      const t = q('[data-part="shop-toast"]');
      return t ? { text: t.textContent, kind: t.getAttribute('data-kind') } : null;
    },
    tab: (id: string) => fireEvent.click(q(`[data-part="shop-tabs"] [data-tab="${id}"]`)!),
    tile: (id: string) => q(`[data-item="${id}"]`)!,
  };
}

/**
 * Derived from mount, so a helper added there is typed here without a second declaration.
 */
type View = Awaited<ReturnType<typeof mount>>;

/**
 * Goes through the confirmation as a player would. When the answer is held open, this returns with
 * the purchase still running, which the double-purchase test depends on.
 */
async function buy(v: View, id: string, tab = 'cartas') {
  v.tab(tab);
  fireEvent.click(v.tile(id).querySelector('[data-action="buy"]')!);
  fireEvent.click(v.getByText('CONFIRMAR'));
  await flush();
}

describe('the first load', () => {
  it('loads the economy and the challenges together, then refreshes the pass', async () => {
    // With the economy held back, a challenges call that has already gone out proves the two
    // requests do not wait for each other, and an untouched refreshPass proves it waits for both.
    const eco = deferred<ReturnType<typeof economy>>();
    store.client.economyMe = vi.fn(() => eco.promise);
    const v = await mount();
    expect(store.client.challenges).toHaveBeenCalled();
    expect(store.refreshPass).not.toHaveBeenCalled();
    eco.resolve(economy(2000));
    await flush();
    expect(v.coins()).toBe('2.000');
    expect(store.refreshPass).toHaveBeenCalledTimes(1);
    expect(v.q('[data-part="claimable-count"]')!.textContent).toBe('1');
  });

  // The two requests succeed or fail as one: when either rejects, the other's answer is not used.
  // The balance stays 0 and the challenge sheet stays at its loading text in both runs.
  it.each(['economyMe', 'challenges'] as const)('when %s fails keeps neither, warns and shows the defaults', async (which) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.client[which] = vi.fn(async () => {
      throw failure('HTTP 500');
    });
    const v = await mount({ initialTab: 'desafios' });
    expect(warn).toHaveBeenCalledWith('economia:', 'HTTP 500');
    expect(store.refreshPass).not.toHaveBeenCalled();
    expect(v.coins()).toBe('0');
    expect(v.q('[data-part="challenges-sheet"]')!.textContent).toContain('carregando desafios…');
    expect(v.q('[data-part="claimable-count"]')).toBeNull();
    fireEvent.click(v.getByLabelText('Fechar'));
    v.tab('cartas');
    // With no economy loaded, the traditional deck still counts as equipped, so the player is not
    // left without one.
    expect(v.tile('tradicional').textContent).toContain('EQUIPADO ✓');
    warn.mockRestore();
  });

  it('drops answers that arrive after the shop was closed', async () => {
    const eco = deferred<ReturnType<typeof economy>>();
    store.client.economyMe = vi.fn(() => eco.promise);
    const v = await mount();
    // Unmounting comes before the answer. Refreshing the pass is the step that follows a good
    // load, so its absence shows the late answer was dropped.
    v.unmount();
    eco.resolve(economy(2000));
    await flush();
    expect(store.refreshPass).not.toHaveBeenCalled();
  });

  it('shows "Carregando loja…" while the shop screen is not published', async () => {
    // Undoes the set-up's publishing. The later delete in the clean-up is harmless, as deleting an
    // absent property does nothing.
    delete g.ShopApp;
    const v = await mount();
    expect(v.container.textContent).toBe('Carregando loja…');
  });

  it('draws the store\'s pass on every change', async () => {
    const v = await mount();
    expect(v.q('[data-part="pass-level"]')!.textContent).toBe('NÍVEL 1');
    // Changes the store without any click or request; act makes the redraw finish before the next
    // line reads the level.
    act(() => store.set({ pass: { level: 4, maxLevel: 30, premium: false, xpInLevel: 10, xpPerLevel: 100, totalFree: 10, totalPremium: 20, rewards: [] } }));
    expect(v.q('[data-part="pass-level"]')!.textContent).toBe('NÍVEL 4');
  });

  it('the back control leads to the lobby; "desafios" opens the sheet', async () => {
    const v = await mount({ initialTab: 'desafios' });
    expect(v.q('[data-part="challenges-sheet"]')).not.toBeNull();
    fireEvent.click(v.getByLabelText('Voltar'));
    expect(v.onNavigate).toHaveBeenCalledWith('lobby');
  });
});

describe('purchase', () => {
  it('buys under the item\'s id, shows the server\'s balance, plays the sound and toasts', async () => {
    const v = await mount();
    await buy(v, 'papel');
    expect(store.client.buyItem).toHaveBeenCalledWith('papel');
    expect(v.coins()).toBe('500');
    expect(play).toHaveBeenCalledWith('purchase');
    expect(v.toast()).toEqual({ text: '"Papel Kraft" comprado', kind: 'ok' });
  });

  it('takes ownership from the answer', async () => {
    // Being listed in the answer is what turns the tile from buying to equipping; no separate
    // reload is needed.
    store.client.buyItem = vi.fn(async () => economy(500, [{ itemId: 'papel', kind: 'carta' }]));
    const v = await mount();
    await buy(v, 'papel');
    expect(v.tile('papel').getAttribute('data-state')).toBe('equip');
  });

  it.each([
    ['Ouro insuficiente.', 'Ouro insuficiente.'],
    ['', 'Não foi possível comprar'],
  ])('a failure with the message "%s" toasts "%s" and keeps the balance', async (message, text) => {
    store.client.buyItem = vi.fn(async () => {
      throw failure(message);
    });
    const v = await mount();
    await buy(v, 'papel');
    expect(v.toast()).toEqual({ text, kind: 'info' });
    expect(v.coins()).toBe('2.000');
    expect(play).not.toHaveBeenCalled();
  });

  it('a sound engine that throws changes nothing', async () => {
    // Sound is an extra: an exception from it must not turn a completed purchase into a failure
    // toast.
    g.ZadudIdiva = { play: () => { throw new Error('audio'); } };
    const v = await mount();
    await buy(v, 'papel');
    expect(v.toast()!.text).toBe('"Papel Kraft" comprado');
  });

  it('a second "CONFIRMAR" while a purchase runs sends nothing and shows nothing', async () => {
    const answer = deferred<ReturnType<typeof economy>>();
    store.client.buyItem = vi.fn(() => answer.promise);
    const v = await mount();
    await buy(v, 'papel');
    // A different item on purpose: the guard covers purchases as a whole and not one item at a
    // time. The refused attempt leaves no toast, and the one that appears later belongs to the
    // first item.
    await buy(v, 'madeira');
    expect(store.client.buyItem).toHaveBeenCalledTimes(1);
    expect(v.toast()).toBeNull();
    answer.resolve(economy(500));
    await flush();
    expect(v.toast()!.text).toBe('"Papel Kraft" comprado');
  });
});

describe('equip', () => {
  it('equips, takes the answer and toasts; quick equips all go out', async () => {
    store.client.economyMe = vi.fn(async () => economy(0, [{ itemId: 'malandro' }, { itemId: 'dona' }, { itemId: 'padrao', equipped: true }]));
    // Each answer marks only the requested item as equipped, so the final tiles reveal which
    // answer was applied last. Both clicks happen without waiting in between, and both must be
    // sent, unlike purchases and claims, where a second one is dropped.
    store.client.equipItem = vi.fn(async (id: string) => economy(0, [{ itemId: 'malandro', equipped: id === 'malandro' }, { itemId: 'dona', equipped: id === 'dona' }]));
    const v = await mount();
    v.tab('avatares');
    fireEvent.click(v.tile('malandro').querySelector('[data-action="equip"]')!);
    fireEvent.click(v.tile('dona').querySelector('[data-action="equip"]')!);
    await flush();
    expect(vi.mocked(store.client.equipItem).mock.calls).toEqual([['malandro'], ['dona']]);
    expect(v.tile('dona').getAttribute('data-state')).toBe('done');
    expect(v.tile('malandro').getAttribute('data-state')).toBe('equip');
    expect(v.toast()).toEqual({ text: '"Dona Marlene" equipado', kind: 'ok' });
  });

  it.each([
    ['Você ainda não tem esse item.', 'Você ainda não tem esse item.'],
    ['', 'Não foi possível equipar'],
  ])('a failure "%s" toasts "%s"', async (message, text) => {
    store.client.economyMe = vi.fn(async () => economy(0, [{ itemId: 'malandro' }]));
    store.client.equipItem = vi.fn(async () => {
      throw failure(message);
    });
    const v = await mount();
    v.tab('avatares');
    fireEvent.click(v.tile('malandro').querySelector('[data-action="equip"]')!);
    await flush();
    expect(v.toast()).toEqual({ text, kind: 'info' });
    expect(v.tile('malandro').getAttribute('data-state')).toBe('equip');
  });
});

describe('claim', () => {
  // Takes either a ready answer or a function; the function form lets a case reject or stay
  // pending. The list is installed before the mount because the first load reads it, and the first
  // claimable challenge is the one clicked.
  async function claim(answer: ClaimAnswerDTO | (() => Promise<ClaimAnswerDTO>), list = [challenge('c1')]) {
    store.client.challenges = vi.fn(async () => list);
    store.client.claimChallenge = vi.fn(typeof answer === 'function' ? answer : async () => answer);
    const v = await mount({ initialTab: 'desafios' });
    fireEvent.click(v.getAllByText('RESGATAR')[0]!);
    await flush();
    return v;
  }

  // Each amount is taken from the answer first and from the challenge second: an empty answer with
  // a challenge of 90 and 30 reads +90 and +30. Experience missing from both drops that part of
  // the text, and the level-up note needs leveledUp in the answer.
  it.each<[string, ClaimAnswerDTO, Partial<ReturnType<typeof challenge>>, string]>([
    ['the answer\'s amounts', { reward: 150, passXp: 40, leveledUp: true }, {}, '+150 ouro · +40 XP resgatado · subiu de nível!'],
    ['the challenge\'s amounts', {}, { reward: 90, passXp: 30 }, '+90 ouro · +30 XP resgatado'],
    ['no experience', {}, { passXp: undefined }, '+150 ouro resgatado'],
    ['experience only in the answer', { passXp: 25 }, { passXp: undefined }, '+150 ouro · +25 XP resgatado'],
  ])('toasts %s', async (_case, answer, over, text) => {
    const v = await claim(answer, [challenge('c1', over)]);
    expect(store.client.claimChallenge).toHaveBeenCalledWith('c1');
    expect(v.toast()).toEqual({ text, kind: 'ok' });
    expect(play).toHaveBeenCalledWith('purchase');
    expect(store.refreshChallenges).toHaveBeenCalled();
    expect(store.refreshPass).toHaveBeenCalledTimes(2); // the first load's and the claim's
  });

  it('takes the new list and balance from the answer', async () => {
    // Both challenges start claimable. The answer marks c1 as claimed, so the count falls from 2
    // to 1 with no further request needed for it.
    const v = await claim({ economy: economy(2150), challenges: [challenge('c1', { claimed: true }), challenge('c2')] }, [challenge('c1'), challenge('c2')]);
    expect(v.q('[data-challenge="c1"]')!.textContent).toContain('RESGATADO ✓');
    expect(v.q('[data-part="claimable-count"]')!.textContent).toBe('1');
    expect(v.coins()).toBe('2.150');
  });

  // The shop does not mark the challenge claimed by itself; its state follows the list it holds.
  it('without a list in the answer the challenge still offers "RESGATAR"', async () => {
    const v = await claim({ reward: 150 });
    expect(v.q('[data-challenge="c1"]')!.getAttribute('data-state')).toBe('claimable');
  });

  it.each([
    ['Desafio já resgatado.', 'Desafio já resgatado.'],
    ['', 'Não foi possível resgatar'],
  ])('a failure "%s" toasts "%s" and changes nothing', async (message, text) => {
    const v = await claim(async () => {
      throw failure(message);
    });
    expect(v.toast()).toEqual({ text, kind: 'info' });
    expect(v.coins()).toBe('2.000');
    expect(store.refreshChallenges).not.toHaveBeenCalled();
  });

  it('a second claim while one runs is dropped, even for another challenge', async () => {
    const answer = deferred<ClaimAnswerDTO>();
    const v = await claim(() => answer.promise, [challenge('c1'), challenge('c2')]);
    // The second button belongs to c2 while c1 is still pending, so one guard is shared by all
    // challenges. The silent toast check shows that the dropped claim is not reported as an error.
    fireEvent.click(v.getAllByText('RESGATAR')[1]!);
    await flush();
    expect(store.client.claimChallenge).toHaveBeenCalledTimes(1);
    expect(v.toast()).toBeNull();
    answer.resolve({});
    await flush();
    expect(v.toast()!.kind).toBe('ok');
  });
});

describe('the toast', () => {
  it('a toast shown 1 s after another stays a full 2400 ms, and closing the shop cancels it', async () => {
    // Faked before the render, so that timers the shop starts are under the test's control.
    vi.useFakeTimers();
    store.client.buyItem = vi.fn(async () => economy(9000));
    const v = render(<LiveShop onNavigate={() => {}} initialTab="cartas" />);
    await flush();
    const toast = () => v.container.querySelector('[data-part="shop-toast"]')?.textContent;
    fireEvent.click(v.container.querySelector('[data-item="papel"] [data-action="buy"]')!);
    fireEvent.click(v.getByText('CONFIRMAR'));
    await flush();
    expect(toast()).toBe('"Papel Kraft" comprado');
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(v.container.querySelector('[data-item="madeira"] [data-action="buy"]')!);
    fireEvent.click(v.getByText('CONFIRMAR'));
    await flush();
    expect(toast()).toBe('"Madeira" comprado');
    // The second toast appears at 1000 ms. A timer left over from the first would fire at 2400,
    // only 1400 ms later, and this step of 2399 ms passes that moment. One more millisecond
    // completes the second toast's own 2400.
    act(() => void vi.advanceTimersByTime(SHOP_TOAST_MS - 1));
    expect(toast()).toBe('"Madeira" comprado');
    act(() => void vi.advanceTimersByTime(1));
    expect(toast()).toBeUndefined();
    v.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the host\'s pass purchase', () => {
  // Builds the actions with spies in place of the screen's setters. The store is passed as a
  // function, so the actions obtain it by a call instead of holding the object.
  function host() {
    const toast = vi.fn();
    const setEconomy = vi.fn();
    const actions = shopHostActions({ store: () => store, setEconomy, setChallenges: vi.fn(), toast });
    return { actions, toast, setEconomy };
  }

  // A missing level count is announced as 5. A pass already held is still an "ok" toast but plays
  // no sound, and the economy is set only when the answer carries one.
  it.each<[string, PassBuyAnswerDTO | null, string, boolean]>([
    ['a purchase', { economy: economy(100), bonusLevels: 3 }, 'Premium desbloqueado · +3 níveis!', true],
    ['a purchase without a level count', {}, 'Premium desbloqueado · +5 níveis!', true],
    ['a pass already held', { already: true }, 'Você já tem o Premium', false],
  ])('%s', async (_case, answer, text, sound) => {
    store.buyPass = vi.fn(async () => answer);
    const h = host();
    await h.actions.onBuyPass();
    expect(h.toast).toHaveBeenCalledWith(text, 'ok');
    expect(play.mock.calls.length > 0).toBe(sound);
    expect(h.setEconomy.mock.calls.length).toBe(answer?.economy ? 1 : 0);
  });

  it.each([
    ['Premium em breve.', 'Premium em breve.'],
    ['', 'Não foi possível desbloquear'],
  ])('a failure "%s" toasts "%s"', async (message, text) => {
    store.buyPass = vi.fn(async () => {
      throw failure(message);
    });
    const h = host();
    await h.actions.onBuyPass();
    expect(h.toast).toHaveBeenCalledWith(text, 'info');
  });

  it('runs one purchase at a time', async () => {
    const answer = deferred<PassBuyAnswerDTO>();
    store.buyPass = vi.fn(() => answer.promise);
    const h = host();
    const first = h.actions.onBuyPass();
    // Awaited while the first purchase is still open, so the refused call has to settle at once;
    // if it waited for the first, this test would never reach the answer.
    await h.actions.onBuyPass();
    answer.resolve({});
    await first;
    expect(store.buyPass).toHaveBeenCalledTimes(1);
    expect(h.toast).toHaveBeenCalledTimes(1);
  });

  // An offer without a name falls back to "isso" instead of showing empty quotes.
  it.each([
    [{ name: 'Pacote Raro' }, 'Em breve · "Pacote Raro" ainda não está à venda'],
    [{}, 'Em breve · isso ainda não está à venda'],
  ])('announces %j as not on sale', (offer, text) => {
    const h = host();
    h.actions.onInfo(offer);
    expect(h.toast).toHaveBeenCalledWith(text, 'info');
  });
});

describe('the player record', () => {
  // Level 1 is the floor and 50 the ceiling: 4 wins still give 1, 40 give 9 and 1000 stop at 50.
  // The cast lets a missing count through the types, and it is treated like 0 wins.
  it.each([[0, 1], [4, 1], [40, 9], [1000, 50], [undefined, 1]])('%s wins give pass level %i', (wins, level) => {
    expect(passLevelFromWins(user({ wins: wins as number }))).toBe(level);
  });

  it('keys the inventory by id, a later entry winning', () => {
    // The repeated id yields a single key, and the earlier owned: true does not survive the later
    // entry.
    expect(inventoryOf(economy(0, [{ itemId: 'gato', owned: true }, { itemId: 'gato', owned: false, equipped: true }]))).toEqual({ gato: { owned: false, equipped: true } });
  });
});
