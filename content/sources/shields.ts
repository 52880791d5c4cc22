import type { PackPairSource } from '../pack_source';
import { recolour } from '../sprite';
import { SHIELD } from './weapon_shapes';

const OUTLINE = '#1b1b24';

const ironShield = recolour(SHIELD, {
  o: OUTLINE,
  F: '#c9d1d9',
  B: '#3a5f8f',
  E: '#f2f2f2',
  S: '#6f93c2',
});

const goldShield = recolour(SHIELD, {
  o: OUTLINE,
  F: '#f2c14e',
  B: '#8f2d2d',
  E: '#f2c14e',
  S: '#c45454',
});

const netherShield = recolour(SHIELD, {
  o: OUTLINE,
  F: '#4d4d57',
  B: '#2b2233',
  E: '#b15cff',
  S: '#4a3a5c',
});

/** The shields come as one add-on; its two packs have uuids of their own. */
export const SHIELDS: PackPairSource = {
  namespace: 'tarvosk',
  name: 'Tarvosk Shields',
  description: 'Three sturdy shields for the off hand.',
  version: [1, 17, 0],
  behaviorIds: {
    header: 'a57d7ade-c8e0-4936-b221-1913d55dd157',
    module: '13ed50f4-852d-446b-a4bc-e604c493966b',
  },
  resourceIds: {
    header: 'ba053fe5-cf75-4da5-8267-fe421e6c509f',
    module: '8d6af5f4-03f0-439d-b6ba-69f576e20495',
  },
  behaviorIcon: { motif: ironShield, field: '#2d5a3a', rim: '#c9d1d9' },
  resourceIcon: { motif: goldShield, field: '#3a2d5a', rim: '#c9d1d9' },
  items: [
    {
      name: 'iron_shield',
      displayName: 'Iron Shield',
      texture: ironShield,
      maxDurability: 400,
      offHand: true,
    },
    {
      name: 'gold_shield',
      displayName: 'Gold Shield',
      texture: goldShield,
      maxDurability: 250,
      offHand: true,
    },
    {
      name: 'nether_shield',
      displayName: 'Nether Shield',
      texture: netherShield,
      maxDurability: 600,
      offHand: true,
    },
  ],
};
