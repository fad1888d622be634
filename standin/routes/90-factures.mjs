/**
 * Bills and payments: the financial institutions, bill summaries, the bills-and-payments history and the
 * bill files, and the account-information and arrangement fixtures of the bills and consumption tabs
 * (SCENARIOS, entente), which the partner-data stand-in answers through its account override
 * (relations.comptes). Every answer needs a valid bearer token.
 * Switchable state (POST /__standin/state):
 *   factures.statut          { institutions, sommaire, historique, fichier }:
 *                             answer this status instead
 *   factures.institutions    the institutions list
 *   factures.historique      a history answer that replaces the fixture's
 *   factures.contenuFichier  null (the bill file), or what a failing gateway answers with a 200
 *                             instead: "page-html", "erreur-json" or "vide" (an empty body);
 *                             the app fetches bill files without cookies, so a test that switches
 *                             them names its bucket in the x-standin-session header of that request
 * Requests are recorded as "institutions",
 * "sommaire" ({ noCompteContrat, noFacture }), "historique" ({ langue, noCompteContrat }) and
 * "fichierFacture" ({ nom, entetes: the partner headers, bearer: whether one was sent, guidSession }).
 */
import { registerDefaults } from '../state.mjs';
import { verifierBearer } from './20-oauth2.mjs';
import { COOKIE_PORTAIL } from './22-connexion.mjs';

/** "YYYY-MM-DD" of today plus `jours`, on the machine's calendar. */
function jour(jours) {
  const date = new Date();
  // setDate accepts a day outside the month and carries it over, so no month-end handling is
  // needed: on 25 January, jour(14) asks for day 39 and gets 8 February, and a negative offset
  // walks back the same way.
  date.setDate(date.getDate() + jours);
  // getMonth counts from 0, hence the + 1; the padding keeps the fixed "YYYY-MM-DD" width, so 8
  // February gives "02" and "08".
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  // Assembled from the local getters because toISOString would give the UTC day, which near
  // midnight can differ from the machine's own.
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/**
 * Builds one contract with every flag present, so that a scenario names only what differs. `extra`
 * is spread last and wins over any default. The consumption-place id comes from the `noContrat`
 * argument, '300100200' giving 'LC300100200', so a number overridden through `extra` would not
 * change it.
 */
function contrat(noContrat, adresse, extra = {}) {
  return {
    noContrat,
    adresseConsommation: adresse,
    idLieuConsommation: 'LC' + noContrat,
    dateDebutContrat: '2019-04-01',
    dateFinContrat: null,
    indicateurPortrait: true,
    codePortrait: null,
    indicateurMVE: false,
    indicateurEligibiliteMVE: true,
    adhesionMVEEncours: false,
    retraitMVEEnCours: false,
    desinscritMVE: false,
    revisionAnnuelleMVE: false,
    surConsommationMVE: false,
    sousConsommationMVE: false,
    ...extra,
  };
}

/**
 * Builds one account. `listeNoContrat` holds contract numbers that must also appear in the
 * contract list given to `reponse`; nothing checks this. The due dates are computed at each call,
 * so they stay 14 and 45 days ahead however long the process runs. `extra` comes last and replaces
 * whole values. In the overdue fixtures the balance is the sum of the other two amounts: 200.5 +
 * 45 = 245.5.
 */
function compte(noCompteContrat, listeNoContrat, extra = {}) {
  return {
    noCompteContrat,
    listeNoContrat,
    typeRelation: 'ZUR000',
    solde: 0,
    montant: 0,
    montantEchu: 0,
    dateEcheance: jour(14),
    dateProchaineFacture: jour(45),
    indProjection: false,
    typeEntenteSansProjection: '',
    indicateurPA: false,
    factureIXOSID: 'FR001',
    contientPaiementsPostDates: false,
    segmentation: 'RESIDENTIEL',
    adresseFacturation: '1250 rue des Érables, Québec QC G1R 2K5',
    ...extra,
  };
}

/**
 * Ties a reason code to an account through `noCompteContrat`, which must repeat the account's
 * number exactly. Codes are strings because their leading zeros count: '007' as a number would
 * become 7.
 */
function infoPaiement(noCompteContrat, codeRaison, extra = {}) {
  return { noCompteContrat, codeRaison, indAvisInterruption: false, ...extra };
}

/**
 * Assembles the whole account answer from three flat lists. They refer to each other only by
 * number: accounts name their contracts in `listeNoContrat`, and payment entries name their
 * account. `extra` is spread at the top level, so it can replace a whole list but not a single
 * field inside `infoCockpitPourPartenaireModel`.
 */
function reponse(comptes, contrats, paiements, extra = {}) {
  return {
    indEligibilite: true,
    infoCockpitPourPartenaireModel: {
      noPartenaire: '0100200300',
      nom: 'Tremblay',
      prenom: 'Camille',
      listeComptesContrats: comptes,
    },
    listeContratModel: contrats,
    listeInfoEligibiliteConfirmPaiementOuEntenteModel: paiements,
    ...extra,
  };
}

/**
 * Built once at load and shared by reference between scenarios, so changing one of these objects
 * would show in each answer that uses the list. That works because `contrat` sets fixed dates
 * only; a scenario that needs other flags or dates builds its own contracts under the same
 * numbers. Many scenarios send all five contracts even when their account names just one.
 */
const CONTRATS = [
  contrat('300100200', '1250 rue des Érables, Québec QC G1R 2K5'),
  contrat('300100201', '88 avenue du Parc, Lévis QC G6V 4Z2'),
  contrat('300100202', '4 chemin du Lac, Stoneham QC G3C 1A1'),
  contrat('300100203', '17 rue Principale, Beauport QC G1E 3B4'),
  contrat('300100204', '902 boulevard Laurier, Québec QC G1V 2M8'),
];

/** One account per balance variant; three accounts for the carousel. */
export const SCENARIOS = {
  // Three accounts: a balance due, a credit, an overdue account.
  'trois-comptes': () =>
    reponse(
      [
        compte('000012345678', ['300100200'], { solde: 150, montant: 80 }),
        compte('000012345679', ['300100201', '300100202'], {
          solde: -12.34,
          montant: 60,
          typeRelation: 'ZUR001',
        }),
        compte('000012345680', ['300100203'], { solde: 245.5, montant: 200.5, montantEchu: 45 }),
      ],
      CONTRATS,
      [
        infoPaiement('000012345678', '100'),
        infoPaiement('000012345679', '100'),
        infoPaiement('000012345680', '007'),
      ],
    ),
  'un-compte': () =>
    reponse([compte('000012345678', ['300100200'], { solde: 80, montant: 80 })], CONTRATS, [
      infoPaiement('000012345678', '100'),
    ]),
  'sans-compte': () => reponse([], CONTRATS, []),
  // The payment list is empty here, so the account has no eligibility entry at all, while the
  // credit account of 'trois-comptes' has one with code '100'. The amount of 60 stays positive
  // beside the negative balance.
  credit: () =>
    reponse([compte('000012345678', ['300100200'], { solde: -12.34, montant: 60 })], CONTRATS, []),
  'en-retard': () =>
    reponse(
      [compte('000012345678', ['300100200'], { solde: 245.5, montant: 200.5, montantEchu: 45 })],
      CONTRATS,
      [infoPaiement('000012345678', '100')],
    ),
  // Same figures as 'en-retard'; only the reason code changes, from '100' to '000'. Keep the
  // amounts of the two alike so that a difference between them can come from the code alone.
  interruption: () =>
    reponse(
      [compte('000012345678', ['300100200'], { solde: 245.5, montant: 200.5, montantEchu: 45 })],
      CONTRATS,
      [infoPaiement('000012345678', '000')],
    ),
  'entente-sans-projection': () =>
    reponse(
      [
        compte('000012345678', ['300100200'], {
          solde: 320,
          montant: 110,
          montantEchu: 90,
          typeEntenteSansProjection: '01',
        }),
      ],
      CONTRATS,
      [infoPaiement('000012345678', '002')],
    ),
  // Both accounts set `indProjection` and keep `typeEntenteSansProjection` empty, the reverse of
  // 'entente-sans-projection', which sets type '01' and leaves the flag false. Both scenarios use
  // code '002', so these two fields are what tells them apart. `entente` supplies the matching
  // schedule.
  projection: () =>
    reponse(
      [
        compte('000012345678', ['300100200'], {
          solde: 480,
          montant: 120,
          montantEchu: 0,
          indProjection: true,
        }),
        compte('000012345679', ['300100201'], {
          solde: 210,
          montant: 70,
          montantEchu: 0,
          indProjection: true,
        }),
      ],
      CONTRATS,
      [infoPaiement('000012345678', '002'), infoPaiement('000012345679', '002')],
    ),
  'versements-egaux': () =>
    reponse(
      [compte('000012345678', ['300100204'], { solde: 95, montant: 95 })],
      [contrat('300100204', '902 boulevard Laurier, Québec QC G1V 2M8', { indicateurMVE: true })],
      [infoPaiement('000012345678', '100')],
    ),
  'prelevement-automatique': () =>
    reponse(
      [
        compte('000012345678', ['300100200'], { solde: 80, montant: 80, indicateurPA: true }),
        compte('000012345679', ['300100201'], { solde: 150, montant: 80, indicateurPA: true }),
      ],
      CONTRATS,
      [infoPaiement('000012345678', '100'), infoPaiement('000012345679', '100')],
    ),
  'non-eligible': () => ({ ...reponse([], [], []), indEligibilite: false }),
  // Contracts the consumption portrait does not cover, with and without a message.
  'portrait-non-admissible': () =>
    reponse(
      [compte('000044440000', ['300100200', '300100201'], { solde: 80, montant: 80 })],
      [
        contrat('300100200', '1250 rue des Érables, Québec QC G1R 2K5', {
          indicateurPortrait: false,
          codePortrait: '004',
        }),
        contrat('300100201', '88 avenue du Parc, Lévis QC G6V 4Z2', {
          indicateurPortrait: false,
          codePortrait: '005',
        }),
      ],
      [infoPaiement('000044440000', '100')],
    ),
  // One account per late-account situation, in the order of the codes.
  retards: () =>
    reponse(
      [
        compte('000022220000', ['300100200'], { solde: 245.5, montant: 200.5, montantEchu: 45 }),
        compte('000022220001', ['300100201'], { solde: 245.5, montant: 200.5, montantEchu: 45 }),
        compte('000022220002', ['300100202'], { solde: 245.5, montant: 200.5, montantEchu: 45 }),
        compte('000022220006', ['300100203'], { solde: 245.5, montant: 200.5, montantEchu: 45 }),
        compte('000022220025', ['300100204'], { solde: 245.5, montant: 200.5, montantEchu: 45 }),
      ],
      CONTRATS,
      [
        infoPaiement('000022220000', '000'),
        infoPaiement('000022220001', '001'),
        infoPaiement('000022220002', '001', { indAvisInterruption: true }),
        infoPaiement('000022220006', '006', {
          firmeExterne: {
            nom1: 'Recouvrement Laurentides',
            telephone: { indicatif: '418', noTelephone: '555-0123', codePays: 'CA' },
          },
        }),
        infoPaiement('000022220025', '025', { indAvisInterruption: true }),
      ],
    ),
  // Moving, equal-payment and pre-authorized-debit rows of one account of three contracts.
  rangees: () =>
    reponse(
      [compte('000033330000', ['300100200', '300100201', '300100202'], { solde: 95, montant: 95 })],
      [
        contrat('300100200', '1250 rue des Érables, Québec QC G1R 2K5', {
          indicateurMVE: true,
          sousConsommationMVE: true,
        }),
        contrat('300100201', '88 avenue du Parc, Lévis QC G6V 4Z2', {
          dateDebutContrat: jour(20),
          indicateurEligibiliteMVE: true,
        }),
        contrat('300100202', '4 chemin du Lac, Stoneham QC G3C 1A1', {
          dateFinContrat: jour(10),
          indicateurEligibiliteMVE: false,
        }),
      ],
      [infoPaiement('000033330000', '100')],
    ),
};

/** Active arrangements of the projection accounts. */
export function entente(noCompteContrat) {
  // The schedule is the same for any account number; the number is echoed without a lookup. Dates
  // move with today, 30 days apart, so the list always holds a past paid instalment, a past unpaid
  // one and two to come. Amounts are strings with two decimals, unlike the numbers in `compte`,
  // and each row keeps planned = paid + remaining, as in 120.00 = 0.00 + 120.00.
  return {
    noCompteContrat,
    infoEntentePaiementActiveModel: {
      dateDebut: jour(-60),
      listeVersement: [
        {
          numeroVersement: 1,
          dateVersement: jour(-45),
          statutVersement: '2',
          montantPrevu: '120.00',
          montantPaye: '120.00',
          montantRestant: '0.00',
        },
        {
          numeroVersement: 2,
          dateVersement: jour(-15),
          statutVersement: '1',
          montantPrevu: '120.00',
          montantPaye: '0.00',
          montantRestant: '120.00',
        },
        {
          numeroVersement: 3,
          dateVersement: jour(15),
          statutVersement: '1',
          montantPrevu: '120.00',
          montantPaye: '0.00',
          montantRestant: '120.00',
        },
        {
          numeroVersement: 4,
          dateVersement: jour(45),
          statutVersement: '1',
          montantPrevu: '120.00',
          montantPaye: '0.00',
          montantRestant: '120.00',
        },
      ],
    },
  };
}

/**
 * The entries differ in `deepLink` on purpose of coverage: both platforms, Android only, then no
 * such member, so readers must accept its absence. Each `url` is a path served by the banques
 * route below and is made absolute by `institutionsAbsolues` before it is sent.
 */
export const INSTITUTIONS = [
  {
    id: 'banque-laurentides',
    name: { fr: 'Banque des Laurentides', en: 'Laurentian Bank' },
    url: { fr: '/standin/fr/banques/laurentides', en: '/standin/en/banques/laurentides' },
    deepLink: { ios: 'banquelaurentides://payer', android: 'ca.laurentides.mobile' },
  },
  {
    id: 'caisse-fleuve',
    name: { fr: 'Caisse du Fleuve', en: 'River Credit Union' },
    url: { fr: '/standin/fr/banques/fleuve', en: '/standin/en/banques/fleuve' },
    deepLink: { android: 'ca.fleuve.caisse' },
  },
  {
    id: 'banque-nord',
    name: { fr: 'Banque du Nord', en: 'Northern Bank' },
    url: { fr: '/standin/fr/banques/nord', en: '/standin/en/banques/nord' },
  },
];

/** Bill summaries by bill number: one per layout. */
export const SOMMAIRES = {
  FR001: {
    typeFacture: 'R',
    puissance: 0,
    redevance: 12.9,
    consommation: 98.45,
    divers: 0,
    totalTaxes: 16.7,
    montantPresenteFacture: 128.05,
  },
  FR002: {
    typeFacture: 'C',
    puissance: 35.2,
    redevance: 40.1,
    consommation: 410.0,
    divers: 25,
    totalTaxes: 71.3,
    montantPresenteFacture: 581.6,
  },
  FR003: {
    typeFacture: 'R',
    redevance: 12.9,
    consommation: 80,
    divers: 0,
    totalTaxes: 13.9,
    montantPresenteFacture: 106.8,
  },
  FV001: {
    typeFacture: 'V',
    mensualite: 142,
    soldeReparti: 18.5,
    divers: 0,
    totalTaxes: 21.3,
    montantPresenteFacture: 181.8,
  },
  F3T01: { typeFacture: '3', mensualite: 120, divers: 10, totalTaxes: 18, montantPresenteFacture: 148 },
  F3N01: { typeFacture: 3, mensualite: 120, divers: 0, totalTaxes: 18, montantPresenteFacture: 138 },
  FM001: {
    typeFacture: 'M',
    mensualite: 130,
    soldeMVE: 44,
    divers: 0,
    totalTaxes: 19.5,
    montantPresenteFacture: 149.5,
  },
  FA001: {
    typeFacture: 'A',
    typeMessageConsommationMVE: 'SOLDE_A_REPARTIR',
    soldeMVE: 150,
    mensualiteActuelle: 155,
    ecart: 150,
    soldeReparti: 0,
    divers: 0,
    consommationAnnuelle: 1850,
    sommeMensualiteFacturees: 1700,
    montantPresenteFacture: 155,
  },
  FA002: {
    typeFacture: 'A',
    typeMessageConsommationMVE: 'SOLDE_A_REPARTIR',
    soldeMVE: 0,
    mensualiteActuelle: 155,
    ecart: 62.4,
    soldeReparti: 0,
    divers: 12,
    consommationAnnuelle: 1762.4,
    sommeMensualiteFacturees: 1700,
    montantPresenteFacture: 74.4,
  },
  FA003: {
    typeFacture: 'A',
    typeMessageConsommationMVE: 'SOLDE_CREDITEUR',
    soldeMVE: -80,
    ecart: -80,
    soldeReparti: 0,
    divers: 0,
    consommationAnnuelle: 1620,
    sommeMensualiteFacturees: 1700,
    montantPresenteFacture: 0,
  },
  FA004: {
    typeFacture: 'A',
    typeMessageConsommationMVE: 'SOLDE_DEBITEUR_INFERIEUR_DERNIER_VERSEMENT',
    soldeMVE: 35,
    ecart: 35,
    soldeReparti: 0,
    divers: 0,
    consommationAnnuelle: 1735,
    sommeMensualiteFacturees: 1700,
    montantPresenteFacture: 35,
  },
  FA005: {
    typeFacture: 'A',
    typeMessageConsommationMVE: 'EGAL',
    soldeMVE: 0,
    ecart: 141.67,
    soldeReparti: 0,
    divers: 0,
    consommationAnnuelle: 1700,
    sommeMensualiteFacturees: 1700,
    montantPresenteFacture: 141.67,
  },
  FX001: { typeFacture: 'X', montantPresenteFacture: 99 },
  FAN01: { typeFacture: 'R', indAnnulee: true, puissance: 0, montantPresenteFacture: -128.05 },
  FZ001: { typeFacture: 'Z', montantPresenteFacture: 12 },
};

/**
 * Builds the history for any account number, which is simply copied into each bill. The three
 * bills written out below are filtered from the generated rows to avoid duplicates. The other
 * twelve take months 11 down to 0 of 2025, so months count from 0; a thirteenth would wrap back to
 * 11. Generated amounts are read from SOMMAIRES and therefore agree with the summary route.
 */
function historique(noCompteContrat) {
  // The first bills lead to a summary of each layout.
  const sommaires = Object.keys(SOMMAIRES)
    .filter((no) => !['FR001', 'FAN01', 'FR003'].includes(no))
    .map((noFacture, i) => ({
      noFacture,
      noCompteContrat,
      dateFacturation: { year: 2025, month: 11 - (i % 12), dayOfMonth: 10 },
      montant: SOMMAIRES[noFacture].montantPresenteFacture,
      flagDocumentAnnule: false,
    }));
  // Rows run from newest to oldest, so the 2026 bills precede the generated 2025 ones. Their
  // amounts are typed by hand and must follow SOMMAIRES: 128.05, -128.05 and 106.8. The cancelled
  // flag appears both as a boolean and as 0, so it has to be read by truthiness. Of the payments,
  // only the one with a non-empty `motifRejet` was rejected.
  return {
    listeFactureModel: [
      {
        noFacture: 'FR001',
        noCompteContrat,
        dateFacturation: { year: 2026, month: 10, dayOfMonth: 18 },
        montant: 128.05,
        flagDocumentAnnule: false,
      },
      {
        noFacture: 'FAN01',
        noCompteContrat,
        dateFacturation: { year: 2026, month: 9, dayOfMonth: 17 },
        montant: -128.05,
        flagDocumentAnnule: true,
      },
      {
        noFacture: 'FR003',
        noCompteContrat,
        dateFacturation: { year: 2026, month: 0, dayOfMonth: 5 },
        montant: 106.8,
        flagDocumentAnnule: 0,
      },
      ...sommaires,
    ],
    listePaiementModel: [
      { dateEncaissement: { year: 2026, month: 10, dayOfMonth: 25 }, montant: 128.05, motifRejet: '' },
      {
        dateEncaissement: { year: 2026, month: 9, dayOfMonth: 20 },
        montant: 80,
        motifRejet: 'Provision insuffisante',
      },
    ],
    listeContratModel: [],
  };
}

// A null means the built-in fixture is served, and 200 means no forced status. Passing a function
// gives each call its own objects, so a change to one state does not reach another. Because the
// routes test with ??, an empty institutions list is a real override and is answered as such.
registerDefaults(() => ({
  factures: {
    institutions: null,
    historique: null,
    contenuFichier: null,
    statut: {
      institutions: 200,
      sommaire: 200,
      historique: 200,
      fichier: 200,
    },
  },
}));

/**
 * On refusal the 401 is already sent when this returns false, so the caller must stop without
 * answering again.
 */
function autorise(ctx) {
  if (!verifierBearer(ctx)) {
    ctx.send(401, { erreur: 'jeton absent ou expiré' });
    return false;
  }
  return true;
}

/** What a gateway in front of the bill-file service answers with a 200 when the file is not there. */
const CONTENUS_FICHIER = {
  'page-html': {
    type: 'text/html; charset=utf-8',
    corps:
      '<!doctype html><html lang="fr"><title>Erreur</title><h1>Service temporairement indisponible</h1></html>',
  },
  'erreur-json': { type: 'application/json', corps: '{"erreur":"fichier indisponible"}' },
  vide: { type: 'application/pdf', corps: '' },
};

/**
 * Returns true when the route may go on, the opposite sense of `statutForce` in the outage routes.
 * On false the forced status has already been sent. A missing `statut` object or name counts as
 * 200.
 */
function statut(ctx, nom) {
  const valeur = ctx.state.factures.statut?.[nom] ?? 200;
  if (valeur !== 200) {
    ctx.send(valeur, { erreur: 'service en erreur' });
    return false;
  }
  return true;
}

/** Institution addresses are paths of the stand-in: the app receives them on the request's origin. */
function institutionsAbsolues(ctx, liste) {
  // Copies each institution rather than editing it, since INSTITUTIONS is shared and the origin
  // belongs to the request. Only addresses that start with "/" get the origin; others, as an
  // override may hold, pass unchanged. An institution without `url` gets an empty object.
  return liste.map((institution) => ({
    ...institution,
    url: Object.fromEntries(
      Object.entries(institution.url ?? {}).map(([langue, chemin]) => [
        langue,
        chemin.startsWith('/') ? ctx.origin + chemin : chemin,
      ]),
    ),
  }));
}

/**
 * One blank page, built once and sent for every PDF bill. The text is plain ASCII, so latin1
 * writes exactly one byte per character.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/**
 * Handlers either send the answer themselves or return the body; undefined follows an answer
 * already sent. The four /px routes record the request first, then check the token, then the
 * forced status, so refused calls are recorded too and a 401 wins over a forced status. The
 * session check and the bank page ask for no token.
 */
export const routes = {
  // What the customer-space test pages (on the portal origin) ask to show whether the sign-on left its
  // session cookie: the cookie's path covers this address, and the answer allows that origin only.
  'GET /standin/:langue/espace-client/prive/session-portail': (ctx) => {
    const cookie = String(ctx.req.headers.cookie ?? '');
    // The name must start the header or follow a semicolon, so a longer cookie name with the same
    // ending does not match, and the value must not be empty. The constant goes into the pattern
    // as is, so it must hold no regular-expression characters.
    const ouverte = new RegExp(`(?:^|;\\s*)${COOKIE_PORTAIL}=([^;]+)`).test(cookie);
    // A browser refuses a wildcard origin on a request with credentials, so the exact portal
    // origin is named. Without a portal origin no such header is sent, and a page of another
    // origin cannot read the answer.
    const entetes = ctx.originePortail
      ? {
          'access-control-allow-origin': ctx.originePortail,
          'access-control-allow-credentials': 'true',
          vary: 'Origin',
        }
      : {};
    return ctx.send(200, { ouverte }, entetes);
  },

  'GET /px/:langue/public/api/v1/institutions-financieres': (ctx) => {
    ctx.record('institutions', { langue: ctx.params.langue });
    // The || stops at the first failure, so `statut` never sends a second answer after a 401.
    if (!autorise(ctx) || !statut(ctx, 'institutions')) {
      return undefined;
    }
    // An overriding list goes through the same conversion, so it may use paths too.
    return institutionsAbsolues(ctx, ctx.state.factures.institutions ?? INSTITUTIONS);
  },

  'GET /px/:langue/prive/api/v1/factures/:noCompteContrat/:noFacture/sommaire': (ctx) => {
    const { noCompteContrat, noFacture } = ctx.params;
    ctx.record('sommaire', { noCompteContrat, noFacture });
    if (!autorise(ctx) || !statut(ctx, 'sommaire')) {
      return undefined;
    }
    // An unknown bill number gets the FR001 figures rather than a 404, under the number that was
    // asked for. The account number is not checked.
    const sommaire = SOMMAIRES[noFacture] ?? SOMMAIRES.FR001;
    // The summary is spread last so that its own fields win: FAN01 turns `indAnnulee` to true.
    // FR003 is the one number announced without an XML file.
    return {
      indXMLDisponible: noFacture !== 'FR003',
      sommaireFactureModel: { noFacture, dateFacture: '2026-11-18', indAnnulee: false, ...sommaire },
    };
  },

  'GET /px/:langue/prive/api/v1/historique/:langueHistorique/:noCompteContrat': (ctx) => {
    // The path carries two languages; the one recorded is the second, which belongs to the history
    // request itself.
    const { langueHistorique, noCompteContrat } = ctx.params;
    ctx.record('historique', { langue: langueHistorique, noCompteContrat });
    if (!autorise(ctx) || !statut(ctx, 'historique')) {
      return undefined;
    }
    // An override replaces the whole answer, whatever the account number.
    return ctx.state.factures.historique ?? historique(noCompteContrat);
  },

  'GET /standin/:langue/banques/:banque': (ctx) =>
    ctx.send(
      200,
      `<!doctype html><html lang="${ctx.params.langue}"><title>${ctx.params.banque}</title><h1>Paiement</h1></html>`,
      {
        'content-type': 'text/html; charset=utf-8',
      },
    ),

  'GET /px/:langue/prive/api/v1/factures/fichiers/:fichier': (ctx) => {
    // Only the first two pieces are kept: 'FR001.pdf' gives 'FR001' and 'pdf', while 'a.b.pdf'
    // gives type 'b' and a name without a dot gives no type, both ending in the 404 below.
    const [nom, type] = ctx.params.fichier.split('.');
    // Recorded before the checks, so `bearer` tells whether the token was accepted even when a 401
    // follows. Node lower-cases incoming header names, hence the lower-case keys; an absent header
    // is recorded as null.
    ctx.record('fichierFacture', {
      nom: ctx.params.fichier,
      entetes: {
        NO_PARTENAIRE_DEMANDEUR: ctx.req.headers['no_partenaire_demandeur'] ?? null,
        NO_PARTENAIRE_TITULAIRE: ctx.req.headers['no_partenaire_titulaire'] ?? null,
      },
      bearer: Boolean(verifierBearer(ctx)),
      guidSession: ctx.req.headers['guid-session'] ?? null,
    });
    if (!autorise(ctx) || !statut(ctx, 'fichier')) {
      return undefined;
    }
    // The name is later written into an XML attribute, so this pattern keeps quotes and angle
    // brackets out of it. The test precedes the gateway contents, so a malformed name answers 404
    // even when one of those is switched on.
    if (!/^[A-Za-z0-9_-]+$/.test(nom ?? '') || !['pdf', 'xml'].includes(type)) {
      return ctx.send(404, { erreur: 'fichier inconnu' });
    }
    // Own keys only, so a value such as 'toString' does not pick up an inherited member. Null or
    // an unknown value selects nothing and the normal file is served.
    const autreContenu = Object.hasOwn(CONTENUS_FICHIER, ctx.state.factures.contenuFichier ?? '')
      ? CONTENUS_FICHIER[ctx.state.factures.contenuFichier]
      : null;
    // Tests the entry, not its body, because the body of 'vide' is an empty string and would count
    // as false. The content type is the entry's own, whether a PDF or an XML file was requested.
    if (autreContenu) {
      return ctx.send(200, autreContenu.corps, { 'content-type': autreContenu.type });
    }
    if (type === 'pdf') {
      return ctx.send(200, PDF, { 'content-type': 'application/pdf' });
    }
    // Only the bill number varies; the total is 80.00 for every bill and is not taken from
    // SOMMAIRES.
    return ctx.send(
      200,
      `<?xml version="1.0" encoding="UTF-8"?>\n<facture numero="${nom}"><total devise="CAD">80.00</total></facture>\n`,
      { 'content-type': 'application/xml; charset=utf-8' },
    );
  },
};
