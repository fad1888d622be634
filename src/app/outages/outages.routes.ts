import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { provideSondage } from '../shell/sondage/sondage.service';
import { OutagesPlaceholderPageComponent } from './placeholder/outages-placeholder.page';

/** Screens of the outage tab, under its tab route. */
export const OUTAGES_ROUTES: Routes = [
  {
    path: '',
    // The tab's own survey service: it loads the configuration and draws its decision for this tab.
    providers: [...provideSondage()],
    children: [{ path: '', component: OutagesPlaceholderPageComponent }, routeIndisponibilite()],
  },
];
