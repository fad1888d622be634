import { Routes } from '@angular/router';

import { routeProvisoire } from '../shell/placeholder/placeholder-page.component';

/** The login-identifier conversion feature. TEMPORARY: it stands in until the feature lands. */
export const CONVERSION_ROUTES: Routes = [routeProvisoire('', 'conversion', 'ECRAN-TITRE-CONVERSION')];
