/**
 * Debian's Chromium for the end-to-end tests: found in CHROMIUM_PATH or on PATH, never downloaded by
 * the test tool. The Playwright configuration reads it; the test command also installs it when a fresh
 * machine lacks it.
 */
import { execFileSync, spawnSync } from 'node:child_process';

export const CHROMIUM_ABSENT =
  'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH';

/** The browser's path, or undefined when this machine has none. */
export function trouverChromium() {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) {
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

function aApt() {
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

function apt(args) {
  console.log(`$ apt-get ${args.join(' ')}`);
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * The browser's path, installing Debian's package first where it is missing and this process may
 * (root, with apt-get). Throws with the set-up hint otherwise.
 */
export function chromiumOuInstaller() {
  const present = trouverChromium();
  if (present) {
    return present;
  }
  if (process.getuid?.() !== 0 || !aApt()) {
    throw new Error(CHROMIUM_ABSENT);
  }
  console.log("Chromium not found: installing Debian's chromium package for the end-to-end tests");
  if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', 'chromium'])) {
    throw new Error(`${CHROMIUM_ABSENT} (apt-get failed)`);
  }
  const installe = trouverChromium();
  if (!installe) {
    throw new Error(CHROMIUM_ABSENT);
  }
  return installe;
}
