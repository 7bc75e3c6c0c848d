// How the lobby starts a match: a bot mode creates a room with bots, marks
// the player ready and starts it, each after the acknowledgement of the one
// before, 900 ms after the press; a ranked mode joins the server's queue.
import type { GameMode } from '../../../../protocol';
import { modeIdToBackend } from '../../../shared/lobby-modes';
import { messageOf } from '../store';

export const BOT_START_DELAY_MS = 900;

export interface LobbyClient {
  createRoom(options: { mode: GameMode; fillWithBots: boolean }): Promise<unknown>;
  setReady(ready: boolean): Promise<unknown>;
  startGame(): Promise<unknown>;
  leaveRoom(): Promise<unknown>;
  queueJoin(mode: GameMode): Promise<unknown>;
  queueLeave(): Promise<unknown>;
}

export interface LobbyStartHooks {
  client: () => LobbyClient; // the store's client, as of now
  toHome: (error: string | null) => void; // back to the home, with the error bar's text or none
}

export interface LobbyStarter {
  play(modeId: string): void; // after the screen went to the search
  returnHome(): void; // the search's cancel, the sub-screens' back
  dispose(): void; // the lobby goes away
}

export function createLobbyStarter({ client, toHome }: LobbyStartHooks): LobbyStarter {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const cancelPending = () => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  };
  const leaveQueue = () => {
    try {
      void client().queueLeave().catch(() => {});
    } catch {
      // leaving the queue never fails the player
    }
  };

  const botStart = async (mode: GameMode) => {
    const c = client();
    try {
      await c.createRoom({ mode, fillWithBots: true });
      await c.setReady(true);
      await c.startGame();
    } catch (err) {
      toHome(messageOf(err) ?? 'Não foi possível iniciar a partida.');
      // the client clears its room even when the leave fails
      void c.leaveRoom().catch(() => {});
    }
  };

  return {
    play(modeId) {
      const { mode, fillWithBots } = modeIdToBackend(modeId);
      cancelPending();
      if (fillWithBots) {
        pending = setTimeout(() => {
          pending = null;
          void botStart(mode);
        }, BOT_START_DELAY_MS);
        return;
      }
      client()
        .queueJoin(mode)
        .catch((err) => toHome(messageOf(err) ?? 'Falha ao entrar na fila.'));
    },
    returnHome() {
      cancelPending();
      leaveQueue();
      toHome(null);
    },
    dispose() {
      cancelPending();
      leaveQueue();
    },
  };
}
