/*
 * Runs a decorated save command from the component's method, through the command and its
 * middlewares, to the veil in the DOM. Two regions, `profil` and `main`, let the tests tell which
 * one is covered. `journal` records the order of showing, operation, answer and hiding, while
 * `voileActif` looks at the veil itself. The operation waits on the deferred `reponse`, which a
 * test settles when it chooses, and `a` moves the fake clock.
 */
import { Component, ElementRef, Injector, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Deferred } from '../../utilities/deferred';
import { ServiceLocator } from '../../utilities/service-locator';
import { provideBusyBackdrops } from '../busy/busy-backdrop-component-type.provider';
import { BusyDirective } from '../busy/busy.directive';
import { provideBusy } from '../busy/provide-global-busy';
import { BusyService } from '../busy/busy.service';
import { KitConfigurationService } from '../kit-configuration.service';
import { kitTestProviders } from '../kit-testing';
import { BusyDecorator } from './busy.decorator';
import { Command } from './command';
import { CommandHost } from './command-host';
import { SaveCommandDecorator } from './command.decorator';
import { provideCommands } from './provide-commands';

@Component({
  imports: [BusyDirective],
  template: `
    <form appVtBusy name="profil"><button #envoyer type="button">Créer</button></form>
    <section appVtBusy name="main"></section>
  `,
})
class CreationProfilComponent {
  readonly envoyer = viewChild.required<ElementRef<HTMLButtonElement>>('envoyer');
  readonly journal: string[] = [];
  reponse = new Deferred<string>();

  @SaveCommandDecorator
  @BusyDecorator
  creerProfil(courriel: string): Promise<string> {
    this.journal.push('creerProfil ' + courriel);
    // `finally` keeps the outcome and writes the entry for success and failure alike, before the
    // command sees the promise settle; hence `réponse` comes before `hideBusy`.
    return this.reponse.promise.finally(() => this.journal.push('réponse'));
  }
}

describe('a save command with the busy indicator', () => {
  let fixture: ComponentFixture<CreationProfilComponent>;
  let ecran: CreationProfilComponent;
  let commande: Command;

  // The backdrop is looked up as the element right after its region. A missing backdrop gives
  // `false`, just like an inactive one.
  const voileActif = (region: string): boolean =>
    (fixture.nativeElement as HTMLElement)
      .querySelector(`[data-busy-id="${region}"] + vt-busy-backdrop .vt-busy-voile`)
      ?.classList.contains('vt-busy-actif') ?? false;

  /** Samples fall 1 ms on either side of each boundary: the view refresh runs 1 ms after a timer. */
  let maintenant = 0;
  // Takes a time counted from the start of the test, not a duration: after `a(49)`, `a(51)`
  // advances by 2 ms. The times given within a test must therefore not decrease.
  async function a(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms - maintenant);
    maintenant = ms;
    await fixture.whenStable();
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    maintenant = 0;
    // Gives no busy settings, so the tests below see the default timings.
    KitConfigurationService.initConfiguration({ $schema: './common-ui.schema.json' });
    TestBed.configureTestingModule({
      imports: [CreationProfilComponent],
      providers: [...provideBusy(), ...kitTestProviders(), provideBusyBackdrops(), provideCommands()],
    });
    // Decorated classes find the factory through the service locator, which the app does not set.
    ServiceLocator.setInjector(TestBed.inject(Injector));
    const busy = TestBed.inject(BusyService);
    fixture = TestBed.createComponent(CreationProfilComponent);
    ecran = fixture.componentInstance;
    await a(0);

    // Keeps the real method, bound to its service, before the spy replaces it; calling
    // `busy.showBusy` from the mock would call the mock again.
    const showBusy = busy.showBusy.bind(busy);
    vi.spyOn(busy, 'showBusy').mockImplementation((options) => {
      ecran.journal.push('showBusy ' + (options?.location ?? '(sans lieu)'));
      const hide = showBusy(options);
      // The entry marks the moment when the middleware ends its execution, which can come well
      // before the veil disappears.
      return () => {
        ecran.journal.push('hideBusy');
        // The context goes to a new command. The component's own command stays without one, which
        // the last test relies on.
        hide();
      };
    });
    // The veil covers the busy region around the button that started the command.
    commande = (ecran as unknown as CommandHost)
      .__getCommand('creerProfil')!
      .inExecutionContext({ busy: { relativeTo: ecran.envoyer() } });
  });

  afterEach(() => {
    vi.useRealTimers();
    KitConfigurationService.reset();
  });

  it('shows the busy state around the operation and ends it once the operation succeeds', async () => {
    const execution = commande.execute('client@exemple.ca') as Promise<unknown>;
    // Both entries are there before any wait: the command reaches the operation synchronously,
    // after asking for the indicator.
    expect(ecran.journal).toEqual(['showBusy profil', 'creerProfil client@exemple.ca']);

    // The veil appears at 50 ms, between the samples at 49 and 51. The operation succeeds at 51
    // ms, but the veil stays until 300, which is 250 ms after it appeared.
    await a(49);
    expect(voileActif('profil')).toBe(false);
    await a(51);
    expect(voileActif('profil')).toBe(true);
    expect(voileActif('main')).toBe(false);

    ecran.reponse.resolve('créé');
    await expect(execution).resolves.toBe('créé');
    expect(ecran.journal.slice(2)).toEqual(['réponse', 'hideBusy']);

    await a(299);
    expect(voileActif('profil')).toBe(true);
    await a(301);
    expect(voileActif('profil')).toBe(false);
  });

  it('ends the busy state when the operation fails, and rejects with its error', async () => {
    const execution = commande.execute('client@exemple.ca') as Promise<unknown>;
    const erreur = new Error('courriel déjà utilisé');
    // At 400 ms the minimum display time is over, so the failure removes the veil without a
    // further wait, as the sample at 401 shows.
    await a(400);
    expect(voileActif('profil')).toBe(true);

    ecran.reponse.reject(erreur);
    await expect(execution).rejects.toBe(erreur);
    expect(ecran.journal).toEqual([
      'showBusy profil',
      'creerProfil client@exemple.ca',
      'réponse',
      'hideBusy',
    ]);
    await a(401);
    expect(voileActif('profil')).toBe(false);
  });

  it('without relativeTo, uses the default location', async () => {
    const sansContexte = (ecran as unknown as CommandHost).__getCommand('creerProfil')!;
    const execution = sansContexte.execute('client@exemple.ca') as Promise<unknown>;
    await a(51);

    // The decorator's `closest` has no starting element here, so no location is passed on, and the
    // veil that shows is the one of `main`.
    expect(ecran.journal[0]).toBe('showBusy (sans lieu)');
    expect(voileActif('main')).toBe(true);
    ecran.reponse.resolve('créé');
    await execution;
  });
});
