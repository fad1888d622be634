/*
 * Renders the minimum-version screen with the app's real translations and the fakes of
 * `creerFaux`, then checks the text, the recorded view and the store link opened. The fakes are
 * shared state: the components receive the same objects through the injector, and the assertions
 * read what was recorded in them. Platform, language and configuration must therefore be set
 * before the step that reads them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Plateforme } from '../../navigation/navigation-testing';
import { FauxEcrans, creerFaux, ecransTestProviders, texte, utiliserLangue } from '../erreur-testing';
import { VuesErreur } from '../vues-erreur';
import { ErreurMinVersionComponent } from './erreur-min-version.component';

describe('ErreurMinVersionComponent', () => {
  let faux: FauxEcrans;
  let fixture: ComponentFixture<ErreurMinVersionComponent>;

  const element = (selecteur: string): HTMLElement | null => fixture.nativeElement.querySelector(selecteur);

  // The language comes first because the component reads its button label while it is being
  // constructed. `ionViewDidEnter` is called by hand, as no Ionic outlet presents the page here to
  // fire it.
  async function afficher(langue: 'fr' | 'en'): Promise<void> {
    await utiliserLangue(faux, langue);
    fixture = TestBed.createComponent(ErreurMinVersionComponent);
    await fixture.whenStable();
    fixture.componentInstance.ionViewDidEnter();
  }

  beforeEach(() => {
    faux = creerFaux();
    TestBed.configureTestingModule({
      imports: [ErreurMinVersionComponent],
      providers: ecransTestProviders(faux),
    });
  });

  it('explains and offers the update only, and records its view', async () => {
    await afficher('en');

    expect(texte(element('ion-title'))).toBe('Voltarin');
    expect(texte(element('.mise-a-jour-texte'))).toBe(
      'This version is no longer valid. Please update the application to benefit from the latest improvements.',
    );
    expect(fixture.nativeElement.querySelectorAll('ion-button, button').length).toBe(1);
    expect(texte(element('[data-testid="bouton-mise-a-jour"]'))).toBe('Update');
    expect(faux.analytics.vues).toEqual([VuesErreur.ERREUR_MIN_VERSION]);
  });

  // `web` expects the App Store address because `adresseMagasin` tests for Android alone and sends
  // the rest to `appStoreURL`.
  it.each([
    ['android', 'fr', 'https://play.example/fr'],
    ['ios', 'fr', 'https://apps.example/fr'],
    ['web', 'en', 'https://apps.example/en'],
  ] as const)('on %s in %s the store button opens %s', async (plateforme: Plateforme, langue, url) => {
    faux.platform.plateforme = plateforme;
    await afficher(langue);
    element('[data-testid="bouton-mise-a-jour"]')!.click();

    const label = langue === 'fr' ? 'Mettre à jour' : 'Update';
    expect(faux.navigateur.liens).toEqual([['site-non-vt', label, VuesErreur.ERREUR_MIN_VERSION, url]]);
    expect(faux.logging.lignes).toContain(
      "ErreurMinVersionComponent: Ouverture du lien vers le store pour mise à jour de l'application: " + url,
    );
  });

  it('opens nothing when the configuration has no store page in the language', async () => {
    // Without the `en` entry the address lookup gives undefined, so `ouvrir` logs an error and
    // returns before reaching the navigator. The deletion stays in this test, since `beforeEach`
    // builds a new configuration.
    delete faux.configuration.services['en'];
    await afficher('en');
    element('[data-testid="bouton-mise-a-jour"]')!.click();

    expect(faux.navigateur.liens).toEqual([]);
  });
});
