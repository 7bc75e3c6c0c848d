/*
 * Fires page events at a store built on a fake page and checks which client or socket calls
 * follow. The outcome depends on three things the cases set up: whether the state is connected,
 * whether the client has a token, and whether the store is a spectator's, which is tested first
 * and bypasses the other two.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePage, fakeSocket, makeStore, settle } from './testing';

function pageStore() {
  const page = fakePage();
  return { ...makeStore(undefined, page), page };
}

describe('returning to the foreground', () => {
  it('while connected reloads user, economy, friends, challenges and configuration, but not the pass', async () => {
    const f = pageStore();
    f.client.emit('connected');
    await settle();
    // Connecting has already called all six, so their counts are cleared to leave only what the
    // return to the foreground triggers.
    for (const m of [f.client.me, f.client.economyMe, f.client.listFriends, f.client.challenges, f.client.appConfig, f.client.pass]) m.mockClear();
    f.page.show();
    await settle();
    for (const m of [f.client.me, f.client.economyMe, f.client.listFriends, f.client.challenges, f.client.appConfig]) {
      expect(m).toHaveBeenCalledTimes(1);
    }
    expect(f.client.pass).not.toHaveBeenCalled();
  });

  it('while disconnected with a session asks the client to reconnect, and does nothing without one', () => {
    const f = pageStore();
    f.page.show();
    // A new store starts disconnected with a token in its client, so showing the page is enough
    // here.
    expect(f.client.reconnectNow).toHaveBeenCalledTimes(1);
    f.client.token = null;
    f.page.show();
    expect(f.client.reconnectNow).toHaveBeenCalledTimes(1);
  });

  it('going to the background changes nothing', () => {
    const f = pageStore();
    f.page.hide();
    expect(f.client.reconnectNow).not.toHaveBeenCalled();
  });

  it('a spectator wakes its socket, or asks for the table again when it is open; failures are ignored', () => {
    const f = pageStore();
    f.store.state.spectator = true;
    const socket = fakeSocket(false);
    f.client._socket = socket;
    f.page.show();
    expect(socket.connect).toHaveBeenCalledTimes(1);
    socket.connected = true;
    // The mock records the call even though it throws, so both the attempt and the swallowed error
    // can be checked.
    socket.emit.mockImplementation(() => {
      throw new Error('closed');
    });
    expect(() => f.page.show()).not.toThrow();
    expect(socket.emit).toHaveBeenCalledWith('client:spectateSync');
    // The client does have a token here; the spectator branch returns before it is looked at.
    expect(f.client.reconnectNow).not.toHaveBeenCalled();
  });
});

describe('the network coming back', () => {
  it('reconnects a disconnected session only', () => {
    const f = pageStore();
    f.page.online();
    expect(f.client.reconnectNow).toHaveBeenCalledTimes(1);
    f.client.emit('connected');
    f.page.online();
    expect(f.client.reconnectNow).toHaveBeenCalledTimes(1);
  });

  it('a spectator only wakes a closed socket', () => {
    const f = pageStore();
    f.store.state.spectator = true;
    // An open socket is left alone when the network returns, unlike on a return to the foreground,
    // where it is asked for the table again.
    const socket = fakeSocket(true);
    f.client._socket = socket;
    f.page.online();
    expect(socket.connect).not.toHaveBeenCalled();
    expect(socket.emit).not.toHaveBeenCalled();
    socket.connected = false;
    f.page.online();
    expect(socket.connect).toHaveBeenCalledTimes(1);
  });
});
