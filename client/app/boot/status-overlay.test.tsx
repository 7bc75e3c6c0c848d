/*
 * Checks the choice of status as a pure function over a table of store states, then the update
 * notice as rendered through a fake global store. The table lays each case's changes over a base
 * state in which nothing is announced.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStatusOverlay, statusFor } from './status-overlay';

const base = { needsUpdate: false, maintenance: null, room: null, rawGameState: null };
const g = globalThis as Record<string, any>;

afterEach(() => {
  cleanup();
  delete g.RarozUrivoz;
  vi.unstubAllGlobals();
});

describe('status overlay', () => {
  // An empty rawGameState object is enough to mean a match, because only its truthiness counts.
  // The cases also fix the precedence of the update and the default text for an empty message.
  it.each([
    ['nothing', {}, null],
    ['update and maintenance in a match: only the update', { needsUpdate: true, maintenance: { enabled: true }, rawGameState: {} }, { kind: 'update' }],
    ['maintenance outside a match', { maintenance: { enabled: true, message: 'x' } }, null],
    ['maintenance in a started room', { maintenance: { enabled: true, message: 'Volta já' }, room: { id: 'R', started: true } }, { kind: 'maintenance', message: 'Volta já' }],
    ['maintenance with an empty message', { maintenance: { enabled: true, message: '' }, rawGameState: {} }, { kind: 'maintenance', message: 'Jogo em manutenção.' }],
  ])('%s', (_n, over, expected) => {
    expect(statusFor({ ...base, ...over })).toEqual(expected);
  });

  it('the update button opens the store page, and a failing open is harmless', () => {
    g.RarozUrivoz = { useBridge: () => ({ ...base, needsUpdate: true }) };
    // The throw has to be swallowed by the click handler, while the call itself is still recorded.
    const open = vi.fn(() => { throw new Error('blocked'); });
    vi.stubGlobal('open', open);
    render(<AppStatusOverlay />);
    expect(screen.getByText('ATUALIZE O APP')).toBeTruthy();
    fireEvent.click(screen.getByText('ATUALIZAR'));
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.torvaline.zadir', '_blank');
  });
});
