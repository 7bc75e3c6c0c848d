/*
 * Checks the ordered rules that turn store state and shell flags into one screen. The tables of
 * cases start from a base state and quiet flags and override just what a rule needs; where two
 * rules could apply, the row shows which wins. Separate tables cover the spectator and watching
 * views, whose results also say whether there is a table, what to show without one and whether the
 * end overlay is on.
 */
import { describe, expect, it } from 'vitest';
import { chooseScreen, type ShellFlags } from './screen-choice';
import { baseState } from './fake-store';
import type { ShellState } from './store-view';

/**
 * The defaults describe a start-up that is over with nothing pending, so a row without flags gets
 * past the connecting rule.
 */
const flags = (over: Partial<ShellFlags> = {}): ShellFlags => ({
  restoreDone: true, restoreOffline: false, activeTab: 'lobby', showOnboarding: false,
  endNavStarted: false, endScreenDue: false, ...over,
});
/**
 * Has no email, so a row must add one to reach the verifyEmail rule.
 */
const player = { id: 'u1', username: 'ana' };
const finished = { finished: true };
const running = { finished: false };

describe('chooseScreen', () => {
  // After a finished match the flags decide: before endScreenDue the table stays, once due
  // endMatch takes over, and with endNavStarted neither rule holds, so the choice falls through to
  // tabs. Maintenance is tested after the table, so a running match is not cut short, while a
  // state with no match gives way to it.
  it.each<[string, Partial<ShellState>, Partial<ShellFlags>, string]>([
    ['restore still running', { user: player, spectator: true }, { restoreDone: false }, 'connecting'],
    ['operator spectator beats a user', { spectator: true, user: player }, {}, 'spectator'],
    ['watching a table', { user: player, watching: 'R1' }, {}, 'watching'],
    ['no user, offline restore', {}, { restoreOffline: true }, 'offline'],
    ['no user', {}, {}, 'auth'],
    ['unverified e-mail, before the tutorial', { user: { ...player, email: 'a@b.c', emailVerified: false } }, { showOnboarding: true }, 'verifyEmail'],
    ['verified e-mail goes on', { user: { ...player, email: 'a@b.c', emailVerified: true } }, {}, 'tabs'],
    ['empty e-mail goes on', { user: { ...player, email: '' } }, {}, 'tabs'],
    ['tutorial', { user: player, abandonInfo: {} }, { showOnboarding: true }, 'onboarding'],
    ['abandon beats the table', { user: player, abandonInfo: {}, room: { id: 'R', started: true } }, {}, 'abandon'],
    ['finished and due', { user: player, game: finished, rawGameState: finished }, { endScreenDue: true }, 'endMatch'],
    ['finished, not yet due: the table stays', { user: player, game: finished, rawGameState: finished }, {}, 'table'],
    ['finished, navigation begun', { user: player, game: finished, rawGameState: finished }, { endScreenDue: true, endNavStarted: true }, 'tabs'],
    ['room started', { user: player, room: { id: 'R', started: true } }, {}, 'table'],
    ['state running', { user: player, rawGameState: running, game: running }, {}, 'table'],
    ['room waiting', { user: player, room: { id: 'R', started: false } }, {}, 'tabs'],
    ['maintenance after the match', { user: player, maintenance: { enabled: true } }, {}, 'maintenance'],
    ['maintenance during a match keeps the table', { user: player, maintenance: { enabled: true }, rawGameState: running }, {}, 'table'],
  ])('%s', (_name, state, f, kind) => {
    expect(chooseScreen(baseState(state), flags(f)).kind).toBe(kind);
  });

  it('tabs carry the active tab and the overlays waiting in the store', () => {
    // An empty object is still truthy, so pendingSeasonRoll counts as waiting; the result carries
    // booleans, not the stored objects.
    const s = baseState({ user: player, pendingInvite: { roomId: 'R' }, pendingSeasonRoll: {} });
    expect(chooseScreen(s, flags({ activeTab: 'loja' }))).toEqual({ kind: 'tabs', tab: 'loja', invite: true, seasonRoll: true });
  });

  // A started room or a game state counts as a table. Without one, the lost connection is tested
  // before the room, so reconnecting wins over waitingRoom.
  it.each<[string, Partial<ShellState>, object]>([
    ['not connected', { connected: false }, { table: false, waiting: 'reconnecting', endOverlay: false }],
    ['in the waiting room', { connected: true, room: { id: 'R' } }, { table: false, waiting: 'waitingRoom', endOverlay: false }],
    ['table gone', { connected: true }, { table: false, waiting: 'tableGone', endOverlay: false }],
    ['room started', { connected: true, room: { id: 'R', started: true } }, { table: true, waiting: null, endOverlay: false }],
    ['match finished', { rawGameState: finished }, { table: true, waiting: null, endOverlay: true }],
    ['table ended by notice', { rawGameState: running, spectatorEnded: true }, { table: true, waiting: null, endOverlay: true }],
  ])('spectator view: %s', (_name, state, expected) => {
    expect(chooseScreen(baseState({ spectator: true, ...state }), flags())).toEqual({ kind: 'spectator', ...expected });
  });

  it.each<[string, Partial<ShellState>, object]>([
    ['connected, no state yet', { connected: true }, { table: false, waiting: 'loading' }],
    ['not connected', { connected: false }, { table: false, waiting: 'reconnecting' }],
    ['a state', { rawGameState: running }, { table: true, waiting: null }],
  ])('watching view: %s', (_name, state, expected) => {
    // toMatchObject checks only table and waiting; kind and endOverlay are left out of these rows.
    expect(chooseScreen(baseState({ user: player, watching: 'R1', ...state }), flags())).toMatchObject(expected);
  });
});
