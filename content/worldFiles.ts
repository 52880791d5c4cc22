import { encodeJpeg } from './imageEncoding';
import { utf8 } from './json';
import { drawLandscape } from './landscape';
import { encodeLevelDat } from './levelDat';
import type { WorldSource } from './sources/worlds';
import type { ZipEntries } from './zip';

/** No db/ folder: the game generates the terrain from level.dat on first open. */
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
