/*
 * Exercises the full error screen: its content, the parameters it receives through
 * `NavigateurService`, its restart button and its two links. `afficher` reproduces the order of a
 * real arrival, with language, parameters, creation and then the page-entered hook. The assertions
 * read the fakes, whose counters start at zero in each test, so the expected numbers include what
 * displaying the screen has already caused.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { NavigateurService } from '../../../core/navigation/navigateur.service';
import { VuesErreur } from '../vues-erreur';
import { FauxEcrans, creerFaux, ecransTestProviders, texte, utiliserLangue } from '../erreur-testing';
import { ErrorComponent } from './error.component';

describe('ErrorComponent', () => {
  let faux: FauxEcrans;
  let fixture: ComponentFixture<ErrorComponent>;

  const element = (selecteur: string): HTMLElement | null => fixture.nativeElement.querySelector(selecteur);

  async function afficher(langue: 'fr' | 'en', params?: Record<string, unknown>): Promise<void> {
    await utiliserLangue(faux, langue);
    // The parameters are in place before the component exists, so that it finds them when it
    // starts. `NavigateurService` has no fake in `ecransTestProviders`; a test that gives no
    // parameters passes undefined.
    TestBed.inject(NavigateurService).setNavParams(params);
    fixture = TestBed.createComponent(ErrorComponent);
    await fixture.whenStable();
    // Nothing presents the page through Ionic here, so the hook that follows the page transition
    // is called directly.
    fixture.componentInstance.ionViewDidEnter();
  }

  beforeEach(() => {
    faux = creerFaux();
    TestBed.configureTestingModule({ imports: [ErrorComponent], providers: ecransTestProviders(faux) });
  });

  it('shows the title, the sentence with its two links, "Retry" and the contact block, with no back button', async () => {
    await afficher('en');

    expect(texte(element('ion-title'))).toBe('Voltarin');
    expect(element('ion-icon')?.getAttribute('name')).toBe('ban-outline');
    expect(texte(element('h1'))).toBe('An error occurred.');
    expect(texte(element('.erreur-texte'))).toBe(
      'If the problem persists, check out the outage map or your account information on the Voltarin Web site.',
    );
    expect(texte(element('[data-testid="bouton-redemarrer"]'))).toBe('Retry');
    expect(element('app-nous-joindre-content')).not.toBeNull();
    expect(element('ion-back-button')).toBeNull();
  });

  it('takes its parameters once, logs them without secrets, hides the overlay and records its view', async () => {
    // Both sensitive values contain the word "secret", one nested under `headers` and one at the
    // top level, so the single negative check on the joined log lines covers the two. The status
    // must still be logged, which proves that the error was not simply dropped.
    const error = { status: 500, headers: { Authorization: 'Bearer secret' }, access_token: 'jeton-secret' };
    await afficher('fr', { error, erreurDemarrage: true });

    // Empty afterwards means that the screen consumed the parameters, so a later reader does not
    // receive them again.
    expect(TestBed.inject(NavigateurService).isNavParamsEmpty()).toBe(true);
    expect(faux.logging.lignes).toContain('ErrorComponent: erreurDemarrage: true');
    expect(faux.logging.lignes.join()).toContain('"status":500');
    expect(faux.logging.lignes.join()).not.toContain('secret');
    expect(faux.loading.fermetures).toBe(1);
    expect(faux.analytics.vues).toEqual([VuesErreur.ERREUR_GENERIQUE]);
    expect(texte(element('.erreur-texte'))).toBe(
      'Si le problème persiste, consultez la carte des pannes ou les renseignements de votre compte sur le site Web de Voltarin.',
    );
  });

  it('"Retry" records the tap under its label, hides the overlay and restarts the app', async () => {
    await afficher('en');
    element('[data-testid="bouton-redemarrer"]')!.click();
    await fixture.whenStable();

    expect(faux.analytics.evenements).toEqual([['lien-ecran-natif', 'Retry', VuesErreur.ERREUR_GENERIQUE]]);
    // Two closings: one from displaying the screen, as the previous test shows, and one from the
    // tap.
    expect(faux.loading.fermetures).toBe(2);
    expect(faux.redemarrage.redemarrages).toBe(1);
  });

  // On this screen the outage-map link goes to the web too, instead of the app's outages tab, so
  // the four cases expect the same `site-vt` operation. Label and address both follow the
  // language.
  it.each([
    ['fr', 'lien-carte-pannes', 'carte des pannes', 'https://www.voltarin.example/fr/pannes'],
    ['en', 'lien-carte-pannes', 'outage map', 'https://www.voltarin.example/en/outages'],
    ['fr', 'lien-site-web', 'site Web de Voltarin', 'https://www.voltarin.example/fr/residentiel'],
    ['en', 'lien-site-web', 'Voltarin Web site', 'https://www.voltarin.example/en/residential'],
  ] as const)('in %s, the %s link opens the utility page %s at %s', async (langue, lien, label, url) => {
    await afficher(langue);
    element(`[data-testid="${lien}"]`)!.click();

    // Comparing the whole list also proves that one tap opens exactly one link.
    expect(faux.navigateur.liens).toEqual([['site-vt', label, VuesErreur.ERREUR_GENERIQUE, url]]);
    expect(faux.redemarrage.redemarrages).toBe(0);
  });
});
