const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The add-on packs and worlds ship inside the app as raw assets.
config.resolver.assetExts.push('mcpack', 'mcaddon', 'mcworld');

module.exports = config;
