/*
 * Holds the Android and iOS projects to the Capacitor configuration, the storage plugins and the
 * artwork script, by reading their files as text or bytes rather than building an app. Small
 * regular-expression helpers pull out attributes, XML sections and PNG headers, and the suites
 * compare the results with fixed values or with names read from the code that owns them. The
 * plugin checks read Android sources under `node_modules`, so the dependencies must be installed.
 * The patterns expect the attribute order and quoting the project files use now, so reformatting
 * those files can fail a test.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import config from '../../capacitor.config.ts';
import { nativeAssets } from '../artwork/native-assets.ts';
import { renderOpaquePng, renderPng } from '../../server/seed/pictures/render.ts';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const APP_ID = 'org.merovia.classes';
const APP_NAME = 'Merovia classes';
const MAIN = 'android/app/src/main';
/**
 * Read as the module loads, so an absent manifest stops the whole file before any suite runs.
 */
const MANIFEST = read(`${MAIN}/AndroidManifest.xml`);

/**
 * Maps each `android:` attribute of the opening tag to its value, with the prefix dropped. If no
 * tag is found the map is empty, and the lookup in `referencedXml` then fails its assertion.
 */
function applicationAttributes(): Map<string, string> {
  const tag = /<application\b([^>]*)>/.exec(MANIFEST)?.[1] ?? '';
  return new Map([...tag.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
}

/** The res/xml file that an `@xml/…` attribute of <application> names. */
function referencedXml(attribute: string): string {
  const value = applicationAttributes().get(attribute);
  // Following the manifest's own reference means the tests examine the file Android is told to
  // use, even after it is renamed.
  assert.match(value ?? '', /^@xml\/\w+$/, `android:${attribute} names an XML resource`);
  return read(`${MAIN}/res/xml/${value?.slice('@xml/'.length)}.xml`);
}

/**
 * Returns the text between the first opening tag and the nearest closing one. The opening tag must
 * carry no attributes, and an absent section fails here instead of looking like one with no rules.
 */
function section(xml: string, name: string): string {
  const match = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml);
  assert.ok(match, `<${name}> is present`);
  return match[1];
}

function excludedPreferenceFiles(rules: string): string[] {
  // Sorted because callers compare whole lists, and the order of the rules in the XML carries no
  // meaning.
  return [...rules.matchAll(/<exclude\s+domain="sharedpref"\s+path="([^"]+)"\s*\/>/g)]
    .map((m) => m[1])
    .sort();
}

/** The SharedPreferences files the two storage plugins write, read from their Android sources. */
function pluginPreferenceFiles(): string[] {
  // Taking the names from the plugins' sources means an update that renames a preference file
  // fails the backup tests, instead of leaving the new file in backups.
  const secure = read(
    'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
  );
  const preferences = read(
    'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
  );
  const secureName = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(secure)?.[1];
  const preferencesName = /DEFAULTS\.group\s*=\s*"([^"]+)"/.exec(preferences)?.[1];
  assert.ok(secureName && preferencesName, 'both plugins name their preference file');
  // Android stores a SharedPreferences file under its name plus `.xml`, which is the form the
  // exclusion rules need.
  return [`${secureName}.xml`, `${preferencesName}.xml`].sort();
}

function cleartextDomains(xml: string): string[] {
  // Collects the hosts of every block that permits cleartext; blocks that forbid it are not
  // matched.
  return [...xml.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)]
    .flatMap(([, body]) => [...body.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]))
    .sort();
}

/**
 * Reads the fixed start of a PNG without decoding it: the signature has `PNG` at bytes 1 to 3, and
 * the first chunk must be IHDR, with its width at byte 16, its height at 20 and its colour type at
 * 25.
 */
function pngHeader(path: string): { width: number; height: number; colourType: number } {
  const png = readFileSync(join(root, path));
  assert.equal(png.toString('latin1', 1, 4), 'PNG', `${path} is a PNG`);
  assert.equal(png.toString('latin1', 12, 16), 'IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25] };
}

/**
 * Colour type 2 is plain RGB; a PNG with a full alpha channel has type 4 or 6.
 */
const PNG_RGB = 2;

describe('app identity', () => {
  it('names the same app in the Capacitor configuration and both projects', () => {
    assert.equal(config.appId, APP_ID);
    assert.equal(config.appName, APP_NAME);
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, new RegExp(`namespace = "${APP_ID}"`));
    assert.match(gradle, new RegExp(`applicationId "${APP_ID}"`));
    const strings = read(`${MAIN}/res/values/strings.xml`);
    assert.match(strings, new RegExp(`<string name="app_name">${APP_NAME}</string>`));
    assert.match(strings, new RegExp(`<string name="title_activity_main">${APP_NAME}</string>`));
    const bundleIds = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    assert.ok(bundleIds.length > 0);
    // The project repeats the identifier for each build configuration; the set folds equal ones
    // together, so a single differing entry is enough to fail.
    assert.deepEqual(new Set(bundleIds.map((m) => m[1])), new Set([APP_ID]));
    assert.match(
      read('ios/App/App/Info.plist'),
      new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${APP_NAME}</string>`),
    );
  });
});

describe('web view settings', () => {
  it('turn off mixed content and web view debugging, and load no remote or cleartext server', () => {
    assert.equal(config.android?.allowMixedContent, false);
    assert.equal(config.android?.webContentsDebuggingEnabled, false);
    assert.equal(config.ios?.webContentsDebuggingEnabled, false);
    assert.equal(config.server?.cleartext, undefined);
    assert.equal(config.server?.url, undefined);
    // An unset scheme is accepted and counted as https; only an explicit other value fails.
    assert.equal(config.server?.androidScheme ?? 'https', 'https');
  });

  it('keep iOS App Transport Security strict', () => {
    assert.doesNotMatch(
      read('ios/App/App/Info.plist'),
      /NSAppTransportSecurity|NSAllowsArbitraryLoads|NSExceptionAllowsInsecureHTTPLoads/,
    );
  });
});

describe('cleartext traffic', () => {
  it('is refused by the network security configuration that release builds get', () => {
    const release = referencedXml('networkSecurityConfig');
    assert.match(release, /<base-config cleartextTrafficPermitted="false">/);
    assert.deepEqual(cleartextDomains(release), []);
    assert.doesNotMatch(MANIFEST, /usesCleartextTraffic="true"/);
    // Gradle lays a build type's own source folder over `main`, so a release folder could replace
    // the configuration checked above.
    assert.ok(!existsSync(join(root, 'android/app/src/release')), 'no release-only resources override it');
  });

  it('is allowed in debug builds for the loopback hosts alone', () => {
    // The debug source folder overrides the resource of the same name in `main`, and only for
    // debug builds.
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    assert.match(debug, /<base-config cleartextTrafficPermitted="false">/);
    assert.deepEqual(cleartextDomains(debug), ['10.0.2.2', '127.0.0.1', 'localhost']);
    assert.doesNotMatch(debug, /includeSubdomains="true"/);
  });
});

function excludedFolders(rules: string): string[] {
  // Keeps the domain in the result, as in `file:name/`, because the same path under `file` and
  // `root` means different folders.
  return [...rules.matchAll(/<exclude\s+domain="(file|root)"\s+path="([^"]+)"\s*\/>/g)]
    .map((m) => `${m[1]}:${m[2]}`)
    .sort();
}

/** The saved PDFs' folder under the app's files, as the store names it. */
function savedPdfFolder(): string {
  const store = read('src/app/core/offline/filesystem-pdf-files.ts');
  const folder = /const FOLDER = '([^']+)'/.exec(store)?.[1];
  assert.ok(folder, 'the file store names its folder');
  // The `file` domain covers the app's files directory, which is where Capacitor's
  // `Directory.Data` points on Android; another directory would need another domain.
  assert.match(store, /Directory\.Data/, 'Android keeps the files in the app data folder');
  return `file:${folder}/`;
}

describe('backups', () => {
  // Computed while the suite is being set up, so a plugin source that no longer matches fails the
  // suite rather than one test.
  const files = pluginPreferenceFiles();
  // The web view's own folder holds the kept answers (IndexedDB): a student's data, of no use restored.
  const folders = [savedPdfFolder(), 'root:app_webview/'].sort();

  it('leave out the secure store, the preferences, the saved PDFs and the web view data in cloud backups and device transfers (Android 12+)', () => {
    const rules = referencedXml('dataExtractionRules');
    assert.match(rules, /<data-extraction-rules>/);
    for (const name of ['cloud-backup', 'device-transfer']) {
      // Equality works both ways: a missing exclusion fails, and so does an extra one that no
      // store accounts for.
      assert.deepEqual(excludedPreferenceFiles(section(rules, name)), files, name);
      assert.deepEqual(excludedFolders(section(rules, name)), folders, name);
    }
  });

  it('leave out the same files on older Android', () => {
    const rules = referencedXml('fullBackupContent');
    assert.deepEqual(excludedPreferenceFiles(section(rules, 'full-backup-content')), files);
    assert.deepEqual(excludedFolders(section(rules, 'full-backup-content')), folders);
  });
});

describe('device reminders', () => {
  it('may post notifications and fire them on time', () => {
    for (const permission of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM']) {
      assert.match(
        MANIFEST,
        new RegExp(`<uses-permission android:name="android.permission.${permission}" />`),
      );
    }
  });

  it('have the small icon the configuration names in every density', () => {
    const smallIcon = config.plugins?.['LocalNotifications']?.['smallIcon'];
    assert.equal(typeof smallIcon, 'string');
    // Each size is 24 px times the density's scale, for example 24 × 1.5 = 36 for hdpi and 24 × 4
    // = 96 for xxxhdpi.
    for (const [density, size] of [
      ['mdpi', 24],
      ['hdpi', 36],
      ['xhdpi', 48],
      ['xxhdpi', 72],
      ['xxxhdpi', 96],
    ] as const) {
      const icon = pngHeader(`${MAIN}/res/drawable-${density}/${smallIcon}.png`);
      assert.deepEqual([icon.width, icon.height], [size, size], density);
    }
  });
});

describe('launcher icons and splash screens', () => {
  // Edge lengths of the 48 dp launcher icon. An adaptive foreground is 108 dp, hence the factor
  // 2.25 below: 48 becomes 108 for mdpi and 192 becomes 432 for xxxhdpi.
  const LAUNCHER: [string, number][] = [
    ['mdpi', 48],
    ['hdpi', 72],
    ['xhdpi', 96],
    ['xxhdpi', 144],
    ['xxxhdpi', 192],
  ];

  for (const [density, size] of LAUNCHER) {
    it(`are ${size} px (foreground ${size * 2.25} px) in mipmap-${density}`, () => {
      for (const [file, expected] of [
        ['ic_launcher', size],
        ['ic_launcher_round', size],
        ['ic_launcher_foreground', size * 2.25],
      ] as const) {
        const icon = pngHeader(`${MAIN}/res/mipmap-${density}/${file}.png`);
        assert.deepEqual([icon.width, icon.height], [expected, expected], file);
      }
    });
  }

  it('give iOS a 1024 px app icon without an alpha channel', () => {
    assert.deepEqual(pngHeader('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'), {
      width: 1024,
      height: 1024,
      colourType: PNG_RGB,
    });
  });

  it('are the pictures the artwork script draws, at its sizes', () => {
    for (const asset of nativeAssets()) {
      const header = pngHeader(asset.path);
      assert.deepEqual([header.width, header.height], [asset.width, asset.height], asset.path);
      if (asset.opaque) assert.equal(header.colourType, PNG_RGB, `${asset.path} has no alpha channel`);
    }
  });

  it('hold no template picture: the small ones match a fresh render byte for byte', () => {
    // The limit is on area, 153,600 pixels, so a 320 × 480 picture is rendered and compared too,
    // while a 432 × 432 one gets only the header checks above.
    for (const asset of nativeAssets().filter((a) => a.width * a.height <= 480 * 320)) {
      const png = asset.opaque ? renderOpaquePng(asset.svg, asset.width) : renderPng(asset.svg, asset.width);
      // Compares encoded bytes, not pixels: a file run through another PNG optimiser fails even
      // though it looks the same.
      assert.ok(readFileSync(join(root, asset.path)).equals(png), `${asset.path}: run npm run assets`);
    }
  });
});
