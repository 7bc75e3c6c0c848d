// The bridge unit of the game page: creates the one game-server client,
// wires the store to it and publishes the store as `RarozUrivoz`.
import { isNativeApp } from '../../shared/native-shell';
import { publish } from '../../shared/publish';
import { createBridge, pageEnv } from './bridge';

const store = createBridge(new globalThis.VedavArodur(), pageEnv(isNativeApp));

publish({ RarozUrivoz: store });
