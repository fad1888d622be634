/**
 * Place web services beside the map script's stand-in: the autocomplete and geocoding JSON web
 * services of the map service (Places Autocomplete "predictions", Geocoding "results" with
 * "formatted_address" and "geometry.location", and their "status"), over a few places of Québec.
 * Switchable state (POST /__standin/state):
 *   lieux.statutSuggestions / statutGeocodage   answer this status (e.g. "OVER_QUERY_LIMIT") with no entry
 *   lieux.http                                  { suggestions, geocodage }: answer this HTTP status instead
 * Requests are recorded as "lieuxSuggestions" ({ input, components, language }) and "lieuxGeocodage"
 * ({ address, language }).
 */
import { registerDefaults } from '../state.mjs';

// In each switch null means the normal answer, because the handlers only test them for a truthy
// value.
registerDefaults(() => ({
  lieux: { statutSuggestions: null, statutGeocodage: null, http: { suggestions: null, geocodage: null } },
}));

/** Most predictions the service gives for one input. */
const MAX_PREDICTIONS = 5;

/**
 * Every place needs an `fr` text in `principal` and `adresse`, since texte() falls back to it when
 * the asked language has none. The order of the array matters: predictions come out in it and are
 * cut after MAX_PREDICTIONS, and geocoding takes the first match.
 */
const LIEUX = [
  {
    id: 'ChIJk4jbBYqWuEwRAzro8GMtxY8',
    principal: { fr: 'Québec', en: 'Quebec City' },
    secondaire: 'QC, Canada',
    adresse: { fr: 'Québec, QC, Canada', en: 'Quebec City, QC, Canada' },
    position: { lat: 46.8130816, lng: -71.2074596 },
    types: ['locality', 'political'],
  },
  {
    id: 'ChIJDbdkHFQayUwR7-8fITgxTmU',
    principal: { fr: 'Montréal' },
    secondaire: 'QC, Canada',
    adresse: { fr: 'Montréal, QC, Canada' },
    position: { lat: 45.5018869, lng: -73.5673919 },
    types: ['locality', 'political'],
  },
  {
    id: 'ChIJ2zjbWTTFx0wRUdfWUEGqZ3Q',
    principal: { fr: 'Trois-Rivières' },
    secondaire: 'QC, Canada',
    adresse: { fr: 'Trois-Rivières, QC, Canada' },
    position: { lat: 46.3432397, lng: -72.5432834 },
    types: ['locality', 'political'],
  },
  {
    id: 'EiVSdWUgU2FpbnQtSmVhbiwgUXXDqWJlYywgUUMsIENhbmFkYQ',
    principal: { fr: 'Rue Saint-Jean' },
    secondaire: 'Québec, QC, Canada',
    adresse: { fr: 'Rue Saint-Jean, Québec, QC G1R 1N8, Canada' },
    position: { lat: 46.8116245, lng: -71.2147672 },
    types: ['route', 'geocode'],
  },
  {
    id: 'ChIJV4yR0xnGyUwRVPyVF9Jl3sU',
    principal: { fr: 'Saint-Jean-sur-Richelieu' },
    secondaire: 'QC, Canada',
    adresse: { fr: 'Saint-Jean-sur-Richelieu, QC, Canada' },
    position: { lat: 45.3071279, lng: -73.2625543 },
    types: ['locality', 'political'],
  },
  {
    id: 'ChIJqdQNMAC2t0wRlDqNw_PjDAI',
    principal: { fr: 'Sherbrooke' },
    secondaire: 'QC, Canada',
    adresse: { fr: 'Sherbrooke, QC, Canada' },
    position: { lat: 45.4042, lng: -71.8929 },
    types: ['locality', 'political'],
  },
  {
    id: 'ChIJ7Q3XxG4EzkwRg-xtqz7UH54',
    principal: { fr: 'Lévis' },
    secondaire: 'QC, Canada',
    adresse: { fr: 'Lévis, QC, Canada' },
    position: { lat: 46.8032, lng: -71.1779 },
    types: ['locality', 'political'],
  },
];

/** Compared without accents, case, punctuation or repeated blanks, as the service is forgiving. */
function normaliser(texte) {
  // NFD splits an accented letter into its base letter and a combining mark, which the next step
  // drops. This has to come before the last replacement, which would otherwise turn "é" into a
  // blank. "Trois-Rivières, QC" becomes "trois rivieres qc".
  return String(texte)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function texte(champ, langue) {
  // Montréal has no `en` text, so it keeps its French one in English answers.
  return champ[langue] ?? champ.fr;
}

function description(lieu, langue) {
  return `${texte(lieu.principal, langue)}, ${lieu.secondaire}`;
}

/** Where the input starts a word of the text, ignoring accents and case (the same length either way). */
function correspondance(cible, input) {
  // Offsets are found in this flattened text but reported for `cible`. That works because a
  // precomposed "é" counts as one character before and after.
  const plat = cible
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
  // Only the ends are trimmed and punctuation stays, unlike in normaliser(): "trois rivieres" does
  // not match "Trois-Rivières" here.
  const recherche = input
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
  // An empty search would be found at 0 in any text. A changed length means that the offsets would
  // no longer point at the same letters of `cible`, so no match is reported.
  if (!recherche || plat.length !== cible.length) {
    return -1;
  }
  let depuis = 0;
  // Tries each occurrence until one starts a word. "jean" in "rue saint-jean" is found at 10,
  // after the hyphen, and accepted; "re" in "trois-rivieres" is found at 11, after a letter, so
  // the search goes on from 12 and ends with -1.
  for (;;) {
    const i = plat.indexOf(recherche, depuis);
    // The test for 0 must come before the look at the previous character: there is none at the
    // start, and the pattern would reject the match.
    if (i < 0 || i === 0 || /[^a-z0-9]/.test(plat[i - 1])) {
      return i;
    }
    depuis = i + 1;
  }
}

function prediction(lieu, langue, input) {
  const principal = texte(lieu.principal, langue);
  // The terms are cut from this text at ", ", and the 2 added for each earlier term is that
  // separator's length. "Rue Saint-Jean, Québec, QC, Canada" gives the offsets 0, 16, 24 and 28.
  const desc = description(lieu, langue);
  // Matched apart from the description, as an input can run past the main text: "Lévis, QC"
  // matches the description at 0 but not "Lévis" alone, whose list of matches is then empty.
  const dansPrincipal = correspondance(principal, input);
  const dansDescription = correspondance(desc, input);
  const longueur = input.trim().length;
  return {
    description: desc,
    matched_substrings: dansDescription >= 0 ? [{ offset: dansDescription, length: longueur }] : [],
    place_id: lieu.id,
    reference: lieu.id,
    structured_formatting: {
      main_text: principal,
      main_text_matched_substrings: dansPrincipal >= 0 ? [{ offset: dansPrincipal, length: longueur }] : [],
      secondary_text: lieu.secondaire,
    },
    terms: desc.split(', ').map((value, i, tous) => ({
      offset: tous.slice(0, i).reduce((n, t) => n + t.length + 2, 0),
      value,
    })),
    types: lieu.types,
  };
}

/**
 * Only the exact value "en" selects English; a missing language or "en-CA" gives French.
 */
function langueDe(ctx) {
  return ctx.query.get('language') === 'en' ? 'en' : 'fr';
}

function suggestions(ctx) {
  const input = ctx.query.get('input') ?? '';
  const components = ctx.query.get('components');
  const language = ctx.query.get('language');
  // Recorded before the switches are read, so a request that is made to fail still shows up. The
  // HTTP status switch then wins over the service status, and both win over the check of the
  // input.
  ctx.record('lieuxSuggestions', { input, components, language });
  const etat = ctx.state.lieux ?? {};
  if (etat.http?.suggestions) {
    return ctx.send(etat.http.suggestions, { error_message: 'unavailable' });
  }
  if (etat.statutSuggestions) {
    return { predictions: [], status: etat.statutSuggestions };
  }
  // Without this check a blank input would match nothing and answer ZERO_RESULTS.
  if (!input.trim()) {
    return { predictions: [], status: 'INVALID_REQUEST', error_message: 'Missing the input parameter.' };
  }
  const langue = langueDe(ctx);
  // Only Canada is asked for by the app; any other country has none of these places.
  const pays = components ? /(^|\|)country:ca($|\|)/i.test(components) : true;
  // "qc" starts a word in the description of all seven places, so the cut leaves the first five.
  const trouves = pays
    ? LIEUX.filter((lieu) => correspondance(description(lieu, langue), input) >= 0).slice(0, MAX_PREDICTIONS)
    : [];
  return trouves.length
    ? { predictions: trouves.map((lieu) => prediction(lieu, langue, input)), status: 'OK' }
    : { predictions: [], status: 'ZERO_RESULTS' };
}

function geocodage(ctx) {
  const address = ctx.query.get('address') ?? '';
  ctx.record('lieuxGeocodage', { address, language: ctx.query.get('language') });
  const etat = ctx.state.lieux ?? {};
  if (etat.http?.geocodage) {
    return ctx.send(etat.http.geocodage, { error_message: 'unavailable' });
  }
  if (etat.statutGeocodage) {
    return { results: [], status: etat.statutGeocodage };
  }
  if (!address.trim()) {
    return { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Missing the address.' };
  }
  const langue = langueDe(ctx);
  const cherche = normaliser(address);
  // The whole text must be equal once both sides are normalised, and only in the language asked
  // for. "trois-rivieres qc canada" finds its place, while "Trois-Rivières" alone gives
  // ZERO_RESULTS, as does "Quebec City, QC, Canada" in French.
  const lieu = LIEUX.find((l) =>
    [description(l, langue), texte(l.adresse, langue), `${texte(l.principal, langue)} ${l.secondaire}`].some(
      (t) => normaliser(t) === cherche,
    ),
  );
  if (!lieu) {
    return { results: [], status: 'ZERO_RESULTS' };
  }
  const { lat, lng } = lieu.position;
  // The viewport reaches 0.01 degree each way from the point: a latitude of 45.4042 gives 45.4142
  // to the north and 45.3942 to the south.
  return {
    results: [
      {
        address_components: [],
        formatted_address: texte(lieu.adresse, langue),
        geometry: {
          location: { lat, lng },
          location_type: 'APPROXIMATE',
          viewport: {
            northeast: { lat: lat + 0.01, lng: lng + 0.01 },
            southwest: { lat: lat - 0.01, lng: lng - 0.01 },
          },
        },
        place_id: lieu.id,
        types: lieu.types,
      },
    ],
    status: 'OK',
  };
}

export const routes = {
  'GET /standin/maps/api/place/autocomplete/json': suggestions,
  'GET /standin/maps/api/geocode/json': geocodage,
};
