/*
 * Runs the bill summary screen with translations loaded and stubs for data, download, loading and
 * popovers. ouvrir() sets the language and navigation parameters, creates the component and waits
 * for it to settle; the tests then act on the DOM and read what the recorders hold. The shared
 * langue and info are renewed before a test, so one that wants another bill replaces info before
 * it calls ouvrir().
 */
import { Injectable } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { PopoverController } from '../../core/ionic/controleurs-overlay';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { InfoSommaireFactPartenaire } from '../../core/models/info-sommaire-fact-partenaire.model';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { LangueFixe } from '../../core/pipes/langue-test';
import { PlatformService } from '../../core/platform/platform.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { FactureService } from '../facture.service';
import { TelechargementFactureService } from '../telechargement/telechargement-facture.service';
import { SommaireFactureComponent } from './sommaire-facture.component';
import { CHARGEUR_TRADUCTIONS } from '../../core/langue/traductions-testing';

/** The shared analytics vocabulary over a recorder: what the screen sends is what the reports get. */
@Injectable()
class AnalyticsEnregistre extends AnalyticsService {
  /**
   * What would have been sent, in order, as category, action and label; a view has two entries,
   * 'vue' and its name.
   */
  readonly envois: string[][] = [];

  async init(): Promise<void> {
    return undefined;
  }

  trackView(vue: Parameters<AnalyticsService['trackView']>[0]): void {
    this.envois.push(['vue', this.nomVue(vue)]);
  }

  trackEvent(categorie: string, action: string, label: string): void {
    // cleanString and nomVue are inherited, so the tests compare cleaned texts such as
    // 'fixed-charge', and a change to that clean-up makes them fail.
    this.envois.push([categorie, action, this.cleanString(label)]);
  }
}

/**
 * A regular bill with power 0 and no other charges: redevance, consommation, taxes and total make
 * four lines, and 12.5 + 60 + 7.5 gives the 80 of the total.
 */
function reponse(dateFacture: string | null): InfoSommaireFactPartenaire {
  return InfoSommaireFactPartenaire.fromJSON({
    indXMLDisponible: true,
    sommaireFactureModel: {
      typeFacture: 'R',
      indAnnulee: false,
      dateFacture,
      redevance: 12.5,
      consommation: 60,
      puissance: 0,
      divers: 0,
      totalTaxes: 7.5,
      montantPresenteFacture: 80,
    },
  });
}

describe('bill summary screen', () => {
  const ouvrirFacture = vi.fn(async () => undefined);
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn() };
  const journal = { log: vi.fn(), error: vi.fn() };
  const creationBulle = vi.fn(async (_options: unknown) => ({ present: async () => undefined }));
  let langue: LangueFixe;
  let info: InfoSommaireFactPartenaire;

  // Order matters: translations are loaded and the parameters set before the component exists, so
  // that it starts with its texts and its bill number. whenStable() then lets the stubbed load
  // finish before a test reads the DOM.
  async function ouvrir(code: string): Promise<ComponentFixture<SommaireFactureComponent>> {
    langue.code = code;
    await firstValueFrom(TestBed.inject(TranslateService).use(code));
    TestBed.inject(NavigateurService).setNavParams({ noFacture: 'FR001', noCompteContrat: '000011110000' });
    const fixture = TestBed.createComponent(SommaireFactureComponent);
    await fixture.whenStable();
    return fixture;
  }

  const element = (fixture: ComponentFixture<SommaireFactureComponent>): HTMLElement =>
    fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    // The mocks live for the whole suite; without this, call counts such as the 2 expected of
    // dismiss would add up across tests.
    vi.clearAllMocks();
    langue = new LangueFixe('en');
    info = reponse('2026-11-18');
    // The FactureService stub returns info when called, not when configured, which is what lets a
    // test replace the bill after this set-up.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false }),
        provideTranslateService({
          loader: CHARGEUR_TRADUCTIONS,
        }),
        { provide: LangueService, useValue: langue },
        { provide: AnalyticsService, useClass: AnalyticsEnregistre },
        { provide: PlatformService, useValue: {} },
        { provide: LoggingService, useValue: journal },
        { provide: FactureService, useValue: { getInfoSommaireFactPartenaire: async () => info } },
        { provide: PartenaireService, useValue: {} },
        { provide: TelechargementFactureService, useValue: { ouvrirFacture } },
        { provide: LoadingService, useValue: loading },
        { provide: ErreurService, useValue: {} },
        { provide: EventsService, useClass: EventsMobileService },
        {
          provide: PopoverController,
          useValue: { create: creationBulle },
        },
      ],
    });
  });

  // Language code, then the expected names of view, bubble and download: these three change with
  // the language, while the event categories do not.
  it.each([
    ['en', 'account/bill-summary', 'fixed-charge', 'download-pdf'],
    ['fr', 'compte/sommaire-de-la-facture', 'redevance-d-abonnement', 'telecharger-le-pdf'],
  ])(
    'in %s it records its view, a bubble and a download under %s',
    async (code, vue, bulle, telechargement) => {
      const fixture = await ouvrir(code);
      // Called by hand, as no ion-router-outlet is there to fire the Ionic lifecycle.
      fixture.componentInstance.ionViewDidEnter();
      // The first bubble button is that of redevance, the first line of a regular bill, hence
      // 'fixed-charge' in English.
      element(fixture).querySelector<HTMLButtonElement>('button.bulle')!.click();
      element(fixture).querySelector<HTMLButtonElement>('[data-testid="telecharger-pdf"]')!.click();
      await fixture.whenStable();

      expect((TestBed.inject(AnalyticsService) as AnalyticsEnregistre).envois).toEqual([
        ['vue', vue],
        ['bulle', 'ouverture', `${bulle}|${vue}`],
        ['telechargement', 'pdf', `${telechargement}|${vue}`],
      ]);
      expect(ouvrirFacture).toHaveBeenCalledWith('FR001', 'pdf');
      // Counts over the whole scenario, from opening the screen to the download.
      expect(loading.dismiss).toHaveBeenCalledTimes(2);
    },
  );

  it('opens a bubble anchored to the tapped label, with its title, paragraphs and style class', async () => {
    const fixture = await ouvrir('en');
    const libelle = element(fixture).querySelector<HTMLButtonElement>('button.bulle')!;
    libelle.click();
    await fixture.whenStable();

    expect(creationBulle).toHaveBeenCalledTimes(1);
    const [options] = creationBulle.mock.calls[0] as [{ event: Event; cssClass: string }];
    expect(options.cssClass).toBe('popover-md');
    // closest accepts either the button itself or an element inside it as the event's target.
    expect((options.event.target as HTMLElement).closest('button')).toBe(libelle);
  });

  // A missing date logs nothing; a text that cannot be read as a day logs one error. '2026-02-30'
  // is in that group because February 2026 ends on the 28th.
  it.each([
    ['missing', null, 0],
    ['past the month end', '2026-02-30', 1],
    ['no date at all', 'bientôt', 1],
  ])('a %s bill date leaves the date out and shows the rest of the bill', async (_cas, date, erreurs) => {
    info = reponse(date);
    const fixture = await ouvrir('en');
    expect(element(fixture).querySelector('app-error-content')).toBeNull();
    // The element stays in place with empty text, and the four lines checked next prove that a bad
    // date does not take the rest of the bill with it.
    expect(element(fixture).querySelector('[data-testid="date-emission"]')!.textContent).toBe('');
    expect(element(fixture).querySelectorAll('[data-testid="sommaire-ligne"]').length).toBe(4);
    expect(element(fixture).querySelector('[data-testid="telecharger-xml"]')).not.toBeNull();
    expect(journal.error).toHaveBeenCalledTimes(erreurs);
  });

  it('writes a readable bill date in full', async () => {
    const fixture = await ouvrir('fr');
    // The day stays the 18th: a date read as UTC midnight could slip to the 17th in a zone behind
    // UTC.
    expect(element(fixture).querySelector('[data-testid="date-emission"]')!.textContent).toBe(
      '18 novembre 2026',
    );
  });
});
