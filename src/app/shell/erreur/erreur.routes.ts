import { Routes } from '@angular/router';

/** Root routes of the error, minimum-version and recommended-update screens. */
export const ERREUR_ROUTES: Routes = [
  {
    path: 'erreur',
    loadComponent: () => import('./error/error.component').then((m) => m.ErrorComponent),
  },
  {
    path: 'erreur-version',
    loadComponent: () =>
      import('./erreur-min-version/erreur-min-version.component').then((m) => m.ErreurMinVersionComponent),
  },
  {
    path: 'mise-a-jour',
    loadComponent: () =>
      import('./mise-a-jour-recommandee/mise-a-jour-recommandee.component').then(
        (m) => m.MiseAJourRecommandeeComponent,
      ),
  },
];
