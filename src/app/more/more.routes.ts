import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { MorePlaceholderPageComponent } from './placeholder/more-placeholder.page';

/** Screens of the "more" tab, under its tab route. */
export const MORE_ROUTES: Routes = [
  { path: '', component: MorePlaceholderPageComponent },
  routeIndisponibilite(),
];
