// Metro's transform cache keys a file by its source and the transformer, not by the settings
// that the web build inlines into it (the app's public configuration, from the APP_* variables
// and the stand-in's defaults). A digest of that configuration in the cache version makes every
// build transform with its own settings, however the build is started.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsDigest = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest}`;

module.exports = config;
