import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { EventsTopics } from '../../core/constants/events-topics';
import { FinDeSessionService } from '../../core/erreur/fin-de-session.service';
import { EventsService } from '../../core/events/events.service';
import { LoggingService, toJsonText } from '../../core/logging/logging.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { ZoneMobileService } from '../navigation/zone-mobile.service';
import { SetRootPayload, resoudreRedirection } from './redirection-pages';

/** The page-name routing's log lines keep the writer name they have always had: the root's. */
const CLASSE = 'AppComponent';

/** Page name of the login screen in the page-name table. */
const PAGE_CONNEXION = 'ConnexionComponent';

/**
 * Turns `SET_ROOT` page names into root navigations, or into the refresh of the tab shown; and sends
 * the customer whose session ended under a screen back to the login screen. Start-up installs it once
 * its private configuration is loaded.
 */
@Injectable({ providedIn: 'root' })
export class RedirectionsPagesService {
  private readonly router = inject(Router);
  private readonly events = inject(EventsService);
  private readonly logger = inject(LoggingService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly zoneMobileService = inject(ZoneMobileService);
  private readonly finDeSession = inject(FinDeSessionService);

  ecouterRedirections(): void {
    this.events.subscribe<SetRootPayload>(
      EventsTopics.SET_ROOT,
      (payload) => {
        this.redirigerVersPage(payload).catch((error: unknown) => {
          this.logger.error(CLASSE, 'Erreur redirection', error);
        });
      },
      this,
    );
    this.events.subscribe(
      EventsTopics.SESSION_TERMINEE,
      () => {
        this.afficherFinDeSession().catch((error: unknown) => {
          this.logger.error(CLASSE, 'Erreur fin de session', error);
        });
      },
      this,
    );
  }

  /**
   * The private screens go (the login screen becomes the root, so Back cannot return to them), then one
   * message says why. The refresh token is gone, so the login screen opens without a known user.
   */
  private afficherFinDeSession(): Promise<void> {
    this.logger.log(CLASSE, `events reçu=${EventsTopics.SESSION_TERMINEE}`);
    return this.finDeSession.annoncer(() => this.redirigerVersPage({ page: PAGE_CONNEXION }));
  }

  private async redirigerVersPage(payload: SetRootPayload | undefined): Promise<void> {
    const page = payload?.page ?? '';
    const params = payload?.params;
    this.logger.log(
      CLASSE,
      `events reçu=${EventsTopics.SET_ROOT}, page=${page}, params=${toJsonText(params)}`,
    );
    if (params) {
      this.navigateurService.setNavParams(params);
    }
    const redirection = resoudreRedirection({ page, params }, this.router.url);
    switch (redirection.kind) {
      case 'refresh':
        this.events.publish(redirection.topic);
        return;
      case 'navigate':
        await this.zoneMobileService.navigateRoot(redirection.route);
        return;
      case 'unknown':
        this.logger.error(
          CLASSE,
          `ERREUR redirection, component inconnu, page=${page}, params=${toJsonText(params)}`,
        );
        this.navigateurService.setNavParams({ erreurDemarrage: true });
        await this.zoneMobileService.navigateRoot(redirection.route);
    }
  }
}
