import { Injectable, inject } from '@angular/core';
import { NavController } from '../../core/ionic/ionic-noyau';

/**
 * Root navigations requested from code the screen framework does not track (event-bus handlers,
 * plugin callbacks). The app runs without zone.js: there is no update context to enter, because the
 * router's navigation itself schedules the redraw of the new screen, wherever it was called from. The
 * operation stays so that every root change goes through one place.
 */
@Injectable({ providedIn: 'root' })
export class ZoneMobileService {
  private readonly navController = inject(NavController);

  /** Makes the page at `path` the new root (history replaced); settles once the navigation is over. */
  navigateRoot(path: string): Promise<boolean> {
    return this.navController.navigateRoot(path);
  }
}
