/*
 * Derives the equal-payment state of a contract from its flags, then the icon from that state. The
 * two functions share no data: the caller passes the type found by the first to the second.
 */
import { Contrat, EtatInscriptionMVE, EtatMVE } from '../../core/models';

/** A contract's equal-payment enrolment state, first match wins. */
export function etatInscriptionDe(contrat: Contrat | null | undefined): EtatInscriptionMVE {
  const etat = new EtatInscriptionMVE();
  const [type, description] = ((): [EtatMVE, string] => {
    // Requests under way come before enrolment: with adhesionMVEEncours and indicateurMVE both
    // true, the state is EN_COURS_INSCRIPTION.
    if (contrat?.adhesionMVEEncours) {
      return [EtatMVE.EN_COURS_INSCRIPTION, 'PX2040-T32-C-FACTURE-EN-COURS-INSCRIPTION'];
    }
    if (contrat?.retraitMVEEnCours || contrat?.desinscritMVE) {
      return [EtatMVE.EN_COURS_RETRAIT_SERVICE, 'PX2040-T32-D-FACTURE-EN-COURS-DESINSCRIPTION'];
    }
    // Does not look at indicateurMVE, unlike the three tests that follow.
    if (contrat?.revisionAnnuelleMVE) {
      return [EtatMVE.INSCRIT_REVISION_ANNUELLE, 'PX2040-T32-K-FACTURE'];
    }
    // Over is tested before under, so a contract with both flags reads as over. Both tests must
    // stay ahead of the plain indicateurMVE one, which would otherwise take their contracts.
    if (contrat?.indicateurMVE && contrat.surConsommationMVE) {
      return [EtatMVE.INSCRIT_SUR_CONSOMMATION, 'PX2040-T32-G-FACTURE-CONSO-PLUS'];
    }
    if (contrat?.indicateurMVE && contrat.sousConsommationMVE) {
      return [EtatMVE.INSCRIT_SOUS_CONSOMMATION, 'PX2040-T32-H-FACTURE-CONSO-MOINS'];
    }
    if (contrat?.indicateurMVE) {
      return [EtatMVE.INSCRIT_DANS_SEUIL, 'PX2040-T32-F-FACTURE-CONSO-DANS-SEUIL'];
    }
    if (contrat?.indicateurEligibiliteMVE) {
      return [EtatMVE.NON_INSCRIT_ELIGIBLE, 'PX2040-T32-A-FACTURE-ELIGIBLE'];
    }
    // Also the result for a null or undefined contract, since the optional chaining makes each
    // test above fail.
    return [EtatMVE.NON_INSCRIT_NON_ELIGIBLE, 'PX2040-T32-B-FACTURE-NON-ELIGIBLE'];
  })();
  etat.type = type;
  etat.description = description;
  return etat;
}

/** The icon of a state: its name and colour class; none for a contract neither enrolled nor eligible. */
export function iconeEtatInscription(
  type: string | null | undefined,
): { nom: string; classe: string } | null {
  switch (type) {
    case EtatMVE.EN_COURS_INSCRIPTION:
    case EtatMVE.EN_COURS_RETRAIT_SERVICE:
    case EtatMVE.INSCRIT_REVISION_ANNUELLE:
      return { nom: 'checkmark', classe: 'orange' };
    case EtatMVE.INSCRIT_DANS_SEUIL:
      return { nom: 'checkmark', classe: 'vert' };
    case EtatMVE.INSCRIT_SOUS_CONSOMMATION:
    case EtatMVE.INSCRIT_SUR_CONSOMMATION:
      return { nom: 'alert', classe: 'rouge' };
    case EtatMVE.NON_INSCRIT_ELIGIBLE:
      return { nom: 'add', classe: 'bleu' };
    // Takes NON_INSCRIT_NON_ELIGIBLE as well as null, undefined and unknown types.
    default:
      return null;
  }
}
