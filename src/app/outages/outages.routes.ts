import { Routes } from '@angular/router';

import { OutagesPlaceholderPageComponent } from './placeholder/outages-placeholder.page';

/** Screens of the outage tab, under its tab route. */
export const OUTAGES_ROUTES: Routes = [{ path: '', component: OutagesPlaceholderPageComponent }];
