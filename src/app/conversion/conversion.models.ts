import { copierCles, objetJson } from '../core/models/json-copy';

/** The conversion data of the logged-in customer: the reply as received, with five fields read from it. */
export class PartenaireConversion {
  [champ: string]: unknown;
  /** The e-mail address on file, proposed as identifier. */
  courrielPropose?: string;
  /** The old access code. */
  codeAcces?: string;
  isCourrielValide?: boolean;
  /** The password must be replaced before the identifier is confirmed. */
  isMotDePasseTemporaire?: boolean;
  /** The address on file already owns another customer space: a merge is proposed. */
  proposerRegroupement?: boolean;

  static fromJSON(json: unknown): PartenaireConversion {
    const reponse = objetJson(json);
    const conversion = copierCles(new PartenaireConversion(), reponse);
    conversion.courrielPropose = reponse['courriel'] as string | undefined;
    conversion.codeAcces = reponse['codeAcces'] as string | undefined;
    conversion.isCourrielValide = reponse['indCourrielValide'] === true;
    conversion.isMotDePasseTemporaire = reponse['indMotDePasseTemporaire'] === true;
    conversion.proposerRegroupement = reponse['indProposerRegroupement'] === true;
    return conversion;
  }
}

/** The answer to an identifier or merge confirmation, kept with every field of the reply. */
export class ConfirmationConversion {
  [champ: string]: unknown;

  constructor(
    public succes?: boolean,
    public ancienCodeAcces?: string,
    public changementCourrielEnAttente?: boolean,
  ) {}

  static fromJSON(json: unknown): ConfirmationConversion {
    return copierCles(new ConfirmationConversion(), json);
  }
}

export { EtatCourriel } from '../core/constants/etat-courriel';

/** The option taken on the identifier choice screen. */
export enum ChoixConversion {
  COURRIEL_PROPOSE = 'courriel_propose',
  AUTRE_COURRIEL = 'autre_courriel',
}
