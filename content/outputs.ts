import { encodePng } from './image_encoding';
import { behaviorPackEntries, inFolder, resourcePackEntries } from './pack_files';
import { drawAppIcon, drawBackground, drawScreenshotTall, drawScreenshotWide } from './pictures';
import { SHIELDS } from './sources/shields';
import { WEAPONS } from './sources/weapons';
import { WORLDS } from './sources/worlds';
import { worldFiles } from './world_files';
import { packZip, type ZipEntries } from './zip';

/** The importable files by name (one for each content entry), as zip entries before packing. */
export function archiveEntries(): Record<string, ZipEntries> {
  const archives: Record<string, ZipEntries> = {
    'more-tarvosk-weapons-bp-2_5.mcpack': behaviorPackEntries(WEAPONS),
    'more-tarvosk-weapons-rp-2_5.mcpack': resourcePackEntries(WEAPONS),
    'tarvoskshieldsfixed1_17update.mcaddon': [
      ...inFolder('shields_bp', behaviorPackEntries(SHIELDS)),
      ...inFolder('shields_rp', resourcePackEntries(SHIELDS)),
    ],
  };
  for (const world of WORLDS) archives[world.file] = worldFiles(world);
  return archives;
}

export function packArchives(archives: Record<string, ZipEntries>): Record<string, Uint8Array> {
  return Object.fromEntries(
    Object.entries(archives).map(([name, entries]) => [name, packZip(entries)]),
  );
}

/** Every generated file, keyed by its path from the project root. */
export function buildOutputs(): Record<string, Uint8Array> {
  const outputs: Record<string, Uint8Array> = {
    'assets/Background.png': encodePng(drawBackground()),
    'assets/playstore.png': encodePng(drawAppIcon()),
    'assets/AppImage/1.png': encodePng(drawScreenshotTall()),
    'assets/AppImage/2.png': encodePng(drawScreenshotWide()),
  };
  for (const [name, bytes] of Object.entries(packArchives(archiveEntries()))) {
    outputs[`assets/File/${name}`] = bytes;
  }
  return outputs;
}
