// The blank app has no node_modules of its own: it takes the project's, so
// both builds run on exactly the same versions.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const projectRoot = __dirname;
const workspaceRoot = path.resolve(projectRoot, '..', '..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [workspaceRoot];
config.resolver.nodeModulesPaths = [path.join(workspaceRoot, 'node_modules')];
config.cacheStores = [
  new FileStore({ root: path.join(workspaceRoot, 'node_modules', '.cache', 'metro-baseline') }),
];

module.exports = config;
