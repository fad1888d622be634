/*
 * Tests the global loading indicator from its two entry points: the shell service, and the
 * interceptor that wraps a method call. Both are observed through the `BusyService` of the test
 * injector. The subscription to its default location is made before a test acts, so `etats` starts
 * with `false` and then holds the changes in order.
 */
import { TestBed } from '@angular/core/testing';

import { MethodInvocation } from '../../utilities/method-invocation';
import { AbstractShellService } from './abstract-shell.service';
import { BusyService } from './busy.service';
import { LoadingInterceptor } from './loading-interceptor';
import { LoadingPatternProvider } from './loading-pattern.provider';
import { METHOD_NOT_IMPLEMENTED } from './shell.service';
import { provideLoadingInterceptor, provideShell } from './provide-global-busy';

describe('global loading', () => {
  let shell: AbstractShellService;
  let busy: BusyService;
  let etats: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideShell(), provideLoadingInterceptor(), BusyService],
    });
    shell = TestBed.inject(AbstractShellService);
    busy = TestBed.inject(BusyService);
    etats = [];
    busy.isActive(BusyService.defaultLocation).subscribe((etat) => etats.push(etat));
  });

  describe('ShellService', () => {
    it('stacks executions at the default location: the global loading lasts until the last hide', () => {
      shell.showGlobalLoading();
      shell.showGlobalLoading();
      shell.hideGlobalLoading();
      // Two shows and one hide leave one execution on the stack, so the state is still `true`. The
      // second show added no second `true` to the list.
      expect(etats).toEqual([false, true]);

      shell.hideGlobalLoading();
      expect(etats).toEqual([false, true, false]);
    });

    it('does nothing for a hide without a show', () => {
      // Popping the empty stack gives `undefined`, and the optional call then skips it.
      expect(() => shell.hideGlobalLoading()).not.toThrow();
      expect(etats).toEqual([false]);
    });

    it.each(['blockUI', 'unblockUI'] as const)('%s is not implemented', (operation) => {
      expect(() => shell[operation]()).toThrow(METHOD_NOT_IMPLEMENTED);
    });
  });

  describe('LoadingInterceptor', () => {
    const invocation = (method: () => unknown): MethodInvocation => new MethodInvocation({}, method, []);

    it('is the default loading pattern', () => {
      expect(TestBed.inject(LoadingPatternProvider).find(LoadingPatternProvider.DefaultKey)).toBe(
        TestBed.inject(LoadingInterceptor),
      );
    });

    it('shows the global loading around the call and passes its result through', async () => {
      const interceptor = TestBed.inject(LoadingInterceptor);
      const vusPendant: boolean[] = [];

      const resultat = await interceptor.intercept(
        invocation(async () => {
          // Read from inside the call, because by the time `intercept` has resolved the last state
          // is `false` again.
          vusPendant.push(etats[etats.length - 1]);
          return 'compte';
        }),
      );

      expect(resultat).toBe('compte');
      expect(vusPendant).toEqual([true]);
      expect(etats).toEqual([false, true, false]);
    });

    it('ends the global loading when the call fails, and passes the error through', async () => {
      const erreur = new Error('échec');
      await expect(
        TestBed.inject(LoadingInterceptor).intercept(
          invocation(() => {
            // Thrown synchronously rather than through a rejected promise: `intercept` still has
            // to answer with a rejection, and `toBe` requires the very same error object.
            throw erreur;
          }),
        ),
      ).rejects.toBe(erreur);
      expect(etats).toEqual([false, true, false]);
    });
  });
});
