/** The state of the relations list that outlives the screen (kept in the session). */
export class FiltreRelations {
  static readonly TOUS = 'TOUS';
  static readonly FAVORIS = 'FAVORIS';

  filtreRelation = FiltreRelations.TOUS;
  /** Loaded relations, hidden ones included; the add wizard reads it. */
  nbRelations = 0;
  triSelectionne: CleTri = 'nomTuileSort';
  triInverse = false;
  afficherMasque = false;

  /** A stored state (a plain record) over the defaults; fields of other types are ignored. */
  static depuis(json: unknown): FiltreRelations {
    const filtre = new FiltreRelations();
    if (json === null || typeof json !== 'object') {
      return filtre;
    }
    const objet = json as Record<string, unknown>;
    if (typeof objet['filtreRelation'] === 'string') filtre.filtreRelation = objet['filtreRelation'];
    if (typeof objet['nbRelations'] === 'number') filtre.nbRelations = objet['nbRelations'];
    if (CLES_TRI.includes(objet['triSelectionne'] as CleTri))
      filtre.triSelectionne = objet['triSelectionne'] as CleTri;
    if (typeof objet['triInverse'] === 'boolean') filtre.triInverse = objet['triInverse'];
    if (typeof objet['afficherMasque'] === 'boolean') filtre.afficherMasque = objet['afficherMasque'];
    return filtre;
  }

  toString(): string {
    return (
      `Nb relations: ${this.nbRelations}; Filtre relation: ${this.filtreRelation}; Tri: ${this.triSelectionne}; ` +
      `Inverse: ${this.triInverse}; Masque: ${this.afficherMasque}`
    );
  }
}

export type CleTri = 'nomTuileSort' | 'noPartenaireTitulaire' | 'favori';
const CLES_TRI: readonly CleTri[] = ['nomTuileSort', 'noPartenaireTitulaire', 'favori'];

/** One choice of the sort select. */
export interface OptionTri {
  nom: CleTri;
  inverse: boolean;
  cle: string;
}

export const OPTIONS_TRI: readonly OptionTri[] = [
  { nom: 'nomTuileSort', inverse: false, cle: 'RW4400-T41-ORDRE-ALPHABETIQUE-CROISSANT' },
  { nom: 'nomTuileSort', inverse: true, cle: 'RW4400-T42-ORDRE-ALPHABETIQUE-DECROISSANT' },
  { nom: 'noPartenaireTitulaire', inverse: false, cle: 'RW4400-T43-ORDRE-NOCLIENT-CROISSANT' },
  { nom: 'noPartenaireTitulaire', inverse: true, cle: 'RW4400-T44-ORDRE-NOCLIENT-DECROISSANT' },
  { nom: 'favori', inverse: true, cle: 'RW4400-T45-ORDRE-FAVORIS' },
];

/** Filter choices: value and label, "TOUS" first. */
export const CHOIX_FILTRE: readonly { valeur: string; cle: string }[] = [
  { valeur: FiltreRelations.TOUS, cle: 'RW4400-T16-RELATION-TOUS' },
  { valeur: 'TITULAIRE', cle: 'RW4400-T17-RELATION-TITULAIRE' },
  { valeur: 'MANDATAIRE', cle: 'RW4400-T18-RELATION-MANDATAIRE' },
  { valeur: 'ADMIN', cle: 'RW4400-T19-RELATION-ADMIN' },
  { valeur: FiltreRelations.FAVORIS, cle: 'RW4400-T20-RELATION-FAVORI' },
];
