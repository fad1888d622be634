import { Routes } from '@angular/router';

import { NotificationsPlaceholderPageComponent } from './placeholder/notifications-placeholder.page';

/** Screens of the notification-centre tab, under its tab route. */
export const NOTIFICATIONS_ROUTES: Routes = [{ path: '', component: NotificationsPlaceholderPageComponent }];
