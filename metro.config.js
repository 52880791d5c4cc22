const { mkdirSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Metro's caches default to the system's temp directory, under names anyone can work out: another
// account's copy there would block this user's builds or feed them its transformed code, and a
// link in the file map's place would have Metro overwrite the file it leads to. Each checkout
// keeps its own, the transforms with the store Expo chose.
const cacheDir = path.join(__dirname, 'node_modules', '.cache');
const ExpoCacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new ExpoCacheStore({ root: path.join(cacheDir, 'metro') })];
// Expo's file map writes into its folder but does not make it.
config.fileMapCacheDirectory = path.join(cacheDir, 'metro-file-map');
mkdirSync(config.fileMapCacheDirectory, { recursive: true });
// The add-on packs and worlds ship inside the app as raw assets.
config.resolver.assetExts.push('mcpack', 'mcaddon', 'mcworld');

// `npm run dev` answers the desktop edition's device API like the host of `npm start` does.
// Exports (Gradle's bundle step included) build Metro's middleware too, but serve nothing: only
// `expo start` mounts the host code.
const isDevServer = process.argv.slice(2).find((arg) => !arg.startsWith('-')) === 'start';
if (isDevServer) {
  const enhanceDefault = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (middleware, server) => {
    // `npm run dev` starts Expo with a temp folder of its own, for what Expo makes there as it
    // starts; it goes when the dev server stops. A browser the device API starts outlives it, so
    // from here on the user's own is back.
    const userTemp = process.env.MCPE_USER_TMPDIR;
    if (userTemp) process.env.TMPDIR = userTemp;
    else if (userTemp === '') delete process.env.TMPDIR;
    const { withDeviceApi } = require('tsx/cjs/api').require(
      './host/dev_middleware.ts',
      __filename,
    );
    // The port the dev server listens on, as `npm run dev` or the command line set it.
    const port = server?._config?.server?.port ?? config.server.port ?? 8081;
    return withDeviceApi(enhanceDefault ? enhanceDefault(middleware, server) : middleware, port);
  };
}

module.exports = config;
