const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/**
 * Metro configuration for the phone bundles (https://reactnative.dev/docs/metro). The cache stays in
 * the checkout, so that builds on a shared machine neither share nor fill its temp folder.
 */
const config = {
  cacheStores: ({ FileStore }) => [new FileStore({ root: path.join(__dirname, '.metro-cache') })],
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
