import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { provideSondage } from '../shell/sondage/sondage.service';
import { routeProvisoire } from '../shell/placeholder/placeholder-page.component';
import { MorePlaceholderPageComponent } from './placeholder/more-placeholder.page';

/** Screens of the "more" tab, under its tab route. */
export const MORE_ROUTES: Routes = [
  {
    path: '',
    // The tab's own survey service: it loads the configuration and draws its decision for this tab.
    providers: [...provideSondage()],
    children: [
      { path: '', component: MorePlaceholderPageComponent },
      // TEMPORARY: the profile screen stands in until the "more" tab builds it.
      routeProvisoire('profil', 'profil', 'ECRAN-TITRE-PROFIL'),
      routeIndisponibilite(),
    ],
  },
];
