import type { Entries } from './archive';
import type { Report } from './failure';
import { isRecord, readJson, readText } from './json';
import { readManifest, type Manifest } from './manifest';
import { pngSize } from './png';

export interface ItemLink {
  readonly where: string;
  readonly icon: string;
  readonly nameKey: string;
}

/** What one pack offers to, and asks of, the others. */
export interface PackInfo {
  readonly where: string;
  readonly manifest: Manifest;
  readonly items: readonly ItemLink[];
  readonly textureKeys: ReadonlySet<string>;
  readonly langKeys: ReadonlySet<string>;
}

function checkPackIcon(pack: Entries, where: string, report: Report): void {
  const size = pngSize(pack.get('pack_icon.png'));
  if (!size) report.fail('pack-icon', `${where}pack_icon.png`, 'missing or not a PNG');
  else if (size.width !== size.height || ![128, 256].includes(size.width)) {
    report.fail('pack-icon', `${where}pack_icon.png`, `is ${size.width} × ${size.height}`);
  }
}

function readItem(bytes: Uint8Array, at: string, report: Report): ItemLink | undefined {
  const json = readJson(bytes, at, report);
  if (json === undefined) return undefined;
  const bad = (detail: string) => {
    report.fail('item', at, detail);
    return undefined;
  };
  if (!isRecord(json) || typeof json.format_version !== 'string') return bad('no format_version');
  const item = json['minecraft:item'];
  if (!isRecord(item) || !isRecord(item.description) || !isRecord(item.components)) {
    return bad('no minecraft:item with description and components');
  }
  const id = item.description.identifier;
  if (
    typeof id !== 'string' ||
    !/^[a-z0-9_]+:[a-z0-9_]+$/.test(id) ||
    id.startsWith('minecraft:')
  ) {
    return bad(`identifier ${JSON.stringify(id)} is not namespace:name of our own`);
  }
  const c = item.components;
  const damage = c['minecraft:damage'];
  const damageValue = isRecord(damage) ? damage.value : damage;
  if (damage !== undefined && !(Number.isInteger(damageValue) && (damageValue as number) > 0)) {
    return bad('minecraft:damage is not a positive integer');
  }
  const stack = c['minecraft:max_stack_size'];
  if (stack !== undefined && !(Number.isInteger(stack) && (stack as number) >= 1)) {
    return bad('minecraft:max_stack_size is not a positive integer');
  }
  const handEquipped = c['minecraft:hand_equipped'];
  if (handEquipped !== undefined && typeof handEquipped !== 'boolean') {
    return bad('minecraft:hand_equipped is not a boolean');
  }
  const icon = c['minecraft:icon'];
  if (typeof icon !== 'string' || icon === '') return bad('minecraft:icon is not a texture key');
  const name = c['minecraft:display_name'];
  if (!isRecord(name) || typeof name.value !== 'string') {
    return bad('minecraft:display_name has no text value');
  }
  return { where: at, icon, nameKey: name.value };
}

function readTextures(pack: Entries, where: string, report: Report): Set<string> {
  const keys = new Set<string>();
  const at = `${where}textures/item_texture.json`;
  const atlas = readJson(pack.get('textures/item_texture.json'), at, report);
  if (atlas === undefined) return keys;
  if (!isRecord(atlas) || atlas.texture_name !== 'atlas.items' || !isRecord(atlas.texture_data)) {
    report.fail('item-texture', at, 'is not an atlas.items with texture_data');
    return keys;
  }
  for (const [key, entry] of Object.entries(atlas.texture_data)) {
    const textures = isRecord(entry) ? entry.textures : undefined;
    const path = Array.isArray(textures) ? textures[0] : textures;
    if (typeof path !== 'string') {
      report.fail('item-texture', at, `"${key}" names no texture`);
      continue;
    }
    // Paths are case-sensitive on phones, so the lookup is exact.
    const size = pngSize(pack.get(`${path}.png`));
    if (!size) report.fail('item-texture', at, `"${key}": ${path}.png is missing or not a PNG`);
    else if (size.width !== 16 || size.height !== 16) {
      report.fail('item-texture', at, `"${key}": ${path}.png is ${size.width} × ${size.height}`);
    }
    keys.add(key);
  }
  return keys;
}

function readLang(pack: Entries, where: string, report: Report): Set<string> {
  const keys = new Set<string>();
  const languages = readJson(
    pack.get('texts/languages.json'),
    `${where}texts/languages.json`,
    report,
  );
  if (languages !== undefined && !(Array.isArray(languages) && languages.includes('en_US'))) {
    report.fail('lang', `${where}texts/languages.json`, 'does not list en_US');
  }
  const lang = pack.get('texts/en_US.lang');
  if (lang === undefined) {
    report.fail('lang', `${where}texts/en_US.lang`, 'missing');
    return keys;
  }
  for (const line of readText(lang).split(/\r?\n/)) {
    const eq = line.indexOf('=');
    if (eq > 0 && !line.startsWith('##')) keys.add(line.slice(0, eq));
  }
  return keys;
}

export function checkPack(pack: Entries, where: string, report: Report): PackInfo | undefined {
  const manifest = readManifest(pack, where, report);
  checkPackIcon(pack, where, report);
  if (!manifest) return undefined;
  const items: ItemLink[] = [];
  let textureKeys = new Set<string>();
  let langKeys = new Set<string>();
  if (manifest.kind === 'behavior') {
    for (const [name, bytes] of pack) {
      if (!name.startsWith('items/') || !name.endsWith('.json')) continue;
      const link = readItem(bytes, `${where}${name}`, report);
      if (link) items.push(link);
    }
  } else {
    textureKeys = readTextures(pack, where, report);
    langKeys = readLang(pack, where, report);
  }
  return { where, manifest, items, textureKeys, langKeys };
}
