import { Route } from '@angular/router';

/** Path of the unavailability screen, at the root and under every tab. */
export const CHEMIN_INDISPONIBILITE = 'indisponibilite';

/** The unavailability screen's route; the root routes and each tab's routes declare it. */
export function routeIndisponibilite(): Route {
  return {
    path: CHEMIN_INDISPONIBILITE,
    loadComponent: () => import('./indisponibilites.component').then((m) => m.IndisponibilitesComponent),
  };
}
