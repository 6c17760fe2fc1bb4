const { getDefaultConfig } = require('expo/metro-config');

const { applyWebBuildSettings } = require('./scripts/build/webBuildSettings');

const config = applyWebBuildSettings(getDefaultConfig(__dirname));

// The web database engine ships as a wasm module.
config.resolver.assetExts.push('wasm');

module.exports = config;
