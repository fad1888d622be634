/** One of the utility's online services listed by the "more" hub. */
export interface OnlineService {
  /** Key of the service's address in the private configuration, read for the current language. */
  urlKey: string;
  /** SVG file of the row's icon, under "assets/img-svg/". */
  icon?: string;
  /** Icon-font class shown instead of an SVG file. */
  font?: string;
  /** "true": the in-app browser, signed on; any other text: the system browser. */
  isLiferay: string;
  /** Translation key of the row's text. */
  label: string;
}

function service(label: string, urlKey: string, icon: string, isLiferay = 'true'): OnlineService {
  return { label, urlKey, icon, isLiferay };
}

/** The sixteen services, in display order; the same list for everyone. */
export function construireOnlineServices(): OnlineService[] {
  return [
    {
      label: 'PX1000-T25-AUTRES-MON-ESPACE-CLIENT',
      urlKey: 'espaceClientAutresURL',
      font: 'fvt-user',
      isLiferay: 'true',
    },
    service('PX1000-T39-AUTRES-FACTURE-INTERNET', 'factureInternetURL', 'ico-hub-facture.svg'),
    service(
      'PX1000-T26-AUTRES-PORTRAIT-CONSOMMATION',
      'portraitConsommationAutresURL',
      'service-icon-portrait-conso.svg',
    ),
    service('PX1000-T27-AUTRES-MODE-VERSEMENTS-EGAUX', 'modeVersementEgauxAutresURL', 'service-icon-mve.svg'),
    service(
      'PX1000-T28-AUTRES-SIGNALER-DEMENAGEMENT',
      'signalerDemenagementAutresURL',
      'service-icon-changer-adresse.svg',
    ),
    service(
      'PX1000-T29-AUTRES-ESTIMER-COUT-RESIDANCE',
      'estimerCoutResidanceAutresURL',
      'service-icon-estimer-couts-residence.svg',
    ),
    service(
      'PX1000-T30-AUTRES-PRELEVEMENT-AUTOMATIQUE',
      'prelevementAutomatiqueAutresURL',
      'service-icon-prelevement-auto.svg',
    ),
    service('PX1000-T41-AUTRES-COMPARER-TARIFS', 'comparerLesTarifsAutresURL', 'service-icon-comparer.svg'),
    service(
      'PX1000-T42-AUTRES-OPTION-CREDIT-HIVERNAL',
      'optionCreditHivernalAutresURL',
      'service-icon-credit-hiver.svg',
    ),
    service(
      'PX1000-T31-AUTRES-ENTENTE-PAIEMENT',
      'ententePaiementAutresURL',
      'service-icon-entente-paiement.svg',
    ),
    service(
      'PX1000-T32-AUTRES-PAIMENT-INTERNET',
      'paiementInternetAutresURL',
      'service-icon-paiement-internet.svg',
    ),
    service(
      'PX1000-T33-AUTRES-CONFIRMATION-PAIEMENT',
      'confirmationPaiementAutresURL',
      'service-icon-confirmation-paiement.svg',
    ),
    service('PX1000-T35-AUTRES-VOUS-MESSAGES', 'vousMessageAutresURL', 'enveloppe.svg'),
    service('PX1000-T36-AUTRES-DEMANDE-RAPELLE', 'demandeRappelAutresURL', 'service-icon-demande-rappel.svg'),
    service(
      'PX1000-T34-AUTRES-SUIVRE-DEMANDE',
      'suivreDemandeAutresURL',
      'service-icon-suivre-demande.svg',
      'false',
    ),
    service(
      'PX1000-T37-AUTRES-PROCURATION',
      'procurationAutresURL',
      'service-icon-procuration-consentement.svg',
    ),
  ];
}
