/*
 * Maps the login feature's paths to screens that are loaded on first visit. The pathless parent
 * provides ApiKmbService, so its children share one instance from the route's injector. The forms
 * navigate to absolute addresses under /connexion, so these paths must stay in step with them.
 */
import { Routes } from '@angular/router';

import { ApiKmbService } from './api-kmb.service';

/** The login feature: the login screen, the terms after a login, and the web-login and password forms. */
export const LOGIN_ROUTES: Routes = [
  {
    path: '',
    providers: [ApiKmbService],
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadComponent: () => import('./connexion/connexion.component').then((m) => m.ConnexionComponent),
      },
      {
        path: 'condition-utilisation',
        loadComponent: () =>
          import('../condition-utilisation/condition-utilisation.component').then(
            (m) => m.ConditionUtilisationComponent,
          ),
      },
      {
        path: 'creer-idweb',
        // On success this form goes to /connexion/confirmation-idweb, the next entry.
        loadComponent: () => import('./creer-idweb/creer-idweb.component').then((m) => m.CreerIdWebComponent),
      },
      {
        path: 'confirmation-idweb',
        loadComponent: () =>
          import('./confirmations/confirmation-idweb.component').then((m) => m.ConfirmationIdWebComponent),
      },
      {
        path: 'mdp-oublie',
        // On success this form goes to /connexion/mdp-confirmation, so renaming that path means
        // changing the form too.
        loadComponent: () =>
          import('./mot-de-passe-oublie/mot-de-passe-oublie.component').then(
            (m) => m.MotDePasseOublieComponent,
          ),
      },
      {
        path: 'mdp-confirmation',
        loadComponent: () =>
          import('./confirmations/mot-de-passe-confirmation.component').then(
            (m) => m.MotDePasseConfirmationComponent,
          ),
      },
    ],
  },
];
