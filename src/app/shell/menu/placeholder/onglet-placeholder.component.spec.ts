/*
 * Mounts a tab's placeholder page in TestBed and checks two behaviours: how it reacts to refresh
 * topics on the event bus, and when its banners appear. Each test starts from a new banner fake
 * whose HTTP answers are keyed by address, so an answer has to be registered before the code that
 * reads it runs. Page classes come from the it.each rows, with the expected results beside them.
 * Publishing goes through the real event service, while analytics, navigation and logging are
 * stubs.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController, ViewDidEnter, provideIonicAngular } from '@ionic/angular';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ConfigurationUrlKeys } from '../../../core/constants/configuration-url-keys';
import { EventsTopics } from '../../../core/constants/events-topics';
import { EventsMobileService } from '../../../core/events/events-mobile.service';
import { EventsService } from '../../../core/events/events.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { OutagesPlaceholderPageComponent } from '../../../outages/placeholder/outages-placeholder.page';
import {
  FauxBandeaux,
  adresse,
  bandeauxTestProviders,
  creerFauxBandeaux,
} from '../../alerte/bandeaux-testing';
import { VerificationIndisponibiliteService } from '../../indisponibilite/verification-indisponibilite.service';
import { NavigateurMobileService } from '../../navigation/navigateur-mobile.service';
import { laisserFiler } from '../../navigation/navigation-testing';
import { SOURCE_ALEATOIRE, SondageService } from '../../sondage/sondage.service';
import { OngletPlaceholderComponent } from './onglet-placeholder.component';

/**
 * Gives the same texts whatever the language. None of the values contains a digit although the
 * PX1000 keys do, so a title left untranslated would also fail the no-digit check below.
 */
class Textes implements TranslateLoader {
  getTranslation(): Observable<Record<string, string>> {
    return of({
      'PX1000-T01-AUTRES': 'Power use',
      'PX1000-T02-AUTRES': 'Account',
      'PX1000-T03-AUTRES': 'Outages',
      'PX1000-T04-AUTRES': 'Notifications',
      'PX1000-T05-AUTRES': 'More',
      'ONGLET-PLACEHOLDER-A-VENIR': 'Coming soon.',
    });
  }
}

/**
 * Published one after another by the first test, so a page that listens to its own topic must
 * count 1, not 5.
 */
const ROUTES = ['portrait-conso', 'facture', 'noctalis', 'notifications', 'autres'];

const ALERTE = { title: 'Panne majeure', entry_id: 'A-1', entry_date: '2026-12-01' };

describe('tab placeholder pages', () => {
  let faux: FauxBandeaux;

  beforeEach(() => {
    faux = creerFauxBandeaux();
    // The random source is pinned to 0 so that the survey's appearance does not vary between runs.
    // EventsService is bound to a working implementation because the tests depend on real publish,
    // subscribe and unsubscribe results.
    TestBed.configureTestingModule({
      providers: [
        ...bandeauxTestProviders(faux),
        SondageService,
        { provide: SOURCE_ALEATOIRE, useValue: () => 0 },
        { provide: AnalyticsService, useValue: {} },
        { provide: NavigateurMobileService, useValue: {} },
        { provide: AlertController, useValue: {} },
        provideIonicAngular({}),
        provideTranslateService({ lang: 'en', loader: provideTranslateLoader(Textes) }),
        { provide: EventsService, useClass: EventsMobileService },
        { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
        { provide: VerificationIndisponibiliteService, useValue: { verifierOnglet: async () => false } },
      ],
    });
  });

  it.each<[string, Type<unknown>, string, boolean]>([
    ['noctalis', OutagesPlaceholderPageComponent, 'Outages', false],
  ])(
    'the %s page shows its title, counts its own refresh topic only and ends only its own subscription',
    async (route, page, titre, ecoute) => {
      const events = TestBed.inject(EventsService);
      const fixture = TestBed.createComponent(page);
      await fixture.whenStable();
      const texte = (id: string) =>
        (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
      expect(texte('onglet-titre')).toBe(titre);
      expect(texte('onglet-a-venir')).toBe('Coming soon.');

      // This route shadows the test's parameter inside the loop; the parameter is back in use once
      // the loop ends.
      for (const route of ROUTES) {
        events.publish(EventsTopics.refresh(route));
      }
      await fixture.whenStable();
      const hote = (fixture.nativeElement as HTMLElement).querySelector('app-onglet-placeholder')!;
      // The noctalis row has ecoute false, so the count stays 0 although its own topic was among
      // the five published.
      expect(hote.getAttribute('data-actualisations')).toBe(ecoute ? '1' : '0');
      // Nothing of it reaches the screen.
      expect((fixture.nativeElement as HTMLElement).textContent).not.toMatch(/\d/);

      const sujet = EventsTopics.refresh(route);
      const corps = fixture.debugElement.query(By.directive(OngletPlaceholderComponent)).componentInstance;
      const autre = vi.fn();
      // Subscribed after the loop and under a different owner, so its one expected call can come
      // only from the publish that follows the page's destruction.
      events.subscribe(sujet, autre, {});
      fixture.destroy();
      events.publish(sujet);
      expect(autre).toHaveBeenCalledTimes(1);
      // False means that no subscription is left under the component instance, which was captured
      // before the fixture was destroyed.
      expect(events.unsubscribe(sujet, corps)).toBe(false);
    },
  );

  describe('banners', () => {
    beforeEach(async () => {
      // Registered before SondageService is first injected, then its loading is awaited, so the
      // configuration is in place when a page opens.
      faux.http.reponses.set(adresse(ConfigurationUrlKeys.CONFIGURATION_SONDAGE_URL), {
        echantillonPourcentage: 100,
        nbJoursSondageBloqueOui: 60,
        nbJoursSondageBloqueNon: 30,
        lienSondagePermanent: false,
      });
      await TestBed.inject(SondageService).chargement;
    });

    async function ouvrir(page: Type<ViewDidEnter>, alertes: unknown[]) {
      faux.http.reponses.set(adresse(ConfigurationUrlKeys.ALERTES_PRIORITAIRES_URL), alertes);
      const fixture = TestBed.createComponent(page);
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      // A function rather than a value, so that a test can read the banners before and after the
      // page is entered. Pending work is flushed first, and a banner outside ion-content does not
      // count.
      const bandeaux = async () => {
        await laisserFiler();
        await fixture.whenStable();
        return {
          alerte: element.querySelector('ion-content [data-testid="bandeau-alerte"]') !== null,
          sondage: element.querySelector('ion-content [data-testid="bandeau-sondage"]') !== null,
        };
      };
      return { fixture, bandeaux };
    }

    it.each<[string, Type<ViewDidEnter>, boolean]>([['noctalis', OutagesPlaceholderPageComponent, false]])(
      'the %s page shows nothing until shown, then its banners',
      async (_route, page, avecAlerte) => {
        const { fixture, bandeaux } = await ouvrir(page, [ALERTE]);
        // The alert and survey answers are already available here, so the absence of banners shows
        // that the page waits for its enter hook.
        expect(await bandeaux()).toEqual({ alerte: false, sondage: false });

        // Called by hand because no Ionic outlet is there to raise it. For noctalis, avecAlerte is
        // false, so the result must be no alert but a survey, even though ALERTE was served.
        fixture.componentInstance.ionViewDidEnter();

        // An alert shown keeps the survey away; the tabs without the alert show the survey.
        expect(await bandeaux()).toEqual({ alerte: avecAlerte, sondage: !avecAlerte });
      },
    );
  });
});
