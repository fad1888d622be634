import { Alerte } from './alerte.model';
import { News } from './news.model';

describe('alert and news entries', () => {
  it.each([
    ['Alerte', Alerte],
    ['News', News],
  ] as const)('%s keeps every received member as data; "__proto__" pollutes nothing', (_nom, classe) => {
    const recu = JSON.parse('{"title":"Panne","entry_id":7,"extra":true,"__proto__":{"pollue":1}}');
    const entree = classe.fromJSON(recu, 'fr');
    expect(entree).toBeInstanceOf(classe);
    expect(entree.title).toBe('Panne');
    expect(entree['extra']).toBe(true);
    expect((entree as unknown as Record<string, unknown>)['pollue']).toBeUndefined();
  });

  it.each([
    ['Alerte', Alerte],
    ['News', News],
  ] as const)('%s keeps its methods when the feed has keys of their names', (_nom, classe) => {
    const recu = {
      title: 'Panne',
      entry_date: '2024-03-05T10:00:00',
      formatEntryDate: 'reçu',
      toString: 'reçu',
    };

    const entree = classe.fromJSON(recu, 'fr');

    expect(entree.strEntryDate).toBe('5 mars 2024');
    expect(String(entree)).toMatch(/^(Alerte|News): /);
  });
});
