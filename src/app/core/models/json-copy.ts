/** A JSON object as the services send it. */
export type ObjetJson = Record<string, unknown>;

/** The data fields of a record: its properties, without its methods, all optional. */
export type ChampsDe<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** The value as a JSON object, or an empty object when it is not one (absent, null, a text...). */
export function objetJson(valeur: unknown): ObjetJson {
  return valeur !== null && typeof valeur === 'object' ? (valeur as ObjetJson) : {};
}

/**
 * Copies every own key of `source` onto `cible`, declared by the record or not, except the keys that
 * the record's class or `Object` already defines (its methods, "toString", "constructor",
 * "__proto__"): a received key named like a method must not replace it, nor change the prototype.
 */
export function copierCles<T extends object>(cible: T, source: unknown): T {
  const objet = objetJson(source);
  const prototype = Object.getPrototypeOf(cible) as object | null;
  for (const cle of Object.keys(objet)) {
    if (prototype !== null && cle in prototype) {
      continue;
    }
    Object.defineProperty(cible, cle, {
      value: objet[cle],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return cible;
}

/**
 * The copying conversion: a new record of the class, built without its constructor (so
 * constructor defaults do not apply), holding every key of the received object.
 * An absent object gives an empty record.
 */
export function creerParCopie<T extends object>(classe: { prototype: T }, json: unknown): T {
  return copierCles(Object.create(classe.prototype) as T, json);
}

/** Sets, in the given order, the listed fields that `source` holds; the others stay absent. */
export function assignerChamps<T extends object>(cible: T, source: unknown, champs: readonly (keyof T)[]): T {
  const objet = objetJson(source);
  for (const champ of champs) {
    if (Object.prototype.hasOwnProperty.call(objet, champ)) {
      Object.defineProperty(cible, champ, {
        value: objet[champ as string],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
  return cible;
}

/** The list as received, or an empty list when the value is not a list. */
export function listeOuVide(valeur: unknown): unknown[] {
  return Array.isArray(valeur) ? valeur : [];
}
