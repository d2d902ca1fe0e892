// The browser build ships its fonts as woff2 (a seventh of the TrueType size).
const { getDefaultConfig } = require('expo/metro-config');
const { require: tsxRequire } = require('tsx/cjs/api');

const { readBrandBuild } = tsxRequire('./scripts/brandConfig', __filename);
const { withBrand } = tsxRequire('./scripts/metroBrand', __filename);
const { withInlineRequiresOnPhones } = tsxRequire('./scripts/metroStartup', __filename);
const { withSharedFileOnDemand } = tsxRequire('./scripts/metroSharedChunk', __filename);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// The Android PDF viewer's page is bundled as a file, read when a document opens (not a string in the script).
config.resolver.assetExts.push('html');

// The HTML renderer's CommonJS build takes all of react-native-web; its sources import only what they use.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'react-native-render-html'
    ? context.resolveRequest(context, 'react-native-render-html/src/index', platform)
    : (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);

// One build, one brand: the brand's configuration keys the transform cache and picks the artwork.
// The phones evaluate at start only what the first screen uses.
// The browser fetches the file the lazily loaded files share with the first of them, not before the first screen.
module.exports = withSharedFileOnDemand(
  withInlineRequiresOnPhones(withBrand(config, readBrandBuild(process.env, __dirname), __dirname)),
);
