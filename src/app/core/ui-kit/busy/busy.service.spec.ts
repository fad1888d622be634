/*
 * Checks how BusyService starts, shares and ends locations, on a fake clock, so that delays and
 * minimum durations pass when a test advances it. A test follows one location with suivre, which
 * stores what isActive emits in etats; the expected arrays are therefore the full history since
 * subscription, repeats excluded. Removal of a location runs in a promise callback after its last
 * execution ends, hence the awaited advances, even of 0 ms, before the map is read.
 */
import { TestBed } from '@angular/core/testing';

import { LoggingService } from '../../logging/logging.service';
import { BusyLocation } from './busy-location';
import { BusyService } from './busy.service';

describe('BusyService', () => {
  let busy: BusyService;
  let etats: boolean[];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [BusyService] });
    busy = TestBed.inject(BusyService);
    etats = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const suivre = (location: string): void => {
    // isActive emits on subscription, so a history starts with false when the location does not
    // exist yet.
    busy.isActive(location).subscribe((etat) => etats.push(etat));
  };

  it('without options: "main" is active at once and inactive as soon as its last execution ends', async () => {
    suivre('main');
    const premiere = busy.showBusy();
    const seconde = busy.showBusy();
    // The second call joins the existing location and adds an id without a new emission.
    expect(etats).toEqual([false, true]);

    premiere();
    await vi.advanceTimersByTimeAsync(0);
    expect(etats).toEqual([false, true]);
    seconde();
    // The state turns false inside the call, while the map entry waits for the promise callback
    // that the 0 ms advance lets run.
    expect(etats).toEqual([false, true, false]);
    await vi.advanceTimersByTimeAsync(0);
    expect(busy.locations.has('main')).toBe(false);
  });

  it('gives false for a location that does not exist yet, then true once it turns active', async () => {
    suivre('formulaire');
    busy.showBusy({ location: 'formulaire', delay: 50 });
    await vi.advanceTimersByTimeAsync(49);
    expect(etats).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(etats).toEqual([false, true]);
  });

  it('does nothing for a second call of a hide function, nor for an id that no location holds', async () => {
    suivre('main');
    const hide = busy.showBusy();
    busy.showBusy();
    hide();
    hide();
    busy.hideBusy('inconnu');
    await vi.advanceTimersByTimeAsync(0);

    // Ids are removed by value, so the repeated hide finds no location and the other execution
    // survives.
    expect(busy.locations.get('main')!.executions).toHaveLength(1);
    expect(etats).toEqual([false, true]);
  });

  it('logs a failure of the end of an execution through the app logger and never throws it', async () => {
    const erreur = vi.spyOn(TestBed.inject(LoggingService), 'error').mockImplementation(() => undefined);
    const echec = new Error('minuterie');
    // Patched on the prototype because showBusy creates the location itself. The rejection reaches
    // the logger through the promise's catch, after hide has returned.
    vi.spyOn(BusyLocation.prototype, 'durationOver').mockRejectedValue(echec);
    const hide = busy.showBusy();

    expect(() => hide()).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);

    expect(erreur).toHaveBeenCalledWith('BusyService', 'hideBusy failed', echec);
  });

  it('takes the id out of its location before returning, and removes the location only after the minimum', async () => {
    const hide = busy.showBusy({ location: 'formulaire', minDuration: 100 });
    hide();
    expect(busy.locations.get('formulaire')!.executions).toEqual([]);

    await vi.advanceTimersByTimeAsync(99);
    expect(busy.locations.has('formulaire')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(busy.locations.has('formulaire')).toBe(false);
  });

  it('keeps a location that receives an execution during its minimum, without new timers', async () => {
    suivre('formulaire');
    // Ended at once, the location is idle but still within its 100 ms minimum.
    busy.showBusy({ location: 'formulaire', minDuration: 100 })();
    await vi.advanceTimersByTimeAsync(50);
    // Joins at 50 ms. Its delay and minimum of 1000 are ignored, since timers start with the call
    // that creates a location.
    const tardive = busy.showBusy({ location: 'formulaire', delay: 1000, minDuration: 1000 });
    await vi.advanceTimersByTimeAsync(100);

    expect(busy.locations.has('formulaire')).toBe(true);
    expect(etats).toEqual([false, true]);
    tardive();
    await vi.advanceTimersByTimeAsync(0);
    // At 150 ms the first minimum is over, so the end shows immediately instead of waiting for
    // 1000 ms.
    expect(etats).toEqual([false, true, false]);
    expect(busy.locations.has('formulaire')).toBe(false);
  });

  it('starts a new location with new timers once the old one is gone', async () => {
    busy.showBusy({ location: 'formulaire' })();
    await vi.advanceTimersByTimeAsync(0);
    suivre('formulaire');
    busy.showBusy({ location: 'formulaire', delay: 30 });

    await vi.advanceTimersByTimeAsync(29);
    expect(etats).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(etats).toEqual([false, true]);
  });

  it('keeps locations apart', () => {
    suivre('formulaire');
    busy.showBusy({ location: 'liste' });
    expect(etats).toEqual([false]);
  });
});
