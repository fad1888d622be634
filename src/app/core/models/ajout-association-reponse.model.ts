import { objetJson } from './json-copy';
import { PartenaireIdentifie } from './partenaire-identifie.model';

/** Answer of adding a relation. */
export class AjoutAssociationReponse {
  code?: string;
  message?: string;
  partenaireDemandeur?: PartenaireIdentifie;
  partenaireTitulaire?: PartenaireIdentifie;

  static fromJSON(json: unknown): AjoutAssociationReponse {
    const reponse = objetJson(json);
    const resultat = new AjoutAssociationReponse();
    resultat.code = reponse['code'] as string | undefined;
    resultat.message = reponse['message'] as string | undefined;
    resultat.partenaireDemandeur = PartenaireIdentifie.fromJSON(reponse['partenaireDemandeur']);
    resultat.partenaireTitulaire = PartenaireIdentifie.fromJSON(reponse['partenaireTitulaire']);
    return resultat;
  }
}
