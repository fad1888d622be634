/*
 * Navigates a real router over the root routes, to check that the web start paths resolve without
 * a screen and that unknown addresses are refused.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { routes } from './app.routes';

describe('root routes', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter(routes)] }));

  it.each(['/client/web', '/client/fr/web', '/client/en/web', '/portail/en/web'])(
    'the web start path %s is a navigation that ends, on no screen',
    async (chemin) => {
      const router = TestBed.inject(Router);
      await expect(router.navigateByUrl(chemin)).resolves.toBe(true);
      expect(router.url).toBe(chemin);
      expect(router.routerState.snapshot.root.firstChild?.component ?? null).toBeNull();
    },
  );

  it('still has no catch-all: an address without a route fails', async () => {
    const router = TestBed.inject(Router);
    // NG04002 is Angular's code for an address no route matches; the first address shows that a
    // start path does not swallow what follows it.
    await expect(router.navigateByUrl('/client/en/web/ailleurs')).rejects.toThrow(/NG04002/);
    await expect(router.navigateByUrl('/nulle-part')).rejects.toThrow(/NG04002/);
  });
});
