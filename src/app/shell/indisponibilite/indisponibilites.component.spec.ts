/*
 * Runs the real unavailability screen against recording fakes, with no server or Ionic outlet. A
 * test first sets what the fakes will answer, such as the notice, the address or the back history,
 * then calls `afficher`, which builds the screen and waits for its load. Assertions then read the
 * rendered elements and the counters the fakes kept. The order matters: the screen decides what to
 * show or where to go during that load, so an answer changed afterwards has no effect on it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { Indisponibilite } from '../../core/models/indisponibilite.model';
import { FauxEcrans, creerFaux, ecransTestProviders, texte, utiliserLangue } from '../erreur/erreur-testing';
import { FauxAnalytics } from '../navigation/navigation-testing';
import { IndisponibiliteService } from './indisponibilite.service';
import { IndisponibilitesComponent, ParametresIndisponibilite } from './indisponibilites.component';

/**
 * Answers with `reponse`, or rejects when it holds an Error. `indisponibiliteActive` is set by
 * hand here and does not follow `reponse`, so a test has to keep the two consistent: the default
 * pair, true with a null notice, makes the screen leave.
 */
class FauxIndisponibilite {
  reponse: boolean | Error = true;
  indisponibiliteActive: Indisponibilite | null = null;
  readonly questions: boolean[] = [];

  async isPXIndisponible(isPagePanne = false): Promise<boolean> {
    this.questions.push(isPagePanne);
    if (this.reponse instanceof Error) {
      throw this.reponse;
    }
    return this.reponse;
  }
}

/**
 * Records tracked events as tuples tagged 'evenement' in the inherited list, so one equality check
 * covers the arguments and the number of calls.
 */
class AnalyticsAvecEvenements extends FauxAnalytics {
  trackEvent(categorie: string, action: string, label: string, valeur?: number): void {
    this.evenements.push(['evenement', categorie, action, label, valeur]);
  }
}

/**
 * The screen looks `type` up in its table of modes, so the message is shown only for a type found
 * there. The two texts differ so that a test can tell which language was picked.
 */
const notice = (type: string) =>
  new Indisponibilite({
    type,
    indicateur: 'O',
    messageIndispFr: '<p>En <em>maintenance</em></p>',
    messageIndispEn: '<p>Under <em>maintenance</em></p>',
  });

describe('IndisponibilitesComponent', () => {
  let faux: FauxEcrans;
  let indisponibilite: FauxIndisponibilite;
  let analytics: AnalyticsAvecEvenements;
  let url: string;
  let peutRevenir: boolean;
  let retours: number;
  let presentations: number;
  let fixture: ComponentFixture<IndisponibilitesComponent>;

  // Gives null when the element is not rendered. It reads `fixture` at call time, so `afficher`
  // must have run first.
  const element = (testId: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);

  // The parameters must be stored before the component is created, because its constructor reads
  // them. `charger` is called directly since no outlet is there to fire `ionViewDidEnter`, so no
  // page view is tracked either.
  async function afficher(params: ParametresIndisponibilite, langue: 'fr' | 'en' = 'fr'): Promise<void> {
    await utiliserLangue(faux, langue);
    TestBed.inject(NavigateurService).setNavParams(params);
    fixture = TestBed.createComponent(IndisponibilitesComponent);
    await fixture.componentInstance.charger();
    await fixture.whenStable();
  }

  beforeEach(() => {
    faux = creerFaux();
    indisponibilite = new FauxIndisponibilite();
    analytics = new AnalyticsAvecEvenements();
    url = '/indisponibilite';
    peutRevenir = false;
    retours = 0;
    presentations = 0;
    // A real serializer, so the parent route is worked out from genuine URL segments:
    // '/menu/facture/indisponibilite' has three, and dropping the last gives '/menu/facture'.
    const serialiseur = new DefaultUrlSerializer();
    TestBed.configureTestingModule({
      imports: [IndisponibilitesComponent],
      providers: [
        ...ecransTestProviders(faux),
        { provide: IndisponibiliteService, useValue: indisponibilite },
        { provide: AnalyticsService, useValue: analytics },
        {
          provide: LoadingService,
          useValue: {
            present: async () => void presentations++,
            dismiss: () => faux.loading.dismiss(),
          },
        },
        { provide: ErreurService, useValue: { toastErreurGenerique: vi.fn() } },
        {
          provide: Router,
          useValue: {
            // A getter, so that a test can still change `url` after the module is configured; a
            // plain property would keep the value set in `beforeEach`.
            get url() {
              return url;
            },
            parseUrl: (u: string) => serialiseur.parse(u),
          },
        },
        { provide: NavController, useValue: { back: () => void retours++, navigateForward: vi.fn() } },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => peutRevenir } },
      ],
    });
  });

  it('shows a whole-app notice in the language of the app, with the outage line, under no header at start', async () => {
    indisponibilite.indisponibiliteActive = notice('PX_COMPLET');
    await afficher({ isStarting: true }, 'en');

    expect(element('indisponibilite-message')?.innerHTML).toBe('<p>Under <em>maintenance</em></p>');
    expect(texte(element('rangee-telephone'))).toBe('1-800-555-0199');
    expect(element('indisponibilite-titre')).toBeNull();
    expect(element('rangee-nous-joindre')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-refresher')).toBeNull();
    // One overlay opened and one closed: the load presents it once and dismisses it in its
    // `finally`.
    expect([presentations, faux.loading.fermetures]).toEqual([1, 1]);

    element('rangee-telephone')!.click();
    expect(analytics.evenements).toEqual([['evenement', 'appel', '1-800-555-0199', '', 0]]);
    // The link carries the number in its digits-only form, while the row and the analytics event
    // use the display form.
    expect(faux.navigateur.liens).toEqual([['site-non-vt', null, null, 'tel:18005550199']]);
  });

  it('on an outage screen, shows the map block, the header buttons and the contact row', async () => {
    url = '/menu/noctalis/indisponibilite';
    indisponibilite.indisponibiliteActive = notice('PX_PANNES');
    await afficher({ pageTitle: 'PX1000-T03-AUTRES', isPagePanne: true });

    expect(indisponibilite.questions).toEqual([true]);
    expect(texte(element('indisponibilite-titre'))).toBe('Pannes');
    expect(texte(element('indisponibilite-contenu'))).toContain(
      'Désolé. Les cartes ne sont pas disponibles pour le moment.',
    );
    expect(element('bouton-signaler-panne')).not.toBeNull();
    expect(texte(element('rangee-nous-joindre'))).toBe('Nous joindre');
    expect(element('rangee-telephone')).toBeNull();
  });

  describe('once no notice counts any more, it never leaves a blank screen', () => {
    // Columns: case name, address, parameters, whether history exists, expected root navigations,
    // backs and restarts. The first two rows have history yet expect no back, which pins the order
    // of the choices: parent route first, then start-up, then history. '/indisponibilite' has a
    // single segment, hence no parent route.
    it.each<[string, string, ParametresIndisponibilite, boolean, string[], number, number]>([
      [
        "a tab's child returns to the tab",
        '/menu/facture/indisponibilite',
        {},
        true,
        ['/menu/facture'],
        0,
        0,
      ],
      ['opened by start-up, the app restarts', '/indisponibilite', { isStarting: true }, true, [], 0, 1],
      ['elsewhere, it goes back', '/indisponibilite', {}, true, [], 1, 0],
      ['with nothing beneath, the outage tab', '/indisponibilite', {}, false, ['/menu/noctalis'], 0, 0],
    ])('%s', async (_cas, adresse, params, historique, racines, nbRetours, redemarrages) => {
      url = adresse;
      peutRevenir = historique;
      indisponibilite.reponse = false;
      await afficher(params);

      expect(faux.zone.racines).toEqual(racines);
      expect(retours).toBe(nbRetours);
      expect(faux.redemarrage.redemarrages).toBe(redemarrages);
      expect(element('indisponibilite-contenu')).toBeNull();
      // Leaving returns from inside the `try`, and the `finally` still closes the overlay.
      expect(faux.loading.fermetures).toBe(1);
    });

    // `reponse` stays true here, so the service does report a notice; it is the missing mode for
    // this type that sends the screen back to the tab.
    it('a notice of a kind the screen does not handle leaves too', async () => {
      url = '/menu/autres/indisponibilite';
      indisponibilite.indisponibiliteActive = notice('LIBRE_SERVICE');
      await afficher({});

      expect(faux.zone.racines).toEqual(['/menu/autres']);
    });
  });

  // A rejected check must not be taken for the end of the notice: the screen stays and swaps its
  // content for the error block.
  it('a failed check shows the error block and hides the overlay', async () => {
    indisponibilite.reponse = new Error('panne');
    await afficher({ pageTitle: 'PX1000-T02-AUTRES' });

    expect(fixture.nativeElement.querySelector('app-error-content')).not.toBeNull();
    expect(element('indisponibilite-contenu')).toBeNull();
    expect(faux.loading.fermetures).toBe(1);
  });
});
