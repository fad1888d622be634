/*
 * Guards what the models module exports by importing it whole as one namespace object. One run per
 * listed name checks that the export is there, and a last test searches all exports for Angular
 * services. Interfaces and type aliases leave no runtime value, so only classes, enums and other
 * values can be listed.
 */
import * as modeles from './index';

/** Every record the app shares, as its code names it. */
const RECORDS = [
  // Partners, relations and accounts.
  'AdresseModel',
  'AdresseRestResource',
  'AjoutAssociationReponse',
  'AssociationPartenaire',
  'InfoIdentifiantModel',
  'NouveauClientReponse',
  'PartenaireIdentifie',
  'PartenaireInfoCompte',
  'PartenaireInfoProfil',
  'PartenaireMandataireAdminReponse',
  'PartenaireModel',
  'PartenaireTitulaireReponse',
  'Relation',
  'TelephoneModel',
  // Contracts.
  'Contrat',
  'ListeContratsReponse',
  'SommaireContractuelModel',
  // Bills, payments and consumption.
  'EntentePaiementActive',
  'EtatInscriptionMVE',
  'EtatMVE',
  'FactureModel',
  'HistoriqueFacureCompte',
  'InfoCockpitPourPartenaireModel',
  'InfoSommaireFactPartenaire',
  'InfoSommairePortraitPeriodeCouranteModel',
  'InfoSommairePortraitSimpleModel',
  'InstitutionFinanciere',
  'PaiementModel',
  'SommaireFactureModel',
  'Versement',
  // Notifications.
  'NotificationFcm',
  'NotificationVT',
  'TypeNotification',
  // Small shared records.
  'ConditionsUtilisation',
  'UserConfig',
  'Version',
  'VtDevice',
  // HTTP client, configuration and indicators.
  'HttpOptions',
  'KeyValuePair',
  'OAuth2Response',
  'ConfigurationPublic',
  'ConfigurationPrive',
  'ConcoursFactureInternet',
  'IndicateurGestion',
  // Shell and service records.
  'Indisponibilite',
  'ConfigurationSondage',
  'Alerte',
  'News',
  'MessagePromo',
  // Facilities.
  'Installation',
  'InstallationSchedule',
  'InstallationTel',
];

describe('the models module', () => {
  it.each(RECORDS)('makes %s available', (nom) => {
    // The cast allows reading the namespace by a string; a name that is not exported gives
    // undefined and fails under its own title.
    expect((modeles as Record<string, unknown>)[nom]).toBeDefined();
  });

  it('holds no service: nothing it makes available is injectable', () => {
    // Angular sets a static ɵprov on injectable classes. The typeof test must come first, because
    // the in operator throws on a primitive such as an exported string.
    const injectables = Object.entries(modeles)
      .filter(([, valeur]) => typeof valeur === 'function' && 'ɵprov' in valeur)
      .map(([nom]) => nom);
    // Comparing names rather than a count makes a failure show which export is injectable.
    expect(injectables).toEqual([]);
  });
});
