#!/usr/bin/env node
/**
 * The whole check: lint, unit tests, production build, end-to-end tests. Every step runs even when an
 * earlier one fails; the closing line sums the unit and end-to-end reports, and a step that produced
 * no report but failed (lint, build) counts as one failure. Debian's Chromium is looked for first and
 * installed when it is missing and the command may (root, with apt-get).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chromiumOuInstaller } from './chromium.mjs';

const REPORTS = 'reports';
const VITEST_REPORT = `${REPORTS}/vitest.json`;
const PLAYWRIGHT_REPORT = `${REPORTS}/playwright.json`;

// The browser first: a fresh machine learns at once that it lacks one, not after lint and build.
let chromium;
try {
  chromium = chromiumOuInstaller();
} catch (error) {
  console.error(error.message);
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
console.log(`Chromium: ${chromium}`);

rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  TZ: 'America/Toronto',
  FORCE_COLOR: process.env.CI ? '0' : '1',
};

function run(label, command, args) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  const ok = result.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : `failed (exit ${result.status ?? result.signal})`} ===`);
  return ok;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

const lintOk = run('lint', 'npm', ['run', '--silent', 'lint']);
const unitOk = run('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${VITEST_REPORT}`,
]);
const buildOk = run('production build', 'npm', ['run', 'build']);
const e2eOk = buildOk ? run('end-to-end tests', 'npx', ['playwright', 'test']) : false;

let passed = 0;
let failed = 0;

const vitest = readJson(VITEST_REPORT);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (unitOk || vitest.numFailedTests ? 0 : 1);
} else if (!unitOk) {
  failed += 1;
}

const playwright = readJson(PLAYWRIGHT_REPORT);
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += (playwright.stats.unexpected ?? 0) + (e2eOk || playwright.stats.unexpected ? 0 : 1);
} else if (!e2eOk) {
  failed += 1;
}

if (!lintOk) {
  failed += 1;
}
if (!buildOk) {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && lintOk && unitOk && buildOk && e2eOk ? 0 : 1);
