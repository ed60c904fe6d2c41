/**
 * Checks that the native projects still match capacitor.config.ts, package.json and
 * the plugin list: app id and name, version, the Capacitor version, every plugin on
 * both platforms, the plugins' native settings and the generated pictures. Run after
 * `cap sync` (`npm run shell:sync` does both); exits 1 with one line per problem.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../capacitor.config';
import { pictureProblems } from '../assets/lib/inspect';
import { NOTIFICATION_ICON, shellPictures } from '../assets/manifest';

const root = join(import.meta.dirname, '..', '..');
/**
 * A missing file reads as an empty string, so the text checks below report it as an ordinary
 * problem line and the run goes on, where a bare readFileSync would throw and hide the remaining
 * problems.
 */
const read = (path: string) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '');
/**
 * A missing file gives an empty object, so its fields are undefined; a file that exists but holds
 * malformed JSON still throws and ends the run.
 */
const json = (path: string) => JSON.parse(read(path) || '{}');

/** Google's public test application ids: the defaults until a store build sets its own. */
const TEST_ADMOB_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

const CAPACITOR_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

/**
 * Failures are collected here and reported together at the end, so one run lists several
 * mismatches. Only an exception cuts the list short.
 */
const problems: string[] = [];
const expect = (ok: boolean, problem: string) => {
  if (!ok) problems.push(problem);
};
/**
 * Returns the first capture group of each match, so a pattern passed here needs exactly the wanted
 * text in group 1 and the g flag, without which matchAll throws.
 */
const all = (text: string, re: RegExp) => [...text.matchAll(re)].map((m) => m[1]);
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const pkg = json('package.json');
const { appId = '', appName = '' } = config;
expect(Boolean(appId && appName), 'capacitor.config.ts: appId and appName must be set');
const appVersion: string = pkg.version;

// One Capacitor version, pinned, for the four core packages; the iOS Swift package follows it.
const deps: Record<string, string> = { ...pkg.dependencies, ...pkg.devDependencies };
/**
 * A package missing from both dependency lists adds undefined to the set. If one of four is absent
 * the size is 2 and the check fails; if all four are absent the size is 1, and the empty fallback
 * then fails the pattern. A range such as ^1.2.3 fails it too.
 */
const capVersions = new Set(CAPACITOR_PACKAGES.map((name) => deps[name]));
const [capVersion] = capVersions;
expect(
  capVersions.size === 1 && /^\d+\.\d+\.\d+$/.test(capVersion ?? ''),
  `package.json: ${CAPACITOR_PACKAGES.join(', ')} must be pinned to one version (${[...capVersions].join(', ')})`,
);
// package.json can be right while node_modules is behind, so the installed version of each package
// is compared as well.
for (const name of CAPACITOR_PACKAGES) {
  const installed = json(`node_modules/${name}/package.json`).version;
  expect(installed === capVersion, `node_modules: ${name} is ${installed}, package.json pins ${capVersion}`);
}

// Plugins: every dependency with native code is in both native projects, and nothing else is.
const plugins = Object.keys(pkg.dependencies ?? {}).filter(
  (name) => json(`node_modules/${name}/package.json`).capacitor,
);
const settingsGradle = read('android/capacitor.settings.gradle');
const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
/**
 * Order is ignored. Equal lengths plus one-way membership is enough because the first list comes
 * from object keys and cannot repeat a name: [x, y] against [x, x] fails on y.
 */
const sameSet = (a: string[], b: string[]) => a.length === b.length && a.every((x) => b.includes(x));
/**
 * The lazy group stops at the closing /android'), so a scoped name keeps its slash. A path that
 * ends in /android/capacitor') does not match, which keeps the core library out of the plugin
 * list.
 */
const androidPlugins = all(settingsGradle, /node_modules\/([^']+?)\/android'\)/g);
/**
 * The three parent steps lead from ios/App/CapApp-SPM back to the repository root, so only
 * packages taken from node_modules by that path are counted.
 */
const iosPlugins = all(packageSwift, /path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g);
expect(
  sameSet(plugins, androidPlugins),
  `android: plugins ${androidPlugins} differ from package.json's ${plugins}`,
);
expect(sameSet(plugins, iosPlugins), `ios: plugins ${iosPlugins} differ from package.json's ${plugins}`);
expect(
  packageSwift.includes(`capacitor-swift-pm.git", exact: "${capVersion}"`),
  `ios: Package.swift does not use Capacitor ${capVersion}`,
);

// Android: id, name and version.
const buildGradle = read('android/app/build.gradle');
expect(buildGradle.includes(`namespace = "${appId}"`), `android: namespace is not ${appId}`);
expect(buildGradle.includes(`applicationId "${appId}"`), `android: applicationId is not ${appId}`);
expect(
  buildGradle.includes("rootProject.file('../package.json')"),
  'android: versionName must come from package.json',
);
/**
 * The Java folder follows the application id: com.example.app gives com/example/app. Changing the
 * id therefore means moving MainActivity as well as editing its package line.
 */
const activity = `android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`;
expect(read(activity).includes(`package ${appId};`), `android: ${activity} is missing or in another package`);
const strings = read('android/app/src/main/res/values/strings.xml');
/**
 * Gives undefined when the entry is absent, which differs from the expected value and so is
 * reported. The name goes into the pattern unescaped; the four used below hold only letters and
 * underscores.
 */
const androidString = (name: string) =>
  new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
for (const [name, value] of [
  ['app_name', appName],
  ['title_activity_main', appName],
  ['package_name', appId],
  ['custom_url_scheme', appId],
]) {
  expect(
    androidString(name) === value,
    `android: strings.xml ${name} is ${androidString(name)}, not ${value}`,
  );
}

// Android: plugin settings.
const manifest = read('android/app/src/main/AndroidManifest.xml');
expect(
  manifest.includes('android.permission.POST_NOTIFICATIONS'),
  'android: POST_NOTIFICATIONS is not declared',
);
// The whitespace part lets the two attributes sit on separate lines, but the name must come
// directly before the value.
expect(
  /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/.test(
    manifest,
  ),
  'android: the AdMob application id meta-data must read the admobAppId placeholder',
);
// Both halves are needed: the first gives the property its default, the second hands it to the
// manifest, where the placeholder checked above reads it.
expect(
  buildGradle.includes(`findProperty('admobAppId') ?: '${TEST_ADMOB_APP_IDS.android}'`) &&
    buildGradle.includes('manifestPlaceholders += [admobAppId: admobAppId]'),
  'android: admobAppId must be a Gradle property that defaults to the test application id',
);
const notifications = (config.plugins?.LocalNotifications ?? {}) as { smallIcon?: string };
expect(
  notifications.smallIcon === NOTIFICATION_ICON,
  `capacitor.config.ts: LocalNotifications.smallIcon must be ${NOTIFICATION_ICON}, the generated icon`,
);

// iOS: id, name and version.
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
/**
 * The project file can state the id several times, and each one must match. The length test
 * matters because every() is true for an empty list, so a missing file would otherwise pass.
 */
const bundleIds = all(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g);
expect(
  bundleIds.length > 0 && bundleIds.every((id) => id === appId),
  `ios: bundle ids ${bundleIds}, not ${appId}`,
);
const versions = all(pbxproj, /MARKETING_VERSION = ([^;]+);/g);
expect(
  versions.length > 0 && versions.every((v) => v === appVersion),
  `ios: MARKETING_VERSION ${versions} must be package.json's version ${appVersion}`,
);
const plist = read('ios/App/App/Info.plist');
/**
 * Finds the string element that directly follows the key, with only whitespace between. The key is
 * escaped so that a dot in it would match only a dot.
 */
const plistString = (key: string) =>
  new RegExp(`<key>${escapeRe(key)}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
expect(plistString('CFBundleDisplayName') === appName, `ios: CFBundleDisplayName is not ${appName}`);

// iOS: plugin settings.
expect(
  plistString('GADApplicationIdentifier') === '$(ADMOB_APP_ID)',
  'ios: GADApplicationIdentifier must be $(ADMOB_APP_ID)',
);
expect(
  plist.includes('<string>cstr6suwn9.skadnetwork</string>'),
  "ios: SKAdNetworkItems lacks Google's network",
);
// Boolean also turns down an empty text, so the key must be there with something written in it.
expect(
  Boolean(plistString('NSPhotoLibraryAddUsageDescription')),
  'ios: NSPhotoLibraryAddUsageDescription is missing',
);
// The file must hold the reason code and also be listed among the project's resources; a manifest
// that merely lies in the folder is not enough.
expect(
  read('ios/App/App/PrivacyInfo.xcprivacy').includes('<string>CA92.1</string>') &&
    pbxproj.includes('PrivacyInfo.xcprivacy in Resources'),
  "ios: the app's privacy manifest (UserDefaults for Preferences) is missing from the App target",
);
for (const language of ['en', 'vi']) {
  expect(
    read(`ios/App/App/${language}.lproj/InfoPlist.strings`).includes(
      '"NSPhotoLibraryAddUsageDescription" = "',
    ),
    `ios: ${language}.lproj/InfoPlist.strings lacks the photo library text`,
  );
}
expect(
  read('ios/shell.xcconfig').includes(`ADMOB_APP_ID = ${TEST_ADMOB_APP_IDS.ios}`),
  'ios: shell.xcconfig must default ADMOB_APP_ID to the test application id',
);
// Both build configurations have to pull in the shared file, since that is where ADMOB_APP_ID,
// which Info.plist refers to, gets its value.
for (const xcconfig of ['ios/debug.xcconfig', 'ios/release.xcconfig']) {
  expect(
    read(xcconfig).includes('#include "shell.xcconfig"'),
    `ios: ${xcconfig} must include shell.xcconfig`,
  );
}

// Pictures: every generated one present and sound, and no stray notification icon elsewhere.
for (const picture of shellPictures) {
  // Only pictures of kind ios-icon are asked to be opaque; the others are inspected without that
  // demand.
  for (const problem of await pictureProblems(picture, { opaque: picture.kind === 'ios-icon' }))
    problems.push(`${picture.path}: ${problem}`);
}
const res = 'android/app/src/main/res';
// Each entry of res is read as a folder, so a loose file directly under it would make the inner
// readdirSync throw.
for (const folder of readdirSync(join(root, res))) {
  for (const file of readdirSync(join(root, res, folder))) {
    const path = `${res}/${folder}/${file}`;
    // Paths are built with forward slashes from the repository root because they are compared as
    // plain strings with the paths in the asset manifest. Files other than .png are ignored.
    if (file.endsWith('.png') && !shellPictures.some((p) => p.path === path))
      problems.push(`${path}: not made by the asset scripts (npm run assets -- shell)`);
  }
}

if (problems.length) {
  console.error(`The native projects do not match the app (${problems.length}):`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
console.log(
  `shell check: ${appId} "${appName}" ${appVersion}, Capacitor ${capVersion}, ${plugins.length} plugins: ok`,
);
