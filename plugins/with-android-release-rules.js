// Manifest rules of the Android build that Expo's app config has no field for:
// - cleartext HTTP stays off in the main (release) manifest; the debug
//   manifests of the template turn it on for the demo server at 10.0.2.2;
// - the storage write permission is kept only where the system download
//   manager needs it to save into the public Download folder (Android 9 and
//   older); libraries that ask for it up to Android 12 are overruled.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_STORAGE_MAX_SDK = '28';

function applyRules(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };

  const application = root.application?.[0];
  if (!application) throw new Error('AndroidManifest.xml has no <application>');
  application.$['android:usesCleartextTraffic'] = 'false';

  const permissions = root['uses-permission'] ?? [];
  for (const permission of permissions) {
    if (permission.$['android:name'] === WRITE_STORAGE && permission.$['tools:node'] !== 'remove') {
      permission.$['android:maxSdkVersion'] = WRITE_STORAGE_MAX_SDK;
      permission.$['tools:replace'] = 'android:maxSdkVersion';
    }
  }
  return manifest;
}

const withAndroidReleaseRules = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = applyRules(mod.modResults);
    return mod;
  });

module.exports = withAndroidReleaseRules;
module.exports.applyRules = applyRules;
