// The lobby's four game modes and how each reaches the game server: a mode
// with bots is a room created and started at once, one without goes through
// the ranked queue.
import type { GameMode } from '../../protocol';

export type LobbyModeId = '1v1-bot' | '1v1-rank' | '2v2-bot' | '2v2-dupla';

export interface LobbyMode {
  id: LobbyModeId; // the lobby's own id
  title: string; // "1 × 1" or "2 × 2"
  sub: string; // handwritten line of the card
  icon: string; // suit glyphs
  tag: string; // "CASUAL" or "RANQUEADO"
  accent: string; // gold for casual, red for ranked
}

export const MODES: readonly LobbyMode[] = Object.freeze([
  { id: '1v1-bot', title: '1 × 1', sub: 'Treino contra a IA', icon: '◆', tag: 'CASUAL', accent: '#c9a961' },
  { id: '1v1-rank', title: '1 × 1', sub: 'Contra outra pessoa', icon: '♠', tag: 'RANQUEADO', accent: '#b8362a' },
  { id: '2v2-bot', title: '2 × 2', sub: 'Você e bots na mesa', icon: '◆◆', tag: 'CASUAL', accent: '#c9a961' },
  { id: '2v2-dupla', title: '2 × 2', sub: 'Duas duplas de verdade', icon: '♠♠', tag: 'RANQUEADO', accent: '#b8362a' },
]);

export interface BackendMode {
  mode: GameMode; // the server's match mode
  fillWithBots: boolean; // bots take the empty seats
}

const BACKEND: Readonly<Record<LobbyModeId, BackendMode>> = {
  '1v1-bot': { mode: '1v1', fillWithBots: true },
  '1v1-rank': { mode: '1v1', fillWithBots: false },
  '2v2-bot': { mode: '2v2', fillWithBots: true },
  '2v2-dupla': { mode: '2v2', fillWithBots: false },
};

export function modeIdToBackend(id: unknown): BackendMode {
  const known = typeof id === 'string' && Object.prototype.hasOwnProperty.call(BACKEND, id) ? BACKEND[id as LobbyModeId] : undefined;
  return { ...(known ?? { mode: '1v1', fillWithBots: true }) };
}

export function isBotMode(id: unknown): boolean {
  return typeof id === 'string' && id.endsWith('-bot');
}
