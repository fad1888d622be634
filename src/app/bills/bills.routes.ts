import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { provideSondage } from '../shell/sondage/sondage.service';
import { routeIndisponibiliteWebview } from '../shell/webview/indisponibilite-webview.routes';
import { BillsPlaceholderPageComponent } from './placeholder/bills-placeholder.page';

/** Screens of the bills tab, under its tab route. */
export const BILLS_ROUTES: Routes = [
  {
    path: '',
    // The tab's own survey service: it loads the configuration and draws its decision for this tab.
    providers: [...provideSondage()],
    children: [
      { path: '', component: BillsPlaceholderPageComponent },
      routeIndisponibilite(),
      routeIndisponibiliteWebview(),
    ],
  },
];
