#!/usr/bin/env node
/**
 * Generates the Android and iOS projects (`expo prebuild`) in a temporary copy
 * of the project and checks that they carry what the app needs from the
 * phone: identity, entry module, permissions and usage texts, the reminder
 * channel, the other apps it opens, icons and launch screen, and the
 * Instagram Stories app identifier. A plugin that goes missing from app.json
 * fails here, not on a phone.
 *
 * It also runs React Native codegen for both platforms over every native
 * dependency and fails when a module's native code uses a spec (`NativeFooSpecJSI`,
 * `FooManagerInterface`, ...) that codegen does not generate: a compile error
 * under the New Architecture that no build here would show.
 *
 * It exports the phones' JavaScript bundles (`expo export --platform android`
 * and `ios`, in parallel, in a second copy) as a phone build does, with the
 * phones' own Hermes compiler, and fails when either does not come out as
 * Hermes bytecode: a module that only the web has, or syntax Hermes refuses,
 * fails here.
 *
 * Offline: the template is `expo/template.tgz` from the installed expo
 * package. Nothing is written into the work tree.
 *
 *   node scripts/checkNative.mjs [--keep]   (--keep leaves the temporary copies)
 *
 * Prints one line per check and closes with "N passed, N failed"; exits 1 on
 * any failure.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { getConfig } = require('@expo/config');
const { missingSpecs } = await import('./nativeSpecs.mjs');

// What the app needs. Identity and texts come from the sources they must match.
const BUNDLE_ID = 'app.yeartale.yeartale2023';
const DISPLAY_NAME = 'Yeartale 2023';
/** The application name the JavaScript root is registered under (AppRegistry). */
const MAIN_MODULE = 'yeartaler';
const REMINDER_CHANNEL = 'yeartale-tiktok';
const LINK_SCHEMES = ['tiktok', 'instagram', 'instagram-stories'];
const ANDROID_PACKAGES = ['com.instagram.android'];
const PERMISSIONS = {
  'screen recorder': ['RECORD_AUDIO', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PROJECTION'],
  notifications: ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED'],
  'saving the video': ['READ_MEDIA_VIDEO', 'WRITE_EXTERNAL_STORAGE'],
  haptics: ['VIBRATE'],
};
const USAGE_TEXTS = {
  NSPhotoLibraryAddUsageDescription: 'saving the video',
  NSPhotoLibraryUsageDescription: 'photo library access',
  NSMicrophoneUsageDescription: 'screen recorder, microphone',
  NSCameraUsageDescription: 'screen recorder start',
};

/** Top-level entries that are generated, ignored or too big to copy. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'reports',
  'test-results',
  'playwright-report',
  'blob-report',
  'coverage',
]);

const results = [];
function check(name, fn) {
  let detail;
  try {
    detail = fn();
  } catch (error) {
    detail = error.message;
  }
  const ok = detail === true || detail === undefined;
  results.push(ok);
  console.log(ok ? `✔ ${name}` : `✘ ${name}: ${detail}`);
}

/** `true` when nothing is missing, else a text naming what is. */
function missing(expected, actual, what = 'missing') {
  const absent = expected.filter((item) => !actual.includes(item));
  return absent.length === 0 ? true : `${what} ${absent.join(', ')}`;
}

const read = (file) => fs.readFileSync(file, 'utf8');
const readSource = (relative) => read(path.join(root, relative));

function pngWidth(file) {
  const header = fs.readFileSync(file).subarray(0, 24);
  if (header.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file} is not a PNG`);
  return header.readUInt32BE(16);
}

function copyProject(target) {
  for (const entry of fs.readdirSync(root)) {
    if (NOT_COPIED.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(target, entry), { recursive: true, verbatimSymlinks: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

const EXPO_ENV = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_NO_GIT_STATUS: '1',
};

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Starts `expo export --platform <platform>` in `project`, its output into a file (the
 * checks that run meanwhile block this process, so nothing may wait on a pipe). Resolves
 * with `true` and the bundle's size once a Hermes bytecode bundle is written, else with
 * the reason.
 */
function exportBundle(project, platform) {
  const cli = require.resolve('expo/bin/cli');
  const output = path.join(project, `export-${platform}`);
  const logFile = path.join(project, `export-${platform}.log`);
  const log = fs.openSync(logFile, 'w');
  const started = Date.now();
  const child = spawn(process.execPath, [cli, 'export', '--platform', platform, '--output-dir', output], {
    cwd: project,
    env: { ...EXPO_ENV, FORCE_COLOR: '0', NO_COLOR: '1' },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  const timer = setTimeout(() => child.kill('SIGKILL'), 300_000);
  return new Promise((resolve) => {
    child.on('error', (error) => resolve({ result: String(error) }));
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      // The report from the first error line on, else the output's end.
      const tail = () => {
        const lines = stripVTControlCharacters(fs.readFileSync(logFile, 'utf8')).trim().split('\n');
        const first = lines.findIndex((line) => /: error: |^Error\b|Unable to resolve/.test(line));
        return (first >= 0 ? lines.slice(first, first + 25) : lines.slice(-25)).join('\n');
      };
      if (code !== 0) {
        resolve({ result: `expo export ${signal ? `stopped by ${signal}` : `exited with ${code}`} after ${seconds} s\n${tail()}` });
        return;
      }
      const folder = path.join(output, '_expo/static/js', platform);
      const bundles = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
      if (bundles.length !== 1) {
        resolve({ result: `expected one bundle in _expo/static/js/${platform}, found ${bundles.join(', ') || 'none'}` });
        return;
      }
      const file = path.join(folder, bundles[0]);
      const head = Buffer.alloc(HERMES_MAGIC.length);
      const fd = fs.openSync(file, 'r');
      fs.readSync(fd, head, 0, head.length, 0);
      fs.closeSync(fd);
      if (!head.equals(HERMES_MAGIC)) {
        resolve({ result: `${bundles[0]} is not Hermes bytecode (it starts with ${head.toString('hex')})` });
        return;
      }
      const megabytes = (fs.statSync(file).size / 1e6).toFixed(1);
      resolve({ result: true, note: `  (expo export --platform ${platform}: ${bundles[0]}, ${megabytes} MB of Hermes bytecode, ${seconds} s)` });
    });
  });
}

function prebuild(project, platform) {
  const cli = require.resolve('expo/bin/cli');
  const started = Date.now();
  const run = spawnSync(process.execPath, [cli, 'prebuild', '--no-install', '--platform', platform], {
    cwd: project,
    encoding: 'utf8',
    timeout: 180_000,
    env: EXPO_ENV,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`.trim();
    return `exit ${run.status} after ${seconds} s\n${output.split('\n').slice(-25).join('\n')}`;
  }
  console.log(`  (expo prebuild --platform ${platform}: ${seconds} s)`);
  return true;
}

/** Runs one platform's checks; unreadable generated files count as one failed check. */
async function platformChecks(platform, checks) {
  try {
    await checks();
  } catch (error) {
    check(`${platform}: the generated project can be read`, () => error.message);
  }
}

const started = Date.now();
const keep = process.argv.includes('--keep');
const project = fs.mkdtempSync(path.join(os.tmpdir(), 'yeartale-native-'));
// The bundles are exported from a copy of their own: prebuild rewrites package.json meanwhile.
const exportProject = fs.mkdtempSync(path.join(os.tmpdir(), 'yeartale-export-'));

try {
  copyProject(project);
  copyProject(exportProject);
  const exports = Object.fromEntries(['android', 'ios'].map((platform) => [platform, exportBundle(exportProject, platform)]));

  // The JavaScript side: the name the root is registered under, the app identifier's default.
  const appNameSource = readSource('app/root/appName.ts');
  const appName = (appNameSource.match(/\bname:\s*'([^']+)'/) ?? appNameSource.match(/APP_NAME\s*=\s*'([^']+)'/))?.[1];
  const instagramAppIdDefault = readSource('app/platform/config.ts').match(
    /instagramAppId:\s*extra\.instagramAppId\s*\?\?\s*'([^']+)'/,
  )?.[1];
  const appJson = JSON.parse(readSource('app.json')).expo;
  const splashProps = appJson.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withSplashScreen')?.[1];

  check(`app: the root is registered as "${MAIN_MODULE}" (app/root/appName.ts)`, () =>
    appName === MAIN_MODULE || `app/root/appName.ts names ${JSON.stringify(appName)}`,
  );
  check('config: the app identifier for Instagram Stories is extra.instagramAppId, same as the app default', () => {
    if (!instagramAppIdDefault) return 'no default found in app/platform/config.ts';
    const { exp } = getConfig(project, { isPublicConfig: true, skipSDKVersionRequirement: true });
    const value = exp.extra?.instagramAppId;
    return value === instagramAppIdDefault || `extra.instagramAppId is ${JSON.stringify(value)}, the app default is "${instagramAppIdDefault}"`;
  });

  check('install: npm ci applies patches/ (the root package\'s postinstall runs patch-package)', () => {
    const { scripts = {} } = JSON.parse(readSource('package.json'));
    const patches = fs.existsSync(path.join(root, 'patches')) ? fs.readdirSync(path.join(root, 'patches')) : [];
    return patches.length === 0 || /\bpatch-package\b/.test(scripts.postinstall ?? '') || `postinstall is ${JSON.stringify(scripts.postinstall)}`;
  });
  for (const platform of ['android', 'ios']) {
    check(`${platform}: codegen generates every spec that the native dependencies use`, () => {
      const started = Date.now();
      const result = missingSpecs(project, platform, path.join(project, 'codegen', platform));
      if (result.error) return result.error;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`  (codegen --platform ${platform}: ${result.libraries.length} spec libraries, ${result.packages} native packages, ${seconds} s)`);
      return result.missing.length === 0 || `not generated: ${result.missing.join('; ')}`;
    });
  }

  let androidReady = false;
  check('android: expo prebuild generates the project', () => (androidReady = prebuild(project, 'android')));
  let iosReady = false;
  check('ios: expo prebuild generates the project', () => (iosReady = prebuild(project, 'ios')));

  if (androidReady === true) await platformChecks('android', async () => {
    const android = path.join(project, 'android');
    const main = path.join(android, 'app/src/main');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((item) =>
      item.$['android:name'].replace(/^android\.permission\./, ''),
    );
    const queries = manifest.manifest.queries ?? [];

    check(`android: package ${BUNDLE_ID}`, () => {
      const gradle = read(path.join(android, 'app/build.gradle'));
      const id = gradle.match(/applicationId\s+['"]([^'"]+)['"]/)?.[1];
      return id === BUNDLE_ID || `applicationId is ${id}`;
    });
    check(`android: app name "${DISPLAY_NAME}"`, () => {
      const name = read(path.join(main, 'res/values/strings.xml')).match(/<string name="app_name">([^<]*)<\/string>/)?.[1];
      return name === DISPLAY_NAME || `app_name is ${JSON.stringify(name)}`;
    });
    check(`android: MainActivity starts the module "${MAIN_MODULE}"`, () => {
      const activity = path.join(main, 'java', ...BUNDLE_ID.split('.'), 'MainActivity.kt');
      const name = read(activity).match(/getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/)?.[1];
      return name === MAIN_MODULE || `getMainComponentName() is ${JSON.stringify(name)}`;
    });
    for (const [purpose, expected] of Object.entries(PERMISSIONS)) {
      check(`android: permissions for ${purpose} (${expected.join(', ')})`, () => missing(expected, permissions));
    }
    check(`android: reminder channel "${REMINDER_CHANNEL}" is the default notification channel`, () => {
      const value = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        manifest,
        'com.google.firebase.messaging.default_notification_channel_id',
      );
      return value === REMINDER_CHANNEL || `default channel meta-data is ${JSON.stringify(value)}`;
    });
    check(`android: <queries> for the schemes ${LINK_SCHEMES.join(', ')}`, () => {
      const schemes = queries.flatMap((query) =>
        (query.intent ?? [])
          .filter((intent) => intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
          .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
      );
      return missing(LINK_SCHEMES, schemes);
    });
    check(`android: <queries> for the packages ${ANDROID_PACKAGES.join(', ')}`, () => {
      const packages = queries.flatMap((query) => (query.package ?? []).map((item) => item.$['android:name']));
      return missing(ANDROID_PACKAGES, packages);
    });
    check('android: adaptive launcher icon from our artwork', () => {
      const adaptive = read(path.join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml'));
      if (!adaptive.includes('@mipmap/ic_launcher_foreground')) return 'ic_launcher.xml has no foreground';
      return ['mdpi', 'xxxhdpi'].every((dpi) => fs.existsSync(path.join(main, `res/mipmap-${dpi}/ic_launcher_foreground.webp`))) ||
        'ic_launcher_foreground.webp missing';
    });
    check('android: launch screen draws splash.png on its colour', () => {
      const styles = read(path.join(main, 'res/values/styles.xml'));
      const theme = styles.match(/<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/)?.[0] ?? '';
      if (!theme.includes('<item name="android:windowBackground">@drawable/splashscreen</item>')) {
        return 'Theme.App.SplashScreen does not draw @drawable/splashscreen';
      }
      const width = pngWidth(path.join(main, 'res/drawable-xxxhdpi/splashscreen_logo.png'));
      const expected = (splashProps?.imageWidth ?? 240) * 4;
      return width === expected || `xxxhdpi splash image is ${width} px wide, expected ${expected}`;
    });
    check('android: the JitPack repository (the screen recorder library comes from it)', () =>
      /jitpack\.io/.test(read(path.join(android, 'build.gradle'))) || 'no jitpack.io repository in android/build.gradle',
    );
   });

  if (iosReady === true) await platformChecks('ios', async () => {
    const ios = path.join(project, 'ios');
    const projectName = fs.readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'))?.replace(/\.xcodeproj$/, '');
    const source = path.join(ios, projectName);
    const info = plist.parse(read(path.join(source, 'Info.plist')));
    const pbxproj = read(path.join(ios, `${projectName}.xcodeproj/project.pbxproj`));

    check(`ios: bundle identifier ${BUNDLE_ID}`, () => {
      const ids = [...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]))];
      return (ids.length === 1 && ids[0] === BUNDLE_ID) || `PRODUCT_BUNDLE_IDENTIFIER is ${ids.join(', ') || 'unset'}`;
    });
    check(`ios: display name "${DISPLAY_NAME}"`, () =>
      info.CFBundleDisplayName === DISPLAY_NAME || `CFBundleDisplayName is ${JSON.stringify(info.CFBundleDisplayName)}`,
    );
    check(`ios: AppDelegate starts the module "${MAIN_MODULE}"`, () => {
      const name = read(path.join(source, 'AppDelegate.swift')).match(/withModuleName:\s*"([^"]*)"/)?.[1];
      return name === MAIN_MODULE || `withModuleName is ${JSON.stringify(name)}`;
    });
    for (const [key, purpose] of Object.entries(USAGE_TEXTS)) {
      check(`ios: ${key} (${purpose}) has the app's own text`, () => {
        const text = info[key];
        if (typeof text !== 'string' || !text.trim()) return 'missing';
        // Library defaults read "Allow $(PRODUCT_NAME) to ...": PRODUCT_NAME is not the display name.
        return !text.includes('$(PRODUCT_NAME)') || `library default text: ${text}`;
      });
    }
    check(`ios: LSApplicationQueriesSchemes has ${LINK_SCHEMES.join(', ')}`, () =>
      missing(LINK_SCHEMES, info.LSApplicationQueriesSchemes ?? []),
    );
    check('ios: ReplayKit is linked (the screen recorder uses it)', () =>
      /ReplayKit\.framework in Frameworks/.test(pbxproj) || 'ReplayKit.framework is not in the Frameworks build phase',
    );
    check('ios: no push entitlement (only local notifications)', () => {
      const file = path.join(source, `${projectName}.entitlements`);
      const entitlements = fs.existsSync(file) ? plist.parse(read(file)) : {};
      return !('aps-environment' in entitlements) || `aps-environment is ${entitlements['aps-environment']}`;
    });
    check('ios: app icon from our artwork', () => {
      const folder = path.join(source, 'Images.xcassets/AppIcon.appiconset');
      const file = (JSON.parse(read(path.join(folder, 'Contents.json'))).images ?? []).find((image) => image.filename)?.filename;
      if (!file) return 'AppIcon has no image';
      const width = pngWidth(path.join(folder, file));
      return width === 1024 || `the icon is ${width} px wide, expected 1024`;
    });
    check('ios: launch screen shows SplashScreenLogo from splash.png on its colour', () => {
      const storyboard = read(path.join(source, 'SplashScreen.storyboard'));
      if (!/<imageView\b[^>]*\bimage="SplashScreenLogo"/.test(storyboard)) return 'the storyboard does not show SplashScreenLogo';
      const width = pngWidth(path.join(source, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'));
      const expected = (splashProps?.imageWidth ?? 240) * 3;
      return width === expected || `@3x splash image is ${width} px wide, expected ${expected}`;
    });
   });

  for (const [platform, exported] of Object.entries(exports)) {
    const { result, note } = await exported;
    if (note) console.log(note);
    check(`${platform}: the app's JavaScript compiles to Hermes bytecode (expo export)`, () => result);
  }

  check('git: no generated native project is committed', () => {
    const run = spawnSync('git', ['ls-files', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
    if (run.error || run.status !== 0) return true; // not a git checkout: nothing can be committed
    const files = run.stdout.trim();
    return files === '' || `committed: ${files.split('\n').slice(0, 3).join(', ')}`;
  });
} finally {
  if (keep) console.log(`  (kept ${project} and ${exportProject})`);
  else for (const folder of [project, exportProject]) fs.rmSync(folder, { recursive: true, force: true });
}

const passed = results.filter(Boolean).length;
const failed = results.length - passed;
console.log(`  (native configuration checked in ${((Date.now() - started) / 1000).toFixed(1)} s)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
