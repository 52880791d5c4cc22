import nbt from 'prismarine-nbt';

import type { Entries } from './archive';
import type { Report } from './failure';
import { readText } from './json';

/** Tags the game writes for a new world, with the NBT type each must have. */
const REQUIRED_TAGS: Record<string, string> = {
  StorageVersion: 'int',
  LevelName: 'string',
  RandomSeed: 'long',
  Generator: 'int',
  GameType: 'int',
  Difficulty: 'int',
  ForceGameType: 'byte',
  SpawnX: 'int',
  SpawnY: 'int',
  SpawnZ: 'int',
  lastOpenedWithVersion: 'list',
  MinimumCompatibleClientVersion: 'list',
  InventoryVersion: 'string',
  NetworkVersion: 'int',
  baseGameVersion: 'string',
  Platform: 'int',
  WorldVersion: 'int',
  LastPlayed: 'long',
  Time: 'long',
  currentTick: 'long',
  abilities: 'compound',
  experiments: 'compound',
};

/** The newest game version a world may ask for; players on older games could not open it. */
export const NEWEST_SUPPORTED_CLIENT = [1, 21, 0];

function isNewer(version: readonly number[], than: readonly number[]): boolean {
  for (let i = 0; i < than.length; i++) {
    const a = version[i] ?? 0;
    const b = than[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

type Tag = nbt.Tags[nbt.TagType];

function versionList(tag: Tag | undefined): number[] | undefined {
  if (tag?.type !== 'list' || tag.value.type !== 'int') return undefined;
  const parts = tag.value.value as number[];
  return parts.length === 5 ? parts : undefined;
}

function checkTags(
  tags: Record<string, Tag | undefined>,
  headerVersion: number,
  at: string,
  report: Report,
) {
  for (const [name, type] of Object.entries(REQUIRED_TAGS)) {
    const tag = tags[name];
    if (tag === undefined) report.fail('level-dat-tags', at, `${name} is missing`);
    else if (tag.type !== type)
      report.fail('level-dat-tags', at, `${name} is ${tag.type}, not ${type}`);
  }
  const storage = tags.StorageVersion;
  if (storage?.type === 'int' && storage.value !== headerVersion) {
    report.fail('level-dat-tags', at, 'StorageVersion differs from the header');
  }
  for (const name of ['lastOpenedWithVersion', 'MinimumCompatibleClientVersion']) {
    if (tags[name] !== undefined && !versionList(tags[name])) {
      report.fail('level-dat-tags', at, `${name} is not a list of 5 ints`);
    }
  }
  const minimum = versionList(tags.MinimumCompatibleClientVersion);
  if (minimum && isNewer(minimum, NEWEST_SUPPORTED_CLIENT)) {
    report.fail(
      'level-dat-tags',
      at,
      `MinimumCompatibleClientVersion ${minimum.join('.')} is too new`,
    );
  }
  const generator = tags.Generator;
  if (generator?.type === 'int' && generator.value === 2) {
    const layers = tags.FlatWorldLayers;
    let parsed: unknown;
    try {
      parsed = layers?.type === 'string' ? JSON.parse(layers.value) : undefined;
    } catch {
      parsed = undefined;
    }
    const blockLayers = (parsed as { block_layers?: unknown } | undefined)?.block_layers;
    if (!Array.isArray(blockLayers) || blockLayers.length === 0) {
      report.fail('level-dat-tags', at, 'a flat world without FlatWorldLayers block layers');
    }
  }
}

/** Reads level.dat back: 8-byte little-endian header, then one little-endian NBT compound. */
function checkLevelDat(bytes: Uint8Array, at: string, report: Report): string | undefined {
  if (bytes.length < 8) {
    report.fail('level-dat-header', at, 'shorter than its header');
    return undefined;
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const version = view.getInt32(0, true);
  const length = view.getInt32(4, true);
  if (version !== 10) report.fail('level-dat-header', at, `storage version ${version}, not 10`);
  if (length !== bytes.length - 8) {
    report.fail('level-dat-header', at, `payload length ${length}, file holds ${bytes.length - 8}`);
    return undefined;
  }
  let root: nbt.NBT;
  try {
    root = nbt.parseUncompressed(Buffer.from(bytes.subarray(8)), 'little');
  } catch (error) {
    report.fail('level-dat-tags', at, `not little-endian NBT: ${String(error)}`);
    return undefined;
  }
  if (root.type !== 'compound' || root.name !== '') {
    report.fail('level-dat-tags', at, 'root is not an unnamed compound');
  }
  checkTags(root.value, version, at, report);
  const name = root.value.LevelName;
  return name?.type === 'string' ? name.value : undefined;
}

export function checkWorld(world: Entries, file: string, report: Report): void {
  const levelDat = world.get('level.dat');
  if (!levelDat) {
    report.fail('zip-root', file, 'no level.dat at the zip root');
    return;
  }
  const old = world.get('level.dat_old');
  if (!old || Buffer.compare(Buffer.from(old), Buffer.from(levelDat)) !== 0) {
    report.fail('world-files', file, 'level.dat_old is not a copy of level.dat');
  }
  for (const name of world.keys()) {
    if (name.startsWith('world_icon.') && name !== 'world_icon.jpeg') {
      report.fail('world-files', file, `${name}: the world icon must be world_icon.jpeg`);
    }
  }
  const icon = world.get('world_icon.jpeg');
  if (icon && !(icon[0] === 0xff && icon[1] === 0xd8 && icon[2] === 0xff)) {
    report.fail('world-files', file, 'world_icon.jpeg is not a JPEG');
  }
  const levelName = checkLevelDat(levelDat, `${file}: level.dat`, report);
  const text = world.get('levelname.txt');
  if (!text) {
    report.fail('world-files', file, 'no levelname.txt');
    return;
  }
  let shown: string;
  try {
    shown = readText(text);
  } catch {
    report.fail('level-name', file, 'levelname.txt is not UTF-8');
    return;
  }
  if (levelName !== undefined && levelName !== shown) {
    report.fail(
      'level-name',
      file,
      `LevelName "${levelName}" differs from levelname.txt "${shown}"`,
    );
  }
}
