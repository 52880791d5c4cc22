import { findChromium, thisMachine } from '../../scripts/find_chromium';

/**
 * Flags for Chromium on a machine with a closed network: without the background-networking ones
 * it keeps trying to reach services it cannot. The bundled Chromium's package offers its own
 * list; it turns off web security and site isolation, which the tests must keep.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium the browser tests and benchmarks drive; never a download. */
export function chromiumExecutable(): string {
  return findChromium(thisMachine()).path;
}
