const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The add-on packs and worlds ship inside the app as raw assets.
config.resolver.assetExts.push('mcpack', 'mcaddon', 'mcworld');

// `npm run dev` answers the desktop edition's device API like the host of `npm start` does.
// Loaded only when a dev server starts, so exports and tests never load the host code.
const enhanceDefault = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const { withDeviceApi } = require('tsx/cjs/api').require('./host/devMiddleware.ts', __filename);
  return withDeviceApi(enhanceDefault ? enhanceDefault(middleware, server) : middleware);
};

module.exports = config;
