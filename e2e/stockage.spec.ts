/*
 * Makes Capacitor preference writes fail in the page before the app starts, then checks that the
 * app warns the user about missing storage space.
 */
import { expect, test } from './fixtures';
import { sessionStandin } from './support';

test.describe('device storage', () => {
  test('a device that cannot store shows the storage alert', async ({ page, context, request, baseURL }) => {
    await sessionStandin(context, request, baseURL!);
    await page.addInitScript(() => {
      const ecrire = Storage.prototype.setItem;
      Storage.prototype.setItem = function (cle: string, valeur: string) {
        // Other keys still reach the real setItem, so only the preferences meet the quota error.
        if (cle.startsWith('CapacitorStorage.')) {
          throw new DOMException('quota exceeded', 'QuotaExceededError');
        }
        return ecrire.call(this, cle, valeur);
      };
    });
    await page.goto('/');
    const alerte = page.locator('ion-alert');
    await expect(alerte).toBeVisible();
    await expect(alerte).toContainText('espace de stockage libre');
  });
});
