/*
 * Mounts the error block inside a small host component and checks what it displays and where its
 * two links lead. The outage-map link has two outcomes, chosen by the host's signal: a web link
 * recorded by the navigator fake, or a root navigation recorded by the zone fake. Each of those
 * two tests also checks that the other record stayed empty.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FauxEcrans, creerFaux, ecransTestProviders, texte, utiliserLangue } from '../erreur-testing';
import { VuesErreur } from '../vues-erreur';
import { ErrorContentComponent } from './error-content.component';

/**
 * Binds the input through a template, as a real screen does, and projects nothing into the block,
 * which is why no button is expected in it.
 */
@Component({
  imports: [ErrorContentComponent],
  template: `<app-error-content [fromIndisponibilite]="indisponibilite()"></app-error-content>`,
})
class HoteComponent {
  readonly indisponibilite = signal(false);
}

describe('ErrorContentComponent', () => {
  let faux: FauxEcrans;
  let fixture: ComponentFixture<HoteComponent>;

  const element = (selecteur: string): HTMLElement | null => fixture.nativeElement.querySelector(selecteur);

  async function afficher(indisponibilite: boolean): Promise<void> {
    await utiliserLangue(faux, 'en');
    fixture = TestBed.createComponent(HoteComponent);
    // Set before the first `whenStable`, so the block is already rendered with the chosen value
    // when a test clicks.
    fixture.componentInstance.indisponibilite.set(indisponibilite);
    await fixture.whenStable();
  }

  beforeEach(() => {
    faux = creerFaux();
    TestBed.configureTestingModule({ imports: [HoteComponent], providers: ecransTestProviders(faux) });
  });

  it('shows the icon, title and sentence only, and records no view', async () => {
    await afficher(false);

    // The title is an `h2` here because the host leaves `titreDePage` at false; the error screen's
    // own spec expects an `h1`.
    expect(texte(element('h2'))).toBe('An error occurred.');
    expect(fixture.nativeElement.querySelectorAll('ion-button, app-nous-joindre-content').length).toBe(0);
    expect(faux.analytics.vues).toEqual([]);
  });

  it('from the unavailability screen, opens the web outage map', async () => {
    await afficher(true);
    element('[data-testid="lien-carte-pannes"]')!.click();

    expect(faux.navigateur.liens).toEqual([
      ['site-vt', 'outage map', VuesErreur.ERREUR_GENERIQUE, 'https://www.voltarin.example/en/outages'],
    ]);
    expect(faux.zone.racines).toEqual([]);
  });

  it("elsewhere, makes the app's outages tab the new root, recorded under the error screen's name", async () => {
    await afficher(false);
    element('[data-testid="lien-carte-pannes"]')!.click();
    // The click handler is asynchronous on this path: it awaits `navigateRoot`, so the test lets
    // it settle before asserting.
    await fixture.whenStable();

    expect(faux.zone.racines).toEqual(['/menu/noctalis']);
    // The event carries the error screen's view although another component hosts the block,
    // because the view constant is fixed in the handler.
    expect(faux.analytics.evenements).toEqual([
      ['lien-ecran-natif', 'outage map', VuesErreur.ERREUR_GENERIQUE],
    ]);
    expect(faux.navigateur.liens).toEqual([]);
  });

  it('opens the web site as the error screen does', async () => {
    await afficher(false);
    element('[data-testid="lien-site-web"]')!.click();

    expect(faux.navigateur.liens).toEqual([
      [
        'site-vt',
        'Voltarin Web site',
        VuesErreur.ERREUR_GENERIQUE,
        'https://www.voltarin.example/en/residential',
      ],
    ]);
  });
});
