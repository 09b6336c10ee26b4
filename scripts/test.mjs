#!/usr/bin/env node
/**
 * Runs every check: typecheck, lint, unit and component tests, the native
 * configuration check and the browser tests. Every step runs even when an
 * earlier one failed; the closing line sums the test runners' own reports.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };
// Clearing old reports means a runner that dies before writing its file leaves readJson with null,
// not with an earlier run's numbers.
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const failures = [];
let passed = 0;
let failed = 0;

function run(name, command, args, options = {}) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  // Only a captured step pipes its stdout, so its text can be parsed afterwards; it then appears
  // all at once when the step ends.
  const result = spawnSync(command, args, { stdio: options.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', env });
  if (options.capture) process.stdout.write(result.stdout);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A child killed by a signal has a null status, which also counts as a failure here.
  if (result.status !== 0) failures.push(name);
  console.log(`${result.status === 0 ? '✔' : '✘'} ${name} (${seconds} s)`);
  return options.capture ? result.stdout.toString() : '';
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

run('typecheck', 'npm', ['run', '--silent', 'typecheck']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

run('unit and component tests', 'npx', ['jest', '--ci', '--json', '--outputFile=reports/jest.json']);
const jest = readJson('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  // A suite that crashes while loading reports no failed tests, so it is added separately: 0
  // failed tests and 1 crashed suite give 1.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else failed += 1;

const output = run('native configuration', 'node', ['scripts/checkNative.mjs'], { capture: true });
/**
 * The m flag lets the summary sit on any line; "12 passed, 1 failed" yields "12" and "1".
 */
const counts = output.match(/^(\d+) passed, (\d+) failed/m);
if (counts) {
  passed += Number(counts[1]);
  failed += Number(counts[2]);
} else if (failures.includes('native configuration')) failed += 1;

run('browser tests', 'npx', ['playwright', 'test']);
const e2e = readJson('reports/e2e.json');
if (e2e?.stats) {
  // Flaky tests failed first but passed on a retry, so they count as passed.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
} else failed += 1;

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
// Typecheck and lint add nothing to the totals, so the exit code can be 1 beside "0 failed".
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
