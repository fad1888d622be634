import { Routes } from '@angular/router';

import { routeProvisoire } from '../shell/placeholder/placeholder-page.component';

/** The business-relations feature. TEMPORARY: its list stands in until the feature lands. */
export const RELATIONS_ROUTES: Routes = [routeProvisoire('', 'relation-affaires', 'ECRAN-TITRE-RELATIONS')];
