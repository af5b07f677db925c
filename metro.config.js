const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/**
 * The QR code library's logo support draws SVG logos through react-native-svg's CSS parser, which
 * brings css-tree and its data (about 600 KB of source); the app never gives the code a logo.
 */
function withoutQrLogo(context, moduleName, platform) {
  if (moduleName === './LogoSVG' && /[\\/]react-native-qrcode-svg[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
}

/**
 * Metro configuration for the phone bundles (https://reactnative.dev/docs/metro). The cache stays in
 * the checkout, so that builds on a shared machine neither share nor fill its temp folder.
 */
const config = {
  cacheStores: ({ FileStore }) => [new FileStore({ root: path.join(__dirname, '.metro-cache') })],
  resolver: { resolveRequest: withoutQrLogo },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
