// The plugin that declares the app's link queries, on manifests shaped as prebuild reads them.
import type { AndroidConfig } from 'expo/config-plugins';

/**
 * Passes small hand-made manifests to addLinkQueries and compares the queries in the manifest it
 * returns. The cases differ in what is declared beforehand: nothing, the wanted scheme, or one of
 * two wanted schemes.
 */
type Manifest = AndroidConfig.Manifest.AndroidManifest;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries } = require('../plugins/with_link_queries') as {
  addLinkQueries(manifest: Manifest, schemes: string[]): Manifest;
};

const httpsView = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};
const dialer = {
  action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

/**
 * The queries key is left out altogether when none are given, so the first case starts from a
 * manifest that lacks it.
 */
const manifestWith = (queries?: Manifest['manifest']['queries']): Manifest =>
  ({ manifest: { $: { 'xmlns:android': '' }, ...(queries && { queries }) } }) as Manifest;

describe('the link queries plugin', () => {
  it('declares a browsable view of https links in a manifest that has no queries', () => {
    const manifest = addLinkQueries(manifestWith(), ['https']);
    expect(manifest.manifest.queries).toEqual([{ intent: [httpsView] }]);
  });

  it('leaves a declaration that is there already, and the other queries with it', () => {
    const queries = [{ intent: [dialer] }, { intent: [httpsView] }];
    // The plugin gets its own copy. If it changed the shared arrays in place, the expectation
    // would compare them with themselves and pass regardless.
    const manifest = addLinkQueries(manifestWith(structuredClone(queries)), ['https']);
    expect(manifest.manifest.queries).toEqual(queries);
  });

  it('adds only the schemes not yet declared', () => {
    const manifest = addLinkQueries(manifestWith([{ intent: [httpsView] }]), ['https', 'tg']);
    // Flattening ignores which queries element holds the new intent, but order still counts:
    // https, already there, comes before tg.
    const schemes = manifest.manifest.queries
      .flatMap((query) => query.intent ?? [])
      .flatMap((intent) => intent.data ?? [])
      .map((data) => data.$['android:scheme']);
    expect(schemes).toEqual(['https', 'tg']);
  });
});
