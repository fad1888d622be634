/**
 * Debian's Chromium for the end-to-end tests: found in CHROMIUM_PATH or on PATH, never downloaded by
 * the test tool. The Playwright configuration reads it; the test command also installs it when a fresh
 * machine lacks it.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';

export const CHROMIUM_ABSENT =
  'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH';

/** Why `chemin` cannot be the browser (no such file, a folder, not executable); undefined when it can. */
export function defautCheminChromium(chemin) {
  let infos;
  try {
    infos = statSync(chemin);
  } catch {
    return 'no such file';
  }
  if (!infos.isFile()) {
    return 'not a file';
  }
  try {
    accessSync(chemin, constants.X_OK);
  } catch {
    return 'not executable';
  }
  return undefined;
}

/**
 * The browser's path, or undefined when this machine has none. A CHROMIUM_PATH that names no browser
 * is an error of its own: PATH is not searched behind it, so a typo is not hidden.
 */
export function trouverChromium() {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) {
    const defaut = defautCheminChromium(fromEnv);
    if (defaut) {
      throw new Error(
        `CHROMIUM_PATH=${fromEnv}: ${defaut}. Set it to Chromium's executable (such as /usr/bin/chromium), ` +
          'or leave it unset to use chromium from PATH',
      );
    }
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
 * (root, with apt-get). Throws with the set-up hint otherwise, and at once for a CHROMIUM_PATH that
 * names no browser: nothing is installed behind it.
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
