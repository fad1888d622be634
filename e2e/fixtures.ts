import AxeBuilder from '@axe-core/playwright';
import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

export interface GuardOptions {
  /**
   * Console errors a test expects (the failure lines of a broken configuration, for instance), as one
   * pattern: Playwright would read a list given to `test.use` as a value and its options.
   */
  allowedConsoleErrors: RegExp | undefined;
}

/** Accessibility scans of a test, besides the one every open page gets at the end of the test. */
export interface Accessibilite {
  /** Scans `page` (the test's page unless given) now, and fails the test on a serious or critical violation. */
  verifier(point: string, page?: Page): Promise<void>;
}

function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') {
      return true;
    }
    return (
      hostname === '127.0.0.1' ||
      hostname === 'localhost' ||
      hostname === '[::1]' ||
      hostname.startsWith('127.')
    );
  } catch {
    return false;
  }
}

/**
 * A screen of the app: a page of the app's origin, but not the stand-in's own routes (host pages of its
 * tests). Blank pages and pages of other origins (an outside link a test opened) are not the app's.
 */
function estEcranApp(url: string, baseURL: string | undefined): boolean {
  const { origin, pathname } = new URL(url);
  return baseURL !== undefined && origin === new URL(baseURL).origin && !pathname.startsWith('/__standin/');
}

const IMPACTS_BLOQUANTS = new Set(['serious', 'critical']);

function decrire(violation: Result): string {
  const cibles = violation.nodes
    .slice(0, 5)
    .map((node) => node.target.join(' > '))
    .join(' | ');
  return `${violation.id} (${violation.impact}): ${violation.help} [${cibles}]`;
}

/**
 * The app's own document, serious and critical violations only. Portal pages in frames belong to the
 * utility's web site and are not scanned; the frame elements themselves are (their title, for one).
 */
async function violationsBloquantes(page: Page): Promise<string[]> {
  const resultats = await new AxeBuilder({ page }).setLegacyMode().options({ iframes: false }).analyze();
  return resultats.violations
    .filter((violation) => IMPACTS_BLOQUANTS.has(violation.impact ?? ''))
    .map(decrire);
}

async function verifierPage(page: Page, point: string): Promise<void> {
  const violations = await violationsBloquantes(page);
  expect(violations, `accessibility (axe, serious or critical) ${point}: ${page.url()}`).toEqual([]);
}

/**
 * Every test runs offline: a request that leaves loopback is aborted and fails the test, and so does
 * a console error or an uncaught page error the test did not expect. Every page still open at the end
 * of a test is scanned with axe, as are the points a test names through `accessibilite`.
 */
export const test = base.extend<GuardOptions & { offlineGuard: void; accessibilite: Accessibilite }>({
  allowedConsoleErrors: [undefined, { option: true }],
  offlineGuard: [
    async ({ page, allowedConsoleErrors }, use) => {
      const problems: string[] = [];
      await page.route(
        (url) => !isLoopback(url.href),
        async (route) => {
          problems.push(`request outside loopback: ${route.request().url()}`);
          await route.abort('blockedbyclient');
        },
      );
      page.on('console', (message) => {
        // The browser's own line for an HTTP error status is not the app's: tests that make a
        // service fail expect it.
        const reseau = message.text().startsWith('Failed to load resource:');
        if (message.type() === 'error' && !reseau && !allowedConsoleErrors?.test(message.text())) {
          problems.push(`console error: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => {
        if (!allowedConsoleErrors?.test(error.message)) {
          problems.push(`page error: ${error.message}`);
        }
      });
      await use();
      expect(problems, 'the page must run offline and without console errors').toEqual([]);
    },
    { auto: true },
  ],
  accessibilite: [
    async ({ page, baseURL }, use, testInfo) => {
      await use({ verifier: (point, cible = page) => verifierPage(cible, `at "${point}"`) });
      // A test that already failed keeps its own failure as the first one reported.
      if (testInfo.status !== testInfo.expectedStatus) {
        return;
      }
      // The scan has a budget of its own rather than what the test left of its time.
      testInfo.setTimeout(testInfo.timeout + 15_000);
      for (const ouverte of page.context().pages()) {
        if (!ouverte.isClosed() && estEcranApp(ouverte.url(), baseURL)) {
          await verifierPage(ouverte, 'at the end of the test');
        }
      }
    },
    { auto: true },
  ],
});

export { expect };
