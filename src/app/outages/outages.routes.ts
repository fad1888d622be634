import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { provideSondage } from '../shell/sondage/sondage.service';
import { GoogleMapsCluster } from './carte-pannes/google-maps-cluster.service';
import { CausesStatusService } from './donnees/causes-status.service';

/** Screens of the outage tab, under its tab route. */
export const OUTAGES_ROUTES: Routes = [
  {
    path: '',
    // The tab's own survey decision, cause and status tables and marker clusterer.
    providers: [...provideSondage(), CausesStatusService, GoogleMapsCluster],
    children: [
      {
        path: '',
        loadComponent: () =>
          import('./noctalis-accueil-auth/noctalis-accueil-auth.component').then(
            (m) => m.NoctalisAccueilAuthComponent,
          ),
      },
      {
        path: 'carte',
        loadComponent: () => import('./noctalis/noctalis.component').then((m) => m.NoctalisComponent),
      },
      routeIndisponibilite(),
    ],
  },
];
