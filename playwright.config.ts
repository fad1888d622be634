import { defineConfig } from '@playwright/test';
import { CHROMIUM_ABSENT, trouverChromium } from './scripts/chromium.mjs';

const PORT = Number(process.env['E2E_PORT'] ?? 4300);
/** Second loopback origin of the stand-in, serving the portal's test pages (e2e/webview.spec.ts). */
/**
 * The time zone of the browser and of the stand-in: the stand-in writes local times without a zone, as
 * the utility's services do, so both must read the clock alike.
 */
const FUSEAU = 'America/Toronto';
const PORTAIL_PORT = Number(process.env['E2E_PORTAIL_PORT'] ?? PORT + 1000);

/** Debian's Chromium, from CHROMIUM_PATH or PATH: the tests never download a browser. */
function chromiumPath(): string {
  const chemin = trouverChromium();
  if (!chemin) {
    throw new Error(CHROMIUM_ABSENT);
  }
  return chemin;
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
    timezoneId: FUSEAU,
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
    env: { TZ: FUSEAU },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
