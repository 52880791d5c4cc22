import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionBounds {
  /** A connection that has not sent a whole request head in this time is closed. */
  readonly requestHeadMs: number;
  /** How often the server looks for such connections. */
  readonly checkEveryMs: number;
  /** Connections that have not presented the token, at most; past it the oldest is closed. */
  readonly maxStrangers: number;
}

/** The soft limit on open descriptors, where the system tells (Linux); undefined elsewhere. */
export function descriptorLimit(limits = '/proc/self/limits'): number | undefined {
  try {
    const line = readFileSync(limits, 'utf8').match(/^Max open files\s+(\d+)/m);
    return line ? Number(line[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** Well below the descriptor limit, so that files and the owner's calls always find one. */
export function strangerCap(limit = descriptorLimit()): number {
  return Math.max(8, Math.min(128, Math.floor((limit ?? 1024) / 8)));
}

export const DEFAULT_BOUNDS: ConnectionBounds = {
  requestHeadMs: 10_000,
  checkEveryMs: 1_000,
  maxStrangers: strangerCap(),
};

/** The options of node:http's server that enforce `requestHeadMs`. */
export function serverTimeouts(bounds: ConnectionBounds) {
  return {
    headersTimeout: bounds.requestHeadMs,
    // A body the token let in is the owner's own upload: it may take longer, within reason.
    requestTimeout: Math.max(300_000, bounds.requestHeadMs),
    connectionsCheckingInterval: bounds.checkEveryMs,
  };
}

/**
 * Keeps at most `maxStrangers` connections that have not presented the token, closing the oldest
 * when a new one comes. Whoever can reach loopback can open connections, and each holds a
 * descriptor: without a cap, another account's idle connections could take every descriptor
 * and lock the owner out. The cap makes such a flood cost a steady stream of new connections; it
 * cannot stop one, and a connection of the owner's browser that has not yet sent its first call
 * may be among those closed (the browser opens another).
 */
export function capStrangers(server: Server, maxStrangers: number) {
  const strangers = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    strangers.add(socket);
    socket.once('close', () => strangers.delete(socket));
    for (const oldest of strangers) {
      if (strangers.size <= maxStrangers) break;
      strangers.delete(oldest);
      oldest.destroy();
    }
  });
  return {
    /** The connection presented this start's token: it no longer counts against the cap. */
    accept(socket: Socket): void {
      strangers.delete(socket);
    },
    get strangers(): number {
      return strangers.size;
    },
  };
}
