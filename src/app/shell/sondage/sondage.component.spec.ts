/*
 * Clicks the two buttons of the survey banner and checks what each leaves behind: the stored
 * answer, the link opened, the analytics events and the hint about the permanent entry. The survey
 * service is the real one over fake storage and network, while analytics, navigation and alerts
 * are recorders. The banner is mounted without its host, so its disappearance is not covered here.
 * English is used throughout, which makes the language suffix of labels and addresses visible.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { FauxBandeaux, adresse, bandeauxTestProviders, creerFauxBandeaux } from '../alerte/bandeaux-testing';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';
import { laisserFiler } from '../navigation/navigation-testing';
import { SondageComponent } from './sondage.component';
import { SondageService } from './sondage.service';
import { CHARGEUR_TRADUCTIONS } from '../../core/langue/traductions-testing';

/**
 * Keeps the calls in order with the kind of event first, so a test can check both which method was
 * called and when.
 */
class FauxAnalyticsSondage {
  readonly evenements: unknown[][] = [];

  trackEventFermetureBulle(label: string, vue: VueAnalytics): void {
    this.evenements.push(['fermeture-bulle', label, vue]);
  }
  trackEventOuverturePopup(label: string, vue: VueAnalytics): void {
    this.evenements.push(['pop-up', label, vue]);
  }
}

describe('SondageComponent', () => {
  let faux: FauxBandeaux;
  let analytics: FauxAnalyticsSondage;
  let liens: unknown[][];
  let alertes: Record<string, unknown>[];

  // The recorders are recreated for each test, and the providers close over these variables, so
  // they must be assigned before a component is created.
  beforeEach(async () => {
    faux = creerFauxBandeaux();
    analytics = new FauxAnalyticsSondage();
    liens = [];
    alertes = [];
    TestBed.configureTestingModule({
      providers: [
        ...bandeauxTestProviders(faux),
        SondageService,
        provideIonicAngular({ animated: false }),
        provideTranslateService({
          loader: CHARGEUR_TRADUCTIONS,
        }),
        { provide: AnalyticsService, useValue: analytics },
        {
          provide: NavigateurMobileService,
          useValue: { ouvrirLienSiteNonVT: (...args: unknown[]) => liens.push(args) },
        },
        {
          provide: AlertController,
          useValue: {
            // Records the options and returns only `present`, the one method the component calls
            // on the alert.
            create: async (options: Record<string, unknown>) => {
              alertes.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    // Set apart from the translation language above: that one drives the displayed texts, this one
    // the language that ends labels and addresses, as in "bandeau-sondage-en".
    faux.langue.langue = 'en';
  });

  // Prepares the configuration, waits for it to load, then renders the banner. The wait matters
  // because a refusal reads the permanent-link setting from the loaded configuration, and it would
  // still be false before then.
  async function banniere(lienSondagePermanent: boolean): Promise<HTMLElement> {
    faux.http.reponses.set(adresse(ConfigurationUrlKeys.CONFIGURATION_SONDAGE_URL, 'en'), {
      echantillonPourcentage: 100,
      nbJoursSondageBloqueOui: 60,
      nbJoursSondageBloqueNon: 30,
      lienSondagePermanent,
    });
    await TestBed.inject(SondageService).chargement;
    const fixture = TestBed.createComponent(SondageComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('opening the survey stores the acceptance and opens its address outside the app', async () => {
    const element = await banniere(false);
    expect(element.textContent).toContain('Please share your feedback on our Mobile App.');

    element.querySelector<HTMLButtonElement>('[data-testid="bandeau-sondage-ouvrir"]')!.click();
    await laisserFiler();

    expect(faux.storage.valeurs.get(ConstantesCommunes.SONDAGE_ACTION)).toBe('oui');
    // The label, the view and the address are passed in that order; the address is the one for
    // English.
    expect(liens).toEqual([
      ['bandeau-sondage-en', SondageComponent.VIEW, adresse(ConfigurationUrlKeys.SONDAGE_URL, 'en')],
    ]);
  });

  // The second column is the number of alerts: the hint points to the survey's permanent entry, so
  // it is shown only when the configuration offers one.
  it.each([
    [false, 0],
    [true, 1],
  ])('refusing with a permanent entry = %s shows %s hint', async (permanent, nbAlertes) => {
    const element = await banniere(permanent);

    element.querySelector<HTMLButtonElement>('[data-testid="bandeau-sondage-fermer"]')!.click();
    await laisserFiler();

    expect(faux.storage.valeurs.get(ConstantesCommunes.SONDAGE_ACTION)).toBe('non');
    expect(alertes.length).toBe(nbAlertes);
    // Only the first event is compared, because with a permanent entry the opening of the hint is
    // tracked after the closing.
    expect(analytics.evenements[0]).toEqual([
      'fermeture-bulle',
      'bouton-fermer-bandeau-sondage-en',
      SondageComponent.VIEW,
    ]);
    // The hint can be dismissed by its button or by a tap outside it, and its text comes from the
    // English translations.
    if (permanent) {
      expect(alertes[0]).toMatchObject({
        message: 'You can answer the survey at any time by clicking on the More tab.',
        backdropDismiss: true,
        buttons: [{ text: 'Close', role: 'cancel' }],
      });
    }
  });
});
