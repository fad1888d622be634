import { Route } from '@angular/router';

/** Path under the bills tab of the portal's unavailability block shown alone. */
export const CHEMIN_INDISPONIBILITE_WEBVIEW = 'indisponibilite-webview';

/** The route that shows the portal's unavailability block alone; nothing in the app navigates to it. */
export function routeIndisponibiliteWebview(): Route {
  return {
    path: CHEMIN_INDISPONIBILITE_WEBVIEW,
    loadComponent: () =>
      import('./indisponibilite-webview.component').then((m) => m.IndisponibiliteWebviewComponent),
  };
}
