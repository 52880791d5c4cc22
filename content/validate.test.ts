import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import yauzl from 'yauzl';

import { Canvas } from './canvas';
import { encodePng } from './image_encoding';
import { utf8 } from './json';
import { archiveEntries, packArchives } from './outputs';
import { SHIELDS } from './sources/shields';
import { WEAPONS } from './sources/weapons';
import type { Rule } from './validate/failure';
import {
  dropEntry,
  editBytes,
  editFile,
  editLevelTags,
  renameEntries,
  setEntry,
  setJson,
  type Archives,
} from './validate/fixture_edits';
import { validateContent } from './validate/validate_content';

const FOLDER = join(__dirname, '..', 'assets', 'File');
const BP = 'more-tarvosk-weapons-bp-2_5.mcpack';
const RP = 'more-tarvosk-weapons-rp-2_5.mcpack';
const ADDON = 'tarvoskshieldsfixed1_17update.mcaddon';
const FLAT = 'BONUS1.mcworld';
const HILLS = 'BONUS2.mcworld';

function committedFiles(): Record<string, Uint8Array> {
  return Object.fromEntries(
    readdirSync(FOLDER).map((name) => [name, readFileSync(join(FOLDER, name))]),
  );
}

const png = (width: number, height: number) => encodePng(new Canvas(width, height));
const withBom = (bytes: Uint8Array) => new Uint8Array([0xef, 0xbb, 0xbf, ...bytes]);
const setInt32 = (offset: number, value: number) => (bytes: Uint8Array) => {
  const copy = bytes.slice();
  new DataView(copy.buffer).setInt32(offset, value, true);
  return copy;
};

describe('the committed add-on and world files', () => {
  it('keep every import rule', () => {
    expect(validateContent(committedFiles())).toEqual([]);
  });

  it('open in a strict zip reader, with the fixed entry date', async () => {
    for (const [file, bytes] of Object.entries(committedFiles())) {
      const zip = await yauzl.fromBufferPromise(Buffer.from(bytes), {
        lazyEntries: true,
        strictFileNames: true,
        validateEntrySizes: true,
      });
      let count = 0;
      for await (const entry of zip.eachEntry()) {
        const stream = await zip.openReadStreamPromise(entry);
        for await (const _chunk of stream) {
          // Reading to the end makes yauzl check the sizes.
        }
        expect([file, entry.getLastModDate({ timezone: 'UTC' }).toISOString()]).toEqual([
          file,
          '2024-01-01T12:00:00.000Z',
        ]);
        count++;
      }
      expect(count).toBeGreaterThan(3);
    }
  });
});

interface BrokenCase {
  readonly rule: Rule;
  readonly file: string;
  readonly what: string;
  readonly broken: (archives: Archives) => Archives;
  /** For faults below the zip level: replaces the packed file. */
  readonly bytes?: Uint8Array;
}

const CASES: BrokenCase[] = [
  { rule: 'zip', file: BP, what: 'not a zip', broken: (a) => a, bytes: utf8('PK?') },
  {
    rule: 'zip-entry-name',
    file: HILLS,
    what: 'an entry climbing out with ".."',
    broken: (a) => editFile(a, HILLS, setEntry('../escape.txt', utf8('x'))),
  },
  {
    rule: 'zip-entry-name',
    file: BP,
    what: 'an absolute entry',
    broken: (a) => editFile(a, BP, setEntry('/etc/notes.txt', utf8('x'))),
  },
  {
    rule: 'zip-entry-name',
    file: RP,
    what: 'a backslash name',
    broken: (a) =>
      editFile(
        a,
        RP,
        renameEntries((n) => n.replace('texts/', 'texts\\')),
      ),
  },
  {
    rule: 'zip-entry-name',
    file: RP,
    what: 'a non-ASCII name',
    broken: (a) => editFile(a, RP, setEntry('texts/é.lang', utf8('x=y'))),
  },
  {
    rule: 'zip-root',
    file: BP,
    what: 'a pack inside a wrapping folder, even one named for its kind',
    broken: (a) =>
      editFile(
        a,
        BP,
        renameEntries((n) => `tarvosk_weapons_bp/${n}`),
      ),
  },
  {
    rule: 'zip-root',
    file: ADDON,
    what: 'an add-on with an organising folder',
    broken: (a) =>
      editFile(
        a,
        ADDON,
        renameEntries((n) => `packs/${n}`),
      ),
  },
  {
    rule: 'zip-root',
    file: FLAT,
    what: 'a world inside a folder',
    broken: (a) =>
      editFile(
        a,
        FLAT,
        renameEntries((n) => `world/${n}`),
      ),
  },
  {
    rule: 'json',
    file: BP,
    what: 'a manifest with a byte-order mark',
    broken: (a) => editFile(a, BP, editBytes('manifest.json', withBom)),
  },
  {
    rule: 'json',
    file: RP,
    what: 'a trailing comma',
    broken: (a) => editFile(a, RP, setEntry('texts/languages.json', utf8('["en_US",]'))),
  },
  {
    rule: 'manifest',
    file: BP,
    what: 'format_version 1',
    broken: (a) => editFile(a, BP, setJson('manifest.json', ['format_version'], 1)),
  },
  {
    rule: 'manifest',
    file: RP,
    what: 'a two-part version',
    broken: (a) => editFile(a, RP, setJson('manifest.json', ['header', 'version'], [2, 5])),
  },
  {
    rule: 'manifest',
    file: ADDON,
    what: 'no min_engine_version',
    broken: (a) =>
      editFile(
        a,
        ADDON,
        setJson('shields_rp/manifest.json', ['header', 'min_engine_version'], undefined),
      ),
  },
  {
    rule: 'manifest',
    file: BP,
    what: 'an unknown module type',
    broken: (a) => editFile(a, BP, setJson('manifest.json', ['modules', 0, 'type'], 'skins')),
  },
  {
    rule: 'uuid-format',
    file: RP,
    what: 'a header uuid that is no uuid',
    broken: (a) => editFile(a, RP, setJson('manifest.json', ['header', 'uuid'], 'not-a-uuid')),
  },
  {
    rule: 'uuid-format',
    file: ADDON,
    what: 'an upper-case module uuid',
    broken: (a) =>
      editFile(
        a,
        ADDON,
        setJson(
          'shields_bp/manifest.json',
          ['modules', 0, 'uuid'],
          SHIELDS.behaviorIds.module.toUpperCase(),
        ),
      ),
  },
  {
    rule: 'uuid-unique',
    file: ADDON,
    what: 'a header uuid shared with another file',
    broken: (a) =>
      editFile(
        a,
        ADDON,
        setJson('shields_bp/manifest.json', ['header', 'uuid'], WEAPONS.behaviorIds.header),
      ),
  },
  {
    rule: 'uuid-unique',
    file: ADDON,
    what: 'a module uuid equal to a header uuid',
    broken: (a) =>
      editFile(
        a,
        ADDON,
        setJson('shields_rp/manifest.json', ['modules', 0, 'uuid'], SHIELDS.resourceIds.header),
      ),
  },
  {
    rule: 'dependency',
    file: BP,
    what: 'a dependency naming the module uuid',
    broken: (a) =>
      editFile(
        a,
        BP,
        setJson('manifest.json', ['dependencies', 0, 'uuid'], WEAPONS.resourceIds.module),
      ),
  },
  {
    rule: 'dependency',
    file: BP,
    what: 'a dependency on another version',
    broken: (a) =>
      editFile(a, BP, setJson('manifest.json', ['dependencies', 0, 'version'], [2, 4, 0])),
  },
  {
    rule: 'dependency',
    file: ADDON,
    what: 'a behavior pack without its resource pack',
    broken: (a) =>
      editFile(
        a,
        ADDON,
        renameEntries((n) => n),
        (e) => e.filter(([n]) => !n.startsWith('shields_rp/')),
      ),
  },
  {
    rule: 'pack-icon',
    file: RP,
    what: 'a pack icon that is not square',
    broken: (a) => editFile(a, RP, setEntry('pack_icon.png', png(128, 64))),
  },
  {
    rule: 'pack-icon',
    file: ADDON,
    what: 'no pack icon',
    broken: (a) => editFile(a, ADDON, dropEntry('shields_rp/pack_icon.png')),
  },
  {
    rule: 'item',
    file: BP,
    what: 'damage 0',
    broken: (a) =>
      editFile(
        a,
        BP,
        setJson('items/ember_axe.json', ['minecraft:item', 'components', 'minecraft:damage'], 0),
      ),
  },
  {
    rule: 'item',
    file: BP,
    what: 'an item in the minecraft namespace',
    broken: (a) =>
      editFile(
        a,
        BP,
        setJson(
          'items/ember_axe.json',
          ['minecraft:item', 'description', 'identifier'],
          'minecraft:ember_axe',
        ),
      ),
  },
  {
    rule: 'item',
    file: ADDON,
    what: 'hand_equipped that is no boolean',
    broken: (a) =>
      editFile(
        a,
        ADDON,
        setJson(
          'shields_bp/items/gold_shield.json',
          ['minecraft:item', 'components', 'minecraft:hand_equipped'],
          'yes',
        ),
      ),
  },
  {
    rule: 'item-icon',
    file: BP,
    what: 'an icon key with no texture entry',
    broken: (a) =>
      editFile(
        a,
        BP,
        setJson(
          'items/emerald_saber.json',
          ['minecraft:item', 'components', 'minecraft:icon'],
          'tarvosk_sabre',
        ),
      ),
  },
  {
    rule: 'item-texture',
    file: RP,
    what: 'a 32 × 32 item texture',
    broken: (a) => editFile(a, RP, setEntry('textures/items/frost_mace.png', png(32, 32))),
  },
  {
    rule: 'item-texture',
    file: ADDON,
    what: 'a texture path in the wrong case',
    broken: (a) =>
      editFile(
        a,
        ADDON,
        setJson(
          'shields_rp/textures/item_texture.json',
          ['texture_data', 'tarvosk_iron_shield', 'textures', 0],
          'textures/items/Iron_shield',
        ),
      ),
  },
  {
    rule: 'lang',
    file: RP,
    what: 'languages.json without en_US',
    broken: (a) => editFile(a, RP, setEntry('texts/languages.json', utf8('["fr_FR"]'))),
  },
  {
    rule: 'lang-key',
    file: BP,
    what: 'a display name missing from en_US.lang',
    broken: (a) =>
      editFile(
        a,
        RP,
        editBytes('texts/en_US.lang', (b) =>
          utf8(new TextDecoder().decode(b).replace(/^item\.tarvosk:frost_mace\.name=.*\n/m, '')),
        ),
      ),
  },
  {
    rule: 'level-dat-header',
    file: FLAT,
    what: 'storage version 9',
    broken: (a) => editFile(a, FLAT, editBytes('level.dat', setInt32(0, 9))),
  },
  {
    rule: 'level-dat-header',
    file: HILLS,
    what: 'a wrong payload length',
    broken: (a) => editFile(a, HILLS, editBytes('level.dat', setInt32(4, 12))),
  },
  {
    rule: 'level-dat-header',
    file: HILLS,
    what: 'the NBT without its header',
    broken: (a) =>
      editFile(
        a,
        HILLS,
        editBytes('level.dat', (b) => b.slice(8)),
      ),
  },
  {
    rule: 'level-dat-tags',
    file: HILLS,
    what: 'RandomSeed stored as an Int',
    broken: (a) =>
      editFile(
        a,
        HILLS,
        editLevelTags((tags) => {
          tags.RandomSeed = { type: 'int', value: 190718 };
        }),
      ),
  },
  {
    rule: 'level-dat-tags',
    file: HILLS,
    what: 'a minimum client newer than the game',
    broken: (a) =>
      editFile(
        a,
        HILLS,
        editLevelTags((tags) => {
          tags.MinimumCompatibleClientVersion = {
            type: 'list',
            value: { type: 'int', value: [1, 99, 0, 0, 0] },
          };
        }),
      ),
  },
  {
    rule: 'level-dat-tags',
    file: FLAT,
    what: 'a flat world without its layers',
    broken: (a) =>
      editFile(
        a,
        FLAT,
        editLevelTags((tags) => {
          delete tags.FlatWorldLayers;
        }),
      ),
  },
  {
    rule: 'level-name',
    file: FLAT,
    what: 'levelname.txt unlike LevelName',
    broken: (a) => editFile(a, FLAT, setEntry('levelname.txt', utf8('Somewhere Else'))),
  },
  {
    rule: 'world-files',
    file: HILLS,
    what: 'no level.dat_old',
    broken: (a) => editFile(a, HILLS, dropEntry('level.dat_old')),
  },
  {
    rule: 'world-files',
    file: FLAT,
    what: 'a world icon that is a PNG',
    broken: (a) =>
      editFile(a, FLAT, dropEntry('world_icon.jpeg'), setEntry('world_icon.png', png(64, 36))),
  },
];

describe('the validator', () => {
  const fresh = archiveEntries();
  const packed = packArchives(fresh);

  it('accepts a fresh build', () => {
    expect(validateContent(packed)).toEqual([]);
  });

  it.each(CASES)('reports $rule for $what', ({ rule, file, broken, bytes }) => {
    const edited = broken(fresh);
    // Only the edited files are packed again; the rest keep the fresh bytes.
    const files = Object.fromEntries(
      Object.entries(edited).map(([name, entries]) => [
        name,
        entries === fresh[name] ? packed[name] : packArchives({ [name]: entries })[name],
      ]),
    ) as Record<string, Uint8Array>;
    if (bytes) files[file] = bytes;
    const failures = validateContent(files);
    expect(failures.filter((f) => f.rule === rule && f.where.startsWith(file))).not.toEqual([]);
  });
});
