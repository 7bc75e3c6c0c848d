// Every record that the game server sends, and the real-time channel's
// messages. The server builds them, the client reads them; neither redefines them.
export type * from './common';
export type * from './account';
export type * from './match';
export type * from './social';
export type * from './progression';
export type * from './channel';
export type * from './console';
