import { execFileSync } from 'node:child_process';

import { chromiumPath } from '../playwright.config';
import { firefoxPath, miniBrowserPath } from './engines/drivers';

function output(command: string, ...args: string[]): string {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
}

/** Prints each browser's version once, so that a failure report names the browser it ran in. */
export default function printBrowserVersions(): void {
  const versions: [string, () => string][] = [
    ['Chromium', () => output(chromiumPath(), '--version')],
    ['Firefox', () => output(firefoxPath(), '--version')],
    ['WebKitGTK', () => `${output('dpkg-query', '-W', '-f', '${Version}', 'libwebkit2gtk-4.1-0')} (${miniBrowserPath()})`],
  ];
  for (const [name, version] of versions) {
    try {
      console.log(`${name}: ${version().trim()}`);
    } catch {
      console.log(`${name}: not installed`);
    }
  }
}
