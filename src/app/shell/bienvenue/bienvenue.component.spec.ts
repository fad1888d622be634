/*
 * Tests the welcome screen: its flag in storage, the loop of slides and the three ways out.
 * Storage and navigation are faked, and login state is a variable that has to be set before the
 * screen is created, as the component reads it once during construction. The exits share one rule:
 * the flag is stored first, and only then are the tap recorded and the next screen opened.
 * Failures are therefore injected into storage to see that nothing after it happens.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { PostConnexionService } from '../../auth/post-connexion.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { FauxStorageService } from '../../core/storage/storage.service.fake';
import { StorageService } from '../../core/storage/storage.service';
import { FauxEcrans, creerFaux, ecransTestProviders, texte, utiliserLangue } from '../erreur/erreur-testing';
import { BienvenueComponent } from './bienvenue.component';

/**
 * Written out rather than taken from the constants, so a change to the stored key makes these
 * tests fail.
 */
const CLE = 'PAGE_BIENVENUE_PRESENTEE';

describe('BienvenueComponent', () => {
  let faux: FauxEcrans;
  let storage: FauxStorageService;
  let authentifie: boolean;
  let verifications: number;
  let presentations: number;
  let fixture: ComponentFixture<BienvenueComponent>;

  // Looks in the current fixture, so it can be used only after afficher; it gives null for an
  // element that is not rendered.
  const element = (testId: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);

  // The language comes first because the component reads its button labels once, in field
  // initialisers. Waiting for initialise then guarantees that the attempt to clear the flag has
  // ended before a test looks at storage or sets a failure.
  async function afficher(): Promise<BienvenueComponent> {
    await utiliserLangue(faux, 'en');
    fixture = TestBed.createComponent(BienvenueComponent);
    await fixture.componentInstance.initialise;
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    faux = creerFaux();
    storage = new FauxStorageService();
    // The flag starts out set, otherwise its clearing could not be observed.
    storage.valeurs.set(CLE, true);
    authentifie = false;
    verifications = 0;
    presentations = 0;
    TestBed.configureTestingModule({
      imports: [BienvenueComponent],
      providers: [
        ...ecransTestProviders(faux),
        { provide: StorageService, useValue: storage },
        { provide: AuthentificationOAuth2Service, useValue: { isAuthentifie: () => authentifie } },
        {
          provide: PostConnexionService,
          useValue: { verifierComptesClairsSinonConso: async () => void verifications++ },
        },
        {
          provide: LoadingService,
          useValue: { present: async () => void presentations++, dismiss: () => faux.loading.dismiss() },
        },
      ],
    });
  });

  it('clears the flag when shown and pages through the slides in a loop', async () => {
    const bienvenue = await afficher();
    expect(storage.valeurs.has(CLE)).toBe(false);

    const vus: number[] = [];
    for (const pas of ['avant', 'avant', 'avant', 'arriere', 'arriere', 'arriere'] as const) {
      await (pas === 'avant' ? bienvenue.onClickSliderForward() : bienvenue.onClickSliderBack());
      // The index starts at 0, so 1 is added to get slide numbers. Forward from the third slide, 3
      // % 3 gives index 0; back from the first, ((-1 % 3) + 3) % 3 gives index 2, the third slide.
      vus.push(bienvenue.index() + 1);
    }
    expect(vus).toEqual([2, 3, 1, 3, 2, 1]);
  });

  it.each<[string, boolean, string[]]>([
    ['nobody logged in', false, ['bouton-me-connecter', 'lien-plus-tard']],
    ['a logged-in customer', true, ['bouton-continuer']],
  ])('for %s, offers only its own way in', async (_cas, connecte, boutons) => {
    authentifie = connecte;
    await afficher();

    // Filters the full list of buttons, so one that should be hidden fails the test just as a
    // missing one does.
    const presents = ['bouton-me-connecter', 'lien-plus-tard', 'bouton-continuer'].filter((id) =>
      element(id),
    );
    expect(presents).toEqual(boutons);
  });

  it.each<[string, 'goToConnexion' | 'onClickPlusTard', string, string]>([
    ['"Log in"', 'goToConnexion', 'Log in', '/connexion'],
    ['"Use the app offline"', 'onClickPlusTard', 'Use the app offline', '/menu/noctalis'],
  ])('%s stores the flag, records the tap and leaves', async (_cas, bouton, label, route) => {
    const bienvenue = await afficher();
    await bienvenue[bouton]();

    expect(storage.valeurs.get(CLE)).toBe(true);
    // The recorded label is the translated button text, here in English, not a translation key.
    expect(faux.analytics.evenements).toEqual([['lien-ecran-natif', label, BienvenueComponent.VUE]]);
    expect(faux.zone.racines).toEqual([route]);
  });

  it('"Continue" leaves the overlay to the next screen', async () => {
    authentifie = true;
    const bienvenue = await afficher();
    await bienvenue.onClickContinuer();

    expect(storage.valeurs.get(CLE)).toBe(true);
    expect(verifications).toBe(1);
    // Presented once and not dismissed: on success, hiding the overlay is left to the screen that
    // follows.
    expect([presentations, faux.loading.fermetures]).toEqual([1, 0]);
  });

  it.each<[string, 'goToConnexion' | 'onClickPlusTard' | 'onClickContinuer']>([
    ['"Log in"', 'goToConnexion'],
    ['"Use the app offline"', 'onClickPlusTard'],
    ['"Continue"', 'onClickContinuer'],
  ])('when the flag cannot be stored, %s stays on the welcome, overlay hidden', async (_cas, bouton) => {
    authentifie = bouton === 'onClickContinuer';
    const bienvenue = await afficher();
    // Set once the screen is up, so clearing the flag has succeeded and only the write on leaving
    // fails.
    storage.echecs.set = new Error('plein');
    await bienvenue[bouton]();

    expect(faux.zone.racines).toEqual([]);
    expect(faux.analytics.evenements).toEqual([]);
    expect(verifications).toBe(0);
    // Covers both kinds of button: the first two never present the overlay, so 0 equals 0, while
    // "Continue" presents it once and must dismiss it once.
    expect(faux.loading.fermetures).toBe(presentations);
    expect(texte(element('ecran-bienvenue'))).toContain('Log into your account.');
  });

  it('works on when the flag cannot be cleared', async () => {
    // The component catches this error itself, so initialise still resolves and afficher does not
    // reject.
    storage.echecs.remove = new Error('verrouillé');
    const bienvenue = await afficher();
    await bienvenue.onClickPlusTard();

    expect(faux.zone.racines).toEqual(['/menu/noctalis']);
  });
});
