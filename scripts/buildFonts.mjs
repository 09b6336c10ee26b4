#!/usr/bin/env node
/**
 * `npm run build:fonts`: copies the app's own colour-emoji font (the whole Noto
 * Color Emoji of @fontsource/noto-color-emoji, with its licence) into
 * `public/fonts/emoji/`, which the web build serves as it is. The browser loads it
 * only where the system draws no colour emoji (app/videoFile/emojiFont.web.ts), and
 * the service worker keeps it once loaded. Runs before every web build and on install.
 */
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public', 'fonts', 'emoji');
const PACKAGE = '@fontsource/noto-color-emoji';
/** EMOJI_FONT_FILE of app/videoFile/emojiFont.web.ts. */
const FONT_FILE = 'noto-color-emoji-emoji-400-normal.woff2';

export function buildFonts() {
  const require = createRequire(path.join(ROOT, 'package.json'));
  const folder = path.dirname(require.resolve(`${PACKAGE}/package.json`));
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  copyFileSync(path.join(folder, 'files', FONT_FILE), path.join(OUT, FONT_FILE));
  copyFileSync(path.join(folder, 'LICENSE'), path.join(OUT, 'LICENSE.txt'));
  return FONT_FILE;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.stdout.write(`Copied ${buildFonts()} into public/fonts/emoji\n`);
}
