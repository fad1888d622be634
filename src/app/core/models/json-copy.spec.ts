/*
 * Checks that copying a received object takes over its keys without letting one shadow an
 * inherited method. Each reserved name goes through both routes, onto a built instance and onto
 * one made without its constructor.
 */
import { copierCles, creerParCopie } from './json-copy';

class Base {
  titre?: string;

  decrire(): string {
    return 'base ' + String(this.titre);
  }
}

class Fiche extends Base {
  quantite = 0;

  total(): number {
    return this.quantite * 2;
  }
}

describe('copierCles', () => {
  it.each([
    ['a method of the class', 'total'],
    ['a method of a parent class', 'decrire'],
    ['a method of Object', 'toString'],
    ['the constructor', 'constructor'],
    ['"hasOwnProperty"', 'hasOwnProperty'],
  ])('keeps %s when the received object has a key of its name', (_cas, cle) => {
    const recu = JSON.parse(`{"titre":"Fiche","quantite":3,"autre":true,"${cle}":"reçu"}`) as object;

    for (const fiche of [copierCles(new Fiche(), recu), creerParCopie(Fiche, recu)]) {
      expect(Object.prototype.hasOwnProperty.call(fiche, cle)).toBe(false);
      // The received quantite of 3 doubles to 6, which needs the class's own total to still be
      // callable.
      expect(fiche.total()).toBe(6);
      expect(fiche.decrire()).toBe('base Fiche');
      // A text copied over toString would make this conversion throw.
      expect(String(fiche)).toBe('[object Object]');
      expect(fiche).toBeInstanceOf(Fiche);
      expect((fiche as unknown as Record<string, unknown>)['autre']).toBe(true);
    }
  });

  it('copies every other key, declared or not, over the values already set', () => {
    const fiche = copierCles(new Fiche(), { quantite: 4, titre: 'T', inconnu: [1] });

    // The received 4 replaces the initial 0.
    expect({ ...fiche }).toEqual({ quantite: 4, titre: 'T', inconnu: [1] });
  });
});
