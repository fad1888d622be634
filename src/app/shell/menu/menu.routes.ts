import { Route } from '@angular/router';

import { PRECHARGEE } from '../demarrage/prechargement-apres-demarrage';
import { MenuNavigation } from '../navigation/menu-navigation';
import {
  ICONES_ONGLETS,
  ONGLETS_MENU,
  ROUTE_AUTRES,
  ROUTE_CONSO,
  ROUTE_FACTURE,
  ROUTE_NOTIFICATIONS,
  ROUTE_PANNES,
} from './menu-onglets';

let iconesDemandees = false;

/**
 * The bar's icons are fetched alongside the shell's code, so that the bar paints with them; not from the
 * page itself, where they would compete with the start of every launch, most of which show no tab bar.
 */
function demanderIcones(): void {
  if (iconesDemandees) {
    return;
  }
  iconesDemandees = true;
  for (const adresse of ICONES_ONGLETS) {
    new Image().src = adresse;
  }
}

/**
 * The tab shell and its five tabs, each preloaded once start-up has ended with its first screen (its other
 * screens on their first visit). There is no empty child: the app always names the tab ("/menu/facture").
 */
export const MENU_ROUTE: Route = {
  path: 'menu',
  data: PRECHARGEE,
  loadComponent: () => {
    demanderIcones();
    return import('./menu.component').then((m) => m.MenuComponent);
  },
  children: [
    {
      path: ROUTE_CONSO,
      data: { ...PRECHARGEE, currentTabIndex: MenuNavigation.INDEX_CONSO },
      title: ONGLETS_MENU[MenuNavigation.INDEX_CONSO].libelle,
      loadChildren: () => import('../../portrait/portrait.routes').then((m) => m.PORTRAIT_ROUTES),
    },
    {
      path: ROUTE_FACTURE,
      data: { ...PRECHARGEE, currentTabIndex: MenuNavigation.INDEX_FACTURE },
      title: ONGLETS_MENU[MenuNavigation.INDEX_FACTURE].libelle,
      loadChildren: () => import('../../bills/bills.routes').then((m) => m.BILLS_ROUTES),
    },
    {
      path: ROUTE_PANNES,
      data: { ...PRECHARGEE, currentTabIndex: MenuNavigation.INDEX_PANNES },
      title: ONGLETS_MENU[MenuNavigation.INDEX_PANNES].libelle,
      loadChildren: () => import('../../outages/outages.routes').then((m) => m.OUTAGES_ROUTES),
    },
    {
      path: ROUTE_NOTIFICATIONS,
      data: { ...PRECHARGEE, currentTabIndex: MenuNavigation.INDEX_NOTIFICATIONS },
      title: ONGLETS_MENU[MenuNavigation.INDEX_NOTIFICATIONS].libelle,
      loadChildren: () =>
        import('../../notifications/notifications.routes').then((m) => m.NOTIFICATIONS_ROUTES),
    },
    {
      path: ROUTE_AUTRES,
      data: { ...PRECHARGEE, currentTabIndex: MenuNavigation.INDEX_AUTRES },
      title: ONGLETS_MENU[MenuNavigation.INDEX_AUTRES].libelle,
      loadChildren: () => import('../../more/more.routes').then((m) => m.MORE_ROUTES),
    },
  ],
};
