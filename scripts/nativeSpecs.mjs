/**
 * Runs React Native codegen for one platform over the app's native dependencies,
 * then finds every codegen-made name that the dependencies' native sources use
 * (`NativeFooSpec`, `NativeFooSpecJSI`, `NativeFooSpecBase`, `NativeFooCxxSpec`,
 * `FooManagerInterface`, `FooManagerDelegate`) and that nothing provides: neither
 * codegen's output, nor React Native itself, nor the package's own sources.
 * Such a name is a compile error on that platform under the New Architecture.
 *
 * Old-architecture source folders (`oldarch`, `paper`) are not compiled there and
 * are left out; comments are stripped before reading.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** Names that codegen generates for a module or a component, and that native code refers to. */
const GENERATED_NAME = /\b(?:Native[A-Z]\w*?(?:Cxx)?Spec(?:JSI|Base)?|[A-Z]\w*Manager(?:Interface|Delegate))\b/g;
const SOURCE_FILE = /\.(?:h|hpp|m|mm|c|cc|cpp|swift|java|kt)$/;
const GENERATED_FILE = /\.(?:h|hpp|m|mm|c|cc|cpp|java|kt)$/;
const NOT_COMPILED = new Set(['node_modules', 'build', 'oldarch', 'paper', 'example', 'examples', '__tests__', 'test', 'tests']);
/** Where each platform's native sources sit in a package; shared C++ counts for both. */
const SOURCE_FOLDERS = {
  ios: ['ios', 'apple', 'cpp', 'common'],
  android: ['android', 'cpp', 'common'],
};
/** React Native's own sources, which declare the base classes (`ViewManagerDelegate`, ...). */
const FRAMEWORK_FOLDERS = {
  ios: ['React', 'ReactCommon', 'ReactApple', 'Libraries'],
  android: ['ReactAndroid/src/main', 'ReactCommon'],
};

function files(folder, pattern, out = [], skip = NOT_COMPILED) {
  let entries;
  try {
    entries = fs.readdirSync(folder, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const entry of entries) {
    if (entry.name.startsWith('.')) continue;
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!skip.has(entry.name)) files(full, pattern, out, skip);
    } else if (pattern.test(entry.name)) out.push(full);
  }
  return out;
}

/** The text without // and block comments (string literals are kept; a "//" inside one is rare here). */
function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:"'\\])\/\/.*$/gm, '$1');
}

function namesIn(file) {
  return new Set(withoutComments(fs.readFileSync(file, 'utf8')).match(GENERATED_NAME) ?? []);
}

/** Names that a file declares: classes, interfaces, protocols, structs, typealiases. */
function declaredIn(file) {
  const text = withoutComments(fs.readFileSync(file, 'utf8'));
  const declared = new Set();
  for (const match of text.matchAll(/\b(?:class|interface|@protocol|protocol|struct|typealias|using)\s+([A-Za-z_]\w*)/g)) {
    declared.add(match[1]);
  }
  return declared;
}

/**
 * The app's native dependencies: every package reached from `dependencies` that
 * carries iOS or Android sources, the way autolinking finds them.
 */
export function nativePackages(projectRoot) {
  const found = new Map();
  const visit = (name, fromDir) => {
    let manifest;
    try {
      manifest = createRequire(path.join(fromDir, 'package.json')).resolve(`${name}/package.json`);
    } catch {
      return; // optional or platform-specific dependency that is not installed
    }
    const dir = path.dirname(manifest);
    if (found.has(dir)) return;
    const pkg = JSON.parse(fs.readFileSync(manifest, 'utf8'));
    const native = ['ios', 'android', 'apple'].some((folder) => fs.existsSync(path.join(dir, folder)));
    found.set(dir, native ? pkg.name : null);
    for (const dependency of Object.keys(pkg.dependencies ?? {})) visit(dependency, dir);
  };
  const app = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  for (const dependency of Object.keys(app.dependencies ?? {})) visit(dependency, projectRoot);
  return [...found].filter(([, name]) => name !== null && name !== 'react-native').map(([dir, name]) => ({ name, dir }));
}

/** Runs codegen for `platform` into `outputDir`; the names it generated, or a failure text. */
export function runCodegen(projectRoot, platform, outputDir) {
  const reactNative = path.dirname(createRequire(path.join(projectRoot, 'package.json')).resolve('react-native/package.json'));
  const run = spawnSync(
    process.execPath,
    [path.join(reactNative, 'scripts/generate-codegen-artifacts.js'), '-p', projectRoot, '-t', platform, '-o', outputDir],
    { cwd: projectRoot, encoding: 'utf8', timeout: 120_000 },
  );
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) {
    return { error: `codegen failed (exit ${run.status})\n${output.split('\n').slice(-15).join('\n')}` };
  }
  const generated = new Set();
  for (const file of files(outputDir, GENERATED_FILE, [], new Set())) for (const name of namesIn(file)) generated.add(name);
  const libraries = [...output.matchAll(/Generating Native Code for (\S+) - /g)].map((match) => match[1]);
  return { generated, libraries, reactNative };
}

/**
 * Every use of a codegen-made name in `platform`'s native sources that nothing provides,
 * as `package: Name (file)` texts; [] when the platform compiles as far as codegen goes.
 */
export function missingSpecs(projectRoot, platform, outputDir) {
  const codegen = runCodegen(projectRoot, platform, outputDir);
  if (codegen.error) return { error: codegen.error };
  const framework = new Set();
  for (const folder of FRAMEWORK_FOLDERS[platform]) {
    for (const file of files(path.join(codegen.reactNative, folder), SOURCE_FILE)) for (const name of declaredIn(file)) framework.add(name);
  }
  // Names declared by any linked package count as provided (Expo's interfaces live in expo-modules-core).
  const packages = nativePackages(projectRoot).map((pkg) => ({
    ...pkg,
    sources: SOURCE_FOLDERS[platform].flatMap((folder) => files(path.join(pkg.dir, folder), SOURCE_FILE)),
  }));
  const declared = new Set();
  for (const { sources } of packages) for (const file of sources) for (const name of declaredIn(file)) declared.add(name);
  const missing = [];
  for (const { name, dir, sources } of packages) {
    for (const file of sources) {
      for (const used of namesIn(file)) {
        if (codegen.generated.has(used) || framework.has(used) || declared.has(used)) continue;
        missing.push(`${name}: ${used} (${path.relative(dir, file)})`);
      }
    }
  }
  return { missing: [...new Set(missing)], libraries: codegen.libraries, packages: packages.length };
}
