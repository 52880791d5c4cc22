/**
 * Item shapes at 16 × 16, handle at the bottom left as the game holds them.
 * o outline, B blade light, D blade dark, G guard, H grip, P pommel, W haft.
 */
export const SWORD = [
  '.............ooo',
  '............oBBo',
  '...........oBBDo',
  '..........oBBDo.',
  '.........oBBDo..',
  '........oBBDo...',
  '.......oBBDo....',
  '.oo...oBBDo.....',
  '.oGo.oBBDo......',
  '..oGoBBDo.......',
  '...oGGDo........',
  '...ooGGo........',
  '..oHHoGGo.......',
  '.oHHo.oGGo......',
  'oPHo...oo.......',
  '.oo.............',
];

export const DAGGER = [
  '................',
  '................',
  '................',
  '..........ooo...',
  '.........oBBo...',
  '........oBBDo...',
  '.......oBBDo....',
  '......oBBDo.....',
  '..oo.oBBDo......',
  '..oGoBBDo.......',
  '...oGGDo........',
  '...ooGGo........',
  '..oHHooGo.......',
  '.oHHo..o........',
  'oPPo............',
  '.oo.............',
];

export const AXE = [
  '........ooo.....',
  '.......oBBBo....',
  '......oBBBBBo...',
  '.....oBBBBBBBo..',
  '.....oDBBBWBBBo.',
  '......oDDWWDBBo.',
  '.......oWWooDBo.',
  '......oWWo..oDo.',
  '.....oWWo....o..',
  '....oWWo........',
  '...oWWo.........',
  '..oWWo..........',
  '.oWWo...........',
  'oHHo............',
  'oHo.............',
  '.o..............',
];

export const MACE = [
  '...........o..o.',
  '..........oBooBo',
  '.........oBDDDDo',
  '........oBDBBDDo',
  '........oDDBDDDB',
  '.........oDDDDo.',
  '........oWoDDo..',
  '.......oWWooBo..',
  '......oWWo..o...',
  '.....oWWo.......',
  '....oWWo........',
  '...oWWo.........',
  '..oWWo..........',
  '.oHHo...........',
  'oHHo............',
  '.oo.............',
];

/** A heater shield seen from the front. o outline, F rim, B field, E emblem, S shine. */
export const SHIELD = [
  '................',
  '..oooooooooooo..',
  '.oFFFFFFFFFFFFo.',
  '.oFSBBBBBBBBBFo.',
  '.oFSBBBEEBBBBFo.',
  '.oFBBBEEEEBBBFo.',
  '.oFBBBBEEBBBBFo.',
  '.oFBBBBEEBBBBFo.',
  '.oFBBBBEEBBBBFo.',
  '.oFBBBBBBBBBBFo.',
  '..oFBBBBBBBBFo..',
  '..oFFBBBBBBFFo..',
  '...oFFBBBBFFo...',
  '....oFFFFFFo....',
  '.....oooooo.....',
  '................',
];
