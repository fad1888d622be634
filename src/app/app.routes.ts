import { Routes } from '@angular/router';

import { PREFIXES_PUBLICS } from './core/langue/gestion-urls.service';
import { PRECHARGEE } from './shell/demarrage/prechargement-apres-demarrage';
import { ERREUR_ROUTES } from './shell/erreur/erreur.routes';
import { routeIndisponibilite } from './shell/indisponibilite/indisponibilite.routes';
import { MENU_ROUTE } from './shell/menu/menu.routes';

/**
 * The web start paths ("/client/en/web"): the app may be opened there, and the start-up sequence reads
 * the language from them. They show no screen, as the empty path does, so the router's first
 * navigation ends without an error until start-up picks the first screen.
 */
export const ROUTES_DEMARRAGE_WEB: Routes = PREFIXES_PUBLICS.map((chemin) => ({
  path: chemin.substring(1),
  children: [],
}));

/**
 * Root routes. There is no route for the empty path and no catch-all: the start-up sequence chooses
 * the first screen, and until then the splash screen covers an empty outlet. A route's `title` is the
 * text key of the document title.
 */
export const routes: Routes = [
  ...ROUTES_DEMARRAGE_WEB,
  ...ERREUR_ROUTES,
  routeIndisponibilite(),
  {
    path: 'hub',
    title: 'TITRE-ACCUEIL-HUB',
    loadComponent: () => import('./shell/hub/hub.component').then((m) => m.HubComponent),
  },
  {
    path: 'bienvenue',
    title: 'TITRE-BIENVENUE',
    loadComponent: () => import('./shell/bienvenue/bienvenue.component').then((m) => m.BienvenueComponent),
  },
  {
    path: 'methode-connexion',
    loadComponent: () =>
      import('./auth/choix-methode-connexion/choix-methode-connexion.component').then(
        (m) => m.ChoixMethodeConnexionComponent,
      ),
  },
  {
    path: 'nous-joindre',
    title: 'PX-T-NOUS-JOINDRE-TITRE',
    loadComponent: () =>
      import('./shell/nous-joindre/nous-joindre.component').then((m) => m.NousJoindreComponent),
  },
  {
    path: 'alerte',
    title: 'PX2245-T07-ALERTE-DETAILS-TITRE',
    loadComponent: () =>
      import('./shell/alerte/alerte-detail.component').then((m) => m.AlerteDetailComponent),
  },
  {
    path: 'signaler-panne',
    title: 'PX-SIGNALER-PANNE-TITRE',
    loadComponent: () =>
      import('./outages/signaler-panne/signaler-panne-webview.component').then(
        (m) => m.SignalerPanneWebviewComponent,
      ),
  },
  {
    path: 'connexion',
    data: PRECHARGEE,
    loadChildren: () => import('./auth/login/login.routes').then((m) => m.LOGIN_ROUTES),
  },
  {
    path: 'relation-affaires',
    loadChildren: () => import('./relations/relations.routes').then((m) => m.RELATIONS_ROUTES),
  },
  MENU_ROUTE,
  {
    path: 'conversion',
    loadChildren: () => import('./conversion/conversion.routes').then((m) => m.CONVERSION_ROUTES),
  },
];
