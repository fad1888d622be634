import { MenuNavigation } from '../navigation/menu-navigation';

/** One tab of the tab bar. */
export interface OngletMenu {
  /** Position from the left, also the `currentTabIndex` of the tab's route. */
  readonly index: number;
  /** Tab name in the bar, last segment of its path and end of its refresh topic. */
  readonly route: string;
  /** Translation key of the label. */
  readonly libelle: string;
  readonly icone: string;
  /** Icon shown while the tab is selected. */
  readonly iconeSelectionnee: string;
  /** A tap refreshes the unread count, except on the notification centre, which counts by itself. */
  readonly rafraichitNbNotifications: boolean;
}

const icone = (numero: number, selectionnee = false): string =>
  `/assets/img-svg/Nav_${numero}${selectionnee ? 'i' : ''}.svg`;

function onglet(index: number, route: string, libelle: string, rafraichitNbNotifications = true): OngletMenu {
  return {
    index,
    route,
    libelle,
    icone: icone(index + 1),
    iconeSelectionnee: icone(index + 1, true),
    rafraichitNbNotifications,
  };
}

export const ROUTE_CONSO = 'portrait-conso';
export const ROUTE_FACTURE = 'facture';
export const ROUTE_PANNES = 'noctalis';
export const ROUTE_NOTIFICATIONS = 'notifications';
export const ROUTE_AUTRES = 'autres';

/** The five tabs, from left to right. */
export const ONGLETS_MENU: readonly OngletMenu[] = [
  onglet(MenuNavigation.INDEX_CONSO, ROUTE_CONSO, 'PX1000-T01-AUTRES'),
  onglet(MenuNavigation.INDEX_FACTURE, ROUTE_FACTURE, 'PX1000-T02-AUTRES'),
  onglet(MenuNavigation.INDEX_PANNES, ROUTE_PANNES, 'PX1000-T03-AUTRES'),
  onglet(MenuNavigation.INDEX_NOTIFICATIONS, ROUTE_NOTIFICATIONS, 'PX1000-T04-AUTRES', false),
  onglet(MenuNavigation.INDEX_AUTRES, ROUTE_AUTRES, 'PX1000-T05-AUTRES'),
];

/** Every icon of the bar, plain and selected. */
export const ICONES_ONGLETS: readonly string[] = ONGLETS_MENU.flatMap((o) => [o.icone, o.iconeSelectionnee]);
