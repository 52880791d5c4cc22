import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { strFromU8, unzipSync } from 'fflate';

import releasePermissions from '../release_permissions.json';
import { readPermissions, type ManifestPermissions } from './final_permissions';

interface Publication {
  groupId: string;
  artifactId: string;
  version: string;
  repository: string;
}

interface ExpoModules {
  modules: { projects: { name: string; sourceDir: string; publication?: Publication }[] }[];
}

interface CommunityConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

function autolinking(projectRoot: string, args: string[]): unknown {
  const bin = join(projectRoot, 'node_modules', '.bin', 'expo-modules-autolinking');
  const run = spawnSync(bin, [...args, '--platform', 'android', '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`autolinking ${args[0]} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

/** The manifest packed in a prebuilt module's archive, which the build takes in place of the source. */
function prebuiltManifest(sourceDir: string, p: Publication): string | undefined {
  const dir = join(sourceDir, '..', p.repository, ...p.groupId.split('.'), p.artifactId, p.version);
  const aar = join(dir, `${p.artifactId}-${p.version}.aar`);
  if (!existsSync(aar)) return undefined;
  const files = unzipSync(readFileSync(aar), { filter: (f) => f.name === 'AndroidManifest.xml' });
  const manifest = files['AndroidManifest.xml'];
  if (!manifest) throw new Error(`${aar} has no AndroidManifest.xml`);
  return strFromU8(manifest);
}

function sameDeclarations(a: ManifestPermissions, b: ManifestPermissions): boolean {
  const key = (m: ManifestPermissions) =>
    JSON.stringify([...m.permissions].sort((x, y) => x.name.localeCompare(y.name)));
  return key(a) === key(b);
}

/**
 * The release manifest of every Android library autolinking links into the app, as installed
 * (patches applied): the Expo modules and the React Native community packages. A module that also
 * ships a prebuilt archive must declare the same permissions in both, since which one Gradle takes
 * depends on the machine's settings.
 */
export async function autolinkedLibraryManifests(
  projectRoot: string,
): Promise<ManifestPermissions[]> {
  const sourceDirs = new Map<string, Publication | undefined>();
  const expo = autolinking(projectRoot, ['resolve']) as ExpoModules;
  for (const module of expo.modules) {
    for (const project of module.projects) sourceDirs.set(project.sourceDir, project.publication);
  }
  const community = autolinking(projectRoot, ['react-native-config']) as CommunityConfig;
  for (const dependency of Object.values(community.dependencies)) {
    const android = dependency.platforms.android;
    if (android && !sourceDirs.has(android.sourceDir)) sourceDirs.set(android.sourceDir, undefined);
  }

  const manifests: ManifestPermissions[] = [];
  for (const [sourceDir, publication] of sourceDirs) {
    const path = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    const source = await readPermissions(path, readFileSync(path, 'utf8'));
    const prebuilt = publication ? prebuiltManifest(sourceDir, publication) : undefined;
    if (prebuilt !== undefined) {
      const packed = await readPermissions(`${path}'s prebuilt archive`, prebuilt);
      if (!sameDeclarations(source, packed)) {
        throw new Error(`${path} and its prebuilt archive declare different permissions`);
      }
    }
    manifests.push(source);
  }
  return manifests;
}

interface ReleasePermissions {
  libraries: { name: string; source: string }[];
}

/**
 * What the libraries Gradle takes from Maven declare, as far as the release build's permission list
 * knows (plugins/release_permissions.json, which the build's own manifest check reads too), one
 * manifest per library.
 */
export function knownMavenManifests(applicationId: string): ManifestPermissions[] {
  const { libraries } = releasePermissions as ReleasePermissions;
  const bySource = new Map<string, string[]>();
  for (const { name, source } of libraries) {
    bySource.set(source, [...(bySource.get(source) ?? []), name]);
  }
  return [...bySource].map(([source, names]) => ({
    source,
    permissions: names.map((name) => ({
      name: name.replaceAll('<applicationId>', applicationId),
      replaces: [],
    })),
  }));
}
