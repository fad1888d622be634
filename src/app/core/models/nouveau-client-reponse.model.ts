/*
 * Converts the identification answer selectively: code, message and the partner are read one by
 * one, so other top-level keys are dropped.
 */
import { objetJson } from './json-copy';
import { PartenaireIdentifie } from './partenaire-identifie.model';

/** Answer of the new-client identification. */
export class NouveauClientReponse {
  code?: string;
  message?: string;
  partenaireNouveauClient?: PartenaireIdentifie;

  static fromJSON(json: unknown): NouveauClientReponse {
    const reponse = objetJson(json);
    const resultat = new NouveauClientReponse();
    resultat.code = reponse['code'] as string | undefined;
    resultat.message = reponse['message'] as string | undefined;
    // An absent partner gives an empty record, so its presence alone does not prove one was
    // received.
    resultat.partenaireNouveauClient = PartenaireIdentifie.fromJSON(reponse['partenaireNouveauClient']);
    return resultat;
  }
}
