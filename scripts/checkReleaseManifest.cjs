// Run by the Android release build on the manifest it ships (the check<Variant>Manifest task that
// plugins/withReleaseManifestCheck.ts adds), after the manifest merge and every step that changes
// the merged manifest. The Maven archives' manifests are seen only there, so that is where the
// permissions are proven. Plain Node without packages, so it also runs by hand on any merged
// manifest: node scripts/checkReleaseManifest.cjs <merged AndroidManifest.xml>
const { readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const ROOT = join(__dirname, '..');
const LIST = join(ROOT, 'plugins', 'releasePermissions.json');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const APPLICATION_ID = '<applicationId>';
const PERMISSION_ELEMENTS = new Set(['uses-permission', 'uses-permission-sdk-23']);

/** A failure of the input itself, not of what it declares. */
class UnusableManifest extends Error {}

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text) {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (whole, entity) => {
    if (entity[0] !== '#') return ENTITIES[entity] ?? whole;
    const code = entity[1] === 'x' ? parseInt(entity.slice(2), 16) : parseInt(entity.slice(1), 10);
    return String.fromCodePoint(code);
  });
}

const MARKUP =
  /<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<(\/?)([A-Za-z_][\w.:-]*)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/y;
const ATTRIBUTE = /([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/** The elements of an XML text with their attributes and their parent's name; enough for a manifest. */
function elements(xml) {
  const found = [];
  const open = [];
  for (let at = xml.indexOf('<'); at >= 0; at = xml.indexOf('<', at)) {
    MARKUP.lastIndex = at;
    const tag = MARKUP.exec(xml);
    if (!tag) {
      const line = xml.slice(0, at).split('\n').length;
      throw new UnusableManifest(`is not well-formed XML at line ${line}`);
    }
    at = MARKUP.lastIndex;
    const [, closing, name, attributeText, selfClosing] = tag;
    if (name === undefined) continue;
    if (closing) {
      if (open.pop() !== name) throw new UnusableManifest(`closes <${name}> where it is not open`);
      continue;
    }
    const attributes = {};
    for (const [, key, double, single] of attributeText.matchAll(ATTRIBUTE)) {
      attributes[key] = decode(double ?? single);
    }
    found.push({ name, attributes, parent: open.at(-1) });
    if (!selfClosing) open.push(name);
  }
  if (open.length > 0) throw new UnusableManifest(`leaves <${open.at(-1)}> open`);
  return found;
}

/** The package and the permission declarations of a merged manifest. */
function readManifest(xml) {
  const all = elements(xml);
  const root = all[0];
  if (!root || root.name !== 'manifest' || all.some((e) => e !== root && e.parent === undefined)) {
    throw new UnusableManifest('has no <manifest> root element');
  }
  const prefix = Object.keys(root.attributes)
    .find((key) => key.startsWith('xmlns:') && root.attributes[key] === ANDROID_NS)
    ?.slice('xmlns:'.length);
  if (!prefix) throw new UnusableManifest('does not bind the Android namespace');
  const applicationId = root.attributes.package;
  if (!applicationId) {
    throw new UnusableManifest('has no package attribute, which every merged manifest carries');
  }
  const permissions = all
    .filter((e) => e.parent === 'manifest' && PERMISSION_ELEMENTS.has(e.name))
    .map((e) => {
      const name = e.attributes[`${prefix}:name`];
      if (!name) throw new UnusableManifest(`has a <${e.name}> without ${prefix}:name`);
      return { element: e.name, name, maxSdkVersion: e.attributes[`${prefix}:maxSdkVersion`] };
    });
  return { applicationId, permissions };
}

function describeLimit(maxSdkVersion) {
  return maxSdkVersion === undefined ? 'no limit' : `android:maxSdkVersion="${maxSdkVersion}"`;
}

/**
 * What is wrong with the manifest's permissions, one line per permission: an app permission
 * missing or with another limit than the app's, or any other permission the list does not know
 * from a library.
 */
function findProblems(manifest, list) {
  const problems = [];
  const declared = (name) =>
    manifest.permissions.filter((p) => p.element === 'uses-permission' && p.name === name);
  for (const own of list.app) {
    const found = declared(own.name);
    if (found.length === 0) {
      problems.push(`${own.name} is missing; the app needs it: ${own.why}`);
      continue;
    }
    const wanted = own.maxSdkVersion === undefined ? undefined : String(own.maxSdkVersion);
    for (const permission of found) {
      if (permission.maxSdkVersion === wanted) continue;
      problems.push(
        `${own.name} has ${describeLimit(permission.maxSdkVersion)}; the app needs ` +
          `${describeLimit(wanted)}: ${own.why}`,
      );
    }
  }
  const appNames = new Set(list.app.map((p) => p.name));
  const libraryNames = new Set(
    list.libraries.map((p) => p.name.replaceAll(APPLICATION_ID, manifest.applicationId)),
  );
  for (const permission of manifest.permissions) {
    if (permission.element === 'uses-permission' && appNames.has(permission.name)) continue;
    if (permission.element === 'uses-permission' && libraryNames.has(permission.name)) continue;
    const label =
      permission.element === 'uses-permission'
        ? permission.name
        : `${permission.name} (<${permission.element}>)`;
    problems.push(`${label} is neither the app's own nor one the list knows from a library`);
  }
  return problems;
}

function main(args) {
  const listFile = relative(ROOT, LIST);
  if (args.length !== 1) {
    console.error('Usage: node scripts/checkReleaseManifest.cjs <merged AndroidManifest.xml>');
    return 2;
  }
  const [path] = args;
  const list = JSON.parse(readFileSync(LIST, 'utf8'));
  let manifest;
  try {
    manifest = readManifest(readFileSync(path, 'utf8'));
  } catch (error) {
    if (error instanceof UnusableManifest) {
      console.error(`${path} ${error.message}: give the merged manifest of a build.`);
      return 2;
    }
    if (error.code === 'ENOENT') {
      console.error(`${path} does not exist: give the merged manifest of a build.`);
      return 2;
    }
    throw error;
  }
  const problems = findProblems(manifest, list);
  if (problems.length > 0) {
    console.error(
      [
        `${path} declares permissions this app must not ship:`,
        ...problems.map((p) => `- ${p}`),
        `The permissions a release may declare are kept in ${listFile}. Remove a permission the ` +
          'app does not need (android.blockedPermissions in app.config.ts), restore a limit the ' +
          "build lost (a patch of the library that drops it), or add a library's harmless " +
          `permission to the list's "libraries" with its source and why it is harmless.`,
      ].join('\n'),
    );
    return 1;
  }
  const fromLibraries = manifest.permissions
    .map((p) => p.name)
    .filter((name) => !list.app.some((own) => own.name === name));
  console.log(
    `${path}: the app's ${list.app.length} permissions with their limits` +
      (fromLibraries.length > 0 ? `, and from libraries ${fromLibraries.join(', ')}` : '') +
      ` (${listFile}).`,
  );
  return 0;
}

process.exitCode = main(process.argv.slice(2));
