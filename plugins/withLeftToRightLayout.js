// @ts-check
// The app mirrors its Arabic layout by hand, so Android must never mirror it as
// well. With supportsRtl off, React Native's I18nManager reports left to right from
// the very first frame (it requires the flag), whatever the phone's language, and
// native views keep their left-to-right layout. Text still runs right to left.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function withoutRtlSupport(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:supportsRtl'] = 'false';
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLeftToRightLayout = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = withoutRtlSupport(mod.modResults);
    return mod;
  });

module.exports = withLeftToRightLayout;
module.exports.withoutRtlSupport = withoutRtlSupport;
