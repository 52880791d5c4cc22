import type { Report } from './failure';
import type { PackInfo } from './pack';

function sameVersion(a: unknown, b: readonly number[]): boolean {
  return Array.isArray(a) && a.length === b.length && a.every((part, i) => part === b[i]);
}

/** The rules that span packs and files: uuids, dependencies, icon and name lookups. */
export function checkLinks(packs: readonly PackInfo[], report: Report): void {
  const seen = new Map<string, string>();
  for (const pack of packs) {
    for (const uuid of [pack.manifest.headerUuid, ...pack.manifest.moduleUuids]) {
      const first = seen.get(uuid);
      if (first !== undefined)
        report.fail('uuid-unique', pack.where, `${uuid} is already used by ${first}`);
      else seen.set(uuid, pack.where);
    }
  }
  const byHeader = new Map(packs.map((pack) => [pack.manifest.headerUuid, pack]));
  for (const pack of packs) {
    const targets: PackInfo[] = [];
    for (const dependency of pack.manifest.dependencies) {
      const target = byHeader.get(dependency.uuid);
      if (!target || target === pack) {
        report.fail('dependency', pack.where, `${dependency.uuid} is no other pack's header uuid`);
      } else if (!sameVersion(dependency.version, target.manifest.version)) {
        report.fail(
          'dependency',
          pack.where,
          `${dependency.uuid} at a version the pack does not have`,
        );
      } else {
        targets.push(target);
      }
    }
    if (pack.items.length === 0) continue;
    const resources = targets.filter((target) => target.manifest.kind === 'resource');
    if (resources.length === 0) {
      report.fail('dependency', pack.where, 'has items but depends on no resource pack');
      continue;
    }
    for (const item of pack.items) {
      if (!resources.some((target) => target.textureKeys.has(item.icon))) {
        report.fail('item-icon', item.where, `icon "${item.icon}" is in no item_texture.json`);
      }
      if (!resources.some((target) => target.langKeys.has(item.nameKey))) {
        report.fail('lang-key', item.where, `"${item.nameKey}" is in no en_US.lang`);
      }
    }
  }
}
