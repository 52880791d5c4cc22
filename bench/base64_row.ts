import { base64Times, PACK_BYTES } from './base64_speed';
import type { GoalRow } from './report';

const ROUNDS = 41;

/**
 * The goal row: the adapter's own encoder is kept only while it encodes a pack no slower than
 * the base64-js library does; once it is slower, the library should take its place.
 */
export function base64Row(): GoalRow {
  const { adapter, library } = base64Times(ROUNDS);
  const spread = (s: { min: number; max: number }) => `${s.min.toFixed(1)}–${s.max.toFixed(1)} ms`;
  return {
    measure: `base64 of a ${PACK_BYTES >> 20} MiB pack`,
    app: adapter.median,
    baseline: library.median,
    baselineName: 'base64-js',
    unit: 'ms',
    goal: 1.0,
    spread: `adapter ${spread(adapter)}, base64-js ${spread(library)}`,
  };
}
