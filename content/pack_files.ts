/*
 * Builds the contents of a behavior pack and its matching resource pack from one source
 * description, as zip entries in a fixed order. The behavior side defines the items, and the
 * resource side supplies their textures and names. The two halves meet only through strings, so
 * both derive them from the same key helpers; an item's `name` also forms its file names.
 */
import { encodePng } from './image_encoding';
import { jsonBytes, utf8 } from './json';
import { packIconPng } from './pack_icon';
import {
  ITEM_FORMAT_VERSION,
  MIN_ENGINE_VERSION,
  type ItemSource,
  type PackPairSource,
} from './pack_source';
import { renderSprite } from './sprite';
import type { ZipEntries } from './zip';

/**
 * With namespace `demo` and item `sword` this gives `demo:sword`, the texture key is `demo_sword`
 * and the language key is `item.demo:sword.name`.
 */
export function itemIdentifier(pack: PackPairSource, item: ItemSource): string {
  return `${pack.namespace}:${item.name}`;
}

/**
 * The item's icon component and the texture atlas both use this key; if they differed, the icon
 * would find no texture.
 */
export function textureKey(pack: PackPairSource, item: ItemSource): string {
  return `${pack.namespace}_${item.name}`;
}

export function langKey(pack: PackPairSource, item: ItemSource): string {
  return `item.${itemIdentifier(pack, item)}.name`;
}

function itemDefinition(pack: PackPairSource, item: ItemSource): unknown {
  const components: Record<string, unknown> = {
    'minecraft:icon': textureKey(pack, item),
    'minecraft:display_name': { value: langKey(pack, item) },
    'minecraft:max_stack_size': 1,
    'minecraft:hand_equipped': true,
    'minecraft:durability': { max_durability: item.maxDurability },
  };
  // Compared with undefined rather than tested for truth, so a damage of 0 is still written.
  if (item.damage !== undefined) components['minecraft:damage'] = item.damage;
  if (item.offHand) components['minecraft:allow_off_hand'] = true;
  return {
    format_version: ITEM_FORMAT_VERSION,
    'minecraft:item': {
      description: {
        identifier: itemIdentifier(pack, item),
        menu_category: { category: 'equipment' },
      },
      components,
    },
  };
}

export function behaviorPackEntries(pack: PackPairSource): ZipEntries {
  // The dependency names the resource pack by its header id, not its module id, and by the same
  // `pack.version`, so a version change reaches both manifests at once.
  const manifest = {
    format_version: 2,
    header: {
      name: `${pack.name} (behavior)`,
      description: pack.description,
      uuid: pack.behaviorIds.header,
      version: pack.version,
      min_engine_version: MIN_ENGINE_VERSION,
    },
    modules: [{ type: 'data', uuid: pack.behaviorIds.module, version: pack.version }],
    dependencies: [{ uuid: pack.resourceIds.header, version: pack.version }],
  };
  return [
    ['manifest.json', jsonBytes(manifest)],
    ['pack_icon.png', packIconPng(pack.behaviorIcon)],
    ...pack.items.map(
      (item) => [`items/${item.name}.json`, jsonBytes(itemDefinition(pack, item))] as const,
    ),
  ];
}

export function resourcePackEntries(pack: PackPairSource): ZipEntries {
  const manifest = {
    format_version: 2,
    header: {
      name: `${pack.name} (resources)`,
      description: pack.description,
      uuid: pack.resourceIds.header,
      version: pack.version,
      min_engine_version: MIN_ENGINE_VERSION,
    },
    modules: [{ type: 'resources', uuid: pack.resourceIds.module, version: pack.version }],
  };
  // Items sharing a name would collapse into one atlas entry, the last one winning, so names must
  // be unique within a pack. The texture path leaves out the `.png` that the zip entry carries.
  const textureData = Object.fromEntries(
    pack.items.map((item) => [
      textureKey(pack, item),
      { textures: [`textures/items/${item.name}`] },
    ]),
  );
  // Each item takes one `key=name` line, so a display name must not contain a line break.
  const lang = pack.items.map((item) => `${langKey(pack, item)}=${item.displayName}\n`).join('');
  return [
    ['manifest.json', jsonBytes(manifest)],
    ['pack_icon.png', packIconPng(pack.resourceIcon)],
    [
      'textures/item_texture.json',
      jsonBytes({
        resource_pack_name: pack.name,
        texture_name: 'atlas.items',
        texture_data: textureData,
      }),
    ],
    ...pack.items.map(
      (item) => [`textures/items/${item.name}.png`, encodePng(renderSprite(item.texture))] as const,
    ),
    ['texts/en_US.lang', utf8(lang)],
    ['texts/languages.json', jsonBytes(['en_US'])],
  ];
}

/** Places a pack's entries in a top-level folder, as an add-on holds its packs. */
export function inFolder(folder: string, entries: ZipEntries): ZipEntries {
  // Only the names change: `manifest.json` in folder `shields_bp` becomes
  // `shields_bp/manifest.json`, while the bytes are passed on uncopied and the order stays.
  return entries.map(([name, bytes]) => [`${folder}/${name}`, bytes] as const);
}
