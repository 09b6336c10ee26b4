#!/usr/bin/env node
/**
 * `npm run build:fonts`: copies the app's own colour-emoji font (the woff2 subsets
 * of @fontsource/noto-color-emoji, with its licence) into `public/fonts/emoji/`,
 * which the web build serves as it is and the service worker precaches. The
 * browser loads a subset only where the system draws no colour emoji
 * (app/platform/emojiFont.web.ts). Runs before every web build and on install.
 */
import { copyFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public', 'fonts', 'emoji');
const PACKAGE = '@fontsource/noto-color-emoji';

export function buildFonts() {
  const require = createRequire(path.join(ROOT, 'package.json'));
  const folder = path.dirname(require.resolve(`${PACKAGE}/package.json`));
  const subsets = Object.keys(JSON.parse(readFileSync(path.join(folder, 'unicode.json'), 'utf8')));
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const files = subsets.map((key) => `noto-color-emoji-${key.replace(/\D/g, '')}-400-normal.woff2`);
  for (const file of files) copyFileSync(path.join(folder, 'files', file), path.join(OUT, file));
  copyFileSync(path.join(folder, 'LICENSE'), path.join(OUT, 'LICENSE.txt'));
  return files;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const files = buildFonts();
  process.stdout.write(`Copied ${files.length} emoji font subsets into public/fonts/emoji\n`);
}
