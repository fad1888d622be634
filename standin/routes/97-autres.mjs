/**
 * The "more" tab's services: the news feed and the facilities to visit, with their pictures and the
 * outside pages they lead to. Switchable state (POST /__standin/state):
 *   autres.nouvelles         { fr: [entry…], en: [entry…] } the feed, in the order it is answered
 *   autres.installations     the whole facilities answer ({ visits: { fr: […], en: […] } })
 *   autres.statut            { nouvelles, installations }: answer this status instead
 * Requests are recorded as "nouvelles" ({ langue, nombre, bearer }) and "installations"
 * ({ langue, dateCaching, bearer }).
 */
import { registerDefaults } from '../state.mjs';

/**
 * Only the news route checks this set. The facilities route takes whatever language is in its
 * path, since its answer carries both languages at once.
 */
const LANGUES = new Set(['fr', 'en']);

/**
 * Built anew on each request because the links and pictures are absolute URLs on the request's
 * origin, so a client that follows them comes back to this server. Used only when the state holds
 * no feed for the language.
 */
function nouvelles(origin, langue) {
  // Anything other than "en" gets the French texts; the route has already refused languages
  // outside LANGUES.
  const en = langue === 'en';
  // Newest entry first, and the route does not sort, so this order is the one answered. entry_date
  // comes both with a time ("2026-12-18T09:30:00") and as a bare day ("2026-11-03"), and
  // short_desc is an HTML fragment rather than plain text.
  return [
    {
      title: en ? 'Work on the Laurentides line' : 'Travaux sur la ligne des Laurentides',
      url: `${origin}/standin/${langue}/portail/nouvelles/ligne-laurentides`,
      image: `${origin}/standin/images/nouvelle-1.svg`,
      short_desc: en
        ? '<p>Crews are <b>upgrading</b> 42 km of line this winter.</p>'
        : '<p>Nos équipes <b>modernisent</b> 42 km de ligne cet hiver.</p>',
      entry_id: 'N-1024',
      entry_date: '2026-12-18T09:30:00',
      lieu: en ? 'Saint-Jérôme' : 'Saint-Jérôme',
      langue,
    },
    {
      title: en
        ? 'Winter credit: sign up before December 1'
        : 'Crédit hivernal : inscrivez-vous avant le 1er décembre',
      url: `${origin}/standin/${langue}/portail/nouvelles/credit-hivernal`,
      image: `${origin}/standin/images/nouvelle-2.svg`,
      short_desc: en
        ? '<p>Lower your bill by using less power at peak times.</p><script>alert(1)</script>'
        : '<p>Réduisez votre facture en consommant moins en période de pointe.</p><script>alert(1)</script>',
      entry_id: 'N-1019',
      entry_date: '2026-11-03',
      lieu: 'Montréal',
      // An entry in the other language is still dated in the app's language.
      langue: en ? 'fr' : 'en',
    },
    {
      title: en ? 'A new substation in Lévis' : 'Un nouveau poste à Lévis',
      url: `${origin}/standin/${langue}/portail/nouvelles/poste-levis`,
      image: `${origin}/standin/images/nouvelle-3.svg`,
      short_desc: en
        ? '<p>Commissioning is planned for spring.</p>'
        : '<p>La mise en service est prévue au printemps.</p>',
      entry_id: 'N-1002',
      entry_date: '2026-01-07',
      lieu: 'Lévis',
      langue,
    },
  ];
}

/** Facilities open to visits, in both languages; the same places, in `order`. */
function installations(origin) {
  // Hides the module's image handler inside this function. The number must stay a single digit,
  // the only form that handler's pattern accepts: image(2) gives "/standin/images/nouvelle-2.svg"
  // on the origin.
  const image = (n) => `${origin}/standin/images/nouvelle-${n}.svg`;
  // Fields that do not depend on the language, joined to the texts below by position. coordinates
  // is a string holding a bracketed pair, latitude first, not an array. The phone groups of the
  // first place cover a start date in the past, one far ahead and none at all; the second place
  // has an empty address and no phones.
  const commun = [
    {
      order: 1,
      coordinates: '[46.7912,-71.3834]',
      imageURL: image(1),
      email: 'visites.quebec@voltarin.example',
      website: `${origin}/standin/portail/visites/centrale-laurier`,
      phones: [
        { startDate: '2020/01/01', values: ['418 555-0140'] },
        { startDate: '2099/01/01', values: ['418 555-0999'] },
        { values: ['1 800 555-0141'] },
      ],
    },
    {
      order: 2,
      coordinates: '[45.5017,-73.5673]',
      imageURL: image(2),
      email: '',
      website: 'javascript:alert(1)',
      phones: [],
    },
    {
      order: 3,
      coordinates: '[48.4284,-71.0680]',
      imageURL: image(3),
      email: 'visites.saguenay@voltarin.example',
      website: `${origin}/standin/portail/visites/barrage-riviere`,
      phones: [{ values: ['418 555-0177'] }],
    },
  ];
  // Both lists must keep the order of commun, because nothing but the index ties a text to its
  // place. The second place has no schedules key at all, which differs from an empty list, and the
  // first pairs hours that ended in 2020 with undated ones.
  const textes = {
    fr: [
      {
        place: 'Québec',
        title: 'Centrale Laurier',
        subtitle: 'Centrale thermique patrimoniale',
        detail: 'Découvrez l’histoire de la production d’électricité dans la capitale.',
        reservation: 'Visites guidées gratuites, réservation recommandée.',
        address: ['1200, boulevard Laurier', 'Québec (Québec)  G1V 4T3'],
        schedules: [
          { endDate: '2020/01/01', values: ['Ancien horaire'] },
          { values: ['Du mardi au dimanche', '10 h à 17 h'] },
        ],
      },
      {
        place: 'Montréal',
        title: 'Centre d’interprétation',
        subtitle: 'Exposition sur l’énergie',
        detail: 'Une exposition interactive sur le réseau électrique.',
        reservation: 'Entrée libre.',
        address: ['75, rue Saint-Antoine Ouest', 'Montréal (Québec)  H2Z 1H2'],
      },
      {
        place: 'Saguenay',
        title: 'Barrage de la Rivière',
        subtitle: 'Aménagement hydroélectrique',
        detail: 'Au cœur d’un aménagement hydroélectrique en activité.',
        reservation: 'De juin à septembre, sur réservation.',
        address: ['3000, chemin du Barrage', 'Saguenay (Québec)  G7X 7V6'],
        schedules: [{ values: ['Tous les jours', '9 h à 16 h'] }],
      },
    ],
    en: [
      {
        place: 'Québec City',
        title: 'Laurier Generating Station',
        subtitle: 'Heritage thermal plant',
        detail: 'Discover the history of power generation in the capital.',
        reservation: 'Free guided tours, booking recommended.',
        address: ['1200 Boulevard Laurier', 'Québec QC  G1V 4T3'],
        schedules: [
          { endDate: '2020/01/01', values: ['Former hours'] },
          { values: ['Tuesday to Sunday', '10 a.m. to 5 p.m.'] },
        ],
      },
      {
        place: 'Montréal',
        title: 'Interpretation Centre',
        subtitle: 'Energy exhibition',
        detail: 'An interactive exhibition on the power grid.',
        reservation: 'Free admission.',
        address: ['75 Rue Saint-Antoine Ouest', 'Montréal QC  H2Z 1H2'],
      },
      {
        place: 'Saguenay',
        title: 'River Dam',
        subtitle: 'Hydroelectric development',
        detail: 'At the heart of a working hydroelectric development.',
        reservation: 'June to September, by reservation.',
        address: ['3000 Chemin du Barrage', 'Saguenay QC  G7X 7V6'],
        schedules: [{ values: ['Every day', '9 a.m. to 4 p.m.'] }],
      },
    ],
  };
  // Index 0 of "fr" and of "en" both take commun[0], hence order 1 in each language. The text is
  // spread last, so it would win over a shared field of the same name. A text without a
  // counterpart raises no error: it comes out without order, coordinates or picture.
  return {
    visits: Object.fromEntries(
      Object.entries(textes).map(([langue, liste]) => [
        langue,
        liste.map((t, i) => ({ ...commun[i], ...t })),
      ]),
    ),
  };
}

// Null keeps the built-in answers, which cannot be stored here because their URLs need the origin
// of a request.
registerDefaults(() => ({
  autres: {
    nouvelles: null,
    installations: null,
    statut: { nouvelles: 200, installations: 200 },
  },
}));

/**
 * A missing statut object or key counts as 200, so a state that names one service leaves the other
 * answering normally.
 */
function statut(ctx, nom) {
  return ctx.state.autres.statut?.[nom] ?? 200;
}

const COULEURS = ['#0b5394', '#1e7b34', '#b45f06'];

/** A small picture for each news entry, on the stand-in's own origin. */
function image(ctx) {
  // A name that does not match gives Number(undefined), which is NaN, and "nouvelle-0.svg" gives
  // 0; both are falsy and end in the 404 below. "nouvelle-12.svg" does not match either, since one
  // digit is allowed.
  const numero = Number(/^nouvelle-(\d)\.svg$/.exec(ctx.params.nom)?.[1]);
  if (!numero) {
    return ctx.send(404, { erreur: 'image inconnue' });
  }
  // Numbers start at 1 and wrap around the colours: 1 takes index 0, 4 takes index 0 again, 9
  // takes index 2.
  const couleur = COULEURS[(numero - 1) % COULEURS.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 66"><rect width="88" height="66" fill="${couleur}"/><path d="M0 50 L30 28 L50 42 L66 30 L88 46 V66 H0 Z" fill="#fff" opacity=".6"/><circle cx="68" cy="16" r="8" fill="#ffd966"/></svg>`;
  // Browsers need this type to draw an SVG used as an image.
  return ctx.send(200, svg, { 'content-type': 'image/svg+xml' });
}

export const routes = {
  'GET /px/:langue/public/api/v1/nouvelles/:nombre': (ctx) => {
    const langue = ctx.params.langue;
    // Recorded before the checks, so refused requests are seen too. bearer tells only whether an
    // authorization header came along; its value is not examined and the route does not require
    // one.
    ctx.record('nouvelles', {
      langue,
      nombre: ctx.params.nombre,
      bearer: Boolean(ctx.req.headers.authorization),
    });
    // Checked ahead of the switched status: an unknown language answers 404 even while the feed is
    // set to fail.
    if (!LANGUES.has(langue)) {
      return ctx.send(404, { erreur: 'langue inconnue' });
    }
    if (statut(ctx, 'nouvelles') !== 200) {
      return ctx.send(statut(ctx, 'nouvelles'), { erreur: 'nouvelles indisponibles' });
    }
    // Replaced per language: a state holding only "fr" leaves "en" on the built-in feed. An empty
    // array is kept as an empty feed, since ?? passes over only null and undefined. The requested
    // nombre is recorded but does not shorten the list.
    return ctx.state.autres.nouvelles?.[langue] ?? nouvelles(ctx.origin, langue);
  },

  'GET /standin/images/:nom': image,

  'GET /px/:langue/public/api/v1/visites': (ctx) => {
    // langue and dateCaching are kept for the record alone; neither changes the answer.
    ctx.record('installations', {
      langue: ctx.params.langue,
      dateCaching: ctx.query.get('dateCaching'),
      bearer: Boolean(ctx.req.headers.authorization),
    });
    if (statut(ctx, 'installations') !== 200) {
      return ctx.send(statut(ctx, 'installations'), { erreur: 'visites indisponibles' });
    }
    // Unlike the news feed, an override replaces the whole answer, so it must supply both
    // languages itself.
    return ctx.state.autres.installations ?? installations(ctx.origin);
  },

  'GET /standin/:langue/liens/itineraire': (ctx) =>
    ctx.send(200, '<!doctype html><meta charset="utf-8"><title>Itinéraire</title><h1>Itinéraire</h1>', {
      'content-type': 'text/html; charset=utf-8',
    }),

  'GET /standin/:langue/portail/visites/:page': (ctx) =>
    ctx.send(200, '<!doctype html><meta charset="utf-8"><title>Visites</title><h1>Visites</h1>', {
      'content-type': 'text/html; charset=utf-8',
    }),

  'GET /standin/:langue/portail/salle-nouvelles': (ctx) =>
    ctx.send(
      200,
      '<!doctype html><meta charset="utf-8"><title>Salle de presse</title><h1>Salle de presse</h1>',
      {
        'content-type': 'text/html; charset=utf-8',
      },
    ),
};
