import { creerRechercheGoogle } from './carte-google';

/** The script's places library and geocoder, answering through their callbacks as the test says. */
let predictions: { liste: unknown[] | null; statut: string };
let geocodage: { resultats: unknown[] | null; statut: string };
const demandes: unknown[] = [];

beforeEach(() => {
  demandes.length = 0;
  (globalThis as Record<string, unknown>)['google'] = {
    maps: {
      GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
      Geocoder: class {
        geocode(requete: unknown, rappel: (r: unknown[] | null, s: string) => void) {
          demandes.push(['geocode', requete]);
          rappel(geocodage.resultats, geocodage.statut);
          // The call's own promise rejects on a failed status too.
          return geocodage.statut === 'OK'
            ? Promise.resolve({})
            : Promise.reject(new Error(geocodage.statut));
        }
      },
      places: {
        PlacesServiceStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
        AutocompleteService: class {
          getPlacePredictions(requete: unknown, rappel: (p: unknown[] | null, s: string) => void) {
            demandes.push(['predictions', requete]);
            rappel(predictions.liste, predictions.statut);
            return predictions.statut === 'OK' ? Promise.resolve({}) : Promise.reject(new Error('x'));
          }
        },
      },
    },
  };
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>)['google'];
});

describe('place search over the map script', () => {
  it('asks for suggestions in Canada and reads them as the web service ones', async () => {
    predictions = {
      statut: 'OK',
      liste: [
        {
          description: 'Lévis, QC, Canada',
          structured_formatting: {
            main_text: 'Lévis',
            main_text_matched_substrings: [{ offset: 0, length: 3 }],
            secondary_text: 'QC, Canada',
          },
        },
      ],
    };
    expect(await creerRechercheGoogle().suggerer('lév')).toEqual([
      {
        description: 'Lévis, QC, Canada',
        principal: 'Lévis',
        secondaire: 'QC, Canada',
        correspondances: [{ offset: 0, length: 3 }],
      },
    ]);
    expect(demandes).toEqual([['predictions', { input: 'lév', componentRestrictions: { country: 'ca' } }]]);
  });

  it.each([
    ['ZERO_RESULTS', 'resolves', []],
    ['OVER_QUERY_LIMIT', 'rejects', 'statut OVER_QUERY_LIMIT'],
  ])('suggestions answered %s %s', async (statut, _issue, attendu) => {
    predictions = { statut, liste: null };
    const suggestions = creerRechercheGoogle().suggerer('x');
    if (typeof attendu === 'string') {
      await expect(suggestions).rejects.toThrow(attendu);
    } else {
      expect(await suggestions).toEqual(attendu);
    }
  });

  it('geocodes the address alone; the first OK result gives the place, any other status none', async () => {
    geocodage = {
      statut: 'OK',
      resultats: [
        {
          formatted_address: 'Lévis, QC, Canada',
          geometry: { location: { lat: () => 46.8, lng: () => -71.18 } },
        },
        { formatted_address: 'Autre', geometry: { location: { lat: () => 0, lng: () => 0 } } },
      ],
    };
    expect(await creerRechercheGoogle().geocoder('Lévis QC, Canada')).toEqual({
      position: { lat: 46.8, lng: -71.18 },
      adresseFormatee: 'Lévis, QC, Canada',
    });
    expect(demandes).toEqual([['geocode', { address: 'Lévis QC, Canada' }]]);

    geocodage = { statut: 'ZERO_RESULTS', resultats: [] };
    expect(await creerRechercheGoogle().geocoder('nulle part')).toBeNull();
  });
});
