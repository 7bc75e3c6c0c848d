// What the screens' fake stores share: plain records standing in for the
// store's state, spies that write down what the screens asked for, and the
// page's global under which the screens look the store up.
import { act } from '@testing-library/preact';
import { useEffect, useState } from 'preact/hooks';
import { vi } from 'vitest';

export interface BridgedState<S> {
  state: S; // changed in place, as the real store's is
  useBridge(): S; // re-renders its caller on every `set`
  set(change: Partial<S>): void;
}

export function bridgedState<S extends object>(state: S): BridgedState<S> {
  const listeners = new Set<() => void>();
  return {
    state,
    useBridge() {
      const [, bump] = useState(0);
      useEffect(() => {
        const fn = () => bump((n) => n + 1);
        listeners.add(fn);
        return () => void listeners.delete(fn);
      }, []);
      return state;
    },
    set(change) {
      Object.assign(state, change);
      for (const fn of [...listeners]) fn();
    },
  };
}

// `step(name)` is a spy that resolves to `answer(...args)` (null without one)
// and adds `name(arg,…)` to `calls`, so a test can check what was asked and in
// which order.
export function callLog() {
  const calls: string[] = [];
  const step = <T = null,>(name: string, answer?: (...args: any[]) => T) =>
    vi.fn(async (...args: any[]) => {
      calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
      return answer ? answer(...args) : (null as T);
    });
  return { calls, step };
}

export function installFakeStore(store: object): void {
  (globalThis as unknown as { RarozUrivoz: object }).RarozUrivoz = store;
}

// Lets the fakes' answers and the drawing after them happen.
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export function flush(): Promise<void> {
  return act(settle);
}
