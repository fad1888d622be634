import { test as base, expect } from '@playwright/test';

export interface GuardOptions {
  /**
   * Console errors a test expects (the failure lines of a broken configuration, for instance), as one
   * pattern: Playwright would read a list given to `test.use` as a value and its options.
   */
  allowedConsoleErrors: RegExp | undefined;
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
 * Every test runs offline: a request that leaves loopback is aborted and fails the test, and so does
 * a console error or an uncaught page error the test did not expect.
 */
export const test = base.extend<GuardOptions & { offlineGuard: void }>({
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
});

export { expect };
