import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { BillsPlaceholderPageComponent } from './placeholder/bills-placeholder.page';

/** Screens of the bills tab, under its tab route. */
export const BILLS_ROUTES: Routes = [
  { path: '', component: BillsPlaceholderPageComponent },
  routeIndisponibilite(),
];
