import type { Report } from './failure';
import { isRecord, isVersion, readJson } from './json';
import type { Entries } from './archive';

export interface Dependency {
  readonly uuid: string;
  readonly version: unknown;
}

export interface Manifest {
  readonly kind: 'behavior' | 'resource';
  readonly headerUuid: string;
  readonly version: readonly [number, number, number];
  readonly moduleUuids: readonly string[];
  readonly dependencies: readonly Dependency[];
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function checkUuid(value: string, where: string, report: Report): void {
  if (!UUID.test(value)) report.fail('uuid-format', where, `"${value}" is not a lower-case uuid`);
}

/** Checks manifest.json (format 2) and returns what the cross-file rules need. */
export function readManifest(pack: Entries, where: string, report: Report): Manifest | undefined {
  const at = `${where}manifest.json`;
  const manifest = readJson(pack.get('manifest.json'), at, report);
  if (manifest === undefined) return undefined;
  const bad = (detail: string) => {
    report.fail('manifest', at, detail);
    return undefined;
  };
  if (!isRecord(manifest)) return bad('is not an object');
  if (manifest.format_version !== 2) return bad('format_version is not 2');
  const header = manifest.header;
  if (!isRecord(header)) return bad('header is missing');
  if (typeof header.name !== 'string' || header.name === '')
    return bad('header.name is not a text');
  if (typeof header.description !== 'string') return bad('header.description is not a text');
  if (typeof header.uuid !== 'string') return bad('header.uuid is not a text');
  if (!isVersion(header.version)) return bad('header.version is not [major, minor, patch]');
  if (!isVersion(header.min_engine_version))
    return bad('header.min_engine_version is not a version');
  checkUuid(header.uuid, `${at} header`, report);

  const modules = manifest.modules;
  if (!Array.isArray(modules) || modules.length === 0) return bad('modules is not a list');
  const moduleUuids: string[] = [];
  const types = new Set<string>();
  for (const module of modules as unknown[]) {
    if (!isRecord(module)) return bad('a module is not an object');
    if (module.type !== 'data' && module.type !== 'resources') {
      return bad(`module type ${JSON.stringify(module.type)} is neither "data" nor "resources"`);
    }
    if (typeof module.uuid !== 'string') return bad('a module uuid is not a text');
    if (!isVersion(module.version)) return bad('a module version is not a version');
    checkUuid(module.uuid, `${at} module`, report);
    moduleUuids.push(module.uuid);
    types.add(module.type);
  }
  if (types.size !== 1) return bad('mixes data and resources modules');

  const dependencies: Dependency[] = [];
  if (manifest.dependencies !== undefined) {
    if (!Array.isArray(manifest.dependencies)) return bad('dependencies is not a list');
    for (const dependency of manifest.dependencies as unknown[]) {
      if (!isRecord(dependency) || typeof dependency.uuid !== 'string') {
        return bad('a dependency has no uuid');
      }
      dependencies.push({ uuid: dependency.uuid, version: dependency.version });
    }
  }
  return {
    kind: types.has('data') ? 'behavior' : 'resource',
    headerUuid: header.uuid,
    version: header.version,
    moduleUuids,
    dependencies,
  };
}
