// Android 11 and later answer canOpenURL only for the link kinds an app declares it queries:
// declare a browsable view for each scheme of the app's outside links.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

const named = (entries, name) => (entries ?? []).some((entry) => entry.$['android:name'] === name);

function declaresScheme(intent, scheme) {
  return (
    named(intent.action, VIEW) &&
    (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme)
  );
}

/** Adds the missing browsable-view queries for `schemes`; leaves what is declared. */
function addLinkQueries(manifest, schemes) {
  const queries = (manifest.manifest.queries ??= []);
  const intents = queries.flatMap((query) => query.intent ?? []);
  const missing = schemes.filter(
    (scheme) => !intents.some((intent) => declaresScheme(intent, scheme)),
  );
  if (missing.length === 0) return manifest;
  queries.push({
    intent: missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      category: [{ $: { 'android:name': BROWSABLE } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  });
  return manifest;
}

module.exports = function withLinkQueries(config, { schemes }) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults, schemes);
    return mod;
  });
};
module.exports.addLinkQueries = addLinkQueries;
