// Android: signs local release builds with the upload key named by the Gradle properties
// TESSARY_UPLOAD_STORE_FILE, TESSARY_UPLOAD_STORE_PASSWORD, TESSARY_UPLOAD_KEY_ALIAS and
// TESSARY_UPLOAD_KEY_PASSWORD (e.g. in ~/.gradle/gradle.properties), so that no key or password
// lives in the project. Without them a release build keeps the template's debug key, which
// installs on a device but which the store refuses. EAS builds bring their own signing.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = 'TESSARY_UPLOAD_STORE_FILE';

const RELEASE_CONFIG = `    signingConfigs {
        release {
            if (findProperty('${MARK}')) {
                storeFile file(findProperty('${MARK}'))
                storePassword findProperty('TESSARY_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TESSARY_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TESSARY_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_USE = `signingConfig findProperty('${MARK}') ? signingConfigs.release : signingConfigs.debug`;

// The template's release build type: its comment, then its use of the debug key.
const TEMPLATE_RELEASE_USE = /(release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/;

function addReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  if (!gradle.includes('    signingConfigs {') || !TEMPLATE_RELEASE_USE.test(gradle)) {
    throw new Error('with_release_signing: app/build.gradle no longer has the expected shape');
  }
  return gradle
    .replace('    signingConfigs {', RELEASE_CONFIG)
    .replace(TEMPLATE_RELEASE_USE, `$1${RELEASE_USE}`);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });
};
