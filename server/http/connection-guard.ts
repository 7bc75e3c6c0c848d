// Caps the TCP connections open from one address and warns before the cap
// or the process's descriptor limit is reached, so that a crowd of silent
// connections neither starves everyone else nor fails without a word.
// Connections from trusted proxies are not capped: each carries many players.
import fs from 'node:fs';
import type { Server } from 'node:net';
import type { Logger } from '../log';
import type { TrustProxy } from './client-address';

const NEAR = 0.8; // share of a limit at which a warning is logged
const WARN_EVERY_MS = 60_000; // at most one warning of each kind per address a minute

export interface ConnectionGuardOptions {
  maxPerAddress: number; // connections open at once from one address; past it a new one is closed at once
  uncapped: TrustProxy; // the proxies in front of the server
  descriptorLimit: number | null; // the process's limit of open files, when known
  log: Logger;
  now: () => number;
}

export function guardConnections(server: Server, o: ConnectionGuardOptions): void {
  const open = new Map<string, number>();
  let total = 0;
  const warnedAt = new Map<string, number>();
  const warn = (key: string, message: string) => {
    const now = o.now();
    if ((warnedAt.get(key) ?? -Infinity) > now - WARN_EVERY_MS) return;
    warnedAt.set(key, now);
    if (warnedAt.size > 10_000) warnedAt.clear();
    o.log.warn(message);
  };

  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const capped = !o.uncapped(address, 0);
    const count = (open.get(address) ?? 0) + 1;
    if (capped && count > o.maxPerAddress) {
      socket.destroy();
      warn(`over:${address}`, `connection refused over the per-address cap - address=[${address}] max=[${o.maxPerAddress}]`);
      return;
    }
    open.set(address, count);
    total++;
    if (capped && count >= Math.ceil(o.maxPerAddress * NEAR)) {
      warn(`near:${address}`, `connections near the per-address cap - address=[${address}] open=[${count}] max=[${o.maxPerAddress}]`);
    }
    if (o.descriptorLimit !== null && total >= o.descriptorLimit * NEAR) {
      warn('descriptors', `connections near the open-file limit - open=[${total}] limit=[${o.descriptorLimit}]`);
    }
    socket.once('close', () => {
      total--;
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

// The soft limit of open files of this process (Linux), or null elsewhere.
export function descriptorLimit(): number | null {
  try {
    const m = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return m ? Number(m[1]) : null;
  } catch {
    return null;
  }
}
