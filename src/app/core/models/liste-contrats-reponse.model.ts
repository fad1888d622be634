import { Contrat } from './contrat.model';
import { creerParCopie, objetJson } from './json-copy';

/** The answer of a contract-list request. */
export class ListeContratsReponse {
  listeContrats?: Contrat[];
  status?: unknown;
  code?: string;
  message?: string;
  message2?: string;

  /** Copies every received key, then converts each contract; the answer must carry `listeContrats`. */
  static fromJSON(json: unknown): ListeContratsReponse {
    const liste = objetJson(json)['listeContrats'];
    if (!Array.isArray(liste)) {
      throw new Error('ListeContratsReponse: listeContrats absente de la réponse');
    }
    const reponse = creerParCopie(ListeContratsReponse, json);
    reponse.listeContrats = liste.map((contrat) => Contrat.fromJSON(contrat));
    return reponse;
  }
}
