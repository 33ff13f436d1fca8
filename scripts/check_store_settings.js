// Evaluates the app config as a store build and stops with its message when a build setting is
// still a test id or a placeholder. Release builds of the generated Android project run it
// (plugins/with_store_settings_check.js); `node scripts/check_store_settings.js` runs it by hand.
const { getConfig } = require('expo/config');

process.env.TESSARY_STORE_BUILD = '1';
try {
  getConfig(process.argv[2] ?? process.cwd(), { skipSDKVersionRequirement: true });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
