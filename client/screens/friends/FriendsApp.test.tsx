/*
 * Mounts the sample friends screen in a DOM and checks what a player sees and can do there: the
 * lists, the filter, the add sheet and the notes. Each screen case renders afresh, drives the page
 * through its labels and placeholders, and reads the result back from the text or from the
 * `data-friend-row` attributes. The code checker and a single friend line are also tried alone,
 * without the screen around them. Expected names and counts come from the sample list, so a change
 * there has to be carried over here.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { watchQuietMount } from '../../shared/testing/quiet-mount';
import { checkFriendCode } from './AddByCodeSheet';
import { FriendRow } from './FriendRow';
import { FriendsApp } from './FriendsApp';

/**
 * Set up at module load, before the first render; the first case asks it for leftovers after
 * unmounting.
 */
const quiet = watchQuietMount();

/**
 * Gives the names in document order, so comparing with `toEqual` checks the order of the rows as
 * well as their presence.
 */
const rows = (view: ReturnType<typeof render>) => [...view.container.querySelectorAll('[data-friend-row]')].map((r) => r.getAttribute('data-friend-row'));

describe('the demonstration friends screen', () => {
  it('draws its sample friends by presence, the recent players and the bottom bar, and leaves nothing running', () => {
    const view = render(<FriendsApp />);
    const text = view.container.textContent!;
    // `textContent` joins neighbouring elements with no space, so 'AMIGOSPERFIL' matches two
    // labels that stand side by side.
    for (const t of ['AMIGOS', '3 online agora', 'JOGOU RECENTE', 'BIA', 'ONLINE', 'OFFLINE', 'visto há 2h', 'EM JOGO', 'DIAMANTE III', 'AMIGOSPERFIL']) expect(text).toContain(t);
    expect(rows(view)).toEqual(['Helena', 'Zé Mauricão', 'Tião', 'Dona Cida', 'Juninho']);
    expect(view.getByLabelText('Voltar ao lobby').getAttribute('href')).toBe('#jogar');
    expect(view.container.querySelector('[aria-current="page"]')!.textContent).toBe('AMIGOS');
    view.unmount();
    quiet.expectNothingLeft();
  });

  it('filters by name without changing the online count, and says so when nobody matches', () => {
    const view = render(<FriendsApp />);
    const field = view.getByPlaceholderText('filtrar seus amigos');
    // Upper case on purpose: 'JU' has to match "Juninho" whatever the case.
    fireEvent.input(field, { target: { value: 'JU' } });
    expect(rows(view)).toEqual(['Juninho']);
    fireEvent.input(field, { target: { value: 'ninguém' } });
    expect(rows(view)).toEqual([]);
    expect(view.container.textContent).toContain('Ninguém com esse nome');
    expect(view.container.textContent).toContain('3 online agora');
  });

  it('sends a well-formed code from the add sheet and refuses the others in place', () => {
    const view = render(<FriendsApp />);
    fireEvent.click(view.getByText('ADICIONAR'));
    const field = view.getByPlaceholderText('ZDR-0000');
    // Sending with the field still empty must leave the sheet open with its alert; the next edit
    // clears that alert.
    fireEvent.click(view.getByText('ENVIAR CONVITE ▸'));
    expect(view.getByRole('alert').textContent).toBe('Digite o código do parça.');
    fireEvent.input(field, { target: { value: ' zdr 1234 ' } });
    expect(view.queryByRole('alert')).toBeNull();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(view.container.querySelector('[data-part="add-sheet"]')).toBeNull();
    expect(view.getByRole('status').textContent).toBe('Convite enviado pro código ZDR-1234!');
  });

  it('answers the message and call buttons with a note on the screen', () => {
    const view = render(<FriendsApp />);
    fireEvent.click(view.getAllByLabelText('mandar mensagem')[0]!);
    expect(view.getByRole('status').textContent).toBe('Mensagens pra Helena chegam em breve.');
    // Index 1 is the second row's button. `getByRole` fails on two matches, so this also shows
    // that the new note replaced the first.
    fireEvent.click(view.getAllByText('CHAMAR')[1]!);
    expect(view.getByRole('status').textContent).toBe('Convite de partida enviado pra Zé Mauricão!');
  });
});

describe('friend codes', () => {
  // `%j` prints the typed text as JSON, which keeps the blank case readable in the test's name.
  // The last row is `SAMPLE_OWN_CODE` in lower case, so the own-code check has to come after
  // upper-casing.
  it.each([
    ['ZDR-1234', { code: 'ZDR-1234' }],
    ['zdr1234', { code: 'ZDR-1234' }],
    ['   ', { error: 'Digite o código do parça.' }],
    ['ZD-1234', { error: 'O código tem 3 letras e 4 números, tipo ZDR-1234.' }],
    ['ZDR-12345', { error: 'O código tem 3 letras e 4 números, tipo ZDR-1234.' }],
    ['zdr-4821', { error: 'Esse código é o teu! 😄' }],
  ])('%j', (typed, outcome) => {
    expect(checkFriendCode(typed)).toEqual(outcome);
  });
});

it('a friend line with no properties draws the first sample friend, online with its call button', () => {
  const view = render(<FriendRow />);
  // Name, rank and presence run together here because they are separate elements with no text
  // between them.
  expect(view.container.textContent).toContain('HELENAPRATA Ionline agora');
  expect(view.getByText('CHAMAR')).toBeTruthy();
});
