/*
 * Mounts a component that reads the store through useBridge and counts its renders by the entries
 * pushed into seen, before and after unmounting.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { makeStore, settle } from './testing';

afterEach(cleanup);

describe('useBridge', () => {
  it('re-renders on every notification with the same state record, and unsubscribes when unmounted', async () => {
    const f = makeStore();
    await settle();
    const seen: unknown[] = [];
    function Viewers() {
      const state = f.store.useBridge();
      seen.push(state);
      return <span>{`espectadores: ${state.viewers}`}</span>;
    }
    const view = render(<Viewers />);
    expect(view.getByText('espectadores: 0')).toBeTruthy();
    act(() => f.client.emit('viewers', { count: 3 }));
    expect(view.getByText('espectadores: 3')).toBeTruthy();
    act(() => f.client.emit('viewers', { count: 3 })); // nothing changed, still a render
    // The mount gives one render and the two viewers events one each, 1 + 2 = 3.
    expect(seen.length).toBe(3);
    // One distinct entry across three renders: the record is changed in place, never replaced.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toBe(f.store.state);
    view.unmount();
    f.client.emit('viewers', { count: 4 });
    expect(seen.length).toBe(3);
  });
});
