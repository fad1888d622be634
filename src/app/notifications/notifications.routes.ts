import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { NotificationsPlaceholderPageComponent } from './placeholder/notifications-placeholder.page';

/** Screens of the notification-centre tab, under its tab route. */
export const NOTIFICATIONS_ROUTES: Routes = [
  { path: '', component: NotificationsPlaceholderPageComponent },
  routeIndisponibilite(),
];
