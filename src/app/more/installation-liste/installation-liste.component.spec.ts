import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { Installation } from '../../core/models/installation.model';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLangue, FauxLogging } from '../../shell/navigation/navigation-testing';
import { FauxNavController, FauxNavigateurAutres } from '../more-testing';
import { CarteInstallationsFactory, OptionsCarteInstallations } from './carte-installations';
import { InstallationListeComponent, huitChiffres } from './installation-liste.component';
import { GEOLOCALISATION } from './installations.service';

const VISITES = {
  visits: {
    fr: [
      { title: 'Loin', order: 1, coordinates: '[48.4284,-71.0680]' },
      { title: 'Près', order: 2, coordinates: '[46.7912,-71.3834]' },
      { title: 'Même place', order: 3, coordinates: '[46.7912,-71.3834]' },
    ],
    en: [{ title: 'Far', order: 1, coordinates: '[48.4284,-71.0680]' }],
  },
};

describe('InstallationListeComponent', () => {
  let ordre: string[];
  let reponse: unknown;
  let position: { coords: { latitude: number; longitude: number } } | Error;
  let cartes: OptionsCarteInstallations[];
  let navigateur: FauxNavigateurAutres;
  let navigation: FauxNavController;
  let ouverts: string[];
  let adresseItineraire: string;

  beforeEach(() => {
    ordre = [];
    reponse = VISITES;
    position = { coords: { latitude: 46.78, longitude: -71.35 } };
    cartes = [];
    navigateur = new FauxNavigateurAutres();
    navigation = new FauxNavController();
    ouverts = [];
    adresseItineraire = 'https://cartes.example/dir?d={LATITUDE},{LONGITUDE}&o={LATITUDE}';
    TestBed.configureTestingModule({
      providers: [
        { provide: LangueService, useClass: FauxLangue },
        { provide: LoggingService, useClass: FauxLogging },
        { provide: AnalyticsService, useValue: { trackView: () => undefined } },
        { provide: NavigateurService, useValue: navigateur },
        { provide: NavController, useValue: navigation },
        { provide: AlertController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (c: string) => c } },
        {
          provide: NavigateurMobileService,
          useValue: { ouvrirLienSiteNonVT: (_l: unknown, _v: unknown, url: string) => ouverts.push(url) },
        },
        {
          provide: ConfigurationService,
          useValue: {
            getUrlByKey: (_l: string, cle: string) =>
              cle === 'readVisitsURL' ? 'https://services.example/visites' : adresseItineraire,
          },
        },
        {
          provide: HttpService,
          useValue: {
            getWithoutCaching: async () => {
              ordre.push('liste');
              if (reponse instanceof Error) {
                throw reponse;
              }
              return reponse;
            },
          },
        },
        {
          provide: GEOLOCALISATION,
          useValue: {
            getCurrentPosition: async () => {
              ordre.push('position');
              if (position instanceof Error) {
                throw position;
              }
              return position;
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(InstallationListeComponent, {
      set: {
        template: '<div #carte></div><div #bottomSheet></div>',
        imports: [],
        providers: [
          {
            provide: CarteInstallationsFactory,
            useValue: {
              creer: (_c: HTMLElement, options: OptionsCarteInstallations) => {
                cartes.push(options);
                return { centrerSurAppareil: () => undefined, detruire: () => undefined };
              },
            },
          },
        ],
      },
    });
  });

  async function ouvrir() {
    const fixture = TestBed.createComponent(InstallationListeComponent);
    fixture.detectChanges();
    const ecran = fixture.componentInstance;
    await ecran.demarrage;
    return ecran;
  }

  const titres = (ecran: InstallationListeComponent) => ecran.installations().map((i) => i.title);

  it('asks for the position only once the list is in, then sorts nearest first', async () => {
    const ecran = await ouvrir();

    expect(ordre).toEqual(['liste', 'position']);
    expect(titres(ecran)).toEqual(['Près', 'Même place', 'Loin']);
    expect(ecran.installations()[0].getDistanceEnMetres()).toBe(2834);
  });

  it('without a position keeps the order of the service and no distance', async () => {
    position = new Error('refusée');
    const ecran = await ouvrir();

    expect(titres(ecran)).toEqual(['Loin', 'Près', 'Même place']);
    expect(ecran.installations().every((i) => i.getDistanceEnMetres() === undefined)).toBe(true);
  });

  it('a failed list asks for no position', async () => {
    reponse = new Error('503');
    const ecran = await ouvrir();

    expect(ordre).toEqual(['liste']);
    expect(ecran.installations()).toEqual([]);
  });

  it('builds the markers once, and a marker selects the first facility at its place in the current order', async () => {
    vi.useFakeTimers();
    try {
      const ecran = await ouvrir();
      ecran.toggleCarte();
      vi.advanceTimersByTime(InstallationListeComponent.DELAI_CARTE_MS);
      ecran.toggleCarte();
      ecran.toggleCarte();
      vi.advanceTimersByTime(InstallationListeComponent.DELAI_CARTE_MS);

      expect(cartes).toHaveLength(1);
      expect(cartes[0].marqueurs.map((m) => m.titre)).toEqual(['Près', 'Même place', 'Loin']);
      cartes[0].surMarqueur(46.7912, -71.3834);
      expect(ecran.selectedInstallation()?.title).toBe('Près');

      ecran.afficherRouteVersInstallation();
      expect(ouverts).toEqual(['https://cartes.example/dir?d=46.7912,-71.3834&o={LATITUDE}']);

      cartes[0].surCarte();
      expect(ecran.selectedInstallation()).toBeNull();
      await ecran.goToInstallationDetail(2);
      expect(navigation.actions).toEqual(['forward /menu/autres/installations/detail']);
      expect((navigateur.params['installation'] as Installation).title).toBe('Loin');
    } finally {
      vi.useRealTimers();
    }
  });

  it('directions without the key open nothing', async () => {
    const ecran = await ouvrir();
    ecran.selectedInstallation.set(ecran.installations()[0]);
    adresseItineraire = '';

    ecran.afficherRouteVersInstallation();

    expect(ouverts).toEqual([]);
  });

  it.each([
    [45.5, '45.500000'],
    [46.8123456, '46.812346'],
    [-71.068, '-71.068000'],
  ])('%d is written %s', (valeur, texte) => {
    expect(huitChiffres(valeur)).toBe(texte);
  });
});
