import type { LandscapeStyle } from '../landscape';

export interface WorldSource {
  readonly file: string;
  readonly levelName: string;
  readonly seed: bigint;
  /** 1 infinite, 2 flat, as level.dat stores it. */
  readonly generator: 1 | 2;
  /** 0 survival, 1 creative. */
  readonly gameType: 0 | 1;
  /** 0 peaceful to 3 hard. */
  readonly difficulty: 0 | 1 | 2 | 3;
  /** Block layers from the bottom up; flat worlds only. */
  readonly flatLayers?: readonly { readonly block: string; readonly count: number }[];
  readonly icon: LandscapeStyle;
}

export const WORLDS: readonly WorldSource[] = [
  {
    file: 'BONUS1.mcworld',
    levelName: 'Tarvosk Flat Arena',
    seed: 0n,
    generator: 2,
    gameType: 1,
    difficulty: 1,
    flatLayers: [
      { block: 'minecraft:bedrock', count: 1 },
      { block: 'minecraft:dirt', count: 2 },
      { block: 'minecraft:grass_block', count: 1 },
    ],
    icon: {
      seed: 11,
      skyTop: '#4f8be0',
      skyBottom: '#b9dcff',
      horizon: 0.7,
      hills: 0,
      grass: '#5cb85c',
      trees: 0,
      sun: '#fff3a0',
    },
  },
  {
    file: 'BONUS2.mcworld',
    levelName: 'Tarvosk Highlands',
    seed: 190718n,
    generator: 1,
    gameType: 0,
    difficulty: 2,
    icon: {
      seed: 22,
      skyTop: '#2b5fb8',
      skyBottom: '#9cc9ff',
      horizon: 0.72,
      hills: 14,
      grass: '#4c9a3f',
      trees: 6,
      sun: '#fff3a0',
    },
  },
  {
    file: 'BONUS3.mcworld',
    levelName: 'Tarvosk Sunset Isles',
    seed: -8216342781297n,
    generator: 1,
    gameType: 1,
    difficulty: 1,
    icon: {
      seed: 33,
      skyTop: '#3b2a6b',
      skyBottom: '#ff9a5c',
      horizon: 0.7,
      hills: 8,
      grass: '#6abf4b',
      water: true,
      trees: 4,
      sun: '#ffd25c',
    },
  },
];
