import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { PortraitPlaceholderPageComponent } from './placeholder/portrait-placeholder.page';

/** Screens of the consumption tab, under its tab route. */
export const PORTRAIT_ROUTES: Routes = [
  { path: '', component: PortraitPlaceholderPageComponent },
  routeIndisponibilite(),
];
