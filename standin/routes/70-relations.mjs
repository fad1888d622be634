/**
 * Partner data (account information, profile, base record, coordinates, payment arrangement,
 * contract summaries, new customer), the business-relations resource, the identification services
 * of the add-relation wizard and the mandate services.
 *
 * Customers are known by the web identity of the bearer (the token's `sub`); partner data is keyed
 * by the holder number of the partner headers. Switchable state (POST /__standin/state):
 *   relations.listes               { <web identity>: [listed relations, back-end codes] }
 *   relations.identiteJetonPublic  web identity that a client-credentials token stands for (null: refused)
 *   relations.pannes               { <operation>: 500 (or any status) | "attente" (answers after 30 s) }
 *                                  operations: liste, modifier, supprimer, ajouter, infoCompte, infoProfil,
 *                                  infoBase, adresses, entente, sommaire, nouveauClient, identTitulaire,
 *                                  identMandataire, identAdmin, identNouveauClient, cleAssociation,
 *                                  ajoutCourriel, mandataires, infoStatiques
 *   relations.refusModification    { <holder number>: code } refuses changes of that relation (400)
 *   relations.identifications      { <customer number>: answer } answers of the identification services
 *   relations.comptes              { <holder number>: account information } merged over the fixtures
 *   relations.nombreGeneres        adds that many generated relations to every listed answer (volume tests)
 * Requests are recorded as "relations" ({ operation, entetes, query, body }), the bearer reduced to
 * whether it was a valid access token and its grant.
 */
import { dateService } from '../generateur-pannes.mjs';
import { registerDefaults } from '../state.mjs';
import { verifierBearer } from './20-oauth2.mjs';

/**
 * Default requester of relation(), and also a holder with account information in COMPTES.
 * identifications() writes the same number out as text, so a change here must be made there too.
 */
const DEMANDEUR = '0100000001';

/** Relations of a listed shape, as the relations resource sends them (back-end type codes). */
function relation(champs) {
  // `champs` is spread last so that it overrides the defaults. The holder number has no default:
  // each caller must give it, because relationVisee() finds a relation by it.
  return {
    noPartenaireDemandeur: DEMANDEUR,
    nom1Demandeur: 'Camille',
    nom2Demandeur: 'Tremblay',
    nom1Titulaire: '',
    nom2Titulaire: '',
    typeRelation: '',
    indFavori: false,
    indEcActif: true,
    nickname: '',
    typeMandat: null,
    dateDebutRelation: '2019-04-01',
    dateFinRelation: null,
    actif: true,
    ...champs,
  };
}

/**
 * Counted from today so that the fixture mandates do not run out with time. The cut keeps ten
 * characters, the length of a date such as "2019-04-01". From 29 February, a step to a year
 * without that day lands on 1 March.
 */
function dansAnnees(annees) {
  const date = new Date();
  date.setFullYear(date.getFullYear() + annees);
  return dateService(date).slice(0, 10);
}

/** The six relations of the main fixture login: two hidden, one favourite, one number with blanks. */
export function relationsCamille() {
  // The number with blanks is spelled the same way as its key in COMPTES, because lookups compare
  // the exact text. The business relation has another requester than the rest, which is why a
  // relation is identified by both numbers and not by its holder alone.
  return [
    relation({
      noPartenaireTitulaire: DEMANDEUR,
      nom1Titulaire: 'Camille',
      nom2Titulaire: 'Tremblay',
      indFavori: true,
    }),
    relation({
      noPartenaireTitulaire: '123 456 789',
      nom1Titulaire: 'Jean',
      nom2Titulaire: 'Tremblay',
      typeRelation: 'BUR003',
      nickname: 'Chalet',
    }),
    relation({
      noPartenaireTitulaire: '0400000004',
      nom1Titulaire: 'Marie',
      nom2Titulaire: 'Gagnon',
      typeRelation: 'ZUR001',
      typeMandat: 'PROCURATION',
      dateFinRelation: dansAnnees(1),
    }),
    relation({
      noPartenaireDemandeur: '0600000006',
      nom1Demandeur: 'Boulangerie Côté',
      nom2Demandeur: 'inc.',
      noPartenaireTitulaire: '0500000005',
      nom1Titulaire: 'Boulangerie Côté',
      nom2Titulaire: 'inc.',
      typeRelation: 'ZUR003',
    }),
    relation({
      noPartenaireTitulaire: '0700000007',
      nom1Titulaire: 'Luc',
      nom2Titulaire: 'Bélanger',
      typeRelation: 'ZUR001',
      typeMandat: 'PROCURATION_VERBALE',
      dateFinRelation: dansAnnees(20),
      indEcActif: false,
    }),
    relation({
      noPartenaireTitulaire: '0800000008',
      nom1Titulaire: 'Camille',
      nom2Titulaire: 'Tremblay',
      nickname: 'Ancien logement',
      indEcActif: false,
    }),
  ];
}

/**
 * Keyed by the web identity that accueillir() returns. An identity without an entry starts with an
 * empty list, see listeDe().
 */
const LISTES = {
  // Six relations of mixed kinds.
  'WEB-CLIENT-0001': relationsCamille(),
  // A holder with one account.
  'WEB-CODE-0002': [
    relation({
      noPartenaireDemandeur: '0200000002',
      nom1Demandeur: 'Alex',
      nom2Demandeur: 'Gagnon',
      noPartenaireTitulaire: '0200000002',
      nom1Titulaire: 'Alex',
      nom2Titulaire: 'Gagnon',
    }),
  ],
};

/**
 * `adresse` is read by position: civic number, street, city, postal code. `idLieu` needs an entry
 * in COORDONNEES for the address service to place the contract, and `noCompteContrat` should be
 * that of a compte() of the same holder. Contract 500000101 gets installation I500000101 and meter
 * C500000101.
 */
function contrat(noContrat, noCompteContrat, idLieu, adresse, champs = {}) {
  const [noCivique, rue, ville, codePostal] = adresse;
  return {
    noContrat,
    noCompteContrat,
    idLieuConsommation: idLieu,
    codeResponsabilite: 'R',
    tarifActuel: 'D',
    adresseConsommation: `${noCivique} ${rue}, ${ville}`,
    noCivique,
    rue,
    ville,
    codePostal,
    noInstallation: `I${noContrat}`,
    noCompteur: `C${noContrat}`,
    indicateurPortrait: true,
    dateDebutContrat: '2019-04-01',
    dateFinContrat: null,
    ...champs,
  };
}

/**
 * The defaults describe a residential account with nothing to pay. In the late fixture, `solde` is
 * the sum of the other two amounts: 167.77 in `montant` and 245.10 in `montantEchu` make 412.87.
 */
function compte(noCompteContrat, champs) {
  return {
    noCompteContrat,
    solde: 0,
    montant: 0,
    montantEchu: 0,
    dateEcheance: null,
    dateProchaineFacture: '2027-01-15',
    indProjection: false,
    typeEntenteSansProjection: '',
    indicateurPA: false,
    contientPaiementsPostDates: false,
    segmentation: 'RES',
    ...champs,
  };
}

/**
 * The contracts appear twice, in the cockpit record and at the top level, as one shared array.
 * info-profil reads the cockpit's list, so a test that overrides only the top-level one does not
 * change the addresses of the profile. `indAucunCompteContrat` follows from the accounts passed
 * in, and an override of the lists through `champs` does not update it.
 */
function infoCompte(nom, prenom, comptes, contrats, champs = {}) {
  return {
    indEligibilite: true,
    infoCockpitPourPartenaireModel: {
      nom,
      prenom,
      segmentation: 'RES',
      langueCorrespondance: 'FR',
      indFactureInternet: true,
      indPaiementInternet: false,
      indAucunCompteContrat: comptes.length === 0,
      indDonneesConsommation: true,
      listeComptesContrats: comptes,
      listeContratModel: contrats,
    },
    listeInfoEligibiliteConfirmPaiementOuEntenteModel: [],
    listeContratModel: contrats,
    sommaireContractuelModel: {},
    ...champs,
  };
}

/** Account information by holder number: balances clear, late, several contracts. */
const COMPTES = {
  // One account, balance due but not late.
  [DEMANDEUR]: infoCompte(
    'Tremblay',
    'Camille',
    [compte('300000000101', { solde: 182.45, montant: 182.45, dateEcheance: '2027-01-08' })],
    [contrat('500000101', '300000000101', 'LC101', ['1250', 'rue des Érables', 'Québec', 'G1R 2B5'])],
  ),
  '123 456 789': infoCompte(
    'Tremblay',
    'Jean',
    [compte('300000000301', { solde: -12.3 })],
    [contrat('500000301', '300000000301', 'LC301', ['88', 'chemin du Lac', 'Saint-Donat', 'J0T 2C0'])],
  ),
  // A late account: the bills tab shows its badge.
  '0400000004': infoCompte(
    'Gagnon',
    'Marie',
    [
      compte('300000000401', {
        solde: 412.87,
        montant: 167.77,
        montantEchu: 245.1,
        dateEcheance: '2026-12-02',
      }),
    ],
    [contrat('500000401', '300000000401', 'LC401', ['17', 'avenue Cartier', 'Québec', 'G1R 2S3'])],
  ),
  // A business with two accounts and three contracts.
  '0500000005': infoCompte(
    'Boulangerie Côté inc.',
    '',
    [
      compte('300000000501', {
        solde: 1289.5,
        montant: 1289.5,
        dateEcheance: '2027-01-12',
        segmentation: 'AFF',
      }),
      compte('300000000502', { solde: 0, segmentation: 'AFF' }),
    ],
    [
      contrat('500000501', '300000000501', 'LC501', ['401', 'boulevard Charest Est', 'Québec', 'G1K 3H3'], {
        tarifActuel: 'G',
      }),
      contrat('500000502', '300000000501', 'LC502', ['403', 'boulevard Charest Est', 'Québec', 'G1K 3H3'], {
        tarifActuel: 'G',
      }),
      contrat('500000503', '300000000502', 'LC503', ['12', 'rue du Port', 'Lévis', 'G6V 4K2'], {
        tarifActuel: 'M',
      }),
    ],
  ),
  '0200000002': infoCompte(
    'Gagnon',
    'Alex',
    [compte('300000000201', { solde: 96.12, montant: 96.12, dateEcheance: '2027-01-20' })],
    [contrat('500000201', '300000000201', 'LC201', ['5', 'rue Principale', 'Rimouski', 'G5L 1A1'])],
  ),
};

/**
 * Latitude then longitude, by the `idLieuConsommation` of the contracts in COMPTES. An identifier
 * that is not here is left out of the address service's answer.
 */
const COORDONNEES = {
  LC101: [46.8123, -71.2145],
  LC301: [46.3167, -74.2167],
  LC401: [46.8, -71.2243],
  LC501: [46.8159, -71.2237],
  LC502: [46.816, -71.2235],
  LC503: [46.8036, -71.1779],
  LC201: [48.4489, -68.5237],
};

/** A partner as the identification services describe it. */
function partenaire(noPartenaire, prenom, nom, champs = {}) {
  // The flags are the texts 'true' and 'false', not booleans, so an override must be a text as
  // well. In the e-mail, the last name loses every character outside a to z, accented letters
  // included: "Bélanger" becomes "blanger". The first name is only put in lower case.
  return {
    idWeb: '',
    noPartenaire,
    prenomPartenaire: prenom,
    nomPartenaire: nom,
    nomPartenaireFormatee: `${prenom} ${nom}`.trim(),
    langueCorrespondance: 'FR',
    courriel: `${prenom.toLowerCase()}.${nom.toLowerCase().replace(/[^a-z]/g, '')}@exemple.ca`,
    courrielActif: 'true',
    courrielValide: 'true',
    espaceClientActif: 'false',
    typePartenaire: '1',
    statutAutorisation: 'OK',
    confirmation: 'C',
    indAbonnementFI: 'true',
    ...champs,
  };
}

/**
 * Identification answers by customer number (the form's number with its leading "0"), one for each
 * code the add wizard reacts to. Numbers without an entry answer "004".
 */
function identifications() {
  // '000' is the one code that reponseIdentification() sends with HTTP 200.
  const succes = (titulaire, champs = {}) => ({
    code: '000',
    message: 'OK',
    partenaireTitulaire: titulaire,
    ...champs,
  });
  // Any code given here reaches the client with HTTP 400, and the code in the body tells the
  // refusals apart.
  const refus = (code) => ({ code, message: `refus ${code}` });
  const bureau = partenaire('0199999999', 'Boulangerie Côté', 'inc.', { typePartenaire: '2' });
  // The table serves twice: the identification services send an entry as it is, and the POST that
  // adds a relation reads the names of the holder and the requester from it. The keys are the full
  // ten digits, leading zero included.
  return {
    // Holder path.
    '0155555555': succes(partenaire('0155555555', 'Sophie', 'Lavoie')),
    '0123123123': succes(partenaire('0123123123', 'Paul', 'Roy'), {
      listeCotitulaire: [partenaire('0123123124', 'Marc', 'Roy'), partenaire('0123123125', 'Julie', 'Roy')],
    }),
    '0166666666': succes(
      partenaire('0166666666', 'Anne', 'Caron', { espaceClientActif: 'true', idWeb: 'WEB-AUTRE-0099' }),
    ),
    '0144444444': refus('004'),
    '0106060606': refus('006'),
    '0113131313': refus('013'),
    '0100000002': refus('002'),
    '0100000011': refus('011'),
    '0100000016': refus('016'),
    '0100000007': refus('007'),
    // Agent path: the requesting partner found in the holder's file.
    '0177777777': succes(partenaire('0177777777', 'Marie', 'Gagnon'), {
      partenaireDemandeur: partenaire('0100000001', 'Camille', 'Tremblay', { courriel: 'client@exemple.ca' }),
    }),
    '0177777778': succes(partenaire('0177777778', 'Luc', 'Bélanger'), {
      partenaireDemandeur: partenaire('0100000001', 'Camille', 'Tremblay', {
        statutAutorisation: 'NON_AUTORISE',
      }),
    }),
    '0177777779': succes(partenaire('0177777779', 'Jeanne', 'Morin'), {
      partenaireDemandeur: partenaire('0100000001', 'Camille', 'Tremblay', { courrielValide: 'false' }),
    }),
    '0188888888': refus('010'),
    // Administrator path.
    '0199999999': succes(bureau, {
      partenaireDemandeur: partenaire('0100000001', 'Camille', 'Tremblay', { courriel: 'client@exemple.ca' }),
    }),
  };
}

const PRENOMS = ['Émile', 'Zoé', 'Léa', 'Noah', 'Chloé', 'Éloïse', 'Jérôme', 'Anaïs', 'Loïc', 'Béatrice'];
/**
 * Picked with a step of 3, which reaches all ten names because 3 and 10 have no common factor. A
 * list whose length is a multiple of 3 would leave some names unused.
 */
const NOMS = [
  'Côté',
  'Bélanger',
  'Lévesque',
  'Gagné',
  'Thériault',
  'Ouellet',
  'Pelletier',
  'Bérubé',
  'Dubé',
  'Fortin',
];

/** `nombre` relations of mixed kinds, names with accents, some favourites, nicknames and hidden ones. */
function relationsGenerees(nombre) {
  // The types repeat every four relations. Holder numbers are 7919 apart: relation 1 gets
  // "0300007919", and relation 9999, the last one that the list service allows, "0379182081". They
  // all start with "03", which no fixture holder does, so they cannot clash with the fixed
  // relations. Relation 0 is favourite, hidden and nicknamed at once, as 0 is a multiple of 11, 13
  // and 7.
  const types = ['', 'BUR003', 'ZUR001', 'ZUR003'];
  return Array.from({ length: nombre }, (_v, i) =>
    relation({
      noPartenaireTitulaire: String(300000000 + i * 7919).padStart(10, '0'),
      nom1Titulaire: PRENOMS[i % PRENOMS.length],
      nom2Titulaire: `${NOMS[(i * 3) % NOMS.length]} ${i}`,
      typeRelation: types[i % types.length],
      indFavori: i % 11 === 0,
      indEcActif: i % 13 !== 0,
      nickname: i % 7 === 0 ? `Résidence ${i}` : '',
    }),
  );
}

// `nouveauxNumeros` is not a switch but a counter: the new-customer service raises it to give each
// customer another number.
registerDefaults(() => ({
  relations: {
    nombreGeneres: 0,
    listes: LISTES,
    identiteJetonPublic: null,
    pannes: {},
    refusModification: {},
    identifications: identifications(),
    comptes: {},
    nouveauxNumeros: 0,
  },
}));

const ATTENTE_MS = 30_000;

/** The status or stall a test switched on for this operation; true when the request was answered. */
async function panne(ctx, operation) {
  // Callers must stop when this gives true, as the answer has already gone out. False means that
  // the request goes on, at once or after the stall.
  const reglage = ctx.state.relations.pannes?.[operation];
  if (reglage === 'attente') {
    await new Promise((resoudre) => {
      const minuterie = setTimeout(resoudre, ATTENTE_MS);
      // A client that gives up ends the wait early. Otherwise the timer and the pending request
      // would last for the rest of the 30 seconds.
      ctx.res.once('close', () => {
        clearTimeout(minuterie);
        resoudre();
      });
    });
    // The normal answer follows a stall. The client may be gone by now, so callers look at the
    // response before they write to it.
    return false;
  }
  // Only a number counts: the text "500" switches nothing on, and 200 is the same as no switch.
  if (typeof reglage === 'number' && reglage !== 200) {
    ctx.send(reglage, { code: String(reglage), message: 'service indisponible' });
    return true;
  }
  return false;
}

/**
 * `jeton` is null when there is no valid bearer, and the grant is then null too. Node gives header
 * names in lower case, so the keys must be written that way. The bearer itself is never copied
 * into the record.
 */
function entetes(ctx, jeton) {
  const h = ctx.req.headers;
  return {
    noPartenaireDemandeur: h['no_partenaire_demandeur'] ?? null,
    noPartenaireTitulaire: h['no_partenaire_titulaire'] ?? null,
    dateDerniereVisite: h['date_derniere_visite'] ?? null,
    guidSession: h['guid-session'] ?? null,
    bearerValide: jeton !== null,
    grant: jeton?.grant ?? null,
  };
}

/**
 * Records the request and checks its bearer. Answers the web identity it stands for, or null after
 * answering 401 (no valid token) itself; partner data does not need an identity (`identite` false).
 */
async function accueillir(ctx, operation, { identite = true } = {}) {
  // The token is checked first because the record says whether it was valid, but a bad one is
  // refused only further down. The request is thus recorded even when it fails, stalls or is
  // refused.
  const jeton = verifierBearer(ctx);
  ctx.record('relations', {
    operation,
    entetes: entetes(ctx, jeton),
    query: Object.fromEntries(ctx.query),
    body: ctx.body ?? null,
  });
  // Switched failures come before the bearer check, so a test gets its status even with no valid
  // token.
  if (await panne(ctx, operation)) {
    return null;
  }
  // After a stall the connection may be closed. Null then tells the caller to stop, though nothing
  // was answered.
  if (ctx.res.writableEnded || ctx.res.destroyed) {
    return null;
  }
  if (!jeton) {
    ctx.send(401, { error: 'invalid_token', error_description: 'jeton absent, invalide ou expiré' });
    return null;
  }
  // No identity is required here, so `sub` is returned unchecked. This is why callers compare the
  // result with null instead of testing for a falsy value.
  if (!identite) {
    return jeton.sub;
  }
  // A client-credentials token uses the identity from the state, which is null by default. The
  // answer is then 403 and not 401, as the token itself is valid.
  const id = jeton.grant === 'client_credentials' ? ctx.state.relations.identiteJetonPublic : jeton.sub;
  if (!id) {
    ctx.send(403, { code: '403', message: 'identité requise' });
    return null;
  }
  return id;
}

/** Same check for services that carry no bearer: records, and applies the switches. */
async function accueillirSansJeton(ctx, operation) {
  ctx.record('relations', {
    operation,
    entetes: entetes(ctx, verifierBearer(ctx)),
    query: Object.fromEntries(ctx.query),
    body: ctx.body ?? null,
  });
  // True means that the caller may answer, whereas accueillir() signals a stop with null. The
  // response is looked at only after panne() has finished, since the client may leave during the
  // stall. The bearer is recorded but never refused.
  return !(await panne(ctx, operation)) && !ctx.res.writableEnded && !ctx.res.destroyed;
}

function listeDe(ctx, id) {
  const listes = ctx.state.relations.listes;
  // The empty list is stored and not just returned, so that a relation added to it is still there
  // at the next request. Callers get the state's own array and change it in place.
  listes[id] ??= [];
  return listes[id];
}

/**
 * Gives an empty text when the header is missing, so that lookups find no fixture instead of
 * failing.
 */
function titulaireDemande(ctx) {
  return String(ctx.req.headers['no_partenaire_titulaire'] ?? '');
}

/**
 * Null when neither the fixtures nor the state know the holder.
 */
function compteDe(ctx) {
  const titulaire = titulaireDemande(ctx);
  const base = COMPTES[titulaire];
  const surcharge = ctx.state.relations.comptes?.[titulaire];
  if (!base && !surcharge) {
    return null;
  }
  // The merge goes one level deep: an override of `infoCockpitPourPartenaireModel` replaces that
  // whole record, and the top-level fields it does not name keep their fixture value. A holder
  // known only to the state starts from an empty account, so the usual fields are still present.
  return { ...(base ?? infoCompte('', '', [], [])), ...(surcharge ?? {}) };
}

function relationVisee(ctx, id) {
  const demandeur = String(ctx.req.headers['no_partenaire_demandeur'] ?? '');
  const titulaire = titulaireDemande(ctx);
  // Both numbers must be equal as text, blanks included. The result is the stored object itself,
  // so a change made to it lasts; it is undefined when there is none.
  return listeDe(ctx, id).find(
    (r) => r.noPartenaireDemandeur === demandeur && r.noPartenaireTitulaire === titulaire,
  );
}

function reponseIdentification(ctx) {
  const numero = String(ctx.query.get('noPartenaire') ?? '');
  const reponse = ctx.state.relations.identifications?.[numero];
  if (!reponse) {
    return ctx.send(400, { code: '004', message: 'Partenaire non trouvé' });
  }
  // A refusal travels as HTTP 400 with the table's entry as body: '006' gives 400 and the code
  // "006". A number without an entry was answered above in the same form.
  const statut = reponse.code === '000' ? 200 : 400;
  return ctx.send(statut, reponse);
}

const PX = '/px/:langue/prive/api/v1';

/**
 * A handler returns undefined when its check has stopped the request, either because an answer was
 * already sent or because the client has gone. `ctx.suivant` is returned when this module has no
 * data for the holder.
 */
export const routes = {
  // Partner data.
  [`GET ${PX}/partenaire/info-compte`]: async (ctx) => {
    if ((await accueillir(ctx, 'infoCompte', { identite: false })) === null) return undefined;
    // A holder of no account here may be one of the bills' fixtures (90-factures.mjs).
    return compteDe(ctx) ?? ctx.suivant;
  },

  [`GET ${PX}/partenaire/info-profil`]: async (ctx) => {
    if ((await accueillir(ctx, 'infoProfil', { identite: false })) === null) return undefined;
    const info = compteDe(ctx);
    // Unlike info-compte, an unknown holder is refused here and not passed on.
    if (!info) return ctx.send(404, { code: '404', message: 'partenaire inconnu' });
    // A test's account may replace the cockpit record with one that lists no contracts.
    const cockpit = info.infoCockpitPourPartenaireModel ?? {};
    // The e-mail and the identifier come from the first name, and `||` is needed because a
    // business has an empty one: it gets "contact". Addresses are listed once per contract, so
    // holder 0500000005 has three, even though two contracts share an account.
    return {
      partenaireModel: {
        noPartenaire: titulaireDemande(ctx),
        nom: cockpit.nom,
        prenom: cockpit.prenom,
        courriel: `${(cockpit.prenom || 'contact').toLowerCase()}@exemple.ca`,
        langueCorrespondance: 'FR',
      },
      partenaireTelephones: [{ noTelephone: '4185550123', typeTelephone: 'RES' }],
      partenaireCellulaires: [{ noTelephone: '4185550199', typeTelephone: 'CEL' }],
      partenaireAdressesAccessibles: (cockpit.listeContratModel ?? []).map((c) => ({
        noCivique: c.noCivique,
        rue: c.rue,
        ville: c.ville,
        codePostal: c.codePostal,
      })),
      infoIdentifiantModel: { identifiant: `${(cockpit.prenom || 'contact').toLowerCase()}@exemple.ca` },
    };
  },

  [`GET ${PX}/partenaire/info-base`]: async (ctx) => {
    const id = await accueillir(ctx, 'infoBase', { identite: false });
    if (id === null) return undefined;
    const info = compteDe(ctx);
    if (!info) return ctx.send(404, { code: '404', message: 'partenaire inconnu' });
    const cockpit = info.infoCockpitPourPartenaireModel;
    // `idWeb` is the `sub` of the token and not something stored with the partner. An empty first
    // name marks a business, so 0500000005 is of type '2' and the other fixtures of type '1'.
    return {
      noPartenaire: titulaireDemande(ctx),
      idWeb: id,
      nom: cockpit.nom,
      prenom: cockpit.prenom,
      typePartenaire: cockpit.prenom ? '1' : '2',
      langueCorrespondance: 'FR',
      dateDerniereVisite: '2026-12-20T09:15:00',
      segmentation: cockpit.segmentation,
    };
  },

  [`GET ${PX}/partenaire/adresses/:ids`]: async (ctx) => {
    if ((await accueillir(ctx, 'adresses', { identite: false })) === null) return undefined;
    // Answers in the order asked and drops unknown identifiers: "LC101,LC999,LC301" gives two
    // entries. When none is known the answer is an empty list, not an error.
    return ctx.params.ids
      .split(',')
      .filter((id) => COORDONNEES[id])
      .map((id) => ({ idLieuConsommation: id, latitude: COORDONNEES[id][0], longitude: COORDONNEES[id][1] }));
  },

  [`GET ${PX}/partenaire/entente/:noCompteContrat`]: async (ctx) => {
    if ((await accueillir(ctx, 'entente', { identite: false })) === null) return undefined;
    // A holder unknown here is passed on as in info-compte. The 404 below is only for holders that
    // this module knows.
    if (!compteDe(ctx)) return ctx.suivant;
    if (ctx.params.noCompteContrat !== '300000000401') {
      return ctx.send(404, { code: '404', message: 'aucune entente active' });
    }
    // Three payments of 81.70 make the total of 245.10, which is also the late amount of this
    // account in COMPTES. Change these figures together.
    return {
      noCompteContrat: ctx.params.noCompteContrat,
      infoEntentePaiementActiveModel: {
        dateDebut: '2026-11-15',
        montantTotal: 245.1,
        listeVersement: [
          { dateVersement: '2026-12-15', montant: 81.7, indPaye: true },
          { dateVersement: '2027-01-15', montant: 81.7, indPaye: false },
          { dateVersement: '2027-02-15', montant: 81.7, indPaye: false },
        ],
      },
    };
  },

  [`GET ${PX}/sommaire-contractuel`]: async (ctx) => {
    // Shares the operation name 'sommaire' with the calculation service below, so one switch
    // affects both.
    if (!(await accueillirSansJeton(ctx, 'sommaire'))) return undefined;
    return { listeSommaire: [] };
  },

  [`GET ${PX}/sommaire-contractuel/calcul/:suffixe`]: async (ctx) => {
    if (!(await accueillirSansJeton(ctx, 'sommaire'))) return undefined;
    // The suffix is only sent back in the answer. The record does not hold it, as it keeps the
    // query and not the path.
    return { suffixe: ctx.params.suffixe, listeSommaire: [] };
  },

  [`POST ${PX}/partenaires`]: async (ctx) => {
    if ((await accueillir(ctx, 'nouveauClient')) === null) return undefined;
    // The new number travels in `message`: the first customer gets "0900000001", the next one
    // "0900000002". No account is created for it, so partner data does not know the new holder.
    ctx.state.relations.nouveauxNumeros += 1;
    return {
      code: '000',
      message: String(900000000 + ctx.state.relations.nouveauxNumeros).padStart(10, '0'),
    };
  },

  // Business relations.
  [`GET ${PX}/relations-affaires`]: async (ctx) => {
    const id = await accueillir(ctx, 'liste');
    if (id === null) return undefined;
    // A value that is not a number counts as 0. The cap below limits a very large one to 10,000
    // relations.
    const generes = Number(ctx.state.relations.nombreGeneres) || 0;
    // The generated relations go into a new array and never into the stored list. Changing or
    // deleting one of them is therefore answered 400, as relationVisee() does not find it.
    return generes > 0
      ? [...listeDe(ctx, id), ...relationsGenerees(Math.min(generes, 10_000))]
      : listeDe(ctx, id);
  },

  [`PUT ${PX}/relations-affaires`]: async (ctx) => {
    const id = await accueillir(ctx, 'modifier');
    if (id === null) return undefined;
    const cible = relationVisee(ctx, id);
    // A refusal set by the test applies even when the relation exists, and its code wins over
    // '404'. The HTTP status is 400 in both cases.
    const refus = ctx.state.relations.refusModification?.[titulaireDemande(ctx)];
    if (!cible || refus) {
      return ctx.send(400, { code: refus ?? '404', message: 'modification refusée' });
    }
    // `donneeAMaj` selects the one field to change: N the nickname, A the visibility, F the
    // favourite. Any other value changes nothing and still answers '000'. The two flags become
    // true only for the boolean true, so the text "true" sets them to false, and a nickname that
    // is not a text is cleared.
    const { donneeAMaj, nickname, valeurAMaj } = ctx.body ?? {};
    if (donneeAMaj === 'N') cible.nickname = typeof nickname === 'string' ? nickname : '';
    if (donneeAMaj === 'A') cible.indEcActif = valeurAMaj === true;
    if (donneeAMaj === 'F') cible.indFavori = valeurAMaj === true;
    return { code: '000', message: 'OK' };
  },

  [`DELETE ${PX}/relations-affaires`]: async (ctx) => {
    const id = await accueillir(ctx, 'supprimer');
    if (id === null) return undefined;
    const liste = listeDe(ctx, id);
    const cible = relationVisee(ctx, id);
    // The type has to match as well as the two numbers. A missing parameter counts as the empty
    // type, so a BUR003 relation cannot be deleted without naming its type.
    if (!cible || (cible.typeRelation ?? '') !== (ctx.query.get('typeRelation') ?? '')) {
      return ctx.send(400, { code: '404', message: 'relation inconnue' });
    }
    // Removed in place so that the state's list changes. relationVisee() searched this same array,
    // so the index is always found.
    liste.splice(liste.indexOf(cible), 1);
    return ctx.send(204);
  },

  [`POST ${PX}/relations-affaires`]: async (ctx) => {
    const id = await accueillir(ctx, 'ajouter');
    if (id === null) return undefined;
    const body = ctx.body ?? {};
    const liste = listeDe(ctx, id);
    // The pair of numbers must stay unique whatever the type, because relationVisee() returns the
    // first match and could never reach a second one.
    if (
      liste.some(
        (r) =>
          r.noPartenaireTitulaire === body.noPartenaireTitulaire &&
          r.noPartenaireDemandeur === body.noPartenaireDemandeur,
      )
    ) {
      return ctx.send(400, { code: '010', message: 'relation déjà présente' });
    }
    // The number that was identified in the wizard gives the names. If it has no entry, the
    // relation is still added, with an empty holder name.
    const identification = ctx.state.relations.identifications?.[body.noPartenaireValidation];
    const titulaire = identification?.partenaireTitulaire ?? {};
    // Turns the wizard's association into the back-end type that the list service sends. An
    // unknown association gets the empty type, like TITULAIRE.
    const types = { TITULAIRE: '', COTITULAIRE: 'BUR003', MANDATAIRE: 'ZUR001', ADMIN: 'ZUR003' };
    liste.push(
      relation({
        noPartenaireDemandeur: body.noPartenaireDemandeur,
        noPartenaireTitulaire: body.noPartenaireTitulaire,
        nom1Titulaire: titulaire.prenomPartenaire ?? '',
        nom2Titulaire: titulaire.nomPartenaire ?? '',
        typeRelation: types[body.typeAssociation] ?? '',
        dateDebutRelation: dateService(new Date()).slice(0, 10),
      }),
    );
    // The requester named by the identification comes first, then the co-holder with the
    // requester's number, then the holder. With validation number 0123123123 and requester
    // 0123123124, the first co-holder of that entry is returned.
    const demandeur =
      identification?.partenaireDemandeur ??
      identification?.listeCotitulaire?.find((c) => c.noPartenaire === body.noPartenaireDemandeur) ??
      titulaire;
    // Success is '001' here, not '000' as in the other services. The requester's number always
    // comes from the request, over the one in the fixture.
    return {
      code: '001',
      message: 'OK',
      partenaireTitulaire: titulaire,
      partenaireDemandeur: { ...demandeur, noPartenaire: body.noPartenaireDemandeur },
    };
  },

  // Identification services of the add wizard.
  [`GET ${PX}/relations-affaires/authentification/titulaire`]: async (ctx) => {
    // The three identification services read one table and do not check that a number belongs to
    // their path. They differ in the operation name, which lets a test make a single one fail.
    if ((await accueillir(ctx, 'identTitulaire')) === null) return undefined;
    return reponseIdentification(ctx);
  },
  [`GET ${PX}/relations-affaires/authentification/mandataire`]: async (ctx) => {
    if ((await accueillir(ctx, 'identMandataire')) === null) return undefined;
    return reponseIdentification(ctx);
  },
  [`GET ${PX}/relations-affaires/authentification/admin`]: async (ctx) => {
    if ((await accueillir(ctx, 'identAdmin')) === null) return undefined;
    return reponseIdentification(ctx);
  },
  [`POST ${PX}/relations-affaires/authentification/nouveau-client`]: async (ctx) => {
    if ((await accueillir(ctx, 'identNouveauClient')) === null) return undefined;
    // Does not read the identification table: any request that passes the check succeeds. The
    // customer number itself comes from the POST on `partenaires`.
    return { code: '000', message: 'OK', partenaireNouveauClient: {} };
  },
  [`GET ${PX}/relations-affaires/cle-association`]: async (ctx) => {
    if (!(await accueillirSansJeton(ctx, 'cleAssociation'))) return undefined;
    // No association key exists in the fixtures, so a request that gets this far is refused.
    return ctx.send(400, { code: '004', message: 'clé inconnue' });
  },
  [`POST ${PX}/relations-affaires/courriel`]: async (ctx) => {
    if (!(await accueillirSansJeton(ctx, 'ajoutCourriel'))) return undefined;
    // Refused in the same way, as the fixtures hold no invitation.
    return ctx.send(400, { code: '004', message: 'invitation inconnue' });
  },

  [`GET ${PX}/info-statiques`]: async (ctx) => {
    if (!(await accueillirSansJeton(ctx, 'infoStatiques'))) return undefined;
    // The language is sent back as it stands in the address, without a check against a list.
    return { version: '1', langue: ctx.params.langue, sections: [] };
  },

  // Mandate services (addresses without language).
  'GET /px/prive/api/v1/mandataires': async (ctx) => {
    // The holder header is recorded but does not change the answer: every holder has this one
    // agent. The end date is worked out at each request, whereas those in LISTES are set when the
    // module loads.
    if ((await accueillir(ctx, 'mandataires', { identite: false })) === null) return undefined;
    return [
      {
        typeMandat: 'PROCURATION',
        dateDebutRelation: '2024-02-01',
        dateFinRelation: dansAnnees(1),
        actif: true,
        mandataire: {
          noPartenaire: '0900000009',
          prenom: 'Nadia',
          nom: 'Roy',
          courriel: 'nadia.roy@exemple.ca',
        },
      },
    ];
  },
  'GET /px/prive/api/v1/mandataires/detail': async (ctx) => {
    // Uses the same operation name as the list above, so a switch on 'mandataires' affects both.
    // The authorised account is the late one of holder 0400000004.
    if ((await accueillir(ctx, 'mandataires', { identite: false })) === null) return undefined;
    return {
      indComptesFuturs: 'N',
      pouvoirs: 'AB',
      listeCompteAutorise: [{ noCompteContrat: '300000000401', pouvoirs: 'AB', actif: true }],
      listeCompteNonAutorise: [],
    };
  },
};
