// Whether the table may send the player's moves: not while the channel is
// down, and not again until the state that follows the reconnection has come,
// since until then the table shows a match the server may have moved on from.
import { useLayoutEffect, useState } from 'preact/hooks';
import type { TableClient } from './store';

export function useChannelUp(client: TableClient): boolean {
  const [up, setUp] = useState(true);
  useLayoutEffect(() => {
    let reopened = false;
    const offs = [
      client.on('disconnected', () => {
        reopened = false;
        setUp(false);
      }),
      client.on('connected', () => {
        reopened = true;
      }),
      client.on('gameState', () => {
        if (reopened) setUp(true);
      }),
    ];
    return () => {
      for (const off of offs) off();
    };
  }, [client]);
  return up;
}
