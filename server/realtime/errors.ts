// A refusal that the channel answers as `{ok: false, error, code}`. The text
// is the player's (Portuguese); the code is what screens may translate.
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ChannelError';
  }
}

export const refuse = (code: string, message: string): ChannelError => new ChannelError(code, message);

// The texts of the refusals that several modules share.
export const ERR = {
  notInRoom: () => refuse('NOT_IN_ROOM', 'Você não está em uma sala.'),
  roomNotFound: () => refuse('ROOM_NOT_FOUND', 'Sala não encontrada.'),
  roomFull: () => refuse('ROOM_FULL', 'A sala está cheia.'),
  roomStarted: () => refuse('ROOM_STARTED', 'A partida dessa sala já começou.'),
  inMatch: () => refuse('IN_MATCH', 'Você está em uma partida.'),
  inRoom: () => refuse('IN_ROOM', 'Saia da sala antes de buscar partida.'),
  inQueue: () => refuse('IN_QUEUE', 'Você já está na fila.'),
  maintenance: () => refuse('MAINTENANCE', 'Jogo em manutenção. Volte em alguns minutos.'),
  notSeated: () => refuse('NOT_SEATED', 'Você não está sentado em uma mesa.'),
  watcherCannotAct: () => refuse('FORBIDDEN', 'Quem assiste não joga.'),
  tableNotFound: () => refuse('TABLE_NOT_FOUND', 'Mesa não encontrada ou já encerrada.'),
  rateLimited: () => refuse('RATE_LIMITED', 'Calma! Espere um pouco.'),
  restarting: () => refuse('SERVER_RESTARTING', 'Servidor reiniciando, tente de novo em instantes.'),
  tooManyRequests: () => refuse('RATE_LIMITED', 'Muitos pedidos seguidos. Espere um pouco e tente de novo.'),
} as const;
