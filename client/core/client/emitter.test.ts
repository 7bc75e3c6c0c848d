/*
 * Checks the client's event base through what its handlers see: their order, their removal, and
 * the guard around each one. A new emitter in each test keeps registrations from leaking into the
 * next, and the shared hook puts the replaced console method back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientEmitter } from './emitter';

afterEach(() => vi.restoreAllMocks());

describe('ClientEmitter', () => {
  it('calls handlers in first-registration order, each once, with the payload', () => {
    const e = new ClientEmitter<{ x: number }>();
    const calls: string[] = [];
    const a = (p: number) => calls.push(`a${p}`);
    const b = (p: number) => calls.push(`b${p}`);
    e.on('x', a);
    e.on('x', b);
    // The repeat changes nothing, since handlers sit in a Set: `a` keeps its first place, giving
    // a1, b1.
    e.on('x', a);
    e.emit('x', 1);
    expect(calls).toEqual(['a1', 'b1']);
  });

  it('removes a handler through the returned function or off, ignoring unknown ones', () => {
    const e = new ClientEmitter<{ x: undefined; y: undefined }>();
    const h = vi.fn();
    const undo = e.on('x', h);
    // Neither call may touch `h`: "y" has no handlers yet, and the next line passes a function
    // that was never registered.
    e.off('y', h);
    e.off('x', () => {});
    undo();
    undo();
    e.emit('x');
    e.emit('y');
    expect(h).not.toHaveBeenCalled();
  });

  it('logs a failing handler and still runs the others', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const e = new ClientEmitter<{ room: undefined }>();
    const boom = new Error('boom');
    const after = vi.fn();
    e.on('room', () => {
      throw boom;
    });
    e.on('room', after);
    e.emit('room');
    expect(after).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('[VedavArodur] handler "room" error:', boom);
  });

  it('lets a handler remove a later one during an emit without skipping the current round', () => {
    const e = new ClientEmitter<{ x: undefined }>();
    const second = vi.fn();
    e.on('x', () => e.off('x', second));
    e.on('x', second);
    e.emit('x');
    // The first round walks a copy, so `second` still ran once after its removal; this round no
    // longer finds it.
    e.emit('x');
    expect(second).toHaveBeenCalledOnce();
  });
});
