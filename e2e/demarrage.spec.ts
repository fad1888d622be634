import { expect, test } from './fixtures';

test.describe('start of the app', () => {
  test('loads both configuration files and shows the root page', async ({ page }) => {
    const configRequests: string[] = [];
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/config/')) {
        configRequests.push(path);
      }
    });
    await page.goto('/');
    await expect(page.getByTestId('app-titre')).toHaveText('Voltarin');
    expect(configRequests.sort()).toEqual(['/config/app.json', '/config/common-ui.json']);
  });

  test.describe('with a broken package configuration', () => {
    test.use({
      allowedConsoleErrors:
        /^(Failed to load configuration: \/config\/app\.json|Échec de l'initialisation: |Failed to load resource)/,
    });

    for (const [label, fulfil] of [
      ['missing', { status: 404, body: 'not found' }],
      ['not JSON', { status: 200, contentType: 'application/json', body: '{ not json' }],
    ] as const) {
      test(`stops start-up when the file is ${label}`, async ({ page }) => {
        const errors: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
            errors.push(message.text());
          }
        });
        await page.route('**/config/app.json', (route) => route.fulfill(fulfil));
        await page.goto('/');
        await expect.poll(() => errors.length).toBeGreaterThanOrEqual(2);
        expect(errors[0]).toBe('Failed to load configuration: /config/app.json');
        expect(errors[1]).toMatch(/^Échec de l'initialisation: /);
        await expect(page.getByTestId('app-titre')).toHaveCount(0);
      });
    }
  });
});
