// The bridge unit of the game page: creates the one game-server client,
// wires the store to it and publishes the store as `RarozUrivoz`.
import { isNativeApp } from '../../shared/native-shell';
import { publish } from '../../shared/publish';
import { createBridge, pageEnv } from './bridge';
import type { BridgeClient } from './clientPort';

const ClientClass = (globalThis as unknown as { VedavArodur: new () => BridgeClient }).VedavArodur;
const store = createBridge(new ClientClass(), pageEnv(isNativeApp));

publish({ RarozUrivoz: store });
