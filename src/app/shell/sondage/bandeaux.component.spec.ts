/*
 * Mounts two tabs side by side to check how the alert and the survey share the top of a screen.
 * Both banner hosts use one survey service and one event bus, so a refusal in one tab must reach
 * the other, while an alert must affect only the tab that carries it. The rendered elements are
 * inspected, not the component's signals.
 */
import { Component, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { FauxBandeaux, adresse, bandeauxTestProviders, creerFauxBandeaux } from '../alerte/bandeaux-testing';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';
import { laisserFiler } from '../navigation/navigation-testing';
import { BandeauxComponent } from './bandeaux.component';
import { SOURCE_ALEATOIRE, SondageService } from './sondage.service';
import { CHARGEUR_TRADUCTIONS } from '../../core/langue/traductions-testing';

/** The bills tab (with the alert) and the outages tab (survey only), sharing one survey service. */
@Component({
  selector: 'app-onglets-test',
  imports: [BandeauxComponent],
  template: `<section id="facture"><app-bandeaux avecAlerte /></section>
    <section id="pannes"><app-bandeaux /></section>`,
})
class OngletsTestComponent {
  /**
   * In template order, the bills host comes first and the outages host second. The bare
   * `avecAlerte` attribute counts as true through `booleanAttribute`.
   */
  readonly bandeaux = viewChildren(BandeauxComponent);
}

describe('BandeauxComponent', () => {
  let faux: FauxBandeaux;

  beforeEach(async () => {
    faux = creerFauxBandeaux();
    // The random source returns 0, which draws 1 out of 100. With the sample at 100 percent below,
    // chance never hides the survey and only the alert or a refusal can.
    TestBed.configureTestingModule({
      providers: [
        ...bandeauxTestProviders(faux),
        SondageService,
        { provide: SOURCE_ALEATOIRE, useValue: () => 0 },
        provideIonicAngular({ animated: false }),
        provideTranslateService({
          loader: CHARGEUR_TRADUCTIONS,
        }),
        {
          provide: AnalyticsService,
          useValue: { trackEventFermetureBulle: () => undefined, trackEventOuverturePopup: () => undefined },
        },
        { provide: NavController, useValue: {} },
        { provide: NavigateurMobileService, useValue: { ouvrirLienSiteNonVT: () => undefined } },
        { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
    // The answer must be in place before the survey service is injected, as its configuration load
    // is under way from then on.
    faux.http.reponses.set(adresse(ConfigurationUrlKeys.CONFIGURATION_SONDAGE_URL), {
      echantillonPourcentage: 100,
      nbJoursSondageBloqueOui: 60,
      nbJoursSondageBloqueNon: 30,
      lienSondagePermanent: false,
    });
    // Until this load ends the service answers false to each question, which would hide the survey
    // for the wrong reason.
    await TestBed.inject(SondageService).chargement;
  });

  // Plays the part of the host screens: the banners do nothing until `actualiser` is called, so
  // creating the fixture alone would show no survey. `alertes` is what the priority alerts request
  // returns.
  async function afficher(alertes: unknown[]) {
    faux.http.reponses.set(adresse(ConfigurationUrlKeys.ALERTES_PRIORITAIRES_URL), alertes);
    const fixture = TestBed.createComponent(OngletsTestComponent);
    await fixture.whenStable();
    for (const bandeau of fixture.componentInstance.bandeaux()) {
      await bandeau.actualiser();
    }
    // The refresh changes signals, so the view has to settle again before its elements are read.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Looks inside one tab's section only, because the same test ids occur in both tabs.
    const dans = (onglet: string) => ({
      alerte: element.querySelector(`#${onglet} [data-testid="bandeau-alerte"]`) !== null,
      sondage: element.querySelector(`#${onglet} [data-testid="bandeau-sondage"]`) !== null,
    });
    return { fixture, element, dans };
  }

  // In the bills tab `actualiser` returns as soon as an alert is shown, leaving the survey signal
  // at its initial false. The outages tab skips the alert check and asks the survey service
  // directly.
  it('an alert shown keeps the survey away on its screen only', async () => {
    const { dans } = await afficher([{ title: 'Panne', entry_id: 'A' }]);

    expect(dans('facture')).toEqual({ alerte: true, sondage: false });
    expect(dans('pannes')).toEqual({ alerte: false, sondage: true });
  });

  it('without an alert the survey shows, and a refusal closes it in every tab', async () => {
    const { fixture, element, dans } = await afficher([]);
    expect([dans('facture').sondage, dans('pannes').sondage]).toEqual([true, true]);

    // The click is made in the outages tab; the bills tab can only lose its banner through the
    // closing event.
    element.querySelector<HTMLButtonElement>('#pannes [data-testid="bandeau-sondage-fermer"]')!.click();
    // The refusal is stored and announced asynchronously, after the click handler has returned.
    await laisserFiler();
    await fixture.whenStable();

    expect([dans('facture').sondage, dans('pannes').sondage]).toEqual([false, false]);
  });
});
