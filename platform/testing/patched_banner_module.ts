// The ad plugin's native module as installed, our patch applied: the Kotlin the build compiles and
// the fake banner models. Tests read it to hold the model to the code it stands for.

// Jest runs the tests under Node, whose file module and module path the app's own types do not
// know.
declare const __dirname: string;
const { readFileSync } = jest.requireActual<{
  readFileSync(path: string, encoding: 'utf8'): string;
}>('fs');

const MODULE =
  'node_modules/ironsource-mediation/android/src/main/java/com/ironsource/react_native_mediation/IronSourceMediationModule.kt';

function moduleSource(): string {
  return readFileSync(`${__dirname}/../../${MODULE}`, 'utf8');
}

/** The `{ … }` block that opens at `start` (the index of its `{`), braces and all. */
function block(source: string, start: number): string {
  for (let at = start, depth = 0; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    if (source[at] === '}' && (depth -= 1) === 0) return source.slice(start, at + 1);
  }
  throw new Error(`the block at ${start} of ${MODULE} is not closed`);
}

/** What `loadBanner` posts to the UI thread: the view work that runs after the call returned. */
export function loadBannerUiWork(): string {
  const source = moduleSource();
  const method = source.indexOf('fun loadBanner(');
  const post = source.indexOf('runOnUiThread {', method);
  if (method < 0 || post < 0)
    throw new Error(`${MODULE} has no loadBanner posting to the UI thread`);
  return block(source, source.indexOf('{', post));
}
