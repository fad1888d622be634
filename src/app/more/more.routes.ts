import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { routeProvisoire } from '../shell/placeholder/placeholder-page.component';
import { provideSondage } from '../shell/sondage/sondage.service';

/**
 * Screens of the "more" tab, under its tab route, in this order. There is no wildcard: a path that is
 * not listed does not resolve.
 */
export const MORE_ROUTES: Routes = [
  {
    path: '',
    // The tab's own survey service, shared by the hub and the banner it hosts.
    providers: [...provideSondage()],
    children: [
      {
        path: '',
        loadComponent: () => import('./autres/autres.component').then((m) => m.AutresComponent),
      },
      {
        path: 'profil',
        loadComponent: () =>
          import('./modifier-profil/modifier-profil.component').then((m) => m.ModifierProfilComponent),
      },
      {
        path: 'profil/modifier',
        loadComponent: () =>
          import('./modifier-profil-webview/modifier-profil-webview.component').then(
            (m) => m.ModifierProfilWebviewComponent,
          ),
      },
      routeProvisoire('reglages', 'reglages', 'PX1070-T01-REGLAGES'),
      routeProvisoire('reglages/modifier-langue', 'modifier-langue', 'PX1070-T19-MODIFIER-LANGUE-TITRE'),
      routeProvisoire('reglages/methode-connexion', 'methode-connexion', 'ECRAN-TITRE-METHODE-CONNEXION'),
      routeProvisoire('reglages/condition-utilisation', 'condition-utilisation', 'ECRAN-TITRE-CONDITIONS'),
      routeProvisoire('installations', 'installation-liste', 'PX1000-T21-AUTRES'),
      routeProvisoire('installations/detail', 'installation-detail', 'PX1000-T21-AUTRES'),
      routeProvisoire('chargeval', 'chargeval', 'PX1000-T23-AUTRES'),
      {
        path: 'actualite',
        loadComponent: () => import('./actualite/actualite.component').then((m) => m.ActualiteComponent),
      },
      routeProvisoire('apropos', 'apropos', 'PX1000-T24-AUTRES'),
      routeIndisponibilite(),
      routeProvisoire('methode-connexion', 'methode-connexion', 'ECRAN-TITRE-METHODE-CONNEXION'),
    ],
  },
];
