import { Routes } from '@angular/router';

import { BillsPlaceholderPageComponent } from './placeholder/bills-placeholder.page';

/** Screens of the bills tab, under its tab route. */
export const BILLS_ROUTES: Routes = [{ path: '', component: BillsPlaceholderPageComponent }];
