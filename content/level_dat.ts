/*
 * Turns a world's source settings into the bytes of its level.dat. The small helpers pair each
 * value with its NBT type, `levelTags` assembles them into the root compound, and `encodeLevelDat`
 * serialises that and puts an eight-byte header in front. Nothing here reads the clock or a random
 * source, so equal settings give equal bytes.
 */
import nbt from 'prismarine-nbt';

import type { WorldSource } from './sources/worlds';

/**
 * Written twice, as the `StorageVersion` tag and as the first header field; the shared constant
 * keeps the two equal.
 */
export const STORAGE_VERSION = 10;
/** The game version the worlds say they were last opened with, and the oldest client they need. */
const GAME_VERSION = [1, 21, 0, 3, 0];
const MINIMUM_CLIENT_VERSION = [1, 21, 0, 0, 0];
const NETWORK_VERSION = 685;
/** A fixed "last played" moment, so rebuilds give the same bytes. */
const LAST_PLAYED = 1704110400n;

const byte = (value: number) => ({ type: 'byte', value }) as const;
const int = (value: number) => ({ type: 'int', value }) as const;
const float = (value: number) => ({ type: 'float', value }) as const;
const string = (value: string) => ({ type: 'string', value }) as const;
const intList = (value: number[]) => ({ type: 'list', value: { type: 'int', value } }) as const;

/** A 64-bit value as the NBT library holds it: [high, low] 32-bit halves. */
function long(value: bigint): nbt.Long {
  // `asIntN` makes each half a signed 32-bit number, since an int32 cannot hold the unsigned form.
  // So 4294967295n becomes [0, -1] and -1n becomes [-1, -1], while `LAST_PLAYED` fits in the low
  // half and becomes [0, 1704110400].
  const high = Number(BigInt.asIntN(32, value >> 32n));
  const low = Number(BigInt.asIntN(32, value));
  return { type: 'long', value: [high, low] };
}

/**
 * The layers travel as JSON text inside a single string tag, in the order the source lists them. A
 * world without `flatLayers` gets an empty list.
 */
function flatWorldLayers(world: WorldSource): string {
  return JSON.stringify({
    biome_id: 1,
    block_layers: (world.flatLayers ?? []).map((layer) => ({
      block_name: layer.block,
      count: layer.count,
    })),
    encoding_version: 6,
    structure_options: null,
    world_version: 'version.post_1_18',
  });
}

function levelTags(world: WorldSource): nbt.NBT['value'] {
  // Game type 1 switches on commands, the loaded-in-creative mark, keep-inventory, flight and
  // instant building together; any other game type leaves all five at 0.
  const creative = world.gameType === 1;
  const tags: nbt.NBT['value'] = {
    StorageVersion: int(STORAGE_VERSION),
    LevelName: string(world.levelName),
    RandomSeed: long(world.seed),
    Generator: int(world.generator),
    GameType: int(world.gameType),
    Difficulty: int(world.difficulty),
    ForceGameType: byte(0),
    SpawnX: int(0),
    SpawnY: int(32767),
    SpawnZ: int(0),
    lastOpenedWithVersion: intList(GAME_VERSION),
    MinimumCompatibleClientVersion: intList(MINIMUM_CLIENT_VERSION),
    InventoryVersion: string(GAME_VERSION.slice(0, 3).join('.')),
    NetworkVersion: int(NETWORK_VERSION),
    baseGameVersion: string('*'),
    Platform: int(2),
    WorldVersion: int(1),
    LastPlayed: long(LAST_PLAYED),
    Time: long(0n),
    currentTick: long(0n),
    commandsEnabled: byte(creative ? 1 : 0),
    hasBeenLoadedInCreative: byte(creative ? 1 : 0),
    commandblockoutput: byte(1),
    dodaylightcycle: byte(1),
    doweathercycle: byte(1),
    domobspawning: byte(1),
    keepinventory: byte(creative ? 1 : 0),
    showcoordinates: byte(1),
    pvp: byte(1),
    abilities: {
      type: 'compound',
      value: {
        mayfly: byte(creative ? 1 : 0),
        instabuild: byte(creative ? 1 : 0),
        invulnerable: byte(0),
        flying: byte(0),
        flySpeed: float(0.05),
        walkSpeed: float(0.1),
      },
    },
    experiments: {
      type: 'compound',
      value: { experiments_ever_used: byte(0), saved_with_toggled_experiments: byte(0) },
    },
  };
  // Only generator 2 gets the layers tag, so `flatLayers` on a world with another generator has no
  // effect.
  if (world.generator === 2) tags.FlatWorldLayers = string(flatWorldLayers(world));
  return tags;
}

/** level.dat: storage version and payload length (both int32 little-endian), then the NBT. */
export function encodeLevelDat(world: WorldSource): Uint8Array {
  const payload = nbt.writeUncompressed(
    { type: 'compound', name: '', value: levelTags(world) },
    'little',
  );
  // The length field counts the payload without the header: 100 bytes of NBT give a 108-byte file
  // whose second field says 100.
  const out = new Uint8Array(8 + payload.length);
  const view = new DataView(out.buffer);
  // `DataView` writes big-endian unless told otherwise, so the `true` is needed to match the
  // little-endian payload.
  view.setInt32(0, STORAGE_VERSION, true);
  view.setInt32(4, payload.length, true);
  out.set(payload, 8);
  return out;
}
