import { Routes } from '@angular/router';

import { routeProvisoire } from '../../shell/placeholder/placeholder-page.component';

/** The login feature. TEMPORARY: its screens stand in until the login feature lands. */
export const LOGIN_ROUTES: Routes = [
  routeProvisoire('', 'connexion', 'ECRAN-TITRE-CONNEXION'),
  routeProvisoire('condition-utilisation', 'condition-utilisation', 'ECRAN-TITRE-CONDITIONS'),
];
