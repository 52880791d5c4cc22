import type { PackPairSource } from '../pack_source';
import { recolour } from '../sprite';
import { AXE, DAGGER, MACE, SWORD } from './weapon_shapes';

const OUTLINE = '#1b1b24';

const emeraldSaber = recolour(SWORD, {
  o: OUTLINE,
  B: '#7dffb0',
  D: '#1fa860',
  G: '#d4a017',
  H: '#6b3e1f',
  P: '#d4a017',
});

const obsidianDagger = recolour(DAGGER, {
  o: OUTLINE,
  B: '#9c7ad6',
  D: '#3b2466',
  G: '#b8c2cc',
  H: '#3d2a1a',
  P: '#b8c2cc',
});

const emberAxe = recolour(AXE, {
  o: OUTLINE,
  B: '#ffb347',
  D: '#d2451e',
  W: '#8a5a2b',
  H: '#4a2c14',
});

const frostMace = recolour(MACE, {
  o: OUTLINE,
  B: '#e6fbff',
  D: '#5fc8e8',
  W: '#7a8894',
  H: '#39424d',
});

export const WEAPONS: PackPairSource = {
  namespace: 'tarvosk',
  name: 'More Tarvosk Weapons',
  description: 'Four hand-forged weapons: saber, dagger, axe and mace.',
  version: [2, 5, 0],
  behaviorIds: {
    header: '0eb06c06-cf44-419e-9fee-d682156abf78',
    module: '39119e19-807b-4d49-a957-f8f5e96b1ff5',
  },
  resourceIds: {
    header: '7b0b1faf-f6f2-4942-a73d-a7b59cef9aca',
    module: 'f1093787-2462-4730-98fc-37db862dd929',
  },
  behaviorIcon: { motif: emeraldSaber, field: '#7a1f2b', rim: '#f2c14e' },
  resourceIcon: { motif: emberAxe, field: '#1f4e7a', rim: '#f2c14e' },
  items: [
    {
      name: 'emerald_saber',
      displayName: 'Emerald Saber',
      texture: emeraldSaber,
      damage: 8,
      maxDurability: 1200,
    },
    {
      name: 'obsidian_dagger',
      displayName: 'Obsidian Dagger',
      texture: obsidianDagger,
      damage: 5,
      maxDurability: 900,
    },
    {
      name: 'ember_axe',
      displayName: 'Ember Axe',
      texture: emberAxe,
      damage: 9,
      maxDurability: 1000,
    },
    {
      name: 'frost_mace',
      displayName: 'Frost Mace',
      texture: frostMace,
      damage: 10,
      maxDurability: 1100,
    },
  ],
};
