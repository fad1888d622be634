import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('./shell/placeholder/placeholder-page.component').then((m) => m.PlaceholderPageComponent),
  },
  { path: '**', redirectTo: '' },
];
