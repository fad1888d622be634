import { objetJson } from './json-copy';
import { Versement } from './versement.model';

/** The active payment arrangement of a contract account. */
export class EntentePaiementActive {
  noCompteContrat?: string;
  versements: Versement[] = [];
  [cle: string]: unknown;

  /**
   * Works on the received arrangement object itself (every key it holds stays); the answer must
   * carry it.
   */
  static fromJSON(json: unknown): EntentePaiementActive {
    const reponse = objetJson(json);
    const entente = reponse['infoEntentePaiementActiveModel'];
    if (entente === null || typeof entente !== 'object') {
      throw new Error('EntentePaiementActive: infoEntentePaiementActiveModel absent de la réponse');
    }
    const resultat = entente as EntentePaiementActive;
    resultat.noCompteContrat = reponse['noCompteContrat'] as string | undefined;
    const liste = resultat['listeVersement'];
    resultat.versements = Array.isArray(liste) ? liste.map((versement) => Versement.fromJSON(versement)) : [];
    return resultat;
  }
}
