// The zadir-client unit of the game page: the game-server client. It loads
// after the runtime configuration and before the store, which creates the one instance.
import { publish } from '../../shared/publish';
import { ClientEmitter } from './emitter';
import { VedavArodur } from './vedav-arodur';

publish({ VedavArodur, ClientEmitter });

export type { VedavArodur } from './vedav-arodur';
export type { ClientEmitter } from './emitter';
export type { ClientError } from './errors';
export type { ClientEvents, ClientEventName, LogoutReason } from './events';
