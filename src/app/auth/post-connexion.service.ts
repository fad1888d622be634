/*
 * Chains the decisions that follow a login: a step either publishes a page request and stops, or
 * awaits the next step. The service keeps nothing between calls, so the return page travels as an
 * argument and inside the published params, and a screen that interrupts the chain has to hand it
 * back to resume. A pending notification takes precedence over both the relations list and the
 * return page. Errors are caught here only around the account check; elsewhere a rejection ends
 * the sequence and reaches the caller.
 */
import { Injectable, inject } from '@angular/core';

import { FactureService } from '../bills/facture.service';
import { ConstantesCommunes } from '../core/constants/constantes-communes';
import { EventsTopics } from '../core/constants/events-topics';
import { EventsService } from '../core/events/events.service';
import { LoggingService } from '../core/logging/logging.service';
import { LoadingService } from '../core/navigation/loading.service';
import { StorageUserConfigService } from '../core/storage/storage-user-config.service';
import { StorageService } from '../core/storage/storage.service';
import { NotificationRedirectionHelper } from '../notifications/notification-redirection.helper';
import { PartenaireService } from '../relations/partenaire.service';
import { MenuNavigation } from '../shell/navigation/menu-navigation';
import { AuthentificationOAuth2Service } from './authentification-oauth2.service';
import { RegistrationService } from './registration.service';

const CLASSE = 'PostConnexionService';

/** Page names of the root-page requests this service publishes. */
export const PAGES_POST_CONNEXION = {
  conditions: 'ConditionUtilisationComponent',
  choixMethode: 'ChoixMethodeConnexionComponent',
  relations: 'RelationAffairesComponent',
  menu: 'MenuComponent',
  hub: 'HubComponent',
} as const;

/**
 * Where a user goes once a login has succeeded: terms of use, connection-method choice, a pending
 * notification, the business-relations list, then the tab the user came from, the hub or the bills
 * tab. It never navigates itself: each decision is a root-page request on `SET_ROOT`.
 */
@Injectable({ providedIn: 'root' })
export class PostConnexionService {
  private readonly storage = inject(StorageService);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly registrationService = inject(RegistrationService);
  private readonly notificationRedirection = inject(NotificationRedirectionHelper);
  private readonly partenaireService = inject(PartenaireService);
  private readonly factureService = inject(FactureService);
  private readonly loadingService = inject(LoadingService);
  private readonly events = inject(EventsService);
  private readonly logging = inject(LoggingService);

  /** The whole sequence after a login. Failures of the storage writes reach the caller. */
  async onAuthentificationReussie(username: string, pageRetourPostConnexion?: string | null): Promise<void> {
    // Both writes come before the terms check, so a user who stops at the terms screen is already
    // recorded as having logged in.
    await this.storage.set(ConstantesCommunes.UTILISATEUR_DEJA_CONNECTE, true);
    // A missing name is stored as the empty text instead of throwing on `toLowerCase`. Later steps
    // still receive the name as typed.
    await this.storage.set(ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE, (username ?? '').toLowerCase());
    this.authentification.setChallengeBiometrieComplete(true);
    // The check answers false when its read fails as well, so in doubt the user is shown the terms
    // again instead of being let past them.
    if (!(await this.registrationService.isConditionUtilisationAcceptees(username))) {
      this.publier(PAGES_POST_CONNEXION.conditions, {
        isReadOnly: false,
        pageRetourPostConnexion: pageRetourPostConnexion ?? null,
        username,
      });
      return;
    }
    await this.verifierMethodeConnexionApplication(username, pageRetourPostConnexion);
  }

  /** From the connection-method check on (the terms screen calls it after an acceptance). */
  async verifierMethodeConnexionApplication(
    username: string,
    pageRetourPostConnexion?: string | null,
  ): Promise<void> {
    const methode = await this.storageUserConfigService.getMethodeConnexionApplication(username);
    // Null, undefined and the empty text all count as no choice made.
    if (!methode) {
      this.publier(PAGES_POST_CONNEXION.choixMethode, {
        provenanceEcran: ConstantesCommunes.PROVENANCE_CONNEXION,
        contexteConnexion: ConstantesCommunes.CONTEXTE_CONNEXION_APPLICATION,
        username,
        pageRetourPostConnexion: pageRetourPostConnexion ?? null,
      });
      return;
    }
    await this.goToPageRetourPostConnexion(pageRetourPostConnexion);
  }

  /** From the notification check on. */
  async goToPageRetourPostConnexion(pageRetourPostConnexion?: string | null): Promise<void> {
    const notification = this.notificationRedirection.getNotification();
    const authentifie = this.authentification.isAuthentifie();
    const relationSelectionnee = await this.authentification.isRelationSelectionne();
    if (notification) {
      const userInfo = await this.authentification.getOpenIdUserInfo();
      // Both conditions are needed: 'WEB-2' against a session of 'WEB-1' is refused only if the
      // notification requires its user. With nobody logged in the id is undefined, so a
      // notification carrying an `idWeb` and requiring a user is refused too.
      if (notification.idWeb !== userInfo?.id && notification.requireConnectedUser()) {
        this.logging.log(CLASSE, "goToPageRetourPostConnexion: notification d'un autre utilisateur");
        // The page request goes out before the dialog is asked for, so the user has a destination
        // even though the notification is not followed.
        await this.verifierComptesClairsSinonConso();
        await this.notificationRedirection.afficherDialogNotificationMauvaisUtilisateur();
        this.loadingService.dismiss();
      } else {
        await this.notificationRedirection.selectionnerRelationEtTraiterNotification(notification);
      }
      // Cleared after either branch, so that the next pass does not handle the same notification
      // again. A rejection above skips this line and leaves it pending.
      this.notificationRedirection.setNotification(null);
      return;
    }
    // The relations list concerns logged-in users only. Someone who closed the login screen goes
    // on to the requested tab without a relation.
    if (authentifie && !relationSelectionnee) {
      this.publier(PAGES_POST_CONNEXION.relations, {
        bypass: true,
        pageRetourPostConnexion: pageRetourPostConnexion ?? null,
      });
      return;
    }
    // The empty text is treated like a missing page, so the accounts decide.
    if (!pageRetourPostConnexion) {
      await this.verifierComptesClairsSinonConso();
      return;
    }
    // Page names become tab numbers here, for example 'NOTIFICATIONS' gives 3 and 'AUTRES' gives
    // 4; a name the menu does not know gives 0.
    this.publier(PAGES_POST_CONNEXION.menu, {
      selectedIndex: MenuNavigation.getIndexPage(pageRetourPostConnexion),
    });
  }

  /** The hub when every account is clear (or they cannot be read), otherwise the bills tab. Never fails. */
  async verifierComptesClairsSinonConso(): Promise<void> {
    try {
      const infoCompte = await this.partenaireService.getInfoCompte(false);
      if (this.factureService.isComptesClairs(infoCompte?.infoCockpit?.listeComptesContrats)) {
        this.publier(PAGES_POST_CONNEXION.hub);
      } else {
        this.publier(PAGES_POST_CONNEXION.menu, { selectedIndex: MenuNavigation.INDEX_FACTURE });
      }
    } catch (error) {
      // The failure is logged and not passed on: a login that succeeded must still end on a page,
      // even when the accounts are unreachable.
      this.logging.error(CLASSE, 'Erreur verifierComptesClairsSinonConso', error);
      this.publier(PAGES_POST_CONNEXION.hub);
    }
  }

  private publier(page: string, params?: Record<string, unknown>): void {
    this.logging.log(CLASSE, `SET_ROOT page=${page}`);
    // Without params the key is left out altogether, so subscribers receive `{ page }` and not a
    // `params` set to undefined.
    this.events.publish(EventsTopics.SET_ROOT, params ? { page, params } : { page });
  }
}
