/*
 * Follows the veil of a busy region on a rendered host, from the call to `showBusy` to the class
 * on the backdrop element. Time is simulated: `a` moves the fake clock to an absolute instant and
 * waits for the view, and `voileAffiche` then samples what is displayed. The host's signals remove
 * and recreate the named region, or give it another backdrop key. Fake timers must be in place
 * before any location starts its own, and are undone after each test together with the kit
 * configuration.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { LoggingService } from '../../logging/logging.service';
import { KitConfigurationService } from '../kit-configuration.service';
import { kitTestProviders } from '../kit-testing';
import { provideBusyBackdrops } from './busy-backdrop-component-type.provider';
import { BusyConfigurationService } from './busy-configuration.service';
import { BusyDirective } from './busy.directive';
import { BusyService, HideBusy } from './busy.service';

@Component({
  imports: [BusyDirective],
  template: `
    @if (region()) {
      <form appVtBusy name="formulaire" [vtBusyBackdrop]="backdrop()"><input aria-label="Courriel" /></form>
    }
    <section appVtBusy></section>
  `,
})
class HoteComponent {
  /**
   * False takes the form out of the view, and true builds a new one with a new directive.
   */
  readonly region = signal(true);
  readonly backdrop = signal<string | undefined>(undefined);
}

describe('BusyDirective with its backdrop', () => {
  let fixture: ComponentFixture<HoteComponent>;
  let busy: BusyService;
  let configuration: BusyConfigurationService;

  // Searches the whole host and gives null as long as no backdrop has been created.
  const voile = (): HTMLElement | null =>
    (fixture.nativeElement as HTMLElement).querySelector('.vt-busy-voile');
  // False covers two situations, no backdrop at all and a backdrop without the active class; tests
  // that need the difference also check `voile()`.
  const voileAffiche = (): boolean => voile()?.classList.contains('vt-busy-actif') ?? false;

  /**
   * Moves the clock to `ms` after the start, then lets the view catch up. The view refresh that a timer
   * triggers runs 1 ms after it under fake timers, so the samples fall 1 ms on either side of each boundary.
   */
  let maintenant = 0;
  // `ms` is a position and not a duration, so successive calls must not go back: after `a(49)`,
  // `a(51)` advances the clock by 2 ms.
  async function a(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms - maintenant);
    maintenant = ms;
    await fixture.whenStable();
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    maintenant = 0;
    KitConfigurationService.initConfiguration({ $schema: './common-ui.schema.json' });
    TestBed.configureTestingModule({
      imports: [HoteComponent],
      providers: [...kitTestProviders(), BusyService, provideBusyBackdrops()],
    });
    busy = TestBed.inject(BusyService);
    configuration = TestBed.inject(BusyConfigurationService);
    fixture = TestBed.createComponent(HoteComponent);
    // Lets the first rendering finish, so that the regions exist before a test uses them.
    await a(0);
  });

  afterEach(() => {
    vi.useRealTimers();
    KitConfigurationService.reset();
  });

  it('names its element with its location, a random one when it has no name', () => {
    const regions = (fixture.nativeElement as HTMLElement).querySelectorAll('[data-busy-id]');

    // Results come in document order: the named form first, then the unnamed section, whose
    // identifier must have the shape of a version 4 UUID.
    expect(regions[0].getAttribute('data-busy-id')).toBe('formulaire');
    expect(regions[1].getAttribute('data-busy-id')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  // With the default options (delay 50, minimum 250), one execution.
  it.each([
    {
      finA: 30,
      releves: [
        [10, false],
        [31, false],
        [51, false],
        [301, false],
      ],
    },
    {
      finA: 100,
      releves: [
        [49, false],
        [51, true],
        [101, true],
        [299, true],
        [301, false],
      ],
    },
    {
      finA: 500,
      releves: [
        [49, false],
        [51, true],
        [301, true],
        [499, true],
        [501, false],
      ],
    },
  ] as { finA: number; releves: [number, boolean][] }[])(
    'an execution ending at $finA ms shows the veil at the right times',
    async ({ finA, releves }) => {
      // The delay ends at 50 and the minimum at 50 + 250 = 300. Ending at 30, within the delay,
      // shows nothing; ending at 100 keeps the veil until 300; ending at 500 outlasts the minimum,
      // so the veil goes with the execution.
      let hide: HideBusy | undefined = busy.showBusy({
        ...configuration.getConfiguration(),
        location: 'formulaire',
      });
      const vus: [number, boolean][] = [];
      for (const [ms] of releves) {
        // Stops the clock exactly at the end time before going on to the first sample beyond it.
        // With an end at 100, the samples 49 and 51 are taken first, then the clock halts at 100,
        // the execution ends, and 101 is sampled. Clearing `hide` makes this happen once.
        if (hide && ms > finA) {
          await a(finA);
          hide();
          hide = undefined;
        }
        await a(ms);
        vus.push([ms, voileAffiche()]);
      }

      expect(vus).toEqual(releves);
    },
  );

  it('keeps one state for two executions: active until the last ends, the minimum counted from the first', async () => {
    const options = { ...configuration.getConfiguration(), location: 'formulaire' };
    const premiere = busy.showBusy(options);
    await a(20);
    // Joins a location that already exists, so its own delay and minimum are ignored; if its
    // 10,000 ms counted, the veil would still be there at 301.
    const seconde = busy.showBusy({ ...options, delay: 0, minDuration: 10_000 });
    await a(60);
    expect(voileAffiche()).toBe(true);

    // The second execution is still running, so ending the first changes nothing.
    premiere();
    await a(250);
    expect(voileAffiche()).toBe(true);
    // No execution is left at 250, but the minimum of the first runs until 300, which explains the
    // samples at 299 and 301.
    seconde();
    await a(299);
    expect(voileAffiche()).toBe(true);
    await a(301);
    expect(voileAffiche()).toBe(false);
  });

  it('keeps the backdrop, hidden, once the location turns inactive, and drops it with its region', async () => {
    // Shown and ended in one statement, with no delay or minimum given, so no timer keeps the
    // location active.
    busy.showBusy({ location: 'formulaire' })();
    await a(1);
    expect(voile()).not.toBeNull();
    expect(voileAffiche()).toBe(false);

    fixture.componentInstance.region.set(false);
    await a(2);
    expect(voile()).toBeNull();
  });

  it('logs an unregistered backdrop key through the app logger and stops following its location', async () => {
    const erreur = vi.spyOn(TestBed.inject(LoggingService), 'error').mockImplementation(() => undefined);
    // The region is removed while the key changes, so that the new form has the unknown key from
    // its creation.
    fixture.componentInstance.region.set(false);
    await a(1);
    fixture.componentInstance.backdrop.set('plein-ecran');
    fixture.componentInstance.region.set(true);
    await a(2);

    busy.showBusy({ location: 'formulaire' });
    await a(3);

    expect(voile()).toBeNull();
    // Only the message of the error is compared; the key in it shows which registration was
    // sought.
    expect(erreur).toHaveBeenCalledWith(
      'BusyDirective',
      'busy.directive failed',
      expect.objectContaining({
        message: 'key plein-ecran is not registered with BusyBackdropComponentTypeProvider',
      }),
    );
  });
});
