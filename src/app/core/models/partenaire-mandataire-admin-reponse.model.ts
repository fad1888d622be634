/*
 * Picks four keys out of an identification answer and ignores the others. Both partners go through
 * PartenaireIdentifie.fromJSON even when their key is absent, while code and message are only
 * cast: a value of another type would pass unchanged.
 */
import { objetJson } from './json-copy';
import { PartenaireIdentifie } from './partenaire-identifie.model';

/** Answer of the agent or administrator identification. */
export class PartenaireMandataireAdminReponse {
  code?: string;
  message?: string;
  partenaireTitulaire?: PartenaireIdentifie;
  partenaireDemandeur?: PartenaireIdentifie;

  static fromJSON(json: unknown): PartenaireMandataireAdminReponse {
    const reponse = objetJson(json);
    const resultat = new PartenaireMandataireAdminReponse();
    resultat.code = reponse['code'] as string | undefined;
    resultat.message = reponse['message'] as string | undefined;
    resultat.partenaireTitulaire = PartenaireIdentifie.fromJSON(reponse['partenaireTitulaire']);
    resultat.partenaireDemandeur = PartenaireIdentifie.fromJSON(reponse['partenaireDemandeur']);
    return resultat;
  }
}
