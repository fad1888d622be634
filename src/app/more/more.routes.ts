import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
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
      {
        path: 'reglages',
        loadComponent: () => import('./reglages/reglages.component').then((m) => m.ReglagesComponent),
      },
      {
        path: 'reglages/modifier-langue',
        loadComponent: () =>
          import('./modifier-langue/modifier-langue.component').then((m) => m.ModifierLangueComponent),
      },
      {
        path: 'reglages/methode-connexion',
        loadComponent: () =>
          import('../auth/choix-methode-connexion/choix-methode-connexion.component').then(
            (m) => m.ChoixMethodeConnexionComponent,
          ),
      },
      {
        path: 'reglages/condition-utilisation',
        loadComponent: () =>
          import('../auth/condition-utilisation/condition-utilisation.component').then(
            (m) => m.ConditionUtilisationComponent,
          ),
      },
      {
        path: 'installations',
        loadComponent: () =>
          import('./installation-liste/installation-liste.component').then(
            (m) => m.InstallationListeComponent,
          ),
      },
      {
        path: 'installations/detail',
        loadComponent: () =>
          import('./installation-detail/installation-detail.component').then(
            (m) => m.InstallationDetailComponent,
          ),
      },
      {
        path: 'chargeval',
        loadComponent: () => import('./chargeval/chargeval.component').then((m) => m.ChargevalComponent),
      },
      {
        path: 'actualite',
        loadComponent: () => import('./actualite/actualite.component').then((m) => m.ActualiteComponent),
      },
      {
        path: 'apropos',
        loadComponent: () => import('./apropos/apropos.component').then((m) => m.AproposComponent),
      },
      routeIndisponibilite(),
      {
        path: 'methode-connexion',
        loadComponent: () =>
          import('../auth/choix-methode-connexion/choix-methode-connexion.component').then(
            (m) => m.ChoixMethodeConnexionComponent,
          ),
      },
    ],
  },
];
