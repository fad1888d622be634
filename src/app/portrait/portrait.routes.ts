/*
 * Maps the paths of the consumption tab to their screens. The parent route has no component of its
 * own: it carries the providers, so its children share one PortraitConsoService. The outage,
 * welcome and ineligibility paths are those PortraitConsoComponent navigates to when it cannot
 * show data, and the last two receive the consumption variant as route data.
 */
import { Routes } from '@angular/router';

import { AccueilConsoFactureComponent } from '../bills/accueil/accueil-conso-facture.component';
import { VARIANTE_CONSO } from '../bills/commun/variante';
import { NonEligibleComponent } from '../bills/non-eligible/non-eligible.component';
import { NombrePipe } from '../core/pipes/nombre.pipe';
import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { provideSondage } from '../shell/sondage/sondage.service';
import { PortraitConsoService } from './portrait-conso.service';
import { PortraitConsoComponent } from './portrait-conso/portrait-conso.component';

/** Screens of the consumption tab, under its tab route. */
export const PORTRAIT_ROUTES: Routes = [
  {
    path: '',
    // The tab's own survey service: it loads the configuration and draws its decision for this tab.
    providers: [...provideSondage(), PortraitConsoService, NombrePipe],
    children: [
      { path: '', component: PortraitConsoComponent },
      routeIndisponibilite(),
      {
        path: 'acceuil-conso-facture',
        component: AccueilConsoFactureComponent,
        data: { tocVariante: VARIANTE_CONSO },
      },
      { path: 'non-eligible', component: NonEligibleComponent, data: { tocVariante: VARIANTE_CONSO } },
      {
        path: 'detaille',
        // Loaded on first navigation, so its code stays out of the bundle that the other screens
        // need.
        loadComponent: () =>
          import('./portrait-conso-webview/portrait-conso-webview.component').then(
            (m) => m.PortraitConsoWebviewComponent,
          ),
      },
    ],
  },
];
