/*
 * Picks the status, the holder and the co-holders out of an identification answer and ignores its
 * other keys.
 */
import { objetJson } from './json-copy';
import { PartenaireIdentifie } from './partenaire-identifie.model';

/** Answer of the holder identification. */
export class PartenaireTitulaireReponse {
  code?: string;
  message?: string;
  partenaireTitulaire?: PartenaireIdentifie;
  /** The co-holders, groups left out. */
  listeCotitulaire: PartenaireIdentifie[] = [];

  static fromJSON(json: unknown): PartenaireTitulaireReponse {
    const reponse = objetJson(json);
    const resultat = new PartenaireTitulaireReponse();
    resultat.code = reponse['code'] as string | undefined;
    resultat.message = reponse['message'] as string | undefined;
    resultat.partenaireTitulaire = PartenaireIdentifie.fromJSON(reponse['partenaireTitulaire']);
    const cotitulaires = reponse['listeCotitulaire'];
    // Anything but an array leaves the initial empty list, so readers can loop over it without a
    // check. Conversion comes before the filter because isGroupe is a method of the converted
    // record, not of the received JSON.
    if (Array.isArray(cotitulaires)) {
      resultat.listeCotitulaire = cotitulaires
        .map((cotitulaire) => PartenaireIdentifie.fromJSON(cotitulaire))
        .filter((cotitulaire) => !cotitulaire.isGroupe());
    }
    return resultat;
  }
}
