// The native Android project that `expo prebuild` generates from app.config.ts and our plugins,
// checked the way the Gradle build will read it (no APK can be built on these machines).
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ConfigContext } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import appConfig from '../app.config';

/**
 * Generates the Android project for two sets of build settings and reads the result as text and
 * XML, without starting Gradle. For each set, prebuild copies the repository to a temporary folder
 * and runs the Expo CLI there. The tests then share that folder and its parsed main manifest,
 * which they only read; other generated files are read from disk where a test needs them.
 * Permissions take a longer path: the autolinking CLI names the linked libraries, their manifests
 * are read, and mergedPermissions imitates the merge that Gradle would do.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
// Generated and installed folders stay out of the copy; node_modules is linked instead.
const NOT_COPIED = /^(node_modules|\.git|android|ios|dist(-.*)?|\.expo|coverage|bench)$/;

/**
 * Collected once, when the module loads, so that prebuild can take a developer's own settings out
 * of the child process. Otherwise the row with default settings would depend on the shell that
 * runs the tests.
 */
const TESSARY_SETTINGS = Object.keys(process.env).filter((name) => name.startsWith('TESSARY_'));

/**
 * One row of the suite: env is what goes into prebuild, packageId and admobAppId are what must
 * come out in the generated files.
 */
interface Build {
  readonly name: string;
  readonly env: Record<string, string>;
  readonly packageId: string;
  readonly admobAppId: string;
}

/**
 * The first row passes no settings, so its expected ids are the defaults of app.config.ts. The
 * second shows that the environment replaces them. If a default changes there, the first row must
 * change with it.
 */
const BUILDS: readonly Build[] = [
  {
    name: 'default settings',
    env: {},
    packageId: 'com.korvex.tessaryinterview',
    admobAppId: 'ca-app-pub-3940256099942544~3347511713',
  },
  {
    name: 'settings from the environment',
    env: {
      TESSARY_ANDROID_PACKAGE: 'com.example.tessarycheck',
      TESSARY_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~9876543210',
    },
    packageId: 'com.example.tessarycheck',
    admobAppId: 'ca-app-pub-1234567890123456~9876543210',
  },
];

/** Copies the project to a temporary folder and generates its Android project there. */
async function prebuild(settings: Record<string, string>): Promise<string> {
  // The random suffix gives each row its own folder, and the repository's own android folder is
  // never written to.
  const dir = mkdtempSync(path.join(tmpdir(), 'tessary-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    // Only the first segment below ROOT is tested, so the exclusions hold at the top level alone:
    // android/app yields android and is skipped, while src/android/x yields src and is copied.
    // ROOT itself gives an empty relative path, which the pattern does not match; if it did,
    // cpSync would copy nothing at all.
    filter: (source) => !NOT_COPIED.test(path.relative(ROOT, source).split(path.sep)[0]),
  });
  // The CLI and the config plugins resolve their packages from the copy, so it needs a
  // node_modules, and a link avoids copying or installing one.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The row's settings are spread last, so they win over a variable of the same name on the
  // machine.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
  // A setting exported on the machine but not given by the row is removed. With TESSARY_SHARE_LINK
  // in the shell and an empty row, the child process does not see it.
  for (const name of TESSARY_SETTINGS) if (!(name in settings)) delete env[name];
  // A non-zero exit rejects the promise, so a failed generation stops the suite in beforeAll. The
  // --no-install flag matters because node_modules is a link: an install here could change the
  // repository's packages.
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
  });
  return dir;
}

/** The source folders of every native library that the Gradle build links, as it finds them. */
async function linkedLibraryFolders(dir: string): Promise<string[]> {
  // The whole of standard output is parsed, so the command must print nothing but JSON there.
  const autolinking = async (command: string) =>
    JSON.parse(
      (
        await run('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
          cwd: dir,
        })
      ).stdout,
    );
  // One Expo module can hold several Gradle projects, so the folders are flattened out of two
  // levels.
  const expoModules: { projects: { sourceDir: string }[] }[] = (await autolinking('resolve'))
    .modules;
  // Plain React Native libraries come from a second command with another shape. Their android
  // entry is null or absent when there is nothing to link on Android, and such libraries add no
  // folder.
  const reactNative: Record<string, { platforms: { android?: { sourceDir: string } | null } }> = (
    await autolinking('react-native-config')
  ).dependencies;
  const folders = [
    ...expoModules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative).flatMap(({ platforms }) =>
      platforms.android ? [platforms.android.sourceDir] : [],
    ),
  ];
  // A folder that turns up more than once is kept once, so its manifest is read a single time.
  return [...new Set(folders)];
}

/**
 * The XML parser keeps an element's attributes under $. A manifest that asks for no permission has
 * no such list and gives an empty array.
 */
function permissionsOf(manifest: AndroidConfig.Manifest.AndroidManifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
}

/** The permissions the merged manifest will hold: all declared, less the app's removals. */
async function mergedPermissions(dir: string, app: AndroidConfig.Manifest.AndroidManifest) {
  // A library folder without a manifest at this path is dropped first, since it has no permissions
  // here to add and reading it would fail.
  const libraryManifests = (await linkedLibraryFolders(dir))
    .map((folder) => path.join(folder, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
  const libraries = await Promise.all(
    libraryManifests.map((file) => AndroidConfig.Manifest.readAndroidManifestAsync(file)),
  );
  // A tools:node of remove in the app's manifest is an instruction to the merger: the permission
  // goes, whichever library declares it. Only the app's instructions are collected here.
  const removed = new Set(
    permissionsOf(app)
      .filter((entry) => entry['tools:node'] === 'remove')
      .map((entry) => entry['android:name']),
  );
  // Removal entries are left out in libraries too, because they name a permission without asking
  // for it.
  const declared = [app, ...libraries].flatMap((manifest) =>
    permissionsOf(manifest)
      .filter((entry) => entry['tools:node'] !== 'remove')
      .map((entry) => entry['android:name']),
  );
  // Say the app declares INTERNET and removes CAMERA, while a library declares both: declared
  // holds INTERNET twice and CAMERA once, and the result is INTERNET alone. Sorting makes the
  // outcome independent of the order in which libraries are found.
  return [...new Set(declared)].filter((name) => !removed.has(name)).sort();
}

const readResources = (dir: string, file: string) =>
  AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(dir, 'android/app/src/main/res', file),
  });

/**
 * Gives undefined when the list or the name is absent, so a missing resource shows up as a failed
 * expectation and not as a TypeError.
 */
const valueNamed = (items: AndroidConfig.Resources.ResourceItemXML[] | undefined, name: string) =>
  items?.find((item) => item.$.name === name)?._;

describe.each(BUILDS)('the Android project generated with $name', (build) => {
  let dir: string;
  let manifest: AndroidConfig.Manifest.AndroidManifest;

  // Runs once per row because generation is slow, hence also the two-minute limit. The manifest
  // exists only after prebuild has finished, so the order of the two awaits is fixed.
  beforeAll(async () => {
    dir = await prebuild(build.env);
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
  }, 120_000);

  afterAll(() => {
    // dir is unset when prebuild threw. The recursive removal deletes the node_modules link itself
    // and does not follow it, so the installed packages stay.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('builds the package id and the version into the Gradle project', () => {
    const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    // The version fields do not differ between rows, so they are read from the config in this
    // process. The package id must come from the row, because the row's env was given to the child
    // process alone.
    const { version, android } = appConfig({ config: {} } as ConfigContext);
    expect(gradle).toContain(`applicationId '${build.packageId}'`);
    expect(gradle).toContain(`namespace '${build.packageId}'`);
    // The newline closes the number: without it an expected versionCode of 1 would also match 12.
    expect(gradle).toMatch(new RegExp(`versionCode ${android?.versionCode}\\n`));
    expect(gradle).toContain(`versionName "${version}"`);
  });

  it('signs release builds with the upload key only, and stops a release package without one', () => {
    const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    // The search starts at buildTypes because signingConfigs has a release block of its own. The
    // pattern ends at the first closing brace, so it captures the whole block only while nothing
    // in it is nested in braces.
    const release = gradle.slice(gradle.indexOf('buildTypes {')).match(/release \{[^}]*\}/)?.[0];
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(gradle).toMatch(/signingConfigs \{\s*release \{\s*if \(findProperty\('TESSARY_UPLOAD/);
    // If the hook were gone, indexOf would give -1 and the slice would keep only the last
    // character, so the expectations below would fail.
    const check = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    expect(check).toContain("it.name in ['packageRelease', 'signReleaseBundle']");
    expect(check).toContain('key?.storeFile == null');
    expect(check).toContain('throw new GradleException(');
  });

  it('checks the store settings before a release build, except on EAS', () => {
    const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    // The escaped dollar sign keeps the placeholder as literal text, which Gradle fills in and
    // JavaScript must not.
    expect(gradle).toContain(
      `commandLine 'node', "\${projectRoot}/scripts/check_store_settings.js", projectRoot`,
    );
    // Condition and dependency are matched as one piece, which proves that the dependency sits
    // inside the EAS condition.
    expect(gradle).toMatch(
      /if \(!System\.getenv\('EAS_BUILD'\)\) \{\s*tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkStoreSettings \}/,
    );
  });

  it('shrinks release builds with R8, drops unused resources and keeps two ABIs', () => {
    const properties = AndroidConfig.Properties.parsePropertiesFile(
      readFileSync(path.join(dir, 'android/gradle.properties'), 'utf8'),
    );
    // The parsed file is a list that also holds comments and blank lines, so only property items
    // are considered. An absent key gives undefined.
    const value = (key: string) =>
      properties.flatMap((item) =>
        item.type === 'property' && item.key === key ? [item.value] : [],
      )[0];
    expect(value('android.enableMinifyInReleaseBuilds')).toBe('true');
    expect(value('android.enableShrinkResourcesInReleaseBuilds')).toBe('true');
    expect(value('reactNativeArchitectures')).toBe('arm64-v8a,armeabi-v7a');
    // The template's release build type reads the first two; React Native's plugin the third.
    const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    const release = gradle.slice(gradle.indexOf('buildTypes {')).match(/release \{[^}]*\}/)?.[0];
    expect(release).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(release).toContain("findProperty('android.enableShrinkResourcesInReleaseBuilds')");
  });

  it('gives the AdMob SDK its application id', () => {
    const metaData = AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data'] ?? [];
    const appId = metaData.find(
      (entry) => entry.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(appId?.$['android:value']).toBe(build.admobAppId);
  });

  // The ads SDK's own libraries come from Maven and add theirs at the Gradle merge (README).
  it('asks for internet and network state, and no linked library adds another', async () => {
    // The comparison is exact, so a newly linked library that brings a permission fails here until
    // it is removed in the app's manifest or accepted in this list.
    expect(await mergedPermissions(dir, manifest)).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
  }, 60_000);

  it('declares that it opens https links, so that canOpenURL can answer on Android 11+', () => {
    const intents = manifest.manifest.queries.flatMap((query) => query.intent ?? []);
    // Both parts must be on the same intent: a VIEW of some other scheme beside an https entry
    // with another action does not count.
    const httpsView = intents.find(
      (intent) =>
        intent.action?.some(
          (action) => action.$['android:name'] === 'android.intent.action.VIEW',
        ) && intent.data?.some((data) => data.$['android:scheme'] === 'https'),
    );
    expect(httpsView).toBeDefined();
  });

  it('labels the app and its task "Tessary Interview Questions"', async () => {
    const application = AndroidConfig.Manifest.getMainApplication(manifest);
    const activity = AndroidConfig.Manifest.getMainActivity(manifest);
    expect(application?.$['android:label']).toBe('@string/app_name');
    // An activity label of its own would name the task instead.
    expect(activity?.$['android:label']).toBeUndefined();
    const strings = await readResources(dir, 'values/strings.xml');
    expect(valueNamed(strings.resources.string, 'app_name')).toBe('Tessary Interview Questions');
  });

  it('follows the device rotation', () => {
    const orientation =
      AndroidConfig.Manifest.getMainActivity(manifest)?.$['android:screenOrientation'];
    // Either form leaves the orientation to the system, so both an absent attribute and an
    // explicit unspecified pass.
    expect([undefined, 'unspecified']).toContain(orientation);
  });

  it('launches on a black window that stays black until the app draws', async () => {
    const activity = AndroidConfig.Manifest.getMainActivity(manifest);
    expect(activity?.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const styles = await readResources(dir, 'values/styles.xml');
    const colors = await readResources(dir, 'values/colors.xml');
    const backgroundOf = (theme: string) => {
      const style = styles.resources.style?.find((entry) => entry.$.name === theme);
      const reference = valueNamed(style?.item, 'android:windowBackground');
      return valueNamed(colors.resources.color, reference?.replace('@color/', '') ?? '');
    };
    // Both themes are checked, since a difference between them would show as a change of colour
    // during launch.
    expect(backgroundOf('Theme.App.SplashScreen')).toBe('#000000');
    expect(backgroundOf('AppTheme')).toBe('#000000');
  });

  it('keeps the light style whatever the system’s mode, with light bar icons', async () => {
    const strings = await readResources(dir, 'values/strings.xml');
    expect(valueNamed(strings.resources.string, 'expo_system_ui_user_interface_style')).toBe(
      'light',
    );
    const styles = await readResources(dir, 'values/styles.xml');
    const appTheme = styles.resources.style?.find((entry) => entry.$.name === 'AppTheme');
    // The attribute describes the bar's background, not its icons: false means a dark bar, on
    // which Android draws light icons.
    expect(valueNamed(appTheme?.item, 'android:windowLightStatusBar')).toBe('false');
    expect(valueNamed(appTheme?.item, 'android:windowLightNavigationBar')).toBe('false');
    // Else React Native's edge-to-edge set-up picks dark navigation icons for the light theme.
    expect(valueNamed(appTheme?.item, 'android:enforceNavigationBarContrast')).toBe('false');
  });

  it('uses our adaptive icon on black', async () => {
    const adaptive = readFileSync(
      path.join(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      'utf8',
    );
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    const colors = await readResources(dir, 'values/colors.xml');
    expect(valueNamed(colors.resources.color, 'iconBackground')).toBe('#000000');
  });

  it('gives Android 13+ themed icons a monochrome layer, drawn at every density', () => {
    const adaptive = readFileSync(
      path.join(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      'utf8',
    );
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    // A reference to the image resolves once any density holds it, so a gap in the others would go
    // unnoticed in a build. That is why the folders are listed one by one.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const folder = path.join(dir, `android/app/src/main/res/mipmap-${density}`);
      expect(readdirSync(folder)).toContain('ic_launcher_monochrome.webp');
    }
  });
});
