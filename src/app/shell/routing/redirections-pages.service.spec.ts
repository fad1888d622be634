/*
 * Runs the redirection service against the start-up fakes: each test installs the subscriptions,
 * publishes events, then waits for the recorded navigations or alerts, because the handlers work
 * asynchronously after publishing.
 */
import { TestBed } from '@angular/core/testing';

import { EventsTopics } from '../../core/constants/events-topics';
import { demarrer, monde } from '../demarrage/demarrage-testing';
import { RedirectionsPagesService } from './redirections-pages.service';

describe('RedirectionsPagesService', () => {
  it('stores the parameters, navigates, and sends unknown pages to the error screen', async () => {
    const { events, navigations, navParams } = demarrer(monde());
    TestBed.inject(RedirectionsPagesService).ecouterRedirections();
    events.publish(EventsTopics.SET_ROOT, { page: 'HubComponent' });
    events.publish(EventsTopics.SET_ROOT, { page: 'Inconnu', params: { a: 1 } });
    await vi.waitFor(() => expect(navigations).toEqual(['/hub', '/erreur']));
    // The hub event carries no parameters and stores none. The unknown page stores its own first,
    // then the error flag, which must come last for the error screen.
    expect(navParams).toEqual([{ a: 1 }, { erreurDemarrage: true }]);
  });

  it('an ended session opens the login screen as root once, then says the customer must log in again', async () => {
    const { events, navigations, navParams, alertes } = demarrer(monde());
    TestBed.inject(RedirectionsPagesService).ecouterRedirections();
    events.publish(EventsTopics.SESSION_TERMINEE);
    // The alert follows the navigation, so waiting for it covers both.
    await vi.waitFor(() => expect(alertes[0]?.present).toHaveBeenCalled());
    expect(navigations).toEqual(['/connexion']);
    expect(navParams).toEqual([]);
    expect(alertes.map((a) => a.message)).toEqual(['«SESSION-TERMINEE-TEXTE»']);
  });
});
