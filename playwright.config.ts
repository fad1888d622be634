import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const PORT = Number(process.env['E2E_PORT'] ?? 4300);
/** Second loopback origin of the stand-in, serving the portal's test pages (e2e/webview.spec.ts). */
const PORTAIL_PORT = Number(process.env['E2E_PORTAIL_PORT'] ?? PORT + 1000);

/** Debian's Chromium, from CHROMIUM_PATH or PATH: the tests never download a browser. */
function chromiumPath(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) {
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 4 : undefined,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    headless: true,
    locale: 'fr-CA',
    timezoneId: 'America/Toronto',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node standin/server.mjs --port ${PORT} --portail-port ${PORTAIL_PORT} --static dist/app/browser`,
    url: `http://127.0.0.1:${PORT}/__standin/health`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
