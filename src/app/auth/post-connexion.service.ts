import { Injectable, inject } from '@angular/core';

import { EventsTopics } from '../core/constants/events-topics';
import { EventsService } from '../core/events/events.service';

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
}
