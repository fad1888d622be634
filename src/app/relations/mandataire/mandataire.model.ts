/*
 * Turns the JSON of the mandate services into agents, accounts and mandate details, and shapes the
 * body of a change request. Each `fromJSON` creates the object from the prototype and copies the
 * received keys onto it, so the constructor does not run and derived fields are computed again by
 * hand. The `create...` methods go through the constructor instead. Power letters are parsed by
 * `PouvoirsMandat` wherever a detail or an account is read.
 */
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { copierCles, objetJson } from '../../core/models/json-copy';
import { PouvoirsMandat } from './pouvoirs-mandat.model';

/** An agent of the active relation, with the dates and type of the mandate. */
export class Mandataire {
  /**
   * Derived from `prenom` and `nom` when the object is built; changing either one later does not
   * update it.
   */
  nomMandataire: string;
  /**
   * Left unset by the constructor and by `fromJSON`: it depends on a setting, so
   * `MandataireService` fills it.
   */
  avecDateFin?: boolean;

  constructor(
    public noPartenaire?: string,
    public prenom?: string,
    public nom?: string,
    public courriel?: string | null,
    public typeMandat?: string,
    public dateDebutRelation?: string,
    public dateFinRelation?: string | null,
    public actif?: boolean,
  ) {
    // A missing part becomes empty but the space stays: "Léa" without a last name gives "Léa "
    // with a trailing space.
    this.nomMandataire = `${prenom ?? ''} ${nom ?? ''}`;
  }

  /** Every field of the element, then those of its nested `mandataire`; verbal reads as written. */
  static fromJSON(json: unknown): Mandataire {
    const element = objetJson(json);
    const mandataire = Object.create(Mandataire.prototype) as Mandataire;
    copierCles(mandataire, element);
    // Copied second so that the nested record wins over a key of the same name in the outer
    // element.
    copierCles(mandataire, element['mandataire']);
    // Must follow both copies, since the names may come from the nested record.
    mandataire.nomMandataire = `${mandataire.prenom ?? ''} ${mandataire.nom ?? ''}`;
    // The test reads the outer element, so a verbal type there also replaces a type given by the
    // nested record.
    if (element['typeMandat'] === ConstantesApplication.TYPE_MANDATAIRE_PROCURATION_VERBALE) {
      mandataire.typeMandat = ConstantesApplication.TYPE_MANDATAIRE_PROCURATION;
    }
    return mandataire;
  }

  static createMandataire(objet: Partial<Mandataire> = {}): Mandataire {
    return new Mandataire(
      objet.noPartenaire,
      objet.prenom,
      objet.nom,
      objet.courriel,
      objet.typeMandat,
      objet.dateDebutRelation,
      objet.dateFinRelation,
      objet.actif,
    );
  }

  toString(): string {
    return 'Mandataire: ' + JSON.stringify(this);
  }
}

/** One contract account under a mandate. */
export class CompteContratMandat {
  /**
   * Parsed form of `pouvoirs`. Only `fromJSON` fills it; an account built by the constructor
   * leaves it undefined.
   */
  pouvoirsMandat?: PouvoirsMandat;

  constructor(
    public noCompteContrat?: string,
    public adresseFacturation?: unknown,
    public dateDebutRelation?: string,
    public dateFinRelation?: string,
    public actif?: boolean,
    public pouvoirs?: string,
  ) {}

  static fromJSON(json: unknown): CompteContratMandat {
    const compte = copierCles(Object.create(CompteContratMandat.prototype) as CompteContratMandat, json);
    compte.pouvoirsMandat = PouvoirsMandat.getPouvoirsMandat(compte.pouvoirs);
    return compte;
  }

  static createCompteContratMandat(objet: Partial<CompteContratMandat> = {}): CompteContratMandat {
    return new CompteContratMandat(
      objet.noCompteContrat,
      objet.adresseFacturation,
      objet.dateDebutRelation,
      objet.dateFinRelation,
      objet.actif,
      objet.pouvoirs,
    );
  }
}

/** The detail of a mandate: its powers and its authorised and unauthorised accounts. */
export class DetailMandatReponse {
  pouvoirsMandat: PouvoirsMandat = new PouvoirsMandat();

  constructor(
    public indComptesFuturs?: unknown,
    public pouvoirs?: string,
    public listeCompteAutorise: CompteContratMandat[] = [],
    public listeCompteNonAutorise: CompteContratMandat[] = [],
  ) {
    this.pouvoirsMandat = PouvoirsMandat.getPouvoirsMandat(pouvoirs);
  }

  static fromJSON(json: unknown): DetailMandatReponse {
    const reponse = objetJson(json);
    const detail = copierCles(Object.create(DetailMandatReponse.prototype) as DetailMandatReponse, reponse);
    // Reads one list of accounts by key; a missing key or a value that is not an array gives an
    // empty list.
    const comptes = (cle: string) =>
      (Array.isArray(reponse[cle]) ? (reponse[cle] as unknown[]) : []).map((compte) =>
        CompteContratMandat.fromJSON(compte),
      );
    detail.pouvoirsMandat = PouvoirsMandat.getPouvoirsMandat(detail.pouvoirs);
    // Both keys hold authorised accounts. Those of `listeCompteAutorise` come first and nothing is
    // merged, so an account present in both appears twice.
    detail.listeCompteAutorise = [...comptes('listeCompteAutorise'), ...comptes('listeCompte')];
    detail.listeCompteNonAutorise = comptes('listeCompteNonAutorise');
    return detail;
  }

  static createDetailMandatReponse(objet: Partial<DetailMandatReponse> = {}): DetailMandatReponse {
    return new DetailMandatReponse(
      objet.indComptesFuturs,
      objet.pouvoirs,
      objet.listeCompteAutorise,
      objet.listeCompteNonAutorise,
    );
  }
}

/** Body of the requests that change one item of a mandate; the others stay null. */
export class ModificationMandat {
  /**
   * Null rather than undefined matters here: JSON keeps a null key but drops an undefined one, so
   * the body always carries its three keys.
   */
  constructor(
    public dateFinRelation: string | null = null,
    public typeMandat: string | null = null,
    public pouvoirs: string | null = null,
  ) {}
}
