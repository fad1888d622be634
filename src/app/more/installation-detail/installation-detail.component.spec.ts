/*
 * Checks what the facility screen hands to the phone: directions, calls, e-mails and web pages.
 * Each test builds a facility from JSON, passes it as a navigation parameter, then calls the
 * screen's methods directly. Two arrays record the addresses opened and the analytics events, so a
 * refusal shows as an empty list of addresses.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { Installation } from '../../core/models/installation.model';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLangue, FauxLogging } from '../../shell/navigation/navigation-testing';
import { FauxNavigateurAutres } from '../more-testing';
import { InstallationDetailComponent } from './installation-detail.component';

describe('InstallationDetailComponent', () => {
  let ouverts: string[];
  let evenements: unknown[][];

  // `champs` is spread last, so a test can add fields to the default facility or replace its title
  // and coordinates. The configuration is an empty object, which makes directions fall back on the
  // default address.
  function ouvrir(champs: Record<string, unknown>): InstallationDetailComponent {
    ouverts = [];
    evenements = [];
    const navigateur = new FauxNavigateurAutres();
    navigateur.setNavParams({
      installation: Installation.fromJSON({ title: 'Centrale', coordinates: '[46.8,-71.21]', ...champs }),
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigateurService, useValue: navigateur },
        {
          provide: NavigateurMobileService,
          useValue: { ouvrirLienSiteNonVT: (_l: unknown, _v: unknown, url: string) => ouverts.push(url) },
        },
        {
          provide: AnalyticsService,
          useValue: { trackEvent: (...args: unknown[]) => evenements.push(args), trackView: () => undefined },
        },
        { provide: AppConfig, useValue: {} },
        { provide: LangueService, useClass: FauxLangue },
        { provide: LoggingService, useClass: FauxLogging },
      ],
    });
    // The template is emptied before creation: the tests concern the methods, and no rendering is
    // needed.
    TestBed.overrideComponent(InstallationDetailComponent, { set: { template: '', imports: [] } });
    return TestBed.createComponent(InstallationDetailComponent).componentInstance;
  }

  it('hands directions, calls and e-mails to the phone as received, with their events', () => {
    const ecran = ouvrir({
      email: 'visites@voltarin.example',
      phones: [{ values: ['418 555-0140', '1-800'] }],
    });

    ecran.afficherRouteVersInstallation();
    // Only the first number is dialled here; '1-800' merely shows that a list of several is
    // accepted.
    ecran.onAppelClick(ecran.telephones()[0]);
    ecran.onMailClick();

    // The coordinates '[46.8,-71.21]' come out as "46.8,-71.21" after the base address, and the
    // number keeps its space after 'tel:'.
    expect(ouverts).toEqual([
      'https://www.google.com/maps/dir//46.8,-71.21',
      'tel:418 555-0140',
      'mailto:visites@voltarin.example',
    ]);
    // Three actions but two events: writing an e-mail sends none. A call's event carries the
    // number as its action, with an empty label.
    expect(evenements).toEqual([
      ['installation', 'fiche-rapide-trajet', 'Centrale', 0],
      ['appel', '418 555-0140', '', 0],
    ]);
  });

  // The first entry decides for the whole list: the valid second number is dropped with it.
  it('an empty first number hides every number', () => {
    expect(ouvrir({ phones: [{ values: ['', '418 555-0140'] }] }).telephones()).toEqual([]);
  });

  // One unacceptable value for each way out: a script address instead of a web page, a line feed
  // inside a number, and a line break that would add a "Bcc" header to an e-mail.
  it.each([
    ['website', 'javascript:alert(1)', () => 'site'],
    ['phone', '418\n555', () => 'tel'],
    ['email', 'a@b.example\r\nBcc: x@y.example', () => 'mail'],
  ])('refuses a %s of %j', (genre, valeur) => {
    // A phone case leaves the facility without extra fields, because the number is given to
    // `onAppelClick` as an argument instead of being read from the facility.
    const ecran = ouvrir(
      genre === 'website' ? { website: valeur } : genre === 'email' ? { email: valeur } : {},
    );
    if (genre === 'website') {
      ecran.afficherSiteWeb();
    } else if (genre === 'phone') {
      ecran.onAppelClick(valeur);
    } else {
      ecran.onMailClick();
    }

    // Nothing may reach the navigator, not even a shortened or corrected address.
    expect(ouverts).toEqual([]);
  });
});
