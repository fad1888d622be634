import { creerRechercheLocale } from './carte-locale';

/** Answers of the place web services, as they come. */
const PREDICTIONS = {
  status: 'OK',
  predictions: [
    {
      description: 'Québec, QC, Canada',
      structured_formatting: {
        main_text: 'Québec',
        main_text_matched_substrings: [
          { offset: 0, length: 4 },
          { offset: 3, length: 10 },
        ],
        secondary_text: 'QC, Canada',
      },
    },
    { description: 42 },
    { description: 'Lévis, QC, Canada' },
  ],
};
const RESULTATS = {
  status: 'OK',
  results: [
    { formatted_address: 'Québec, QC, Canada', geometry: { location: { lat: 46.81, lng: -71.2 } } },
    { formatted_address: 'Autre', geometry: { location: { lat: 1, lng: 2 } } },
  ],
};

describe('local place search', () => {
  function recherche(reponse: unknown, adresses: Record<string, string | null> = {}) {
    const appels: [string, Record<string, string>][] = [];
    const service = creerRechercheLocale({
      lireJson: async (url, parametres) => {
        appels.push([url, parametres]);
        return reponse;
      },
      adresse: (cle) => (cle in adresses ? adresses[cle] : `https://lieux.example/${cle}`),
      langue: () => 'en',
    });
    return { service, appels };
  }

  it('asks the configured address for Canada in the app language; keeps only well-formed predictions', async () => {
    const { service, appels } = recherche(PREDICTIONS);
    expect(await service.suggerer('queb')).toEqual([
      {
        description: 'Québec, QC, Canada',
        principal: 'Québec',
        secondaire: 'QC, Canada',
        correspondances: [{ offset: 0, length: 4 }],
      },
      {
        description: 'Lévis, QC, Canada',
        principal: 'Lévis, QC, Canada',
        secondaire: '',
        correspondances: [],
      },
    ]);
    expect(appels).toEqual([
      [
        'https://lieux.example/lieuxSuggestionsURL',
        { input: 'queb', components: 'country:ca', language: 'en' },
      ],
    ]);
  });

  it.each([
    [{ status: 'ZERO_RESULTS', predictions: [] }, []],
    [{ status: 'OVER_QUERY_LIMIT', predictions: [] }, 'statut OVER_QUERY_LIMIT'],
    ['<html>', 'statut undefined'],
  ])('suggestions answered %j give %j', async (reponse, attendu) => {
    const { service } = recherche(reponse);
    if (typeof attendu === 'string') {
      await expect(service.suggerer('x')).rejects.toThrow(attendu);
    } else {
      expect(await service.suggerer('x')).toEqual(attendu);
    }
  });

  it('geocodes the address text alone and takes the first result', async () => {
    const { service, appels } = recherche(RESULTATS);
    expect(await service.geocoder('Québec QC, Canada')).toEqual({
      position: { lat: 46.81, lng: -71.2 },
      adresseFormatee: 'Québec, QC, Canada',
    });
    expect(appels).toEqual([
      ['https://lieux.example/lieuxGeocodageURL', { address: 'Québec QC, Canada', language: 'en' }],
    ]);
  });

  it.each([
    { status: 'ZERO_RESULTS', results: [] },
    { status: 'OK', results: [] },
    { status: 'OK', results: [{ formatted_address: 'x', geometry: { location: { lat: '46', lng: -71 } } }] },
    { status: 'OK', results: [{ formatted_address: 'x', geometry: { location: { lat: 95, lng: -71 } } }] },
    { status: 'OK', results: [{ geometry: { location: { lat: 46, lng: -71 } } }] },
    null,
  ])('a geocoding answer %j gives no place', async (reponse) => {
    expect(await recherche(reponse).service.geocoder('x')).toBeNull();
  });

  it('without its configured address the search fails', async () => {
    const { service, appels } = recherche(PREDICTIONS, { lieuxSuggestionsURL: null });
    await expect(service.suggerer('x')).rejects.toThrow('lieuxSuggestionsURL absente');
    expect(appels).toEqual([]);
  });
});
