/*
 * Maps the list to the empty path and the add wizard to 'ajout', both loaded on demand. They sit
 * under one parent so that its provider gives the two screens the same InfoStatiquesService
 * instance.
 */
import { Routes } from '@angular/router';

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
      {
        path: 'ajout',
        loadComponent: () =>
          import('./feature/ajout/relation-affaires-ajout.component').then(
            (m) => m.RelationAffairesAjoutComponent,
          ),
      },
    ],
  },
];
