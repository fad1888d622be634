import { EventsTopics } from '../../core/constants/events-topics';
import {
  ROUTE_AUTRES,
  ROUTE_CONSO,
  ROUTE_FACTURE,
  ROUTE_NOTIFICATIONS,
  ROUTE_PANNES,
} from '../menu/menu-onglets';

/** What `SET_ROOT` carries: a page name and, as the case may be, the next screen's parameters. */
export interface SetRootPayload {
  page: string;
  params?: Record<string, unknown>;
}

/** The one place that maps page names to routes. */
export const ROUTES_PAR_PAGE: Readonly<Record<string, string>> = {
  ChoixMethodeConnexionComponent: '/methode-connexion',
  ConditionUtilisationComponent: '/connexion/condition-utilisation',
  ConnexionComponent: '/connexion',
  HubComponent: '/hub',
  RelationAffairesComponent: '/relation-affaires',
};

export const PAGE_MENU = 'MenuComponent';
export const ROUTE_ERREUR = '/erreur';

/** Tabs reachable by `selectedIndex`, in the order they are tested; anything else is the outage tab. */
const ONGLETS_PAR_INDEX: readonly (readonly [number, string])[] = [
  [4, ROUTE_AUTRES],
  [0, ROUTE_CONSO],
  [1, ROUTE_FACTURE],
  [3, ROUTE_NOTIFICATIONS],
];
const ONGLET_PANNES = ROUTE_PANNES;

export type Redirection =
  | { kind: 'navigate'; route: string }
  | { kind: 'refresh'; topic: string }
  | { kind: 'unknown'; route: string };

/**
 * Decides what a `SET_ROOT` payload leads to, given the router's current address (path and query):
 * a root navigation, the refresh topic of the tab already shown, or the error screen.
 */
export function resoudreRedirection(payload: SetRootPayload, urlCourante: string): Redirection {
  const route = Object.prototype.hasOwnProperty.call(ROUTES_PAR_PAGE, payload.page)
    ? ROUTES_PAR_PAGE[payload.page]
    : undefined;
  if (route) {
    return { kind: 'navigate', route };
  }
  if (payload.page === PAGE_MENU) {
    const index = payload.params?.['selectedIndex'];
    const onglet = ONGLETS_PAR_INDEX.find(([i]) => i === index)?.[1];
    if (!onglet) {
      return { kind: 'navigate', route: `/menu/${ONGLET_PANNES}` };
    }
    const routeOnglet = `/menu/${onglet}`;
    return urlCourante === routeOnglet
      ? { kind: 'refresh', topic: EventsTopics.refresh(onglet) }
      : { kind: 'navigate', route: routeOnglet };
  }
  return { kind: 'unknown', route: ROUTE_ERREUR };
}
