import type { IncomingMessage, ServerResponse } from 'node:http';
import { BlockList, isIPv4, type Server, type Socket } from 'node:net';

import type { Settings, TrustProxy } from '../settings';

/** The framework's server options that bound how long a slow client may hold a connection. */
export function connectionTimeouts(settings: Settings) {
  return {
    requestTimeout: settings.requestTimeoutMs,
    // A socket silent in both directions for twice a request's time (one that never sends a
    // byte) is closed; upgraded sockets are left alone.
    connectionTimeout: 2 * settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      // How often the server looks for requests over their time: a tenth of the shorter limit,
      // at most a second, so a stalled request ends soon after its limit.
      connectionsCheckingInterval: Math.max(
        10,
        Math.min(
          1000,
          Math.floor(Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs) / 10),
        ),
      ),
    },
  };
}

const plainAddress = (address: string) => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

/** Whether a peer is one of the proxies `TRUST_PROXY` names (a hop count trusts every peer). */
function trustedPeer(trust: TrustProxy): (address: string) => boolean {
  if (trust === false) return () => false;
  if (typeof trust === 'number') return () => true;
  const proxies = new BlockList();
  for (const entry of trust) {
    const [address, prefix] = entry.split('/');
    const family = isIPv4(address) ? 'ipv4' : 'ipv6';
    if (prefix === undefined) proxies.addAddress(address, family);
    else proxies.addSubnet(address, Number(prefix), family);
  }
  return (address) => proxies.check(address, isIPv4(address) ? 'ipv4' : 'ipv6');
}

/**
 * A connection carries at most `requestsPerConnection` requests: the last one is answered with
 * `Connection: close`, and the server closes the connection after it. (The runtime's own cap
 * sends that header but leaves the connection open, answering 503 to whatever comes next.)
 */
export function limitRequestsPerConnection(server: Server, settings: Settings) {
  const served = new WeakMap<Socket, number>();
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    const count = (served.get(request.socket) ?? 0) + 1;
    served.set(request.socket, count);
    if (count >= settings.requestsPerConnection) response.setHeader('connection', 'close');
  });
}

/**
 * At most `perAddress` open connections from one peer address, live sockets included: the one
 * past them is closed at once, before it is read. The proxies named by `TRUST_PROXY` carry
 * everyone's connections and are exempt.
 */
export function limitConnectionsPerAddress(server: Server, settings: Settings) {
  const exempt = trustedPeer(settings.trustProxy);
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = plainAddress(socket.remoteAddress ?? '');
    if (exempt(address)) return;
    const count = open.get(address) ?? 0;
    if (count >= settings.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
