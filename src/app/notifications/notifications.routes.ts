import { Routes } from '@angular/router';

import { routeIndisponibilite } from '../shell/indisponibilite/indisponibilite.routes';
import { provideSondage } from '../shell/sondage/sondage.service';
import { NotificationsComponent } from './centre/notifications.component';

/** Screens of the notification-centre tab, under its tab route. */
export const NOTIFICATIONS_ROUTES: Routes = [
  {
    path: '',
    // The tab's own survey service: it loads the configuration and draws its decision for this tab.
    providers: [...provideSondage()],
    children: [{ path: '', component: NotificationsComponent }, routeIndisponibilite()],
  },
];
