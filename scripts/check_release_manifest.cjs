// Run by the Android release build on the manifest it ships (the check<Variant>Manifest task that
// plugins/with_release_manifest_check.ts adds), after the manifest merge and every step that changes
// the merged manifest. The Maven archives' manifests are seen only there, so that is where the
// permissions are proven. Plain Node without packages, so it also runs by hand on any merged
// manifest: node scripts/check_release_manifest.cjs <merged AndroidManifest.xml>
const { readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const ROOT = join(__dirname, '..');
const LIST = join(ROOT, 'plugins', 'release_permissions.json');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const APPLICATION_ID = '<applicationId>';
// Android's package parser reads all three as permission requests; -sdk-m is -sdk-23's old name.
const PERMISSION_ELEMENTS = new Set([
  'uses-permission',
  'uses-permission-sdk-23',
  'uses-permission-sdk-m',
]);

/** A failure of the input itself, not of what it declares. */
class UnusableManifest extends Error {}

const XML_NS = 'http://www.w3.org/XML/1998/namespace';
const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Text or an attribute value with its references replaced; any other entity is refused. */
function decode(text, where) {
  return text.replace(/&([^;&\s]*);?/g, (whole, entity) => {
    const closed = whole.endsWith(';');
    if (closed && Object.hasOwn(ENTITIES, entity)) return ENTITIES[entity];
    const char = closed ? /^#(?:x([0-9a-fA-F]{1,6})|([0-9]{1,7}))$/.exec(entity) : null;
    const code = char && (char[1] ? parseInt(char[1], 16) : parseInt(char[2], 10));
    if (!code || code > 0x10ffff) {
      throw new UnusableManifest(
        `has the reference ${whole} ${where()}, which XML without a DOCTYPE does not define`,
      );
    }
    return String.fromCodePoint(code);
  });
}

const NAME = '[A-Za-z_][\\w.-]*';
const MARKUP = new RegExp(
  '<!--[\\s\\S]*?-->|<!\\[CDATA\\[[\\s\\S]*?\\]\\]>|<\\?[\\s\\S]*?\\?>|(<!DOCTYPE\\b)|' +
    `<(\\/?)(${NAME}(?::${NAME})?)((?:\\s+[^\\s=/>]+\\s*=\\s*(?:"[^"<]*"|'[^'<]*'))*)\\s*(\\/?)>`,
  'y',
);
const ATTRIBUTE = /([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const QNAME = new RegExp(`^(?:(${NAME}):)?(${NAME})$`);

/** A qualified name's prefix and local name. */
function splitName(qname, where) {
  const parts = QNAME.exec(qname);
  if (!parts)
    throw new UnusableManifest(`has the name ${qname} ${where()}, which XML does not allow`);
  return { prefix: parts[1], local: parts[2] };
}

/**
 * The elements of an XML text, read as a namespace-aware XML parser reads them: each with its
 * namespace and local name, its attributes by namespace and local name, and its parent. A DOCTYPE
 * is refused (its entities could declare what this reader would not see), and so is an attribute
 * given twice, by name or through two prefixes of one namespace.
 */
function elements(xml) {
  const found = [];
  const open = [];
  // Counted only for a message: a merged manifest has thousands of elements.
  const lineAt = (at) => xml.slice(0, at).split('\n').length;
  let text = 0;
  const checkText = (until) => {
    const between = xml.slice(text, until);
    const where = () => `at line ${lineAt(text)}`;
    decode(between, where);
    if (open.length === 0 && between.trim() !== '') {
      throw new UnusableManifest(
        `is not well-formed XML ${where()}: text outside the root element`,
      );
    }
  };
  for (let at = xml.indexOf('<'); at >= 0; at = xml.indexOf('<', at)) {
    checkText(at);
    const start = at;
    const where = () => `at line ${lineAt(start)}`;
    MARKUP.lastIndex = at;
    const tag = MARKUP.exec(xml);
    if (!tag) throw new UnusableManifest(`is not well-formed XML ${where()}`);
    at = MARKUP.lastIndex;
    text = at;
    const [, doctype, closing, qname, attributeText, selfClosing] = tag;
    if (doctype) {
      throw new UnusableManifest(
        `has a DOCTYPE ${where()}; no merged manifest has one, and its entities could declare ` +
          'what this check would not read',
      );
    }
    if (qname === undefined) continue;
    if (closing) {
      if (attributeText || selfClosing)
        throw new UnusableManifest(`is not well-formed XML ${where()}`);
      if (open.pop()?.qname !== qname) {
        throw new UnusableManifest(`closes <${qname}> where it is not open ${where()}`);
      }
      continue;
    }
    const raw = new Map();
    for (const [, key, double, single] of attributeText.matchAll(ATTRIBUTE)) {
      if (raw.has(key)) {
        throw new UnusableManifest(`gives <${qname}> the attribute ${key} twice ${where()}`);
      }
      raw.set(key, decode(double ?? single, where));
    }
    const parent = open.at(-1);
    const namespaces = new Map(
      parent?.namespaces ?? [
        ['', ''],
        ['xml', XML_NS],
      ],
    );
    for (const [key, value] of raw) {
      if (key === 'xmlns') namespaces.set('', value);
      else if (key.startsWith('xmlns:')) namespaces.set(key.slice('xmlns:'.length), value);
    }
    const resolve = (prefix) => {
      const uri = namespaces.get(prefix);
      if (uri === undefined || (prefix !== '' && uri === '')) {
        throw new UnusableManifest(`uses the unbound prefix ${prefix} ${where()}`);
      }
      return uri;
    };
    const name = splitName(qname, where);
    const attributes = new Map();
    for (const [key, value] of raw) {
      if (key === 'xmlns' || key.startsWith('xmlns:')) continue;
      const { prefix, local } = splitName(key, where);
      const expanded = `${prefix === undefined ? '' : resolve(prefix)} ${local}`;
      if (attributes.has(expanded)) {
        throw new UnusableManifest(
          `gives <${qname}> the attribute ${local} of one namespace twice, as ` +
            `${attributes.get(expanded).qname} and ${key} ${where()}`,
        );
      }
      attributes.set(expanded, { qname: key, value });
    }
    const element = {
      qname,
      namespace: resolve(name.prefix ?? ''),
      local: name.local,
      namespaces,
      attributes,
      parent,
      line: () => lineAt(start),
    };
    found.push(element);
    if (!selfClosing) open.push(element);
  }
  checkText(xml.length);
  if (open.length > 0) throw new UnusableManifest(`leaves <${open.at(-1).qname}> open`);
  return found;
}

/** An attribute's value by its namespace and local name. */
function attribute(element, namespace, local) {
  return element.attributes.get(`${namespace} ${local}`)?.value;
}

/** The package and the permission declarations of a merged manifest. */
function readManifest(xml) {
  const all = elements(xml);
  const root = all[0];
  const isRoot = root?.namespace === '' && root.local === 'manifest';
  if (!isRoot || all.some((e) => e !== root && e.parent === undefined)) {
    throw new UnusableManifest('has no <manifest> root element');
  }
  if (![...root.namespaces.values()].includes(ANDROID_NS)) {
    throw new UnusableManifest('does not bind the Android namespace');
  }
  const applicationId = attribute(root, '', 'package');
  if (!applicationId) {
    throw new UnusableManifest('has no package attribute, which every merged manifest carries');
  }
  const permissions = all
    .filter((e) => e.parent === root && PERMISSION_ELEMENTS.has(e.local))
    .map((e) => {
      // The Android namespace on an element is what an older merger writes; the platform reads
      // it as the plain element. Android reads the element by its local name, so one in another
      // namespace cannot be passed as something else either.
      if (e.namespace !== '' && e.namespace !== ANDROID_NS) {
        throw new UnusableManifest(
          `has a <${e.qname}> in the namespace ${e.namespace} at line ${e.line()}, which this ` +
            'check cannot tell from a permission',
        );
      }
      const name = attribute(e, ANDROID_NS, 'name');
      if (!name) throw new UnusableManifest(`has a <${e.qname}> without android:name`);
      const maxSdkVersion = attribute(e, ANDROID_NS, 'maxSdkVersion');
      return { element: e.local, name, maxSdkVersion };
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
    console.error('Usage: node scripts/check_release_manifest.cjs <merged AndroidManifest.xml>');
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
