/**
 * Public and private remote configurations. Every service address points back at the stand-in, on
 * the origin the request came to. Switchable state (POST /__standin/state):
 *   configuration.appMinVersion / appRecommendedVersion   { android, ios } version texts
 *   configuration.afficherBienvenue, afficherConditions, concoursFactureInternet
 *   configuration.statutPublic / statutPrive              answer this status instead of the document
 *   configuration.surcharges                              { services: { fr: {…}, en: {…} }, reglages: {…} }
 *                                                          merged over the private document (null stays null)
 * Requests are recorded as "configurationPublic" and "configurationPrive".
 */
import { registerDefaults } from '../state.mjs';
import { verifierBearer } from './20-oauth2.mjs';

export const CHEMIN_CONFIGURATION_PUBLIC = '/px/public/api/v3_0/configuration/json';
/**
 * Value that the request's `fichier` query parameter must equal exactly; a request without the
 * parameter, or with another name, gets a 404 instead of the document.
 */
export const FICHIER_PUBLIC = 'configuration_v4_0';
/**
 * Used twice: as the key of the private route, and in the `configPrive` address that the public
 * document hands out. Keeping one constant means the advertised address and the route cannot drift
 * apart.
 */
export const CHEMIN_CONFIGURATION_PRIVE = '/px/prive/api/v3_0/configuration/json';
/**
 * Shared in the same way: `configurationPublique` writes it into the query of `configPrive`, and
 * the private route compares the query with it.
 */
export const FICHIER_PRIVE = 'configuration_prive_v4_0';

/** Header of the session identifier (the app's `GUID_SESSION`). */
const ENTETE_GUID_SESSION = 'guid-session';

// A function rather than a plain object, because each call then builds new nested objects and a
// change made to one result cannot show up in another. As they stand, the defaults serve both
// documents: the statuses are 200, the empty `surcharges` override nothing, and the null
// `concoursFactureInternet` leaves that key out of the private document.
registerDefaults(() => ({
  configuration: {
    appMinVersion: { android: '1.0.0', ios: '1.0.0' },
    appRecommendedVersion: { android: '1.0.0', ios: '1.0.0' },
    afficherBienvenue: '1.0.0',
    afficherConditions: '2024-01-15',
    concoursFactureInternet: null,
    statutPublic: 200,
    statutPrive: 200,
    surcharges: { services: { fr: {}, en: {} }, reglages: {} },
  },
}));

/**
 * Both documents hold one service table per entry, under `services.fr` and `services.en`, so a
 * single answer covers both languages. The same codes fill "{l}" in the addresses and select the
 * overrides in `surcharges.services`.
 */
const LANGUES = ['fr', 'en'];

/**
 * Service addresses by key, as paths of the stand-in. "{l}" becomes the language; the other braces
 * are the placeholders that the app fills. Web services live under /px (/st for outage data),
 * portal pages and outside links under /standin.
 */
const SERVICES = {
  // Core services.
  enregistrerErreurURL: '/px/prive/api/v1/erreurs',
  indGestionURL: '/px/{l}/prive/api/v1/indicateurs-gestion',

  // App shell.
  alertesPrioritairesURL: '/px/{l}/public/api/v1/alertes-prioritaires',
  messagePromoURL: '/px/{l}/public/api/v1/messages-promo',
  configurationSondageURL: '/px/{l}/public/api/v1/sondage/configuration',
  sondageURL: '/standin/{l}/portail/sondage',
  heuresOuvertureAppliURL: '/px/{l}/public/api/v1/contact/heures-ouverture',
  dateFermetureURL: '/px/{l}/public/api/v1/contact/dates-fermeture',
  nousJoindreURL: '/standin/{l}/portail/nous-joindre',
  nousJoindreResidentielURL: '/standin/{l}/portail/nous-joindre/residentiel',
  nousJoindreAffaireURL: '/standin/{l}/portail/nous-joindre/affaires',
  problemeTechniqueURL: '/standin/{l}/portail/nous-joindre/probleme-technique',
  questionEnLigneURL: '/standin/{l}/portail/nous-joindre/question-en-ligne',
  ligneElectriqueURL: '/standin/{l}/portail/nous-joindre/ligne-electrique',
  enCasDePanneURL: '/standin/{l}/portail/en-cas-de-panne',

  // Login and device registration.
  conditionsUtilisationURL: '/px/{l}/public/api/v1/conditions-utilisation',
  espaceClientSSOLoginPublicURL: '/standin/{l}/espace-client/prive/sso/login-public',
  espaceClientSSOLoginPriveURL: '/standin/{l}/espace-client/prive/sso/login',
  espaceClientSSOLoginRWREPURL: '/standin/{l}/espace-client/prive/sso/login-rwrep',
  espaceClientSSOLogoutURL: '/standin/{l}/espace-client/prive/sso/logout',
  espaceClientAutresURL: '/standin/{l}/espace-client/prive/accueil',
  modifierProfilKMBURL: '/standin/{l}/espace-client/prive/profil-kmb',
  ajoutAppareilAuthURL: '/px/{l}/prive/api/v1/appareils',
  ajoutAppareilNonAuthURL: '/px/{l}/public/api/v1/appareils',
  getAppareilAuthURL: '/px/{l}/prive/api/v1/appareils/{VT_TOKEN}',
  getAppareilNonAuthURL: '/px/{l}/public/api/v1/appareils/{VT_TOKEN}',
  modifierIndEligibiliteAppareilAuthURL: '/px/{l}/prive/api/v1/appareils/eligibilite/{IND_ELIGIBILITE}',

  // Business relations and partner data.
  relationAffairesURL: '/px/{l}/prive/api/v1/relations-affaires',
  partenaireInfoCompteURL: '/px/{l}/prive/api/v1/partenaire/info-compte',
  partenaireInfoEntenteURL: '/px/{l}/prive/api/v1/partenaire/entente/{NO_COMPTE_CONTRAT}',
  partenaireInfoProfilURL: '/px/{l}/prive/api/v1/partenaire/info-profil',
  partenaireInfoBaseURL: '/px/{l}/prive/api/v1/partenaire/info-base',
  partenaireInfoAdressesURL: '/px/{l}/prive/api/v1/partenaire/adresses/{IDS}',
  obtenirSommaireURL: '/px/{l}/prive/api/v1/sommaire-contractuel',
  calculerSommaireURL: '/px/{l}/prive/api/v1/sommaire-contractuel/calcul/',
  partenairesURL: '/px/{l}/prive/api/v1/partenaires',
  authentificationPartenaireTitulaireURL:
    '/px/{l}/prive/api/v1/relations-affaires/authentification/titulaire',
  authentificationPartenaireMandataireURL:
    '/px/{l}/prive/api/v1/relations-affaires/authentification/mandataire',
  authentificationPartenaireAdminURL: '/px/{l}/prive/api/v1/relations-affaires/authentification/admin',
  authentifierNouveauClientURL: '/px/{l}/prive/api/v1/relations-affaires/authentification/nouveau-client',
  decoderCleAssociationURL: '/px/{l}/prive/api/v1/relations-affaires/cle-association',
  ajoutRelationCourrielURL: '/px/{l}/prive/api/v1/relations-affaires/courriel',
  infoStatiquesURL: '/px/{l}/prive/api/v1/info-statiques',

  // Bills and payments.
  sommaireFactureURL: '/px/{l}/prive/api/v1/factures/{NO_COMPTE_CONTRAT}/{NO_FACTURE}/sommaire',
  historiqueFacturesPaiementsURL: '/px/{l}/prive/api/v1/historique/{LANGUE}/{NO_COMPTE_CONTRAT}',
  institutionsFinancieresURL: '/px/{l}/public/api/v1/institutions-financieres',
  telechargementFactureURL: '/px/{l}/prive/api/v1/factures/fichiers/{NO_FACTURE}.{TYPE_FICHIER}',
  ententePaiementURL: '/standin/{l}/espace-client/prive/entente-paiement',
  confirmationPaiementURL: '/standin/{l}/espace-client/prive/confirmation-paiement',
  modeVersementEgauxURL: '/standin/{l}/espace-client/prive/mode-versements-egaux',
  prelevementAutomatiqueURL: '/standin/{l}/espace-client/prive/prelevement-automatique',
  modifierDateDemenagementURL: '/standin/{l}/espace-client/prive/date-demenagement',
  portraitConsommationAutresURL: '/standin/{l}/espace-client/prive/portrait-consommation',

  // Consumption portrait.
  portraitConsoURL: '/standin/{l}/espace-client/prive/portrait',
  partenaireInfoSommairePortraitURL: '/px/{l}/prive/api/v1/portrait/{NO_CONTRAT}/sommaire',
  partenaireInfoPortraitConsoSimplifieeURL:
    '/px/{l}/prive/api/v1/portrait/{NO_CONTRAT}/simplifie/{NB_JOURS_CONSO_QUOT}/{NB_JOURS_CONSO_HOR}',

  // Outages.
  readVersionPanneURL: '/st/public/pannes/en-cours/version',
  readVersionAIPURL: '/st/public/pannes/planifiees/version',
  readMarkersPanneURL: '/st/public/pannes/en-cours/{BIS_VERSION}/marqueurs',
  readMarkersAIPURL: '/st/public/pannes/planifiees/{BIS_VERSION}/marqueurs',
  readPolygonsPanneURL: '/st/public/pannes/en-cours/{BIS_VERSION}/polygones.kmz',
  readAIPPolygonsURL: '/st/public/pannes/planifiees/{BIS_VERSION}/polygones.kmz',
  readCausesStatusesURL: '/st/{l}/public/pannes/causes-statuts',
  readPointsPanneURL: '/px/{l}/public/api/v1/points-suivi/en-cours/{SOURCE}/{VT_TOKEN}',
  readPointsAIPURL: '/px/{l}/public/api/v1/points-suivi/planifiees/{SOURCE}/{VT_TOKEN}',
  createPointPanneURL: '/px/{l}/public/api/v1/points-suivi/en-cours',
  createPointAIPURL: '/px/{l}/public/api/v1/points-suivi/planifiees',
  deletePointPanneURL: '/px/{l}/public/api/v1/points-suivi/en-cours/{FOLLOWED_POINT_ID}',
  deletePointAIPURL: '/px/{l}/public/api/v1/points-suivi/planifiees/{FOLLOWED_POINT_ID}',
  readPointsSignalementURL: '/px/{l}/public/api/v1/points-signalement/{SOURCE}/{VT_TOKEN}',
  readPowerOutagesURL: '/px/{l}/public/api/v1/pannes-majeures',
  signalerPanneURL: '/standin/{l}/portail/signaler-panne',
  googleMapsTermsURL: '/standin/{l}/liens/conditions-carte',
  // The map's place search when the map script is not there: the map service's place web services.
  lieuxSuggestionsURL: '/standin/maps/api/place/autocomplete/json',
  lieuxGeocodageURL: '/standin/maps/api/geocode/json',
  enSavoirPlusURL: '/standin/{l}/portail/pannes/en-savoir-plus',

  // Notifications.
  obtenirNotificationAppareilURL: '/px/{l}/public/api/v1/notifications/{VT_TOKEN}',
  obtenirNotificationAppareilPartenaireURL: '/px/{l}/prive/api/v1/notifications/{VT_TOKEN}',
  obtenirNbNotificationAppareilURL:
    '/px/{l}/public/api/v1/notifications/{VT_TOKEN}/nombre/{STATUT_CONSULTATION}',
  obtenirNbNotificationAppareilPartenaireURL:
    '/px/{l}/prive/api/v1/notifications/{VT_TOKEN}/nombre/{STATUT_CONSULTATION}',
  majSuppNotificationAppareilURL: '/px/{l}/public/api/v1/notifications',
  majSuppNotificationAppareilPartenaireURL: '/px/{l}/prive/api/v1/notifications',

  // Other services and profile.
  readNewsURL: '/px/{l}/public/api/v1/nouvelles/{NEWS_COUNT}',
  salleNouvelleURL: '/standin/{l}/portail/salle-nouvelles',
  readVisitsURL: '/px/{l}/public/api/v1/visites',
  googleMapsDirectionsURL: '/standin/{l}/liens/itineraire?destination={LATITUDE},{LONGITUDE}',
  modifierProfilURL: '/standin/{l}/espace-client/prive/profil',
  factureInternetURL: '/standin/{l}/espace-client/prive/facture-internet',
  paiementInternetAutresURL: '/standin/{l}/espace-client/prive/paiement-internet',
  ententePaiementAutresURL: '/standin/{l}/espace-client/prive/autres/entente-paiement',
  confirmationPaiementAutresURL: '/standin/{l}/espace-client/prive/autres/confirmation-paiement',
  modeVersementEgauxAutresURL: '/standin/{l}/espace-client/prive/autres/mode-versements-egaux',
  prelevementAutomatiqueAutresURL: '/standin/{l}/espace-client/prive/autres/prelevement-automatique',
  signalerDemenagementAutresURL: '/standin/{l}/espace-client/prive/autres/demenagement',
  suivreDemandeAutresURL: '/standin/{l}/espace-client/prive/autres/suivi-demande',
  demandeRappelAutresURL: '/standin/{l}/espace-client/prive/autres/demande-rappel',
  procurationAutresURL: '/standin/{l}/espace-client/prive/autres/procuration',
  comparerLesTarifsAutresURL: '/standin/{l}/espace-client/prive/autres/comparer-tarifs',
  estimerCoutResidanceAutresURL: '/standin/{l}/espace-client/prive/autres/estimer-cout-residence',
  optionCreditHivernalAutresURL: '/standin/{l}/espace-client/prive/autres/credit-hivernal',
  vousMessageAutresURL: '/standin/{l}/espace-client/prive/autres/vos-messages',
};

/**
 * Portal pages served on the portal test pages' own origin when the stand-in serves them (ctx
 * `originePortail`); without it, they stay at their path of SERVICES on the request's origin.
 */
const PAGES_PORTAIL = {
  signalerPanneURL: '/page.html?formulaire=signaler-panne&langue={l}',
  modifierProfilURL: '/page.html?formulaire=profil&langue={l}',
  // The web customer space's pages framed by the bills and consumption tabs.
  modifierDateDemenagementURL: '/espace-client.html?page=date-demenagement&langue={l}',
  ententePaiementURL: '/espace-client.html?page=entente-paiement&langue={l}',
  confirmationPaiementURL: '/espace-client.html?page=confirmation-paiement&langue={l}',
  modeVersementEgauxURL: '/espace-client.html?page=mode-versements-egaux&langue={l}',
  prelevementAutomatiqueURL: '/espace-client.html?page=prelevement-automatique&langue={l}',
  portraitConsoURL: '/espace-client.html?page=portrait&langue={l}',
};

/** Addresses that are not on the stand-in's origin. */
const ADRESSES_FIXES = {
  composer911URL: '/standin/{l}/portail/nous-joindre/composer-911',
};

/** Top-level settings of the private configuration (read with `getConfigByKey`), without language. */
function reglages(origin, hote, originePortail) {
  // Base without a language segment, unlike most "/px/{l}/…" paths of SERVICES, since these
  // settings sit once at the top of the document. `enregistrerErreurURL` therefore comes out the
  // same here as in the service tables.
  const px = `${origin}/px/prive/api/v1`;
  // Braces without a dollar sign, such as "{NO_PARTENAIRE_MANDATAIRE}" or "{cie}", are plain text
  // in a template literal and reach the app unfilled. Writing "${" there would make JavaScript
  // evaluate the name while building the document.
  return {
    googleReCaptchaApiKey: 'LOCAL-FAKE-RECAPTCHA-SITE-KEY',
    creationProfilKMBURL: `${origin}/px/public/api/v1/profil-kmb`,
    ssoMobileURL: `${origin}/oauth2/json/sessions/mobile`,
    ssoAngularURL: `${origin}/oauth2/json/sessions/mobile`,
    ssoCookieName: 'vtSso',
    ssoCookieDomain: hote,
    // The newsletter page takes the access token in its address: it is a page of the portal's origin.
    gestionInfolettresURL: originePortail
      ? `${originePortail}/infolettres.html`
      : `${origin}/standin/portail/infolettres`,
    enregistrerErreurURL: `${px}/erreurs`,
    listeMandatairesURL: `${px}/mandataires`,
    detailMandataireURL: `${px}/mandataires/detail`,
    ajoutCompteContratMandataireURL: `${px}/mandataires/{NO_PARTENAIRE_MANDATAIRE}/comptes-contrat`,
    modifierDateFinMandatURL: `${px}/mandataires/{NO_PARTENAIRE_MANDATAIRE}/date-fin`,
    modifierPouvoirsMandatURL: `${px}/mandataires/{NO_PARTENAIRE_MANDATAIRE}/pouvoirs`,
    modifierTypeMandatURL: `${px}/mandataires/{NO_PARTENAIRE_MANDATAIRE}/type`,
    lieuxConsoMandatURL: `${px}/mandataires/lieux-consommation/{NO_COMPTE_CONTRAT}`,
    mandatParRelationURL: `${px}/mandataires/{NO_PARTENAIRE_MANDATAIRE}/mandat`,
    anneePourMandatAvecDateFin: 3,
    enableConversion: true,
    profilCodeAcces: `${px}/profil/code-acces`,
    profilVerifierCourrielURL: `${px}/profil/courriel/verification`,
    profilModifierCourrielEtape1URL: `${px}/profil/{cie}/courriel`,
    profilModifierMotDePasseURL: `${px}/profil/{cie}/mot-de-passe`,
    profilObtenirDonneesConversion: `${px}/profil/conversion`,
    profilObtenirTokenRegroupement: `${px}/profil/regroupement/jeton`,
    profilConfirmerIdentifiant: `${px}/profil/identifiant/confirmation`,
    profilConfirmerRegroupementIdentifiant: `${px}/profil/regroupement/confirmation`,
  };
}

/**
 * Builds the flat table of key to absolute address for one language. It works in layers, a later
 * one replacing the same key of an earlier one, and `configurationPrivee` puts the test's
 * overrides on top of the result.
 */
function servicesPrives(origin, langue, originePortail) {
  const table = {};
  for (const [cle, chemin] of Object.entries(SERVICES)) {
    // Only the exact text "{l}" is replaced, so the app's own placeholders survive. With "fr",
    // "/px/{l}/prive/api/v1/historique/{LANGUE}/{NO_COMPTE_CONTRAT}" becomes
    // "/px/fr/prive/api/v1/historique/{LANGUE}/{NO_COMPTE_CONTRAT}". A path without "{l}", such as
    // those under "/st/public", is the same in both languages.
    table[cle] = origin + chemin.replaceAll('{l}', langue);
  }
  // Has to run after the loop above, which would otherwise put the request's origin back. The keys
  // of PAGES_PORTAIL all exist in SERVICES too, so this replaces addresses and adds none. The
  // origin used is the one that the "/config/app.json" route adds to `originesPortail`, which is
  // what lets the app frame these pages.
  if (originePortail) {
    for (const [cle, chemin] of Object.entries(PAGES_PORTAIL)) {
      // Here the language travels in the query rather than in the path: with "en",
      // `ententePaiementURL` becomes the portal origin followed by
      // "/espace-client.html?page=entente-paiement&langue=en".
      table[cle] = originePortail + chemin.replaceAll('{l}', langue);
    }
  }
  return { ...table, ...ADRESSES_FIXES };
}

/**
 * Builds the document that a client can read without a token. It carries what is needed to go
 * further: the two token addresses and `configPrive`, whose route refuses a request without a
 * valid token. `surcharges` has no effect here; of the switchable state, just the two version
 * entries appear in the result.
 */
export function configurationPublique(origin, etat) {
  const services = {};
  for (const langue of LANGUES) {
    services[langue] = {
      googlePlayURL: `${origin}/standin/${langue}/liens/google-play`,
      appStoreURL: `${origin}/standin/${langue}/liens/app-store`,
    };
  }
  // The version entries are the state's own objects, not copies, so a caller that altered the
  // returned document would alter the state as well.
  return {
    version: '4.0',
    lastUpdate: '2024-01-15',
    appMinVersion: etat.appMinVersion,
    appRecommendedVersion: etat.appRecommendedVersion,
    services,
    configPrive: `${origin}${CHEMIN_CONFIGURATION_PRIVE}?fichier=${FICHIER_PRIVE}`,
    oauth2ClientCredentialsUrl: `${origin}/oauth2/public/access_token`,
    oauth2PasswordGrantUrl: `${origin}/oauth2/access_token`,
  };
}

/**
 * Builds the private document from the request's origin, the configuration state and, when there
 * is one, the portal origin. Without a portal origin, the framed pages and the newsletter page
 * fall back to paths on the request's origin.
 */
export function configurationPrivee(origin, etat, originePortail) {
  // `hostname` leaves the port out, unlike `host`. The value becomes `ssoCookieDomain`, and a
  // cookie's domain has no port. An origin that is not an absolute URL makes `new URL` throw.
  const hote = new URL(origin).hostname;
  const services = {};
  for (const langue of LANGUES) {
    // Overrides come last, so they win key by key and for their own language: one given under `fr`
    // leaves the English address as it was. Patched state with no `surcharges`, or with no entry
    // for this language, simply adds nothing.
    services[langue] = {
      ...servicesPrives(origin, langue, originePortail),
      ...(etat.surcharges?.services?.[langue] ?? {}),
    };
  }
  // The order of the spreads sets the precedence. `surcharges.reglages` can replace the version,
  // the display settings and the result of `reglages`, but not `services`, which is written after
  // it; service addresses are overridden through `surcharges.services`.
  const document = {
    version: '4.0',
    lastUpdate: '2024-01-15',
    afficherBienvenue: etat.afficherBienvenue,
    afficherConditions: etat.afficherConditions,
    ...reglages(origin, hote, originePortail),
    ...(etat.surcharges?.reglages ?? {}),
    services,
  };
  // With the default null the key is absent from the document, not present with a null value. Set
  // after the spreads, a non-empty state value also wins over a `concoursFactureInternet` given in
  // `surcharges.reglages`; when the state holds null, that override stands.
  if (etat.concoursFactureInternet) {
    document.concoursFactureInternet = etat.concoursFactureInternet;
  }
  return document;
}

/**
 * A handler returns the document itself for a normal answer and goes through `ctx.send` when it
 * needs another status.
 */
export const routes = {
  [`GET ${CHEMIN_CONFIGURATION_PUBLIC}`]: (ctx) => {
    const etat = ctx.state.configuration;
    // Recorded before the checks, so that a request answered with a 404 or a switched status
    // leaves its trace too. Node lower-cases incoming header names, which is why the header
    // constant must stay in lower case; a missing header is recorded as null.
    ctx.record('configurationPublic', { guidSession: ctx.req.headers[ENTETE_GUID_SESSION] ?? null });
    // Checked before the switched status: with `statutPublic` at 503, a request for an unknown
    // file still gets 404.
    if (ctx.query.get('fichier') !== FICHIER_PUBLIC) {
      return ctx.send(404, { erreur: 'fichier inconnu' });
    }
    // Strict comparison with the number 200: the text "200" set through the state would count as a
    // different status and give the error body.
    if (etat.statutPublic !== 200) {
      return ctx.send(etat.statutPublic, { erreur: 'configuration publique indisponible' });
    }
    return configurationPublique(ctx.origin, etat);
  },

  // The checks run in a fixed order: file name, then token, then switched status. With
  // `statutPrive` at 503, a request for the right file gets 401 without a valid token and 503 with
  // one.
  [`GET ${CHEMIN_CONFIGURATION_PRIVE}`]: (ctx) => {
    const etat = ctx.state.configuration;
    // Read ahead of the record, which notes whether a valid token came and its grant. A null
    // result is not refused yet, so that failed attempts are recorded as well; the token itself is
    // not part of the record.
    const jeton = verifierBearer(ctx);
    ctx.record('configurationPrive', {
      guidSession: ctx.req.headers[ENTETE_GUID_SESSION] ?? null,
      bearer: jeton !== null,
      grant: jeton?.grant ?? null,
    });
    if (ctx.query.get('fichier') !== FICHIER_PRIVE) {
      return ctx.send(404, { erreur: 'fichier inconnu' });
    }
    // The grant is recorded but not checked, so a valid token is accepted whichever grant it
    // carries. This body uses the OAuth 2.0 field names `error` and `error_description`, where the
    // other refusals use `erreur`.
    if (!jeton) {
      return ctx.send(401, { error: 'invalid_token', error_description: 'jeton absent, invalide ou expiré' });
    }
    if (etat.statutPrive !== 200) {
      return ctx.send(etat.statutPrive, { erreur: 'configuration privée indisponible' });
    }
    // Built again for each request, so a change to the overrides shows in the next answer without
    // a restart.
    return configurationPrivee(ctx.origin, etat, ctx.originePortail);
  },
};
