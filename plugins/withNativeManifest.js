// The native manifests: the ad network's app id where the ad SDK reads it, and the platform's own
// right-to-left mirroring off (the kit reverses its rows itself; a mirrored platform would undo that).
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const AD_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';

function withNativeManifest(config, { adAppId }) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:supportsRtl'] = 'false';
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, AD_APP_ID_META, adAppId);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.GADApplicationIdentifier = adAppId;
    return mod;
  });
}

module.exports = withNativeManifest;
module.exports.AD_APP_ID_META = AD_APP_ID_META;
