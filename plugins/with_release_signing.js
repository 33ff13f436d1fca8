// Android: signs local release builds with the upload key named by the Gradle properties
// TESSARY_UPLOAD_STORE_FILE, TESSARY_UPLOAD_STORE_PASSWORD, TESSARY_UPLOAD_KEY_ALIAS and
// TESSARY_UPLOAD_KEY_PASSWORD (e.g. in ~/.gradle/gradle.properties), so that no key or password
// lives in the project. A build that packages a release without a key stops with a message: the
// template would sign it with its debug key, which the store refuses. EAS builds set their own key.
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

const RELEASE_USE = 'signingConfig signingConfigs.release';

// Checked once the tasks to run are known, so that nothing is built before it fails.
const KEY_CHECK = `
// A release package needs the upload key (or the key that EAS sets); the debug key never signs one.
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any {
        it.project == project && it.name in ['packageRelease', 'signReleaseBundle']
    }
    def key = android.buildTypes.release.signingConfig
    if (packagesRelease && (key?.storeFile == null || key.storeFile == android.signingConfigs.debug.storeFile)) {
        throw new GradleException(
            'No upload key to sign the release with. Name it in ~/.gradle/gradle.properties with ' +
            '${MARK}, TESSARY_UPLOAD_STORE_PASSWORD, TESSARY_UPLOAD_KEY_ALIAS and ' +
            'TESSARY_UPLOAD_KEY_PASSWORD (README: "Release build with Gradle").')
    }
}
`;

// The template's release build type: its comment, then its use of the debug key.
const TEMPLATE_RELEASE_USE = /(release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/;

function addReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  if (!gradle.includes('    signingConfigs {') || !TEMPLATE_RELEASE_USE.test(gradle)) {
    throw new Error('with_release_signing: app/build.gradle no longer has the expected shape');
  }
  const signed = gradle
    .replace('    signingConfigs {', RELEASE_CONFIG)
    .replace(TEMPLATE_RELEASE_USE, `$1${RELEASE_USE}`);
  return `${signed.trimEnd()}\n${KEY_CHECK}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });
};
