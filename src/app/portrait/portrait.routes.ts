import { Routes } from '@angular/router';

import { PortraitPlaceholderPageComponent } from './placeholder/portrait-placeholder.page';

/** Screens of the consumption tab, under its tab route. */
export const PORTRAIT_ROUTES: Routes = [{ path: '', component: PortraitPlaceholderPageComponent }];
