/*
 * Pins the constant classes by reading their static members at run time, so a new member is
 * checked without being named in each test. Three small helpers turn a class into a name-to-value
 * record, pick values by member name and list repeats. The first suite checks families of
 * constants for filled, distinct and fixed values, and the second compares code tables with their
 * literal content. Expected texts are written out here on purpose: comparing a constant with
 * itself would let a changed value through.
 */
import { CodesEligibilite } from './codes-eligibilite';
import { CodesErreur } from './codes-erreur';
import { ConfigurationUrlKeys } from './configuration-url-keys';
import { ConstantesApplication as A } from './constantes-application';
import { ConstantesCommunes as C } from './constantes-communes';
import { ConstantesJetons as J } from './constantes-jetons';
import { ConstantesTarif } from './constantes-tarif';
import { EtatCourriel } from './etat-courriel';
import { EtatsAdhesion } from './etats-adhesion';
import { EventsTopics } from './events-topics';
import { OffreTarifaire } from './offre-tarifaire';
import { TypeIndisponibilite } from './type-indisponibilite';
import { TypesPostMessage } from './types-post-message';

/** The static members of a constants class, by name. */
function membres(classe: object): Record<string, unknown> {
  // Static fields are own enumerable properties of the class, so they are listed in declaration
  // order; static methods are not enumerable and stay out.
  return Object.fromEntries(Object.entries(classe));
}

/**
 * Selection goes by member name, not by value, so a family is defined by its naming prefix.
 * Repeated values are kept, which `doublons` depends on.
 */
function valeurs(classe: object, filtre: (nom: string) => boolean): unknown[] {
  return Object.entries(membres(classe))
    .filter(([nom]) => filtre(nom))
    .map(([, valeur]) => valeur);
}

/**
 * Returns each occurrence after the first: for ['a', 'b', 'a'], index 2 differs from indexOf('a')
 * = 0, so the result is ['a']. An empty result means that all values differ.
 */
function doublons(liste: unknown[]): unknown[] {
  return liste.filter((valeur, i) => liste.indexOf(valeur) !== i);
}

/**
 * Keys that take part in the collision check as plain texts. The last two are
 * `NOUS_JOINDRE_RES_URL` followed by "_fr" and "_en"; they do not follow that constant if it
 * changes.
 */
const LITTERAUX_STOCKAGE = [
  'SESSION_PORTE_ARRIERE',
  'messageIndisponibilite',
  'heuresOuvertureAppli',
  'dateFermeture',
  'nousJoindreResidentielURL_fr',
  'nousJoindreResidentielURL_en',
];

/**
 * Member names, not values: `ConstantesCommunes` mixes storage keys with header names, delays and
 * choices, and no prefix separates them. A new storage key joins the collision check only once it
 * is listed here.
 */
const CLES_STOCKAGE_COMMUNES = [
  'LANGUE_APP',
  'UTILISATEUR_DEJA_CONNECTE',
  'DERNIER_UTILISATEUR_CONNECTE',
  'PAGE_BIENVENUE_PRESENTEE',
  'DERNIERE_VERSION_FORCER_PAGE_BIENVENUE',
  'DERNIERE_ALERTE_LUE',
  'SONDAGE_ACTION',
  'SONDAGE_DATE_ACTION',
  'DATE_DERNIERE_VISITE',
  'CONDITIONS_UTILISATION_ACCEPTEES',
  'CONNEXION_PERMANENTE',
  'METHODE_CONNEXION_APPLICATION',
  'METHODE_CONNEXION_ACCES_WEB',
  'INSTITUTION_FINANCIERE',
];

describe('constants', () => {
  it.each([
    A,
    C,
    J,
    ConfigurationUrlKeys,
    CodesErreur,
    TypesPostMessage,
    CodesEligibilite,
    EtatsAdhesion,
    ConstantesTarif,
  ])('%o gives every member a value', (classe) => {
    const liste = Object.values(membres(classe));
    // Without this, a class with no static members would pass, since the loop below would check
    // nothing.
    expect(liste.length).toBeGreaterThan(0);
    // Numbers are allowed for the delays and the default event count. An undefined member fails,
    // while the empty text of `VALEUR_VIDE` passes.
    liste.forEach((valeur) => expect(['string', 'number']).toContain(typeof valeur));
  });

  // Distinctness holds within one family only: 'TITULAIRE' is both a relation type and an
  // association type, so these are separate rows. Outcomes share their prefix with the wizard
  // steps, hence the exclusion in that row. `ConstantesTarif` has no row because several of its
  // names share a value.
  it.each<[string, object, (nom: string) => boolean]>([
    ['relation types', A, (nom) => nom.startsWith('TYPE_RELATION_')],
    ['association types', A, (nom) => nom.startsWith('TYPE_ASSOCIATION_')],
    ['mandate types', A, (nom) => nom.startsWith('TYPE_MANDATAIRE_')],
    ['authorisation statuses', A, (nom) => nom.startsWith('STATUT_AUTORISATION_')],
    ['wizard steps', A, (nom) => nom.startsWith('RELATION_AFFAIRE_ETAPE_')],
    [
      'wizard outcomes',
      A,
      (nom) => nom.startsWith('RELATION_AFFAIRE_') && !nom.startsWith('RELATION_AFFAIRE_ETAPE_'),
    ],
    ['connection methods', C, (nom) => nom.startsWith('CHOIX_')],
    ['connection contexts', C, (nom) => nom.startsWith('CONTEXTE_')],
    ['provenances', C, (nom) => nom.startsWith('PROVENANCE_')],
    ['header names', C, (nom) => nom.includes('GUID_SESSION')],
    ['configuration keys', ConfigurationUrlKeys, () => true],
    ['error codes', CodesErreur, () => true],
    ['posted-message types', TypesPostMessage, () => true],
    ['eligibility codes', CodesEligibilite, () => true],
    ['enrolment states', EtatsAdhesion, () => true],
  ])('the %s are distinct', (_famille, classe, filtre) => {
    const liste = valeurs(classe, filtre);
    // A renamed prefix would leave the filter with no match, and an empty list has no duplicates;
    // requiring two values keeps the next check meaningful.
    expect(liste.length).toBeGreaterThan(1);
    expect(doublons(liste)).toEqual([]);
  });

  it('keeps every storage and session key apart from the others and from the literal keys', () => {
    // `CURRENT_CONTRAT` is a session key without the `SESSION_` prefix, so it is named explicitly.
    const session = valeurs(A, (nom) => nom.startsWith('SESSION_') || nom === 'CURRENT_CONTRAT');
    const communes = CLES_STOCKAGE_COMMUNES.map((nom) => membres(C)[nom]);
    const jetons = Object.values(membres(J));
    const toutes = [...session, ...communes, ...jetons];

    // Fifteen prefixed keys plus `CURRENT_CONTRAT`; adding or removing a session key means
    // updating this count.
    expect(session).toHaveLength(16);
    // A name in `CLES_STOCKAGE_COMMUNES` that no longer exists yields undefined and fails here.
    expect(toutes.every((cle) => typeof cle === 'string' && cle !== '')).toBe(true);
    // Session, shared and token keys are pooled with the literals, 16 + 14 + 3 + 6 = 39 texts, so
    // a clash between two classes is caught as well as one inside a class.
    expect(doublons([...toutes, ...LITTERAUX_STOCKAGE])).toEqual([]);
  });

  it('gives the provenances that serve as return topics texts unlike any other topic', () => {
    // Members that are not texts are dropped, as only a text can equal a provenance.
    const sujets = Object.values(membres(EventsTopics)).filter((valeur) => typeof valeur === 'string');

    for (const provenance of [C.PROVENANCE_RW, C.PROVENANCE_NON_ELIGIBLE]) {
      expect(sujets).not.toContain(provenance);
      // Equality alone would miss a provenance that merely begins with the refresh prefix, so the
      // prefix is tested separately.
      expect(provenance.startsWith(EventsTopics.REFRESH_PREFIX)).toBe(false);
    }
  });

  it('holds the values that other code, translation keys and services fix', () => {
    expect([
      A.TYPE_RELATION_TITULAIRE,
      A.TYPE_RELATION_COTITULAIRE,
      A.TYPE_RELATION_MANDATAIRE,
      A.TYPE_RELATION_ADMIN,
    ]).toEqual(['TITULAIRE', 'COTITULAIRE', 'MANDATAIRE', 'ADMIN']);
    expect(A.TYPE_RELATION_NOUVEAU).toBe('NOUVEAU');
    expect(A.TYPE_RELATION_MULTI).toBe('MULTI');
    expect(A.ENVIRONMENT_WEB).toBe('WEB');
    expect(J.VT_TOKEN).toBe('VT_TOKEN');
    expect([
      A.RELATION_AFFAIRE_ETAPE_CHOIX,
      A.RELATION_AFFAIRE_ETAPE_TITULAIRE,
      A.RELATION_AFFAIRE_ETAPE_ADMIN_MANDATAIRE,
      A.RELATION_AFFAIRE_ETAPE_IDENTITE,
      A.RELATION_AFFAIRE_ETAPE_ERREUR,
      A.RELATION_AFFAIRE_ETAPE_SUCCES,
    ]).toEqual(['choix', 'titulaire-co', 'admin-mandataire', 'identite', 'erreur', 'succes']);
    // Compared in upper case, so this fixes the letters of the step but not their case.
    expect(A.RELATION_AFFAIRE_ETAPE_INVITE.toUpperCase()).toBe('INVITE');
    expect([
      A.RELATION_AFFAIRE_ERREUR_DEJA_ASSOCIE,
      A.RELATION_AFFAIRE_ERREUR_DEJA_PRESENT,
      A.RELATION_AFFAIRE_ERREUR_ORGANISATION,
      A.RELATION_AFFAIRE_ERREUR_COURRIEL_INVALIDE,
      A.RELATION_AFFAIRE_ERREUR_NON_AUTORISE,
      A.RELATION_AFFAIRE_ERREUR_CONTRAT_ACTIF,
      A.RELATION_AFFAIRE_ERREUR_STATUT_AUTORISATION_INATTENDU,
    ]).toEqual([
      'DEJA-ASSOCIE',
      'DEJA-PRESENT',
      'ORGANISATION',
      'COURRIEL-INVALIDE',
      'NON-AUTORISE',
      'CONTRAT-ACTIF',
      'STATUT-AUTORISATION-INATTENDU',
    ]);
    // Ties each numbered error to its own name: `RELATION_AFFAIRE_ERREUR_010` must hold '010'. The
    // pattern needs exactly three final digits, so named errors such as
    // `RELATION_AFFAIRE_ERREUR_ORGANISATION` are skipped.
    Object.entries(membres(A))
      .filter(([nom]) => /^RELATION_AFFAIRE_ERREUR_\d{3}$/.test(nom))
      .forEach(([nom, valeur]) => expect(valeur).toBe(nom.slice(-3)));
    expect(C.HTTP_PI_RECEIVED_TIMEOUT_10_MINUTES).toBe(600_000);
    // The two display delays need only be positive, so they can be tuned without touching this
    // test, unlike the ten-minute timeout above.
    expect(C.DELAY_DISPLAY_SELECTED_ELEMENT).toBeGreaterThan(0);
    expect(C.DELAY_NOTIFICATION_CREATE_MAP).toBeGreaterThan(0);
  });
});

describe('code tables', () => {
  it('names the error codes', () => {
    // The whole record is compared, so an extra or missing member fails as well as a changed
    // value.
    expect(membres(CodesErreur)).toEqual({
      ERROR_MIN_VERSION: 'error_min_version',
      ERROR_INVALID_PASSWORD: 'InvalidPassword',
      ERROR_INVALID_USER: 'InvalidUser',
      ERROR_INVALID_OPERATION: 'InvalidOperation',
      ERROR_INVALID_NEW_PASSWORD: 'InvalidNewPassword',
      ERROR_MESSAGE: 'messageErreur',
    });
  });

  it('names the twelve posted-message types', () => {
    // Both sides are sorted, which leaves the declaration order free while still catching a
    // missing, additional or repeated type.
    expect(Object.values(membres(TypesPostMessage)).sort()).toEqual(
      [
        'URL-WEBVIEW',
        'INDISPONIBILITE',
        'LIEN-WEBVIEW',
        'ERREUR',
        'RETOUR-WEBVIEW',
        'SPINNER',
        'MAILTO',
        'LIEN-FULL-IFRAME',
        'MESSAGES',
        'COURRIEL',
        'TELECHARGER-FACTURES',
        'INFOLETTRES',
      ].sort(),
    );
  });

  it('numbers the eligibility codes from "000", skipping "001", up to "023", then "098" and "099"', () => {
    const codes = Object.values(membres(CodesEligibilite)) as string[];
    // The 22 generated entries run from i = 0, giving 2 and then '002', to i = 21, giving '023'.
    // With '000', '098' and '099' that makes 25 codes.
    const attendus = [
      '000',
      ...Array.from({ length: 22 }, (_, i) => String(i + 2).padStart(3, '0')),
      '098',
      '099',
    ];

    expect(codes).toEqual(attendus);
    expect(CodesEligibilite.SERVICES_tARIF_dYN_FERMES).toBe('098');
  });

  it('holds the rate codes, where some values serve several names', () => {
    const tarif = membres(ConstantesTarif);
    // Reverse lookup: the names that hold a value, in declaration order. The expected lists below
    // therefore depend on that order.
    const parValeur = (valeur: unknown) => Object.keys(tarif).filter((nom) => tarif[nom] === valeur);

    // A shared value does not identify its constant: 'CPC' is both a rate option and a provenance,
    // so only the field it came from tells which is meant.
    expect(parValeur('CPC')).toEqual(['OPTION_TARIF_CPC', 'CODE_PROVENANCE_CPC']);
    expect(parValeur('N')).toEqual([
      'NON',
      'ETAT_MNT_EFFACE_PROJETE_NON_DISPONIBLE_N',
      'CODE_CONSO_EFFACE_NON_DISPONIBLE_N',
    ]);
    expect([ConstantesTarif.VALEUR_VIDE, ConstantesTarif.VALEUR_UN_BLANC]).toEqual(['', ' ']);
    expect(ConstantesTarif.AFFICHAGE_NB_EVENEMENT_DEFAUT).toBe(5);
  });

  it('holds the enumerations of unavailability, rate offers and e-mail states', () => {
    // The comparison covers order as well as content, so reordering the members fails too.
    expect(Object.values(TypeIndisponibilite)).toEqual([
      'PX_COMPLET',
      'PX_AUTHENTIFIE',
      'PX_PANNES',
      'LIBRE_SERVICE',
      'COMP_TARIF',
      'CRE_PT_CRITIQUE',
      'PROCUR_CONSENT',
    ]);
    expect(Object.values(OffreTarifaire)).toEqual(['BASE', 'CPC', 'VARO']);
    // The spread makes a plain record, so member names are pinned along with their texts; the
    // neighbouring checks pin values only.
    expect({ ...EtatCourriel }).toEqual({ ACTIF: 'Actif', INACTIF: 'Inactif', INEXISTANT: 'Inexistant' });
    expect(Object.values(membres(EtatsAdhesion))).toEqual(['N', 'A', 'D', 'I', 'R']);
  });
});
