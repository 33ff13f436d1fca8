// Android: a release build of the Gradle project goes to the store, so before anything of it is
// built it evaluates the app config as a store build (scripts/check_store_settings.js), which stops
// with one message while a build setting is still a test id or a placeholder. EAS builds skip it:
// there the build profile decides (app.config.ts).
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = 'checkStoreSettings';

const CHECK = `
// The build settings of a release build: none may be a test id or a placeholder.
def ${MARK} = tasks.register('${MARK}', Exec) {
    workingDir projectRoot
    commandLine 'node', "\${projectRoot}/scripts/check_store_settings.js", projectRoot
}
if (!System.getenv('EAS_BUILD')) {
    tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn ${MARK} }
}
`;

module.exports = function withStoreSettingsCheck(config) {
  return withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (!gradle.includes('def projectRoot =')) {
      throw new Error('with_store_settings_check: app/build.gradle no longer defines projectRoot');
    }
    if (!gradle.includes(MARK)) mod.modResults.contents = `${gradle.trimEnd()}\n${CHECK}`;
    return mod;
  });
};
