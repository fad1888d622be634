/*
 * Carries the state of the add-relation wizard from step to step: the position and error codes,
 * what the user entered, and the service answers as converted records. It has no constructor or
 * conversion, so a new form starts with its fields undefined and a step must not count on a value
 * that an earlier one has not set.
 */
import { AjoutAssociationReponse } from './ajout-association-reponse.model';
import { PartenaireMandataireAdminReponse } from './partenaire-mandataire-admin-reponse.model';
import { PartenaireTitulaireReponse } from './partenaire-titulaire-reponse.model';

/** The form of the add-relation wizard; every field is set by the step that needs it. */
export class Relation {
  etape?: string;
  etapeErreur?: string;
  codeErreur?: string;
  typeRelation?: string;
  typeAssociation?: string;
  nbRelations?: number;
  numeroClient?: string;
  numeroFacture?: string;
  nom?: string;
  prenom?: string;
  numeroTelephone?: string;
  poste?: string;
  noPartenaireDemandeur?: string;
  noPartenaireTitulaire?: string;
  nomComplet?: string;
  titulaireCompte?: string;
  partenaireTitulaireReponse?: PartenaireTitulaireReponse;
  partenaireMandataireAdminReponse?: PartenaireMandataireAdminReponse;
  ajoutAssociationReponse?: AjoutAssociationReponse;
  courrielNC?: string;
  nas?: string;
  cleAssociation?: string;
  codeActivation?: string;

  /**
   * Prints three fields only; the names, nas and codeActivation stay out of the text. A field not
   * yet set prints as "undefined", as in "typeRelation:undefined".
   */
  toString(): string {
    return (
      'Relation [typeRelation:' +
      this.typeRelation +
      ' noPartenaireTitulaire:' +
      this.noPartenaireTitulaire +
      ' noPartenaireDemandeur:' +
      this.noPartenaireDemandeur +
      ']'
    );
  }
}
