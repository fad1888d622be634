/*
 * Declares three flat routes whose components are loaded by dynamic import when the route is
 * activated.
 */
import { Routes } from '@angular/router';

/** Root routes of the error, minimum-version and recommended-update screens, titled by text key. */
export const ERREUR_ROUTES: Routes = [
  {
    path: 'erreur',
    title: 'PX-T01A-ERROR-TITRE',
    // `then` picks the class by its exported name, so renaming the class means changing it here
    // too.
    loadComponent: () => import('./error/error.component').then((m) => m.ErrorComponent),
  },
  {
    path: 'erreur-version',
    title: 'PX-T02-ERREUR-MIN-VERSION-BOUTON-MAJ',
    loadComponent: () =>
      import('./erreur-min-version/erreur-min-version.component').then((m) => m.ErreurMinVersionComponent),
  },
  {
    path: 'mise-a-jour',
    title: 'MISE-A-JOUR-RECOMMANDEE-BOUTON-MAJ',
    loadComponent: () =>
      import('./mise-a-jour-recommandee/mise-a-jour-recommandee.component').then(
        (m) => m.MiseAJourRecommandeeComponent,
      ),
  },
];
