/** The notification types the app knows; each value is the text of its name. */
export enum TypeNotification {
  MVE = 'MVE',
  ENTENTE_PAIEMENT = 'ENTENTE_PAIEMENT',
  RAPPEL_PAIEMENT = 'RAPPEL_PAIEMENT',
  AVIS_FACTURE = 'AVIS_FACTURE',
  AVIS_RECOUVREMENT = 'AVIS_RECOUVREMENT',
  COURRIEL_INVALIDE = 'COURRIEL_INVALIDE',
  PANNE = 'PANNE',
  AIP = 'AIP',
  NOUVELLES = 'NOUVELLES',
  COURRIEL_INVALIDE_TD = 'COURRIEL_INVALIDE_TD',
  POINTE_24H_VARO = 'POINTE_24H_VARO',
  POINTE_24H_CPC = 'POINTE_24H_CPC',
  POINTE_1H_VARO = 'POINTE_1H_VARO',
  POINTE_1H_CPC = 'POINTE_1H_CPC',
  POINTE_ANNULEE_VARO = 'POINTE_ANNULEE_VARO',
  POINTE_ANNULEE_CPC = 'POINTE_ANNULEE_CPC',
  DEBUT_SAISON_VARO = 'DEBUT_SAISON_VARO',
  DEBUT_SAISON_CPC = 'DEBUT_SAISON_CPC',
  FIN_SAISON_VARO = 'FIN_SAISON_VARO',
  FIN_SAISON_CPC = 'FIN_SAISON_CPC',
  MAJ_PARTENAIRE = 'MAJ_PARTENAIRE',
}

/** The peak-event and peak-season types, which the notification centre shows in a dialog. */
export const TYPES_NOTIFICATION_POINTE: readonly TypeNotification[] = [
  TypeNotification.POINTE_24H_VARO,
  TypeNotification.POINTE_24H_CPC,
  TypeNotification.POINTE_1H_VARO,
  TypeNotification.POINTE_1H_CPC,
  TypeNotification.POINTE_ANNULEE_VARO,
  TypeNotification.POINTE_ANNULEE_CPC,
  TypeNotification.DEBUT_SAISON_VARO,
  TypeNotification.DEBUT_SAISON_CPC,
  TypeNotification.FIN_SAISON_VARO,
  TypeNotification.FIN_SAISON_CPC,
];
