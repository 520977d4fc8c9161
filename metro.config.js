// The bundler's cache lives inside the project: a cache in the machine's shared
// temporary folder is changed by any other build running on the same machine.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { splitEntry } = require('./metro/entryParts');
const { withExportedAssetAddresses } = require('./metro/exportedAssets');
const { listOfflineFiles } = require('./metro/offlineFiles');
const { loadSharedChunkLater, withWebArtifacts } = require('./metro/sharedChunk');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The gesture handler asks for the animation library only to drive gestures
// from worklets when it happens to be there; in the browser worklets run on the
// page's one thread anyway, so the web build leaves it to the screens that
// import it themselves, instead of carrying it for every page.
const optionalAnimationWrapper = `${path.sep}react-native-gesture-handler${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(optionalAnimationWrapper) &&
    context.originModulePath.endsWith(`${path.sep}reanimatedWrapper.js`)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web page names its fonts at the export's addresses; the development
// server answers those too.
config.server.rewriteRequestUrl = withExportedAssetAddresses(config.server.rewriteRequestUrl, __dirname);

// The web page fetches before its first screen only what that screen needs:
// the modules that only later chunks share come with those chunks. What it
// does fetch comes in parts the browser compiles side by side. The files as
// they then stand are listed for the page's worker to keep for offline use.
config.serializer.customSerializer = withWebArtifacts(
  config.serializer.customSerializer,
  (artifacts, graph, moduleId) => {
    loadSharedChunkLater(artifacts, graph, moduleId);
    splitEntry(artifacts);
    listOfflineFiles(artifacts);
  },
);

module.exports = config;
