/*
 * Drives LoadingService through whole showings and checks what each one leaves behind: overlay
 * calls, callbacks, log messages, page styles and focus. The service runs against doubles supplied
 * by TestBed: a controller that builds real DOM elements, a journal of messages and a switchable
 * web flag. Time is faked, so time-outs fire only when a test advances the clock, while promise
 * steps still run on their own. The document and window are shared by the tests, so whatever a
 * test adds there is removed after it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LoadingController } from '../ionic/ionic-noyau';

import { LoggingService } from '../logging/logging.service';
import { PlatformService } from '../platform/platform.service';
import { LoadingService } from './loading.service';

/**
 * Keeps the message alone, dropping the class name and any error object passed after it, so
 * expectations compare plain texts.
 */
class JournalTest {
  readonly lignes: string[] = [];
  readonly erreurs: string[] = [];
  log(_classe: string, message: string): void {
    this.lignes.push(message);
  }
  error(_classe: string, message: string): void {
    this.erreurs.push(message);
  }
}

/**
 * Ionic's loading controller, building plain elements whose present and dismiss are recorded; presenting
 * blurs the focused element just before announcing the overlay, as the kit does.
 */
class FauxLoadingController {
  readonly elements: (HTMLElement & {
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
  })[] = [];
  /**
   * Filled by the same call as `elements`, so one index gives an overlay and the options it was
   * built from.
   */
  readonly options: unknown[] = [];
  async create(options: unknown) {
    this.options.push(options);
    const div = document.createElement('div');
    const element = Object.assign(div, {
      present: vi.fn(async () => {
        // Puts the blur in a later microtask, after the call to `present` has returned. The event
        // is then dispatched synchronously, so a listener of the service runs once the focus is
        // already lost.
        await Promise.resolve();
        (document.activeElement as HTMLElement | null)?.blur();
        div.dispatchEvent(new CustomEvent('ionLoadingWillPresent'));
      }),
      dismiss: vi.fn(async () => true),
    });
    // The kit renders two focus sentinels around its wrapper, for its focus trap.
    for (const place of ['afterbegin', 'beforeend'] as const) {
      div.insertAdjacentHTML(place, '<div tabindex="0" aria-hidden="true"></div>');
    }
    // The first inner div is the opening sentinel, so the wrapper lands between the two; this has
    // to follow the loop that creates them.
    div.querySelector('div')?.insertAdjacentHTML('afterend', '<div class="loading-wrapper"></div>');
    // Attached at creation, before `present`, so that a later `isConnected` of false proves the
    // service removed it.
    document.body.appendChild(element);
    this.elements.push(element);
    return element;
  }
}

/**
 * Lets pending promise steps finish without moving the fake clock forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('LoadingService', () => {
  let loading: LoadingService;
  let controller: FauxLoadingController;
  let journal: JournalTest;
  let web: boolean;

  beforeEach(() => {
    // Must come before any showing, or its time-out would be set on the real clock.
    vi.useFakeTimers();
    web = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useClass: FauxLoadingController },
        { provide: LoggingService, useClass: JournalTest },
        { provide: PlatformService, useValue: { isNavigateurWeb: () => web } },
        provideTranslateService(),
      ],
    });
    loading = TestBed.inject(LoadingService);
    controller = TestBed.inject(LoadingController) as unknown as FauxLoadingController;
    journal = TestBed.inject(LoggingService) as unknown as JournalTest;
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
    delete (window as { dataLayer?: unknown }).dataLayer;
  });

  it('ends a forgotten showing at its time-out, tells the callback so, then logs the time-out', async () => {
    const callback = vi.fn();
    const fins: boolean[] = [];
    loading.dismissObservable.subscribe((fin) => fins.push(fin));

    await loading.present(15000, callback);
    expect(loading.isAffiche()).toBe(true);
    expect(controller.elements[0].present).toHaveBeenCalledTimes(1);

    // One millisecond short of the limit, then exactly on it: 14999 + 1 = 15000.
    await vi.advanceTimersByTimeAsync(14999);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(loading.isAffiche()).toBe(false);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(controller.elements[0].dismiss).toHaveBeenCalledTimes(1);
    expect(journal.erreurs).toEqual(['Timeout après 15000']);
    // The first false is the subject's current value, replayed on subscribing; the second comes
    // from `present` and the true from the time-out's dismissal.
    expect(fins).toEqual([false, false, true]);
  });

  it('calls the callback of a showing once, at its first dismissal, and cancels its time-out', async () => {
    const callback = vi.fn();
    await loading.present(15000, callback);
    await vi.advanceTimersByTimeAsync(2000);

    loading.dismiss();
    loading.dismiss();
    // Brings the clock to 22000 ms, past the 15000 ms limit, so a time-out left running would have
    // shown up as a second callback and an error. It also lets the element's `dismiss` run, which
    // the service calls from a promise step.
    await vi.advanceTimersByTimeAsync(20000);

    expect(callback.mock.calls).toEqual([[undefined]]);
    expect(controller.elements[0].dismiss).toHaveBeenCalledTimes(1);
    expect(journal.erreurs).toEqual([]);
  });

  it('ignores a showing asked for while one is on screen: its callback and time-out are never taken', async () => {
    const premier = vi.fn();
    const second = vi.fn();
    await loading.present(undefined, premier);
    // Returns before storing anything. Had its 3000 ms been taken, the 5000 ms that follow would
    // have ended the first showing, which has no time-out of its own.
    await loading.present(3000, second, true);
    await vi.advanceTimersByTimeAsync(5000);

    expect(loading.isAffiche()).toBe(true);
    expect(controller.elements).toHaveLength(1);

    loading.dismiss();
    expect(premier).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'auto', true],
    [false, 'none', false],
    [undefined, 'none', false],
  ])(
    'with touch blocking %s the overlay takes pointer events "%s"',
    async (bloquer, pointerEvents, backdrop) => {
      await loading.present(undefined, undefined, bloquer);
      expect(controller.elements[0].style.pointerEvents).toBe(pointerEvents);
      expect(controller.options[0]).toMatchObject({ showBackdrop: backdrop, backdropDismiss: false });
      // Only the overlay that stops touches may hold keyboard focus and be announced as a modal dialog.
      const { cssClass, htmlAttributes } = controller.options[0] as {
        cssClass: string | string[];
        htmlAttributes?: Record<string, unknown>;
      };
      // `cssClass` is a plain string for a blocking overlay and an array otherwise; wrapping and
      // flattening handles both.
      expect([cssClass].flat().includes('ion-disable-focus-trap')).toBe(!backdrop);
      expect(htmlAttributes?.['role']).toBe(backdrop ? undefined : 'status');
    },
  );

  it('hides the main content while shown and shows it again as a block', async () => {
    const contenu = document.createElement('div');
    contenu.className = 'main-content';
    document.body.appendChild(contenu);

    await loading.present();
    // The element is looked up when the showing starts and remembered until the dismissal, so it
    // has to be in the page before `present`.
    expect(contenu.style.display).toBe('none');
    loading.dismiss();
    expect(contenu.style.display).toBe('block');
  });

  it.each([
    ['lets touches through: the focus stays where it was', false, true],
    ['catches touches: the focus leaves with the kit', true, false],
  ])('an overlay that %s', async (_cas, bloquer, garde) => {
    const bouton = document.createElement('button');
    document.body.appendChild(bouton);
    bouton.focus();

    // A time-out of 0 sets no timer. The promise resolves after the overlay's own `present`, so
    // the blur and any return of the focus are both over when the checks run.
    await loading.present(0, undefined, bloquer);
    expect(controller.elements[0].present).toHaveBeenCalled();
    expect(document.activeElement === bouton).toBe(garde);
  });

  it.each([
    ['lets touches through: its sentinels leave the Tab order', false, ['-1', '-1']],
    ['catches touches: its sentinels serve its focus trap', true, ['0', '0']],
  ])('an overlay that %s', async (_cas, bloquer, tabindex) => {
    await loading.present(0, undefined, bloquer);
    // The wrapper has no `aria-hidden`, so this finds just the two sentinels.
    const sentinelles = controller.elements[0].querySelectorAll('[aria-hidden="true"]');
    expect(Array.from(sentinelles, (s) => s.getAttribute('tabindex'))).toEqual(tabindex);
  });

  it('never puts up an overlay that was dismissed while the kit was still building it', async () => {
    // Not awaited on purpose: the element exists, but the service is still waiting for `create`.
    // The dismissal moves the showing number from 1 to 2, so when the build resumes with its 1 it
    // removes the element instead of presenting it.
    const affichage = loading.present();
    loading.dismiss();
    await affichage;
    await settle();

    expect(controller.elements[0].present).not.toHaveBeenCalled();
    expect(controller.elements[0].isConnected).toBe(false);
    expect(loading.isAffiche()).toBe(false);
  });

  it('stays usable when the kit cannot build the overlay', async () => {
    // Fails only the first call, which records no element; the next showing gets the real fake
    // again.
    vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay'));
    const callback = vi.fn();
    await loading.present(1000, callback);
    // The timer is set before the overlay is built, so it still ends a showing that has no
    // overlay.
    await vi.advanceTimersByTimeAsync(1000);

    expect(callback).toHaveBeenCalledWith(true);
    await loading.present();
    expect(controller.elements.at(-1)!.present).toHaveBeenCalled();
  });

  it('tells the tag manager in web mode on every dismissal, shown or not', () => {
    const dataLayer: unknown[] = [];
    (window as { dataLayer?: unknown[] }).dataLayer = dataLayer;

    // Nothing is shown here: the service skips the hiding steps but still reaches its web-mode
    // signal, which the flag holds back for now.
    loading.dismiss();
    expect(dataLayer).toEqual([]);

    web = true;
    loading.dismiss();
    loading.dismiss();
    expect(dataLayer).toEqual([{ event: 'content_loaded' }, { event: 'content_loaded' }]);
  });
});
