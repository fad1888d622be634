/*
 * Checks how the map factory and the place search choose their implementation when no global map
 * script is defined. Each test registers its configuration with fake HTTP, configuration and
 * language services, then resolves the two tokens through TestBed. The fake HTTP service logs each
 * requested address in a shared list, which shows whether a search reached the network.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../configuration/app-config';
import { ConfigurationService } from '../configuration/configuration.service';
import { HttpService } from '../http/http.service';
import { LangueService } from '../langue/langue.service';
import { ERREUR_SCRIPT_CARTE, FABRIQUE_CARTE, RECHERCHE_LIEUX } from './couche-carte';

/** Without the map service's script: the local map only where the package configuration asks for it. */
describe('maps without the map script', () => {
  let demandes: string[];

  // Must run before the first inject of a test, because TestBed refuses new providers once its
  // injector exists.
  function preparer(config: Partial<AppConfig>): void {
    demandes = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AppConfig, useValue: config },
        {
          provide: HttpService,
          useValue: {
            get: async (url: string) => {
              demandes.push(url);
              return { status: 'OK', predictions: [{ description: 'Québec, QC, Canada' }] };
            },
          },
        },
        { provide: ConfigurationService, useValue: { getUrlByKey: (_l: string, cle: string) => '/' + cle } },
        { provide: LangueService, useValue: { getLangue: () => 'fr' } },
      ],
    });
  }

  // Both tokens look at this global first, so a leftover value could bypass the configuration
  // check under test.
  beforeEach(() => {
    expect((globalThis as { google?: unknown }).google).toBeUndefined();
  });

  // The code compares with `!== true`, so an absent key and false take the same path.
  it.each<[string, Partial<AppConfig>]>([
    ['no key', {}],
    ['the key false', { carteLocale: false }],
  ])('with %s, a map fails to be made and place search fails, asking nothing', async (_cas, config) => {
    preparer(config);
    const element = document.createElement('div');
    await expect(
      TestBed.inject(FABRIQUE_CARTE).creer(element, {
        centre: { lat: 46.8, lng: -71.2 },
        zoom: 6,
        zoomMin: 4,
      }),
    ).rejects.toThrow(ERREUR_SCRIPT_CARTE);
    // No child element means the refusal came before Leaflet built its panes.
    expect(element.childElementCount).toBe(0);
    await expect(TestBed.inject(RECHERCHE_LIEUX).suggerer('Québ')).rejects.toThrow(ERREUR_SCRIPT_CARTE);
    expect(demandes).toEqual([]);
  });

  it('with the key true, the local map and the place web services serve', async () => {
    preparer({ carteLocale: true });
    const element = document.createElement('div');
    document.body.append(element);
    const carte = await TestBed.inject(FABRIQUE_CARTE).creer(element, {
      centre: { lat: 46.8, lng: -71.2 },
      zoom: 6,
      zoomMin: 4,
    });
    expect(carte.nature).toBe('locale');
    carte.detruire();
    element.remove();
    const suggestions = await TestBed.inject(RECHERCHE_LIEUX).suggerer('Québ');
    expect(suggestions.map((s) => s.description)).toEqual(['Québec, QC, Canada']);
    // The fake puts "/" before the key; a single entry also shows that creating the map requested
    // nothing.
    expect(demandes).toEqual(['/lieuxSuggestionsURL']);
  });
});
