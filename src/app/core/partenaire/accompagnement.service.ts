import { KeyValuePair } from '../http/key-value-pair';

/** The partner headers that tell a service on whose behalf and on whose account a request is made. */
export abstract class AccompagnementService {
  static readonly NO_PARTENAIRE_DEMANDEUR = 'NO_PARTENAIRE_DEMANDEUR';
  static readonly NO_PARTENAIRE_TITULAIRE = 'NO_PARTENAIRE_TITULAIRE';
  static readonly DATE_DERNIERE_VISITE = 'DATE_DERNIERE_VISITE';

  /**
   * Appends to `headers` the requesting partner's and the holder's numbers and, when given, the
   * last-visit date. Given no partner numbers, it adds no partner header. Callers await it before sending.
   */
  abstract setHeadersPartenaire(
    headers: KeyValuePair[],
    noPartenaireDemandeur?: string | null,
    noPartenaireTitulaire?: string | null,
    dateDerniereVisite?: string | null,
  ): Promise<void>;
}
