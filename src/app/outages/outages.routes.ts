import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { OutagesPlaceholderPageComponent } from './placeholder/outages-placeholder.page';

/** Screens of the outage tab, under its tab route. */
export const OUTAGES_ROUTES: Routes = [
  { path: '', component: OutagesPlaceholderPageComponent },
  routeIndisponibilite(),
];
