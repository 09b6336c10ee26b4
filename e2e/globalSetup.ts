import { execFileSync } from 'node:child_process';

import { chromiumPath } from '../playwright.config';
import { firefoxPath, miniBrowserPath } from './engines/drivers';

/** Prints each browser's version once, so that a failure report names the browser it ran in. */
export default function printBrowserVersions(): void {
  const versions: [string, () => string][] = [
    ['Chromium', () => execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8' })],
    ['Firefox', () => execFileSync(firefoxPath(), ['--version'], { encoding: 'utf8' })],
    ['WebKitGTK', () => `${execFileSync('dpkg-query', ['-W', '-f', '${Version}', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' })} (${miniBrowserPath()})`],
  ];
  for (const [name, version] of versions) {
    try {
      console.log(`${name}: ${version().trim()}`);
    } catch {
      console.log(`${name}: not installed`);
    }
  }
}
