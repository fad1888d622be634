import { Injectable, inject } from '@angular/core';

import { EventsTopics } from '../core/constants/events-topics';
import { EventsService } from '../core/events/events.service';
import { MenuNavigation } from '../shell/navigation/menu-navigation';

/**
 * Post-login routing. TEMPORARY minimal implementation: without account data yet, the accounts check
 * ends as its failure does, on the hub; the login feature replaces it keeping this operation.
 */
@Injectable({ providedIn: 'root' })
export class PostConnexionService {
  private readonly events = inject(EventsService);

  async verifierComptesClairsSinonConso(): Promise<void> {
    this.events.publish(EventsTopics.SET_ROOT, { page: 'HubComponent' });
  }

  /**
   * TEMPORARY minimal form: without a pending notification to handle yet, it opens the return page's
   * tab, else the accounts check.
   */
  async goToPageRetourPostConnexion(pageRetourPostConnexion?: string | null): Promise<void> {
    if (!pageRetourPostConnexion) {
      await this.verifierComptesClairsSinonConso();
      return;
    }
    this.events.publish(EventsTopics.SET_ROOT, {
      page: 'MenuComponent',
      params: { selectedIndex: MenuNavigation.getIndexPage(pageRetourPostConnexion) },
    });
  }
}
