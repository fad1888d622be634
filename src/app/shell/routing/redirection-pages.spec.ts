/*
 * Checks how a page name, optional parameters and the router's current address become one
 * redirection: a root navigation, a refresh of the tab shown, or the error route. The function
 * under test is called directly with plain values, so no router, events or Angular test bed are
 * involved. A case belongs in the table for each new page name or tab index.
 */
import { Redirection, resoudreRedirection } from './redirection-pages';

describe('page-name routing', () => {
  // Columns are label, page, parameters, current address and expected result. Refresh needs the
  // address to equal the tab's route exactly: index 1 at "/menu/facture" refreshes, while
  // "/menu/facture?x=1" or a page below it navigates back to the tab. Indexes are compared
  // strictly, so 9 and the text "1" both fall through to the outage tab, which navigates even when
  // already shown. "toString" guards the own-property lookup, since a plain index would find the
  // inherited function.
  it.each<[string, string, Record<string, unknown> | undefined, string, Redirection]>([
    [
      'connection method',
      'ChoixMethodeConnexionComponent',
      undefined,
      '/',
      { kind: 'navigate', route: '/methode-connexion' },
    ],
    [
      'terms of use',
      'ConditionUtilisationComponent',
      { username: 'a' },
      '/',
      { kind: 'navigate', route: '/connexion/condition-utilisation' },
    ],
    ['login', 'ConnexionComponent', undefined, '/', { kind: 'navigate', route: '/connexion' }],
    ['hub without params', 'HubComponent', undefined, '/menu/facture', { kind: 'navigate', route: '/hub' }],
    [
      'relations',
      'RelationAffairesComponent',
      { bypass: true },
      '/',
      { kind: 'navigate', route: '/relation-affaires' },
    ],
    [
      'bills tab while shown',
      'MenuComponent',
      { selectedIndex: 1 },
      '/menu/facture',
      { kind: 'refresh', topic: 'refresh:facture' },
    ],
    [
      'bills tab from a page under it',
      'MenuComponent',
      { selectedIndex: 1 },
      '/menu/facture/historique',
      { kind: 'navigate', route: '/menu/facture' },
    ],
    [
      'bills tab with a query shown',
      'MenuComponent',
      { selectedIndex: 1 },
      '/menu/facture?x=1',
      { kind: 'navigate', route: '/menu/facture' },
    ],
    [
      'more tab while shown',
      'MenuComponent',
      { selectedIndex: 4 },
      '/menu/autres',
      { kind: 'refresh', topic: 'refresh:autres' },
    ],
    [
      'consumption tab',
      'MenuComponent',
      { selectedIndex: 0 },
      '/hub',
      { kind: 'navigate', route: '/menu/portrait-conso' },
    ],
    [
      'notifications tab while shown',
      'MenuComponent',
      { selectedIndex: 3 },
      '/menu/notifications',
      { kind: 'refresh', topic: 'refresh:notifications' },
    ],
    [
      'outage tab while shown is never refreshed',
      'MenuComponent',
      { selectedIndex: 2 },
      '/menu/noctalis',
      { kind: 'navigate', route: '/menu/noctalis' },
    ],
    [
      'index out of range',
      'MenuComponent',
      { selectedIndex: 9 },
      '/',
      { kind: 'navigate', route: '/menu/noctalis' },
    ],
    [
      'index written as text',
      'MenuComponent',
      { selectedIndex: '1' },
      '/menu/facture',
      { kind: 'navigate', route: '/menu/noctalis' },
    ],
    ['menu without params', 'MenuComponent', undefined, '/', { kind: 'navigate', route: '/menu/noctalis' }],
    ['unknown page', 'FactureComponent', { a: 1 }, '/', { kind: 'unknown', route: '/erreur' }],
    ['case matters', 'hubcomponent', undefined, '/', { kind: 'unknown', route: '/erreur' }],
    [
      'inherited member names are not pages',
      'toString',
      undefined,
      '/',
      { kind: 'unknown', route: '/erreur' },
    ],
  ])('%s', (_label, page, params, url, attendu) => {
    // The whole object is compared, so a right route with the wrong kind still fails the case.
    expect(resoudreRedirection({ page, params }, url)).toEqual(attendu);
  });
});
