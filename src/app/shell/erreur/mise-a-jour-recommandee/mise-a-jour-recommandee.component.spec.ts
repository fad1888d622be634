/*
 * Checks the recommended-update screen through its rendered page: its texts, the view it records,
 * "Not now" and the store button. Fresh fakes are installed before each test; afficher then
 * creates the screen, and the assertions read what the fakes recorded after a click.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { EventsTopics } from '../../../core/constants/events-topics';
import { EventsService } from '../../../core/events/events.service';
import { Plateforme } from '../../navigation/navigation-testing';
import { FauxEcrans, creerFaux, ecransTestProviders, texte, utiliserLangue } from '../erreur-testing';
import { VuesErreur } from '../vues-erreur';
import { MiseAJourRecommandeeComponent } from './mise-a-jour-recommandee.component';

describe('MiseAJourRecommandeeComponent', () => {
  let faux: FauxEcrans;
  let fixture: ComponentFixture<MiseAJourRecommandeeComponent>;

  // Looks the element up at call time, so it needs the fixture that afficher creates. It gives
  // null when nothing matches, hence the "!" before a click.
  const element = (selecteur: string): HTMLElement | null => fixture.nativeElement.querySelector(selecteur);

  // The language has to be set before the component is created, since its labels are translated in
  // field initialisers. ionViewDidEnter is called by hand because no Ionic outlet is there to fire
  // it.
  async function afficher(langue: 'fr' | 'en'): Promise<void> {
    await utiliserLangue(faux, langue);
    fixture = TestBed.createComponent(MiseAJourRecommandeeComponent);
    await fixture.whenStable();
    fixture.componentInstance.ionViewDidEnter();
  }

  beforeEach(() => {
    faux = creerFaux();
    TestBed.configureTestingModule({
      imports: [MiseAJourRecommandeeComponent],
      providers: ecransTestProviders(faux),
    });
  });

  it('explains, offers the update and "Not now", and records its view', async () => {
    await afficher('en');

    expect(texte(element('ion-title'))).toBe('Voltarin');
    expect(texte(element('.mise-a-jour-texte'))).toBe(
      'Please update the app to benefit from the improvements that have been made. This will ensure you won’t have any performance issues.',
    );
    expect(texte(element('[data-testid="bouton-mise-a-jour"]'))).toBe('Update');
    expect(texte(element('[data-testid="lien-ignorer"]'))).toBe('Not now');
    expect(faux.analytics.vues).toEqual([VuesErreur.MISE_A_JOUR_RECOMMANDEE]);
  });

  it('"Not now" records the tap and asks for the first screen again, the update skipped', async () => {
    await afficher('fr');
    const recus: unknown[] = [];
    // Subscribed before the click so that the published value is caught.
    TestBed.inject(EventsService).subscribe(EventsTopics.GO_TO_PAGE_INITIALE, (data) => recus.push(data));

    element('[data-testid="lien-ignorer"]')!.click();

    // The true payload is the request to skip the update screen. Comparing the whole list also
    // proves that the event was published just once.
    expect(recus).toEqual([true]);
    expect(faux.analytics.evenements).toEqual([
      ['lien-ecran-natif', 'Pas maintenant', VuesErreur.MISE_A_JOUR_RECOMMANDEE],
    ]);
    // Going on must not open the store.
    expect(faux.navigateur.liens).toEqual([]);
  });

  // Only Android gets the play address here; the web row expects the same address as iOS.
  it.each([
    ['android', 'https://play.example/en'],
    ['ios', 'https://apps.example/en'],
    ['web', 'https://apps.example/en'],
  ] as const)('on %s the store button opens %s', async (plateforme: Plateforme, url) => {
    // Set before the screen exists, so it holds whether the platform is read at creation or at the
    // tap.
    faux.platform.plateforme = plateforme;
    await afficher('en');
    element('[data-testid="bouton-mise-a-jour"]')!.click();

    expect(faux.navigateur.liens).toEqual([
      ['site-non-vt', 'Update', VuesErreur.MISE_A_JOUR_RECOMMANDEE, url],
    ]);
    // The logged text is the class name, the message and the address joined as they are, so the
    // message has to end with its own colon and space.
    expect(faux.logging.lignes).toContain(
      "MiseAJourRecommandeeComponent: Ouverture du lien vers le store pour mise à jour recommandée de l'application: " +
        url,
    );
  });
});
