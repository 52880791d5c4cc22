import { randomInt } from 'node:crypto';
import type { AddressInfo, Server } from 'node:net';

/** The loopback address every system answers, and the only one where it answers no other. */
export const LOOPBACK = '127.0.0.1';

/**
 * The address `npm run dev` drew, for the dev server (our patch of Expo's CLI listens there and
 * names it) and for its device API.
 */
export const DEV_ADDRESS_VARIABLE = 'MCPE_DEV_ADDRESS';

/** Ports below this one need privileges on most systems. */
const FIRST_UNPRIVILEGED_PORT = 1024;
/** Where only 127.0.0.1 answers: random ports tried, and how many taken ones stop the start. */
const PORT_DRAWS = 5;
const TAKEN_PORTS_TO_STOP = 3;

/**
 * The port a start listens on: `PORT` when set, else 0, for a port the system (or, on one
 * address only, the host) picks.
 */
export function parsePort(value: string | undefined): number {
  if (value === undefined || value === '') return 0;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

/** 0 to `below` - 1, from a cryptographic source: nobody can foresee or steer the draw. */
export type Draw = (below: number) => number;
const cryptoDraw: Draw = (below) => randomInt(below);

/**
 * An address in 127.0.0.0/8 other than 127.0.0.1, drawn anew: about 16.6 million of them, so
 * that nothing another account planted in the browser for an address can be there for this one.
 * The last part is never 0 or 255, which some programs take for a network or broadcast address.
 */
export function drawLoopbackAddress(draw: Draw = cryptoDraw): string {
  for (;;) {
    const address = `127.${draw(256)}.${draw(256)}.${1 + draw(254)}`;
    if (address !== LOOPBACK) return address;
  }
}

/** Listens on `port` at `address`, or fails with the system's error (its `code` kept). */
export type Bind = (port: number, address: string) => Promise<void>;

export function bindServer(server: Server): Bind {
  return (port, address) =>
    new Promise((resolve, reject) => {
      const failed = (error: Error) => reject(error);
      server.once('error', failed);
      server.listen(port, address, () => {
        server.off('error', failed);
        resolve();
      });
    });
}

const codeOf = (error: unknown) => (error as NodeJS.ErrnoException).code;

/** Ports nobody may listen on now, or held by another program. */
const taken = (error: unknown) => codeOf(error) === 'EADDRINUSE' || codeOf(error) === 'EACCES';

export function portInUse(port: number): Error {
  return new Error(`Port ${port} is in use; set PORT to another one, or leave it unset.`);
}

/**
 * Listens where nobody could have prepared the browser for the origin. Where the system answers
 * all of 127.0.0.0/8 on loopback (Linux, Windows), a random address of it, with `port` or one
 * the system picks (which is not random, but the address is). Where only 127.0.0.1 answers
 * (macOS by default: binding another address fails), `port`, or else a random unprivileged
 * port; when most of those tried are taken, another program may be holding ports to leave the
 * host only ones it prepared, so the start stops.
 */
export async function listenUnforeseeably(
  bind: Bind,
  port: number,
  draw: Draw = cryptoDraw,
): Promise<void> {
  try {
    await bind(port, drawLoopbackAddress(draw));
    return;
  } catch (error) {
    if (taken(error) && port !== 0) throw portInUse(port);
    if (codeOf(error) !== 'EADDRNOTAVAIL') throw error;
  }
  if (port !== 0) {
    await bind(port, LOOPBACK).catch((error: unknown) => {
      throw taken(error) ? portInUse(port) : error;
    });
    return;
  }
  let takenCount = 0;
  for (let tried = 0; tried < PORT_DRAWS; tried += 1) {
    const drawn = FIRST_UNPRIVILEGED_PORT + draw(65536 - FIRST_UNPRIVILEGED_PORT);
    try {
      await bind(drawn, LOOPBACK);
      return;
    } catch (error) {
      if (!taken(error)) throw error;
      takenCount += 1;
      if (takenCount >= TAKEN_PORTS_TO_STOP) break;
    }
  }
  throw new Error(
    `${takenCount} of ${LOOPBACK}'s ports drawn at random were taken: another program may be ` +
      'holding ports, to leave the host only ones it prepared. Find it and stop it, then start ' +
      'again.',
  );
}

/** The origin a listening server serves: the address and port it got. */
export function servedOrigin(server: Server): string {
  const { address, port } = server.address() as AddressInfo;
  return `http://${address}:${port}`;
}
