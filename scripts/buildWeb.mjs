#!/usr/bin/env node
/**
 * The web build, offline: the web workers bundled and the emoji font copied into
 * public/ (which the export copies), `expo export`, the welcome artwork's preload in the
 * page, the later screens' shared chunk kept off the first screen's path, the scripts run at
 * load marked for eager compilation, then the service worker that precaches the result.
 *   node scripts/buildWeb.mjs [output folder, dist/ by default]
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const output = resolve(process.argv[2] || 'dist');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };
const steps = [
  [process.execPath, ['scripts/buildWorkers.mjs']],
  [process.execPath, ['scripts/buildFonts.mjs']],
  ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', output]],
  [process.execPath, ['scripts/preloadFirstArtwork.mjs', output]],
  [process.execPath, ['scripts/deferSharedChunk.mjs', output]],
  [process.execPath, ['scripts/compileEagerly.mjs', output]],
  [process.execPath, ['scripts/buildServiceWorker.mjs', output]],
];

for (const [command, args] of steps) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
