// The address a request comes from. Without trusted proxies it is the
// connection's peer and X-Forwarded-For is ignored; with them (TRUST_PROXY)
// it is read from X-Forwarded-For, walking back over the hops that those
// proxies added, so a client cannot name its own address.
import type { IncomingMessage } from 'node:http';
import proxyAddr from '@fastify/proxy-addr';

export type TrustProxy = (address: string, hop: number) => boolean;

// Throws on an entry that is neither an address nor a CIDR range.
export function trustProxyOf(entries: string[]): TrustProxy {
  return entries.length ? proxyAddr.compile(entries) : () => false;
}

export function clientAddress(req: IncomingMessage, trust: TrustProxy): string {
  return proxyAddr(req, trust);
}
