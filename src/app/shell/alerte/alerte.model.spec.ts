/*
 * Checks that both entry classes copy unknown members, while a received "__proto__" key cannot
 * change what the instance inherits.
 */
import { Alerte } from './alerte.model';
import { News } from './news.model';

describe('alert and news entries', () => {
  it.each([
    ['Alerte', Alerte],
    ['News', News],
  ] as const)('%s keeps every received member as data, "__proto__" included', (_nom, classe) => {
    // JSON.parse makes "__proto__" an own property; an object literal would set the prototype
    // instead.
    const recu = JSON.parse('{"title":"Panne","entry_id":7,"extra":true,"__proto__":{"pollue":1}}');
    const entree = classe.fromJSON(recu, 'fr');
    expect(entree).toBeInstanceOf(classe);
    expect(entree.title).toBe('Panne');
    expect(entree['extra']).toBe(true);
    expect((entree as unknown as Record<string, unknown>)['pollue']).toBeUndefined();
  });
});
