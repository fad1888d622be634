/*
 * Drives small subclasses of the base through their life cycle and compares the order of what they
 * record. Probes with a journal write their hooks into it, and `listenToDestroyed` adds the
 * `destroyed` event to the same list, so one comparison settles the order of all steps. The first
 * group lets Angular call the hooks, through fixtures and an injector; the other groups call them
 * by hand on instances made with `new`. Subscriptions must come before destruction, because the
 * event is not replayed.
 */
import { Component, EnvironmentInjector, Injectable, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Deferred } from '../utilities/deferred';
import { BaseComponent } from './base.component';

/** Records what happens to an instance, in order. */
class Journal {
  readonly entries: string[] = [];
  add(entry: string): void {
    this.entries.push(entry);
  }
}

/**
 * Overrides both hooks without calling `super` and without a decorator: `doInit` and `destroyed`
 * must still happen, since the base's interceptors surround the override itself.
 */
@Component({ selector: 'app-probe', template: '' })
class ProbeComponent extends BaseComponent {
  readonly journal = new Journal();

  override ngOnInit(): void {
    this.journal.add('init');
  }

  override doInit(): void {
    this.journal.add('doInit');
  }

  override ngOnDestroy(): void {
    this.journal.add('destroy');
  }
}

@Component({ selector: 'app-screen', template: '' })
class ScreenComponent extends BaseComponent {
  readonly journal = new Journal();

  override ngOnInit(): void {
    this.journal.add('screen init');
  }

  override ngOnDestroy(): void {
    this.journal.add('screen destroy');
  }
}

/**
 * Both levels define the two hooks and this one calls `super`, so one hook body runs inside
 * another. The steps added by the base must surround the outermost call only; otherwise `doInit`
 * or `destroyed` would be recorded twice.
 */
@Component({ selector: 'app-form-screen', template: '' })
class FormScreenComponent extends ScreenComponent {
  /**
   * Being async, it returns a promise even though its body runs straight through; `doInit` follows
   * once that promise has settled.
   */
  override async ngOnInit(): Promise<void> {
    this.journal.add('form init');
    super.ngOnInit();
  }

  override doInit(): void {
    this.journal.add('doInit');
  }

  override ngOnDestroy(): void {
    this.journal.add('form destroy');
    super.ngOnDestroy();
  }
}

/**
 * Lets the framework create the probe from a template instead of through `createComponent`.
 */
@Component({ selector: 'app-host', template: '<app-probe />', imports: [ProbeComponent] })
class HostComponent {}

@Injectable()
class NavigationLikeService extends BaseComponent {
  readonly journal = new Journal();

  override ngOnDestroy(): void {
    this.journal.add('service destroy');
  }
}

/**
 * Defines no hook of its own, so the inherited destroy hook must still be surrounded two levels
 * below the base.
 */
@Injectable()
class MobileNavigationLikeService extends NavigationLikeService {}

/** Its hook waits for `hookWork`, as an async initialisation would. */
@Component({ selector: 'app-slow-hook', template: '' })
class SlowHookComponent extends BaseComponent {
  readonly hookWork = new Deferred<string>();

  override ngOnInit(): void {
    // The framework ignores what the hook returns; the base waits for it all the same.
    return this.hookWork.promise as unknown as void;
  }
}

/**
 * Leaves `doInit` undeclared so that a test can assign one that throws; with `hookFails` false the
 * hook succeeds and the failure can come from `doInit` alone.
 */
@Component({ selector: 'app-failing-init', template: '' })
class FailingInitComponent extends BaseComponent {
  failure?: Error;
  hookFails = false;

  /**
   * Async turns the throw into a rejected promise, which the base notices only by awaiting the
   * hook's result.
   */
  override async ngOnInit(): Promise<void> {
    if (this.hookFails) {
      throw this.failure;
    }
  }
}

function listenToDestroyed(instance: BaseComponent & { journal: Journal }): void {
  instance.destroyed.subscribe(() => instance.journal.add('destroyed'));
}

describe('BaseComponent', () => {
  describe('with the screen framework', () => {
    it('runs doInit after the init hook, settles, and fires destroyed before the destroy hook', async () => {
      const fixture = TestBed.createComponent(ProbeComponent);
      const probe = fixture.componentInstance;
      listenToDestroyed(probe);

      // The first change detection triggers `ngOnInit`; creating the fixture alone does not.
      fixture.detectChanges();
      await expect(probe.doInitCompleted()).resolves.toBeUndefined();
      fixture.destroy();

      expect(probe.journal.entries).toEqual(['init', 'doInit', 'destroyed', 'destroy']);
    });

    it('does so for a component placed in a template as well', async () => {
      const fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      // The host's template holds one element, so its first child is the probe. Its init hook has
      // already run, but `destroyed` waits for the end, so subscribing here misses nothing.
      const probe = fixture.debugElement.children[0].componentInstance as ProbeComponent;
      listenToDestroyed(probe);

      await probe.doInitCompleted();
      fixture.destroy();

      expect(probe.journal.entries).toEqual(['init', 'doInit', 'destroyed', 'destroy']);
    });

    it('runs each step once for a subclass of a subclass that calls its base hooks', async () => {
      // The base screen is built first, so that its own hooks are already prepared.
      const screenFixture = TestBed.createComponent(ScreenComponent);
      screenFixture.detectChanges();
      screenFixture.destroy();
      const fixture = TestBed.createComponent(FormScreenComponent);
      const form = fixture.componentInstance;
      listenToDestroyed(form);

      fixture.detectChanges();
      await form.doInitCompleted();
      fixture.destroy();

      // Two init hooks and two destroy hooks run, yet `doInit` and `destroyed` appear once each:
      // `doInit` after the whole chain of init hooks, `destroyed` before the outermost destroy
      // hook.
      expect(form.journal.entries).toEqual([
        'form init',
        'screen init',
        'doInit',
        'destroyed',
        'form destroy',
        'screen destroy',
      ]);
    });

    it('fires destroyed for services, subclasses of subclasses included, when their injector ends', () => {
      const injector = createEnvironmentInjector(
        [NavigationLikeService, MobileNavigationLikeService],
        TestBed.inject(EnvironmentInjector),
      );
      // An injector creates services on demand and calls `ngOnDestroy` only on those it has
      // created, so both must be requested before it ends.
      const services = [injector.get(NavigationLikeService), injector.get(MobileNavigationLikeService)];
      services.forEach(listenToDestroyed);

      injector.destroy();

      for (const service of services) {
        expect(service.journal.entries).toEqual(['destroyed', 'service destroy']);
      }
    });
  });

  describe('initialisation', () => {
    it('runs the empty hook then doInit when the subclass has no hook of its own', async () => {
      const doInit = vi.fn();
      class NoHook extends BaseComponent {
        override doInit = doInit;
      }
      const instance = new NoHook();

      instance.ngOnInit();

      await expect(instance.doInitCompleted()).resolves.toBeUndefined();
      expect(doInit).toHaveBeenCalledTimes(1);
    });

    it('settles only once the promise of the hook is over, and the hook yields its result', async () => {
      const instance = new SlowHookComponent();
      const settled = vi.fn();
      instance.doInitCompleted().then(settled);

      const hookResult = instance.ngOnInit() as unknown as Promise<unknown>;
      // One microtask turn would be enough for `settled` to run if the base did not wait; the
      // hook's promise is still pending here.
      await Promise.resolve();
      expect(settled).not.toHaveBeenCalled();
      instance.hookWork.resolve('ready');

      await expect(hookResult).resolves.toBe('ready');
      // The base resolves its deferred before it returns the hook's result, so the callback
      // registered earlier has run by the time that result arrives.
      expect(settled).toHaveBeenCalled();
    });

    it('waits for a doInit that returns a promise', async () => {
      const doInitWork = new Deferred<void>();
      class SlowDoInit extends BaseComponent {
        override doInit = () => doInitWork.promise;
      }
      const instance = new SlowDoInit();
      const settled = vi.fn();
      instance.doInitCompleted().then(settled);

      instance.ngOnInit();
      // `doInit` has already been called, since the empty hook returns no promise to wait for;
      // only its own promise is pending.
      await Promise.resolve();
      expect(settled).not.toHaveBeenCalled();
      doInitWork.resolve();

      // `settled` was registered first on the same promise, so it has run before this await
      // resumes.
      await instance.doInitCompleted();
      expect(settled).toHaveBeenCalled();
    });

    // When the hook rejects, `doInit` is skipped, hence 0 calls; otherwise the hook passes and
    // `doInit` throws on its one call. Both paths raise the same error object, which `toBe`
    // compares by identity.
    it.each([
      ['the hook rejects', true],
      ['doInit throws', false],
    ])('rejects doInitCompleted when %s, and keeps the error from the caller', async (_case, hookFails) => {
      const failure = new Error('init failed');
      const instance = new FailingInitComponent();
      instance.failure = failure;
      instance.hookFails = hookFails;
      const doInit = vi.fn(() => {
        throw failure;
      });
      instance.doInit = doInit;

      const hookResult = instance.ngOnInit() as unknown as Promise<unknown>;

      // The interceptor catches the error and returns undefined, so a framework that ignores the
      // result never meets a rejection.
      await expect(hookResult).resolves.toBeUndefined();
      await expect(instance.doInitCompleted()).rejects.toBe(failure);
      expect(doInit).toHaveBeenCalledTimes(hookFails ? 0 : 1);
    });

    it('does not report a failure nobody asks about as unhandled', async () => {
      const instance = new FailingInitComponent();
      instance.failure = new Error('unheard');
      instance.hookFails = true;

      instance.ngOnInit();
      // A timer turn leaves time for an unhandled rejection to surface, which Vitest reports as an
      // error of the run; the test has no assertion and passes by silence.
      await new Promise((resolve) => setTimeout(resolve));
    });
  });

  describe('destroyed', () => {
    it('fires once per destruction, never completes, and reaches no later subscriber', () => {
      const instance = new BaseComponent();
      const events = vi.fn();
      const completed = vi.fn();
      instance.destroyed.subscribe({ next: events, complete: completed });

      // Two calls by hand give two events, because the emitter stays open; a subscriber therefore
      // cannot take completion as the sign of destruction.
      instance.ngOnDestroy();
      instance.ngOnDestroy();
      const late = vi.fn();
      instance.destroyed.subscribe(late);

      expect(events).toHaveBeenCalledTimes(2);
      expect(completed).not.toHaveBeenCalled();
      expect(late).not.toHaveBeenCalled();
    });

    it('comes before any statement of a destroy hook assigned on the instance', () => {
      const order: string[] = [];
      const instance = new BaseComponent();
      // Assigned after construction, this hook sits on the object itself and not on a prototype;
      // the event must still precede it.
      instance.ngOnDestroy = () => order.push('assigned destroy');
      instance.destroyed.subscribe(() => order.push('destroyed'));

      instance.ngOnDestroy();

      expect(order).toEqual(['destroyed', 'assigned destroy']);
    });
  });
});
