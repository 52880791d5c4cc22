import { XML } from 'expo/config-plugins';

/** One permission element of one manifest, with the attributes the merge and the build read. */
export interface PermissionDeclaration {
  readonly name: string;
  readonly maxSdkVersion?: string;
  /** `tools:node`, e.g. "remove". */
  readonly toolsNode?: string;
  /** The attributes `tools:replace` names. */
  readonly replaces: readonly string[];
}

export interface ManifestPermissions {
  /** Where the manifest comes from, for messages. */
  readonly source: string;
  readonly permissions: readonly PermissionDeclaration[];
}

export interface FinalPermission {
  readonly name: string;
  readonly maxSdkVersion?: number;
}

type Element = { $?: Record<string, string> };

const ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'] as const;

/** The permission elements of a manifest's text. */
export async function readPermissions(source: string, xml: string): Promise<ManifestPermissions> {
  const parsed = (await XML.parseXMLAsync(xml)) as { manifest?: unknown };
  const manifest = typeof parsed.manifest === 'object' && parsed.manifest ? parsed.manifest : {};
  const permissions: PermissionDeclaration[] = [];
  for (const tag of ELEMENTS) {
    for (const element of ((manifest as Record<string, unknown>)[tag] ?? []) as Element[]) {
      const attributes = element.$ ?? {};
      const name = attributes['android:name'];
      if (!name) throw new Error(`${source}: a <${tag}> without android:name`);
      permissions.push({
        // The Android 6+ only form is a permission of its own for this check.
        name: tag === 'uses-permission' ? name : `${name} (${tag})`,
        maxSdkVersion: attributes['android:maxSdkVersion'],
        toolsNode: attributes['tools:node'],
        replaces: (attributes['tools:replace'] ?? '')
          .split(',')
          .map((a) => a.trim())
          .filter(Boolean),
      });
    }
  }
  return { source, permissions };
}

interface Declared {
  readonly source: string;
  readonly declaration: PermissionDeclaration;
}

/**
 * The permissions of the installed app, as the release build makes them: the manifest merge of the
 * app's manifest (highest priority) with each library's, then the SDK's max-SDK override step,
 * which drops `android:maxSdkVersion` from a permission that more than one manifest declares when
 * any of them declares it without that limit, whatever `tools:replace` says. Throws where the
 * merge itself would stop the build, and on markers this model does not know.
 */
export function finalPermissions(
  app: ManifestPermissions,
  libraries: readonly ManifestPermissions[],
): FinalPermission[] {
  const removed = new Set<string>();
  const byName = new Map<string, Declared[]>();
  const declare = (source: string, declaration: PermissionDeclaration) => {
    const list = byName.get(declaration.name) ?? [];
    list.push({ source, declaration });
    byName.set(declaration.name, list);
  };
  for (const declaration of app.permissions) {
    if (declaration.toolsNode === 'remove') removed.add(declaration.name);
    else if (declaration.toolsNode === undefined || declaration.toolsNode === 'merge') {
      declare(app.source, declaration);
    } else throw new Error(`${app.source}: tools:node="${declaration.toolsNode}" is not modelled`);
  }
  for (const library of libraries) {
    for (const declaration of library.permissions) {
      if (declaration.toolsNode !== undefined || declaration.replaces.length > 0) {
        throw new Error(`${library.source}: tools markers on ${declaration.name} are not modelled`);
      }
      if (!removed.has(declaration.name)) declare(library.source, declaration);
    }
  }

  const result: FinalPermission[] = [];
  for (const [name, declared] of byName) {
    const maxSdk = mergedMaxSdk(name, declared, app.source);
    const sources = new Set(declared.map((d) => d.source));
    const someWithout = declared.some((d) => d.declaration.maxSdkVersion === undefined);
    const overridden = maxSdk !== undefined && sources.size > 1 && someWithout;
    result.push(
      maxSdk === undefined || overridden ? { name } : { name, maxSdkVersion: Number(maxSdk) },
    );
  }
  return result.sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * The merge's `android:maxSdkVersion`: the app's where it replaces the libraries' or they agree;
 * a value is added from a lower-priority manifest where a higher one has none; two different
 * values without a replace are a merge error.
 */
function mergedMaxSdk(
  name: string,
  declared: readonly Declared[],
  appSource: string,
): string | undefined {
  let value: string | undefined;
  let valueFrom = '';
  let replaced = false;
  for (const { source, declaration } of declared) {
    const own = declaration.maxSdkVersion;
    if (source === appSource && declaration.replaces.includes('android:maxSdkVersion')) {
      replaced = true;
    }
    if (own === undefined) continue;
    if (value === undefined) {
      value = own;
      valueFrom = source;
    } else if (own !== value && !(replaced && valueFrom === appSource)) {
      throw new Error(
        `${name}: android:maxSdkVersion ${value} in ${valueFrom} conflicts with ${own} in ${source}`,
      );
    }
  }
  return value;
}
