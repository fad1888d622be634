import { Pipe, PipeTransform } from '@angular/core';

import { AssociationPartenaire } from '../../core/models';
import { FiltreRelations } from './filtre-relations';
import { removeDiacritics } from './remove-diacritics';

type Relations = readonly AssociationPartenaire[] | null | undefined;

function contient(champ: string | undefined | null, valeur: string): boolean {
  return typeof champ === 'string' && champ.toLowerCase().includes(valeur);
}

/**
 * Search and kind filter: "TOUS" (or nothing) keeps all, "FAVORIS" the favourites; any other text
 * keeps the relations whose number (also without its blanks), holder name, type or nickname
 * contains it, case-blind but accent-sensitive.
 */
@Pipe({ name: 'filtreRelations' })
export class FiltreRelationsPipe implements PipeTransform {
  transform(relations: Relations, valeur: string | null | undefined): AssociationPartenaire[] {
    if (!relations) {
      return [];
    }
    if (!valeur || valeur === FiltreRelations.TOUS) {
      return [...relations];
    }
    if (valeur === FiltreRelations.FAVORIS) {
      return relations.filter((relation) => relation.favori === true);
    }
    const cherche = valeur.toLowerCase();
    return relations.filter((relation) => {
      const numero = relation.noPartenaireTitulaire;
      return (
        (typeof numero === 'string' &&
          (numero.includes(cherche) || numero.replaceAll(' ', '').includes(cherche))) ||
        contient(relation.nomTitulaire, cherche) ||
        contient(relation.typeRelation, cherche) ||
        contient(relation.nickname, cherche)
      );
    });
  }
}

/** Hidden relations are left out unless asked for. */
@Pipe({ name: 'relationsMasquees' })
export class RelationsMasqueesPipe implements PipeTransform {
  transform(relations: Relations, afficherMasque: boolean): AssociationPartenaire[] {
    if (!relations) {
      return [];
    }
    return afficherMasque ? [...relations] : relations.filter((relation) => !relation.masque);
  }
}

/** A sort value: folded upper-case text, or a flag; missing values sort as the empty text. */
type ValeurTri = string | boolean;

/**
 * Folded sort values by relation and key, kept while the field keeps its value: a text is folded
 * once per relation, not at each sort nor at each comparison.
 */
const VALEURS_PLIEES = new WeakMap<
  AssociationPartenaire,
  Map<string, { source: unknown; valeur: ValeurTri }>
>();

function valeurTri(relation: AssociationPartenaire, cle: string): ValeurTri {
  const source = (relation as unknown as Record<string, unknown>)[cle];
  let parCle = VALEURS_PLIEES.get(relation);
  const connue = parCle?.get(cle);
  if (connue && connue.source === source) {
    return connue.valeur;
  }
  let valeur: ValeurTri;
  if (typeof source === 'boolean') {
    valeur = source;
  } else if (typeof source === 'string') {
    valeur = removeDiacritics(source.toUpperCase());
  } else {
    valeur = cle === 'favori' ? false : '';
  }
  if (!parCle) {
    parCle = new Map();
    VALEURS_PLIEES.set(relation, parCle);
  }
  parCle.set(cle, { source, valeur });
  return valeur;
}

function comparer(a: ValeurTri, b: ValeurTri): number {
  if (typeof a !== typeof b) {
    // A flag against a text (a malformed record): flags first, consistently.
    return typeof a === 'boolean' ? -1 : 1;
  }
  if (a === b) {
    return 0;
  }
  return a < b ? -1 : 1;
}

/**
 * Sort on the given keys, reversed on demand. Each relation's values are folded once, not at every
 * comparison; equal relations keep the order they came in.
 */
@Pipe({ name: 'triRelations' })
export class TriRelationsPipe implements PipeTransform {
  transform(
    relations: Relations,
    cles: readonly string[],
    inverse: boolean,
  ): AssociationPartenaire[] | null | undefined {
    if (!relations) {
      return relations as null | undefined;
    }
    const signe = inverse ? -1 : 1;
    const decores = relations.map((relation, position) => ({
      relation,
      position,
      valeurs: cles.map((cle) => valeurTri(relation, cle)),
    }));
    decores.sort((a, b) => {
      const resultat = this.resursiveSort(a.valeurs, b.valeurs, 0);
      return resultat !== 0 ? signe * resultat : a.position - b.position;
    });
    return decores.map(({ relation }) => relation);
  }

  /** Compares on key `index`, then on the next keys while equal. */
  resursiveSort(a: readonly ValeurTri[], b: readonly ValeurTri[], index: number): number {
    if (index >= a.length) {
      return 0;
    }
    const resultat = comparer(a[index], b[index]);
    return resultat !== 0 ? resultat : this.resursiveSort(a, b, index + 1);
  }

  removeDiacritics(texte: string): string {
    return removeDiacritics(texte);
  }
}
