// The real store over the store's fake client, installed as the page's
// store for the screens under test.
import { act } from '@testing-library/preact';
import type { UserDTO } from '../../../protocol';
import { makeStore, settle, user, type StoreFixture } from '../../core/store/testing';

export function installStore(setup?: Parameters<typeof makeStore>[0]): StoreFixture {
  const f = makeStore(setup);
  globalThis.RarozUrivoz = f.store as never;
  return f;
}

export async function signIn(f: StoreFixture, over: Partial<UserDTO> = {}): Promise<UserDTO> {
  const u = user('u1', over);
  await act(async () => {
    f.client.token = 'tok';
    f.client.user = u;
    f.client.emit('login', u);
    await settle();
  });
  return u;
}

// Lets answers and the drawing after them happen.
export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

// A failure the way the client rejects.
export function failure(message: string | undefined, details: { code?: string; status?: number; issues?: { message: string }[] } = {}) {
  return Object.assign(new Error(message ?? ''), message === undefined ? { message: '' } : {}, details);
}
