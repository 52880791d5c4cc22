import { encodeJpeg } from './image_encoding';
import { utf8 } from './json';
import { drawLandscape } from './landscape';
import { encodeLevelDat } from './level_dat';
import type { WorldSource } from './sources/worlds';
import type { ZipEntries } from './zip';

/**
 * No db/ folder: the game generates the terrain from level.dat on first open.
 *
 * A plain world carries no manifest (only world templates do), so the game maker's validator
 * reports its pack-manifest rule (MINENGINEVER, "No resource/behavior/skin pack manifest or world
 * template manifest was found.") on each of these worlds; that rule does not apply to them, and
 * adding a manifest would turn the world into a template, which imports differently.
 */
export function worldFiles(world: WorldSource): ZipEntries {
  const levelDat = encodeLevelDat(world);
  const icon = drawLandscape(64, 36, world.icon).scaled(5);
  return [
    ['level.dat', levelDat],
    ['level.dat_old', levelDat.slice()],
    ['levelname.txt', utf8(world.levelName)],
    ['world_icon.jpeg', encodeJpeg(icon)],
  ];
}
