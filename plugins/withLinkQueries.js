/**
 * Declares the other apps this app opens or shares to, so that the system
 * lets it look them up: `<queries>` on Android (package visibility since
 * Android 11) and LSApplicationQueriesSchemes on iOS (canOpenURL).
 *
 * Options: `schemes`, URL schemes opened through the URL opener or a share
 * target (on Android one VIEW intent each); `androidPackages`, packages
 * looked up by name on Android (react-native-share checks that Instagram is
 * installed before sharing to Stories).
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function addAndroidQueries(manifest, { schemes = [], androidPackages = [] }) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];

  queries.package = queries.package ?? [];
  for (const name of androidPackages) {
    if (!queries.package.some((item) => item.$?.['android:name'] === name)) {
      queries.package.push({ $: { 'android:name': name } });
    }
  }
  if (queries.package.length === 0) delete queries.package;

  queries.intent = queries.intent ?? [];
  for (const scheme of schemes) {
    const present = queries.intent.some(
      (intent) =>
        intent.action?.some((action) => action.$?.['android:name'] === VIEW) &&
        intent.data?.some((data) => data.$?.['android:scheme'] === scheme),
    );
    if (!present) {
      queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
  }
  return manifest;
}

function addQueriesSchemes(infoPlist, { schemes = [] }) {
  const current = Array.isArray(infoPlist.LSApplicationQueriesSchemes) ? infoPlist.LSApplicationQueriesSchemes : [];
  infoPlist.LSApplicationQueriesSchemes = [...new Set([...current, ...schemes])];
  return infoPlist;
}

const withLinkQueries = (config, props = {}) => {
  config = withAndroidManifest(config, (config) => {
    config.modResults = addAndroidQueries(config.modResults, props);
    return config;
  });
  return withInfoPlist(config, (config) => {
    config.modResults = addQueriesSchemes(config.modResults, props);
    return config;
  });
};

module.exports = withLinkQueries;
module.exports.addAndroidQueries = addAndroidQueries;
module.exports.addQueriesSchemes = addQueriesSchemes;
