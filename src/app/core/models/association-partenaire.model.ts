import { ConstantesApplication } from '../constants/constantes-application';
import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';
import { joindreNoms } from './noms';

export type AssociationPartenaireChamps = ChampsDe<AssociationPartenaire>;

/**
 * One business relation: a requesting partner (demandeur) acting through the login on the
 * account of a holder (titulaire).
 */
export class AssociationPartenaire {
  noPartenaireDemandeur?: string;
  nom1Demandeur?: string;
  nom2Demandeur?: string;
  noPartenaireTitulaire?: string;
  nom1Titulaire?: string;
  nom2Titulaire?: string;
  /** The back-end code as received, then the app's relation type (`TYPE_RELATION_*`). */
  typeRelation?: string;
  favori?: boolean;
  masque?: boolean;
  nickname?: string;
  nomTuileSort?: string;
  typeMandat?: string;
  dateDebutRelation?: string;
  /** "YYYY-MM-DD", or absent. */
  dateFinRelation?: string | null;
  avecDateFin?: boolean;
  actif?: boolean;
  nomDemandeur?: string;
  nomTitulaire?: string;
  indFavori?: boolean;
  indEcActif?: boolean;

  static readonly CHAMPS: readonly (keyof AssociationPartenaireChamps)[] = [
    'noPartenaireDemandeur',
    'nom1Demandeur',
    'nom2Demandeur',
    'noPartenaireTitulaire',
    'nom1Titulaire',
    'nom2Titulaire',
    'typeRelation',
    'favori',
    'masque',
    'nickname',
    'nomTuileSort',
    'typeMandat',
    'dateDebutRelation',
    'dateFinRelation',
    'avecDateFin',
    'actif',
  ];

  constructor(champs: AssociationPartenaireChamps = {}) {
    assignerChamps(this, champs, AssociationPartenaire.CHAMPS);
    this.calculerNoms();
  }

  /** Copying conversion of a listed relation, then the derived fields. */
  static fromJSON(json: unknown): AssociationPartenaire {
    const relation = creerParCopie(AssociationPartenaire, json);
    relation.favori = relation.indFavori;
    relation.masque = !relation.indEcActif;
    relation.calculerNoms();
    relation.nomTuileSort =
      typeof relation.nickname === 'string' && relation.nickname !== ''
        ? relation.nickname
        : relation.nomTitulaire;
    if (relation.typeMandat === ConstantesApplication.TYPE_MANDATAIRE_PROCURATION_VERBALE) {
      relation.typeMandat = ConstantesApplication.TYPE_MANDATAIRE_PROCURATION;
    }
    return relation;
  }

  /** A relation built through the constructor from a plain object with the field names. */
  static createAssociationPartenaire(objet: AssociationPartenaireChamps = {}): AssociationPartenaire {
    return new AssociationPartenaire({
      ...objet,
      typeRelation: objet.typeRelation || '',
      nickname: objet.nickname || '',
    });
  }

  private calculerNoms(): void {
    this.nomDemandeur = joindreNoms(this.nom1Demandeur, this.nom2Demandeur);
    this.nomTitulaire = joindreNoms(this.nom1Titulaire, this.nom2Titulaire);
  }
}
