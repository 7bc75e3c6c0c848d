/*
 * Exercises the profile editor and the public preview through the rendered page, with a fake
 * account store in place of the server. A test queues one-off replies on the store's mocked calls,
 * renders, presses or types, and then flushes so that the settled promises reach the drawing.
 * Replies must be queued before the action that uses them. Where the moment of an answer matters,
 * a deferred promise holds it back and is resolved inside `act`. Store changes made by hand with
 * `store.set` play the part of an answer that has arrived.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublicProfileDTO } from '../../../../protocol';
import { deferred } from '../../../core/store/testing';
import { emotesForInventory } from '../../../table/emotes/registry';
import { failure } from '../testing';
import { account, economy, fakeAccountStore, installAccountStore, item, me, profile, type FakeAccountStore } from './fake-store';
import { priceLine, renamedText } from './DisplayNameEditor';
import { ProfileEditor } from './ProfileEditor';
import { SelfProfilePreview } from './SelfProfilePreview';
import { flush, settle } from '../../../shared/testing/fake-store';

/**
 * Made anew before each test, so call counts and queued replies do not carry over from one test to
 * the next.
 */
let store: FakeAccountStore;
/**
 * The name editor's buttons react to pointer down, so they are pressed this way; the switches,
 * categories and tiles listen for a click and are driven with `fireEvent.click`.
 */
const press = (text: string) => fireEvent.pointerDown(screen.getByText(text));
/**
 * Throws when the field is not on the page, so a check that the field has closed needs
 * `queryByLabelText` instead.
 */
const nameField = () => screen.getByLabelText('Novo nome de exibição') as HTMLInputElement;
const type = (el: HTMLInputElement, text: string) => fireEvent.input(el, { target: { value: text } });

// The editor reads `emotesForInventory` from `globalThis` and falls back to an empty list, so
// without this assignment the emote category would offer AUTO alone.
beforeEach(() => {
  store = fakeAccountStore();
  installAccountStore(store);
  globalThis.emotesForInventory = emotesForInventory;
});
// Unmounts first, while the global is still there for a last redraw, and then removes it so that
// it does not leak out of this test.
afterEach(() => {
  cleanup();
  delete (globalThis as { emotesForInventory?: unknown }).emotesForInventory;
});

/**
 * Opens the name field with a chosen account record: an object overrides parts of the default
 * record, while `null` makes the account request fail. The flush comes before the press so that
 * the record, or its failure, has landed by the time the field opens.
 */
async function openRename(over: Parameters<typeof account>[0] | null = {}) {
  if (over === null) vi.mocked(store.accountInfo).mockRejectedValueOnce(new Error('sem rede'));
  else vi.mocked(store.accountInfo).mockResolvedValueOnce(account(over));
  render(<ProfileEditor onClose={vi.fn()} />);
  await flush();
  press('TROCAR');
}

describe('the display name', () => {
  // The last two cases expect the same 1000, since that is the price shown both when the record
  // names none and when there is no record at all. A price in the record wins, as the 750 shows.
  it.each([
    ['a free change', { renameFree: true }, 'A 1ª troca é grátis.'],
    ['a priced change', { renameFree: false, renamePrice: 750 }, 'Esta troca custa 750 ouro.'],
    ['a record without a price', { renameFree: false }, 'Esta troca custa 1000 ouro.'],
    ['no record', null, 'Esta troca custa 1000 ouro.'],
  ])('%s reads its price line', async (_case, over, text) => {
    await openRename(over);
    expect(screen.getByText(text)).toBeTruthy();
    // Checks the helper directly as well as through the page, so a failure tells whether the
    // wording or its wiring has changed.
    expect(priceLine(over === null ? null : account(over)).text).toBe(text);
  });

  it('starts from the current name, cuts the field at 16 and cannot save blanks', async () => {
    await openRename();
    expect(nameField().value).toBe('Ana');
    // The text is 23 characters long; the first 16 are exactly "Um nome comprido".
    type(nameField(), 'Um nome comprido demais');
    expect(nameField().value).toBe('Um nome comprido');
    type(nameField(), '   ');
    expect((screen.getByText('SALVAR') as HTMLButtonElement).disabled).toBe(true);
    // Pressed although the button is disabled: pointer down is dispatched by hand here, so this
    // also checks that no save goes out by that way.
    press('SALVAR');
    expect(store.changeDisplayName).not.toHaveBeenCalled();
  });

  // A free change leaves the price out of the message, while a cost of 500 adds it after a minus
  // sign. The sign is the typographic one, not a hyphen, and the text has to match exactly.
  it.each([
    [0, 'Nome trocado!'],
    [500, 'Nome trocado! −500 ouro.'],
  ])('a change that cost %i reads "%s", closes the field and asks for the account again', async (cost, text) => {
    await openRename();
    vi.mocked(store.changeDisplayName).mockResolvedValueOnce({ cost });
    // Queued only after `openRename` has used up the first account reply, so this one serves the
    // request that follows the save.
    vi.mocked(store.accountInfo).mockResolvedValueOnce(account({ displayName: 'Ana Banana', renameFree: false }));
    type(nameField(), '  Ana Banana ');
    press('SALVAR');
    await flush();
    // The spaces typed around the name are gone from what is sent, while the one between the words
    // stays.
    expect(store.changeDisplayName).toHaveBeenCalledWith('Ana Banana');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Novo nome de exibição')).toBeNull();
    // One request belongs to opening the editor and the second follows the successful change,
    // which may have altered the price of the next one.
    expect(store.accountInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Ana Banana')).toBeTruthy();
    expect(renamedText(cost)).toBe(text);
  });

  // Only a text from the server reaches the player. The third case carries a message of its own,
  // "Failed to fetch", and it must not show up on the page.
  it.each([
    ['the server\'s text', failure('Ouro insuficiente para trocar o nome.', { code: 'INSUFFICIENT_GOLD', status: 409 }), 'Ouro insuficiente para trocar o nome.'],
    ['the fixed text without one', failure(undefined, { status: 500 }), 'Não foi possível trocar o nome.'],
    ['the fixed text for no answer', new TypeError('Failed to fetch'), 'Não foi possível trocar o nome.'],
  ])('a refusal shows %s and keeps the field with the name', async (_case, err, text) => {
    await openRename();
    vi.mocked(store.changeDisplayName).mockRejectedValueOnce(err);
    type(nameField(), 'Rainha');
    press('SALVAR');
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(nameField().value).toBe('Rainha');
    // Cancelling has to take the refusal away together with the field.
    press('CANCELAR');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('saves once while a save runs, reading "..."', async () => {
    await openRename();
    const answer = deferred<{ cost: number }>();
    // Left unresolved so that the presses below fall in the middle of a running save; a reply that
    // settled at once would have closed the field already.
    vi.mocked(store.changeDisplayName).mockReturnValueOnce(answer.promise);
    type(nameField(), 'Rainha');
    press('SALVAR');
    await flush();
    // The save button carries this label while it waits, so this is a second press on the same
    // button.
    press('...');
    press('CANCELAR'); // ignored while saving
    expect(store.changeDisplayName).toHaveBeenCalledOnce();
    expect(nameField().disabled).toBe(true);
    // Resolving inside `act` and settling there lets the redraw finish before the message is
    // looked up.
    await act(async () => {
      answer.resolve({ cost: 0 });
      await settle();
    });
    expect(screen.getByText('Nome trocado!')).toBeTruthy();
  });
});

describe('the privacy switches', () => {
  // The cast hides a possible null: a wrong name fails on the next property access rather than
  // here.
  const switchOf = (name: string) => document.querySelector(`[data-privacy="${name}"]`) as HTMLElement;

  it('read a missing showHandle as off and a missing showJoinYear as on, and a missing year as "—"', async () => {
    // `undefined` goes past the type on purpose, to reach the dash that `yearOf` gives for a date
    // that is not a string.
    store.set({ user: me({ createdAt: undefined as never }) });
    render(<ProfileEditor onClose={vi.fn()} />);
    expect(switchOf('handle').getAttribute('aria-checked')).toBe('false');
    expect(switchOf('joinYear').getAttribute('aria-checked')).toBe('true');
    expect(switchOf('handle').textContent).toBe('mostrar @ana pros outros');
    expect(switchOf('joinYear').textContent).toBe('mostrar "no truco desde —" pros outros');
    await flush();
  });

  it('send the opposite of the store\'s value at the tap and change only with the store', async () => {
    render(<ProfileEditor onClose={vi.fn()} />);
    fireEvent.click(switchOf('handle'));
    fireEvent.click(switchOf('joinYear'));
    // Neither preference is set in the default user, so the first taps send the opposite of the
    // defaults: handle off becomes true, join year on becomes false. Each call carries its own key
    // alone.
    expect(vi.mocked(store.setPrivacy).mock.calls).toEqual([[{ showHandle: true }], [{ showJoinYear: false }]]);
    // Still off after the tap, because the fake store has not replaced its user yet.
    expect(switchOf('handle').getAttribute('aria-checked')).toBe('false');
    // Stands in for the server's answer. The next tap on the join year then starts from false and
    // has to send true.
    act(() => store.set({ user: me({ showHandle: true, showJoinYear: false }) }));
    fireEvent.click(switchOf('joinYear'));
    expect(store.setPrivacy).toHaveBeenLastCalledWith({ showJoinYear: true });
    expect(switchOf('handle').getAttribute('aria-checked')).toBe('true');
    await flush();
  });

  it('log a refused change as "privacidade:" and keep the store\'s value', async () => {
    // Silenced as well as recorded, so the expected warning does not clutter the test output; it
    // is restored at the end for the tests that follow.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.mocked(store.setPrivacy).mockRejectedValueOnce(failure('caiu'));
    render(<ProfileEditor onClose={vi.fn()} />);
    fireEvent.click(switchOf('handle'));
    await flush();
    expect(warn).toHaveBeenCalledWith('privacidade:', 'caiu');
    expect(switchOf('handle').getAttribute('aria-checked')).toBe('false');
    warn.mockRestore();
  });
});

describe('the avatar, card and emote tiles', () => {
  const tile = (id: string) => document.querySelector(`[data-tile="${id}"]`) as HTMLButtonElement;

  // The two cases reach the empty text differently: the avatar is listed in the economy but not
  // owned, while no card skin is listed at all.
  it.each([
    ['AVATAR', 'compre avatares na loja'],
    ['CARTA', 'compre skins de carta na loja'],
  ])('%s with nothing owned reads "%s"', async (category, text) => {
    store.set({ economy: economy([item('gato', 'avatar', false, false)]) });
    render(<ProfileEditor onClose={vi.fn()} />);
    fireEvent.click(screen.getByText(category));
    expect(screen.getByText(text)).toBeTruthy();
    await flush();
  });

  it('lights the equipped avatar, equips a tapped one then refreshes the economy, with every tile off meanwhile', async () => {
    store.set({ economy: economy([item('padrao', 'avatar'), item('gato', 'avatar', true), item('robo', 'avatar')]) });
    render(<ProfileEditor onClose={vi.fn()} />);
    expect(tile('gato').getAttribute('data-active')).toBe('1');
    expect(tile('padrao').textContent).toBe('P'); // no portrait piece on this page
    const equipped = deferred<unknown>();
    // Holds the equip request open, so the lock on the tiles can be seen before it is released.
    vi.mocked(store.client.equipItem).mockReturnValueOnce(equipped.promise);
    fireEvent.click(tile('robo'));
    await flush();
    expect(['padrao', 'gato', 'robo'].map((id) => tile(id).disabled)).toEqual([true, true, true]);
    // A tap during the lock. The exact single call with `robo` below proves that it was dropped
    // and not kept for later.
    fireEvent.click(tile('padrao'));
    await act(async () => {
      equipped.resolve(null);
      await settle();
    });
    expect(store.client.equipItem).toHaveBeenCalledExactlyOnceWith('robo');
    // The refresh waits for the equip to succeed, and the tiles open up again only after both.
    expect(store.client.economyMe).toHaveBeenCalledOnce();
    expect(tile('robo').disabled).toBe(false);
  });

  it('logs a failed equip as "equipar:" and shows nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.set({ economy: economy([item('cyber', 'carta')]) });
    vi.mocked(store.client.equipItem).mockRejectedValueOnce(failure('Item não encontrado.'));
    render(<ProfileEditor onClose={vi.fn()} />);
    fireEvent.click(screen.getByText('CARTA'));
    fireEvent.click(tile('cyber'));
    await flush();
    expect(warn).toHaveBeenCalledWith('equipar:', 'Item não encontrado.');
    // The refused equip throws before the refresh is reached, so the economy is not asked for.
    expect(store.client.economyMe).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('"AUTO" is active without a favourite and clears it; the free emotes are always offered', async () => {
    store.set({ economy: economy([item('fogo', 'emote')]) });
    render(<ProfileEditor onClose={vi.fn()} />);
    fireEvent.click(screen.getByText('EMOTE'));
    const ids = [...document.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-tile'));
    // Just the first four places are pinned: AUTO and the three free emotes, though the economy
    // lists only `fogo`. What follows them is left open.
    expect(ids.slice(0, 4)).toEqual(['auto', 'joia', 'risada', 'salve']);
    expect(tile('auto').getAttribute('data-active')).toBe('1');
    fireEvent.click(tile('risada'));
    await flush();
    expect(store.setFavoriteEmote).toHaveBeenLastCalledWith('risada');
    // The tap alone does not light the tile here; it becomes active once the store's user carries
    // the favourite.
    act(() => store.set({ user: me({ favoriteEmote: 'risada' }) }));
    expect(tile('risada').getAttribute('data-active')).toBe('1');
    fireEvent.click(tile('auto'));
    await flush();
    // AUTO is stored as `null`, not as an emote id of its own.
    expect(store.setFavoriteEmote).toHaveBeenLastCalledWith(null);
  });

  it('closes from "✕" and from a tap on the backdrop, not from one inside the panel', () => {
    const onClose = vi.fn();
    render(<ProfileEditor onClose={onClose} />);
    const backdrop = document.querySelector('[data-sheet="profile-editor"]')!;
    const panel = screen.getByRole('dialog');
    // Both halves of a tap are sent, pointer down and click, because the backdrop looks at where a
    // press began. These two bubble up from the panel and must still not close the editor.
    fireEvent.pointerDown(panel);
    fireEvent.click(panel);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    fireEvent.click(screen.getByLabelText('Fechar'));
    // One call from the backdrop and one from the "✕".
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('the public preview', () => {
  it('shows "carregando…" until the profile, then the stats, the medals and the identity line', async () => {
    // Keeps the first answer back so that the loading text can be seen before the profile arrives.
    const answer = deferred<PublicProfileDTO>();
    vi.mocked(store.client.userProfile).mockReturnValueOnce(answer.promise);
    render(<SelfProfilePreview onEdit={vi.fn()} />);
    expect(screen.getByText('carregando…')).toBeTruthy();
    expect(store.client.userProfile).toHaveBeenCalledWith('u1');
    await act(async () => {
      answer.resolve(profile({ medals: { gold: 1, silver: 0, bronze: 2, merit: 0 }, handle: 'ana', memberSince: '2024-05-01T00:00:00Z' }));
      await settle();
    });
    // Each text is the figure followed directly by its label, as `textContent` joins the two
    // elements without a space.
    expect([...document.querySelectorAll('[data-mp-stat]')].map((s) => s.textContent)).toEqual(['3VITÓRIAS', '1DERROTAS', '75%TAXA']);
    expect(screen.getByText('MEDALHAS DE TEMPORADA')).toBeTruthy();
    expect(document.querySelector('[data-identity]')!.textContent).toBe('@ana · no truco desde 2024');
  });

  // The default profile has no medals, handle or join date, so both optional blocks have to be
  // absent, not drawn empty.
  it('leaves out the medals and the identity line when the server sends neither', async () => {
    render(<SelfProfilePreview onEdit={vi.fn()} />);
    await flush();
    expect(screen.queryByText('MEDALHAS DE TEMPORADA')).toBeNull();
    expect(document.querySelector('[data-identity]')).toBeNull();
  });

  it('asks again when what others see changes, using only the newest answer', async () => {
    store.set({ economy: economy([item('gato', 'avatar', true)]) });
    render(<SelfProfilePreview onEdit={vi.fn()} />);
    await flush();
    const older = deferred<PublicProfileDTO>();
    const newer = deferred<PublicProfileDTO>();
    // Handed out in the order of the requests: the equip change gets the older promise and the
    // handle change the newer one.
    vi.mocked(store.client.userProfile).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    act(() => store.set({ economy: economy([item('gato', 'avatar'), item('robo', 'avatar', true)]) }));
    act(() => store.set({ user: me({ showHandle: true }) }));
    act(() => store.set({ economy: economy([item('gato', 'avatar'), item('robo', 'avatar', true)], 900) })); // gold only: no new request
    // The first drawing, the new avatar and the handle switch make three; the change to 900 gold
    // adds none.
    expect(store.client.userProfile).toHaveBeenCalledTimes(3);
    await act(async () => {
      // Answered in reverse order, so the older profile arrives last and would replace the newer
      // one if it were not dropped. The portrait shows names in capitals, hence "NOVA" and "VELHA"
      // below.
      newer.resolve(profile({ displayName: 'Nova' }));
      await settle();
      older.resolve(profile({ displayName: 'Velha' }));
      await settle();
    });
    expect(screen.getByText('NOVA')).toBeTruthy();
    expect(screen.queryByText('VELHA')).toBeNull();
  });

  // Without an id there is nobody to ask about, so the preview stays at its loading text.
  it('asks nothing without a user', async () => {
    store.set({ user: null });
    render(<SelfProfilePreview onEdit={vi.fn()} />);
    await flush();
    expect(store.client.userProfile).not.toHaveBeenCalled();
    expect(screen.getByText('carregando…')).toBeTruthy();
  });
});
