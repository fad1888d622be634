import { Routes } from '@angular/router';

import { routeProvisoire } from '../shell/placeholder/placeholder-page.component';
import { InfoStatiquesService } from './info-statiques.service';

/** The business-relations feature: the list, and the add wizard. */
export const RELATIONS_ROUTES: Routes = [
  {
    path: '',
    providers: [InfoStatiquesService],
    children: [
      {
        path: '',
        loadComponent: () =>
          import('./feature/relation-affaires/relation-affaires.component').then(
            (m) => m.RelationAffairesComponent,
          ),
      },
      // TEMPORARY: the add wizard stands in until it is built.
      routeProvisoire('ajout', 'relation-affaires-ajout', 'RW4300-T01-TITRE-AJOUT'),
    ],
  },
];
