/*
 * Runs the banner and its details screen against the real AlerteService, with fakes for HTTP,
 * storage, analytics and navigation. The usual path is a canned list entry, a refresh of the
 * shared alert state, a click in the rendered DOM, then checks on what the fakes recorded. Two
 * banners are rendered side by side because the state they share is what makes one click act on
 * both. The details screen gets its alert through NavigateurService parameters, which are set
 * before the component is created.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';
import { laisserFiler } from '../navigation/navigation-testing';
import { AlerteDetailComponent } from './alerte-detail.component';
import { AlerteComponent } from './alerte.component';
import { AlerteService } from './alerte.service';
import { FauxBandeaux, adresse, bandeauxTestProviders, creerFauxBandeaux } from './bandeaux-testing';
import { CHARGEUR_TRADUCTIONS } from '../../core/langue/traductions-testing';

/**
 * Puts calls of different kinds in one list, tagged by their first element, so a single toEqual
 * checks content, order and the absence of further events.
 */
class FauxAnalyticsBandeaux {
  readonly evenements: unknown[][] = [];

  trackView(vue: VueAnalytics): void {
    this.evenements.push(['vue', vue]);
  }
  trackEventLienEcranNatif(label: string, vue: VueAnalytics): void {
    this.evenements.push(['lien-ecran-natif', label, vue]);
  }
  trackEventFermetureBulle(label: string, vue: VueAnalytics): void {
    this.evenements.push(['fermeture-bulle', label, vue]);
  }
}

/**
 * Forward and back moves go to one list and no route changes, so the tests see only what was
 * requested.
 */
class FauxNavController {
  readonly actions: string[] = [];

  async navigateForward(url: string): Promise<boolean> {
    this.actions.push('forward ' + url);
    return true;
  }
  async back(): Promise<void> {
    this.actions.push('back');
  }
}

/** Two tabs carrying the banner, as the consumption and bills tabs do. */
@Component({
  selector: 'app-deux-onglets-test',
  imports: [AlerteComponent],
  template: `<section id="conso"><app-alerte /></section>
    <section id="facture"><app-alerte /></section>`,
})
class DeuxOngletsTestComponent {
  /**
   * The same root instance the two banners inject, exposed so that a test can refresh the state
   * they display.
   */
  readonly alerteService = inject(AlerteService);
}

/**
 * The title and summary contain angle brackets on purpose: if a template rendered them as HTML,
 * the text comparisons would fail and an img element would appear.
 */
const ENTREE = {
  title: 'Panne <majeure> dans votre secteur',
  url: 'https://www.voltarin.example/alertes/1',
  short_desc: '<img src=x onerror=alert(1)> Résumé',
  entry_id: 'A-1',
  entry_date: '2025-01-05T10:00:00',
};

describe('priority alert screens', () => {
  let faux: FauxBandeaux;
  let analytics: FauxAnalyticsBandeaux;
  let navigation: FauxNavController;
  let liens: string[][];

  beforeEach(async () => {
    faux = creerFauxBandeaux();
    analytics = new FauxAnalyticsBandeaux();
    navigation = new FauxNavController();
    liens = [];
    TestBed.configureTestingModule({
      providers: [
        ...bandeauxTestProviders(faux),
        provideIonicAngular({ animated: false }),
        provideTranslateService({
          loader: CHARGEUR_TRADUCTIONS,
        }),
        { provide: AnalyticsService, useValue: analytics },
        { provide: NavController, useValue: navigation },
        {
          provide: NavigateurMobileService,
          useValue: {
            ouvrirLienSiteVT: (label: string, _v: unknown, url: string) => liens.push([label, url]),
          },
        },
      ],
    });
    // Waits for the French texts to load before a component exists; later checks compare
    // translated wording such as "Émise le 5 janvier 2025".
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
    // The answer is filed under the French address, so it is found only while the language in use
    // is French.
    faux.http.reponses.set(adresse(ConfigurationUrlKeys.ALERTES_PRIORITAIRES_URL), [ENTREE]);
  });

  // Refreshes the state first, then lets the view settle, so both banners are in the DOM on
  // return. The banners come back as a function because querySelectorAll gives a fixed list:
  // querying again is the only way to see that one has gone.
  async function onglets() {
    const fixture = TestBed.createComponent(DeuxOngletsTestComponent);
    await fixture.componentInstance.alerteService.actualiserAlerte();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, bandeaux: () => element.querySelectorAll('[data-testid="bandeau-alerte"]') };
  }

  it('closing the banner in one tab hides it in every tab and remembers the alert', async () => {
    const { fixture, bandeaux } = await onglets();
    expect(bandeaux().length).toBe(2);
    expect(bandeaux()[0].textContent).toContain('Panne <majeure> dans votre secteur');

    // Clicks the second banner although the first was read above; both must vanish, since closing
    // empties the one signal they read.
    bandeaux()[1].querySelector<HTMLButtonElement>('[data-testid="bandeau-alerte-fermer"]')!.click();
    // The click handler is asynchronous and its promise is out of reach here, so the pending
    // storage write has to run before the DOM is checked.
    await laisserFiler();
    await fixture.whenStable();

    expect(bandeaux().length).toBe(0);
    expect(faux.storage.valeurs.get(ConstantesCommunes.DERNIERE_ALERTE_LUE)).toBe('A-1');
    expect(analytics.evenements).toEqual([
      ['fermeture-bulle', 'bouton-fermer-alerte-fr', AlerteComponent.VIEW],
    ]);
  });

  it('a failed write keeps the banner', async () => {
    const { fixture, bandeaux } = await onglets();
    // Set after the banners are displayed. The service writes to storage before it empties its
    // state, so a rejected write leaves the signal, and thus both banners, untouched.
    faux.storage.echecs.set = new Error('écriture');

    bandeaux()[0].querySelector<HTMLButtonElement>('[data-testid="bandeau-alerte-fermer"]')!.click();
    await laisserFiler();
    await fixture.whenStable();

    expect(bandeaux().length).toBe(2);
  });

  it('the title opens the details screen with the alert', async () => {
    // The query is there to be cut: the banner keeps what precedes the first "?" or "#", so
    // "/menu/facture?ncc=1" is handed over as "/menu/facture".
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/menu/facture?ncc=1');
    const { bandeaux } = await onglets();

    bandeaux()[0].querySelector<HTMLButtonElement>('[data-testid="bandeau-alerte-ouvrir"]')!.click();
    await laisserFiler();

    expect(navigation.actions).toEqual(['forward /alerte']);
    // Reads back the parameters the banner stored before navigating; the route itself carries no
    // alert.
    const parametres = TestBed.inject(NavigateurService).getNavParams<{
      alerte?: { entry_id: string };
      ongletRetour?: string;
    }>();
    expect(parametres.alerte?.entry_id).toBe('A-1');
    expect(parametres.ongletRetour).toBe('/menu/facture');
  });

  // Each row gives the tab handed over and the resulting back address. A missing tab and an
  // absolute address both end on "/menu/noctalis"; a path inside the app is kept.
  it.each([
    ['/menu/facture', '/menu/facture'],
    [undefined, '/menu/noctalis'],
    ['https://evil.example', '/menu/noctalis'],
  ])('the details screen opened from %s goes back, without history, to %s', async (onglet, attendu) => {
    TestBed.inject(NavigateurService).setNavParams({ alerte: { entry_id: 'A-1' }, ongletRetour: onglet });
    const fixture = TestBed.createComponent(AlerteDetailComponent);
    await fixture.whenStable();
    // The address is read as a property of the Ionic element, which HTMLElement does not declare,
    // hence the cast.
    const retour = (fixture.nativeElement as HTMLElement).querySelector('ion-back-button') as unknown as {
      defaultHref: string;
    };
    expect(retour.defaultHref).toBe(attendu);
  });

  it('the details screen shows the alert as text, opens its page and "do not show again" goes back', async () => {
    const service = TestBed.inject(AlerteService);
    await service.actualiserAlerte();
    // Passes the alert built by the service rather than the raw entry, because the displayed date
    // comes from a member that Alerte.fromJSON derives.
    TestBed.inject(NavigateurService).setNavParams({ alerte: service.getAlerteAffichee() });
    const fixture = TestBed.createComponent(AlerteDetailComponent);
    // Called by hand: the component is created without an Ionic outlet, which would otherwise run
    // this hook.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const texteDe = (id: string) => element.querySelector(`[data-testid="${id}"]`)!.textContent!.trim();

    expect(texteDe('alerte-detail-titre')).toBe(ENTREE.title);
    expect(texteDe('alerte-detail-resume')).toBe(ENTREE.short_desc);
    // The summary holds an img tag, so finding no such element confirms it was inserted as text.
    expect(element.querySelector('img')).toBeNull();
    expect(texteDe('alerte-detail-date')).toBe('Émise le 5 janvier 2025');

    fixture.componentInstance.goToEnSavoirPlus();
    expect(liens).toEqual([['En savoir plus', ENTREE.url]]);

    element.querySelector<HTMLButtonElement>('[data-testid="alerte-ne-plus-afficher"]')!.click();
    await laisserFiler();

    // One step back and nothing forward: leaving this way returns to the page that opened the
    // details.
    expect(navigation.actions).toEqual(['back']);
    expect(service.getAlerteAffichee()).toBeNull();
    // The whole list is compared, so following the "En savoir plus" link above must add no event
    // of its own here.
    expect(analytics.evenements).toEqual([
      ['vue', AlerteDetailComponent.VIEW],
      ['lien-ecran-natif', 'Ne plus afficher ce message.', AlerteDetailComponent.VIEW],
    ]);
  });
});
