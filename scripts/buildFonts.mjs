#!/usr/bin/env node
/**
 * `npm run build:fonts`: copies the app's own fonts into `public/fonts/`, which the
 * web build serves as it is:
 * - `emoji/`: the whole Noto Color Emoji of @fontsource/noto-color-emoji. The browser
 *   loads it only where the system draws no colour emoji (app/videoFile/emojiFont.web.ts).
 * - one folder per script (`arabic/`, `devanagari/`, `thai/`, `japanese/`): the Noto
 *   Sans faces of that script from its @fontsource package, with a `faces.json` that
 *   lists each file with its weight and unicode-range. The browser loads a script's
 *   faces only for a language written in it, and of Japanese only the slices the
 *   texts at hand need (app/videoFile/loadScriptFont.web.ts).
 * Each folder holds the font's licence. The service worker keeps a font once it is
 * loaded. Runs before every web build and on install.
 */
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONTS = path.join(ROOT, 'public', 'fonts');
const EMOJI_PACKAGE = '@fontsource/noto-color-emoji';
/** EMOJI_FONT_FILE of app/videoFile/emojiFont.web.ts. */
const FONT_FILE = 'noto-color-emoji-emoji-400-normal.woff2';
/** The name of each folder's list of faces (SCRIPT_FACES_FILE of app/videoFile/scriptFonts.ts). */
export const FACES_FILE = 'faces.json';

/**
 * Where each script's faces come from (the folders of SCRIPT_FONTS in
 * app/videoFile/scriptFonts.ts). `subsets` are the package's unicode-range subsets
 * taken (a pattern: Japanese has 120 numbered slices); `weights` its files' weights.
 * The slides draw at 400 and 700: two static files are smaller than one variable
 * font for Arabic, Devanagari and Thai, while Japanese's variable slices are
 * smaller than two static sets.
 */
export const SCRIPT_PACKAGES = {
  arabic: { package: '@fontsource/noto-sans-arabic', subsets: /^arabic$/, weights: ['400', '700'] },
  devanagari: { package: '@fontsource/noto-sans-devanagari', subsets: /^devanagari$/, weights: ['400', '700'] },
  thai: { package: '@fontsource/noto-sans-thai', subsets: /^thai$/, weights: ['400', '700'] },
  japanese: { package: '@fontsource-variable/noto-sans-jp', subsets: /^\[\d+\]$/, weights: ['wght'] },
};

function packageFolder(name) {
  const require = createRequire(path.join(ROOT, 'package.json'));
  return path.dirname(require.resolve(`${name}/package.json`));
}

/** Code points that are emoji: left to the emoji fonts, even where a script's font has a black glyph for them. */
const EMOJI = /\p{Extended_Pictographic}/u;

/** A unicode-range ("U+20,U+3001-3002") as [first, last] pairs, without the code points of emoji. */
export function rangesOf(unicodeRange) {
  const ranges = [];
  for (const part of unicodeRange.split(',')) {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-').map((hex) => parseInt(hex, 16));
    let start;
    for (let point = first; point <= last + 1; point++) {
      const kept = point <= last && !EMOJI.test(String.fromCodePoint(point));
      if (kept && start === undefined) start = point;
      if (!kept && start !== undefined) {
        ranges.push([start, point - 1]);
        start = undefined;
      }
    }
  }
  return ranges;
}

function unicodeRangeText(ranges) {
  const hex = (point) => point.toString(16).toUpperCase();
  return ranges.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',');
}

/**
 * The faces of a script: each file of its package (`source`, an absolute path) with
 * the name it is served under, its CSS weight and its unicode-range.
 * @param {keyof typeof SCRIPT_PACKAGES} script
 * @returns {{ file: string; source: string; weight: string; unicodeRange: string }[]}
 */
export function scriptFaces(script) {
  const { package: name, subsets, weights } = SCRIPT_PACKAGES[script];
  const folder = packageFolder(name);
  const fontId = JSON.parse(readFileSync(path.join(folder, 'metadata.json'), 'utf8')).id;
  const unicode = JSON.parse(readFileSync(path.join(folder, 'unicode.json'), 'utf8'));
  const faces = [];
  for (const [subset, unicodeRange] of Object.entries(unicode)) {
    if (!subsets.test(subset)) continue;
    const ranges = rangesOf(unicodeRange);
    if (ranges.length === 0) continue;
    for (const weight of weights) {
      const file = `${fontId}-${subset.replace(/^\[(\d+)\]$/, '$1')}-${weight}-normal.woff2`;
      faces.push({ file, source: path.join(folder, 'files', file), weight: weight === 'wght' ? '100 900' : weight, unicodeRange: unicodeRangeText(ranges) });
    }
  }
  if (faces.length === 0) throw new Error(`${name} has no subset ${subsets}`);
  return faces;
}

export function buildFonts() {
  rmSync(FONTS, { recursive: true, force: true });
  const emoji = path.join(FONTS, 'emoji');
  mkdirSync(emoji, { recursive: true });
  const emojiFolder = packageFolder(EMOJI_PACKAGE);
  copyFileSync(path.join(emojiFolder, 'files', FONT_FILE), path.join(emoji, FONT_FILE));
  copyFileSync(path.join(emojiFolder, 'LICENSE'), path.join(emoji, 'LICENSE.txt'));
  const copied = [FONT_FILE];
  for (const script of Object.keys(SCRIPT_PACKAGES)) {
    const out = path.join(FONTS, script);
    mkdirSync(out, { recursive: true });
    const faces = scriptFaces(script);
    for (const { file, source } of faces) copyFileSync(source, path.join(out, file));
    copyFileSync(path.join(packageFolder(SCRIPT_PACKAGES[script].package), 'LICENSE'), path.join(out, 'LICENSE.txt'));
    writeFileSync(path.join(out, FACES_FILE), JSON.stringify(faces.map(({ file, weight, unicodeRange }) => ({ file, weight, unicodeRange }))));
    copied.push(`${faces.length} ${script} faces`);
  }
  return copied;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.stdout.write(`Copied ${buildFonts().join(', ')} into public/fonts\n`);
}
