import { Injectable, Injector, inject } from '@angular/core';
import { takeUntil } from 'rxjs';

import { OpenIdUserInfoService } from '../auth/open-id-user-info.service';
import { ConstantesJetons } from '../core/constants/constantes-jetons';
import { LoggingService } from '../core/logging/logging.service';
import { NotificationFcm } from '../core/models/notification-fcm.model';
import { NotificationVT } from '../core/models/notification-vt.model';
import { PlatformService } from '../core/platform/platform.service';
import { StorageService } from '../core/storage/storage.service';
import { BaseComponent } from '../core/ui-kit/base.component';
import { estPourUnAutreUtilisateur, estTapee } from './notification-destinataire';
import { NotificationRedirectionHelper } from './notification-redirection.helper';
import { PUSH_PORT } from './push/push-canal';
import { MessagePush } from './push/push-port';

const CLASSE = 'PushNotificationMobileService';

/**
 * The app's side of push messaging: it keeps the device's push token in storage, turns each received
 * message into the single pending notification and, while processing is on, decides what it leads to
 * (its screen, the login screen, a popup, the wrong-user dialog, or nothing).
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationMobileService extends BaseComponent {
  private readonly storage = inject(StorageService);
  private readonly port = inject(PUSH_PORT);
  private readonly platformService = inject(PlatformService);
  private readonly logger = inject(LoggingService);
  private readonly redirection = inject(NotificationRedirectionHelper);
  private readonly injector = inject(Injector);
  private readonly openIdUserInfo = inject(OpenIdUserInfoService);

  /** A received message is processed at once only while this is true. */
  traitementNotificationsActive = false;

  private miseEnPlace?: Promise<void>;
  private fluxSuivis = false;

  /** Web mode has no push channel: nothing at all happens there. Any plugin or storage failure rejects. */
  pushSetup(): Promise<void> {
    if (this.platformService.isNavigateurWeb() && !this.port.canalDeTest) {
      return Promise.resolve();
    }
    this.miseEnPlace ??= this.mettreEnPlace().catch((error: unknown) => {
      this.miseEnPlace = undefined;
      throw error;
    });
    return this.miseEnPlace;
  }

  async activerTraitementNotifications(traiterNotificationAnterieure: boolean): Promise<void> {
    this.traitementNotificationsActive = true;
    if (traiterNotificationAnterieure) {
      await this.traiterNotification();
    }
  }

  desactiverTraitementNotifications(): void {
    this.traitementNotificationsActive = false;
  }

  /** Processes the pending notification; failures of the relation steps reach the caller. */
  async traiterNotification(): Promise<void> {
    const notification = this.redirection.getNotification();
    if (!this.traitementNotificationsActive || !notification) {
      return;
    }
    if (!notification.isKnownType()) {
      await this.redirection.showUnknownNotificationPopup(notification);
      this.effacerSiToujours(notification);
      return;
    }
    const connectedIdWeb = (await this.openIdUserInfo.getOpenIdUserInfo())?.id;
    if (estTapee(notification)) {
      await this.traiterNotificationFromBackground(connectedIdWeb);
    } else {
      await this.traiterNotificationFromInApp(connectedIdWeb);
    }
  }

  /** A tapped notification: its screen, the login screen, or the wrong-user dialog. */
  async traiterNotificationFromBackground(connectedIdWeb: string | null | undefined): Promise<void> {
    const notification = this.redirection.getNotification();
    if (!notification) {
      return;
    }
    if (!estPourUnAutreUtilisateur(notification, connectedIdWeb)) {
      await this.redirection.selectionnerRelationEtTraiterNotification(notification);
    } else if (!connectedIdWeb) {
      // Stays pending: post-login routing takes it over once the addressee has logged in.
      this.redirection.redirectConnexion();
    } else {
      // Post-login routing comes with its code: start-up sets push up, and needs none of it.
      const { PostConnexionService } = await import('../auth/post-connexion.service');
      await this.injector.get(PostConnexionService).verifierComptesClairsSinonConso();
      await this.redirection.afficherDialogNotificationMauvaisUtilisateur();
      this.effacerSiToujours(notification);
    }
  }

  /** A notification received while the app is open: its popup, unless it is another user's. */
  async traiterNotificationFromInApp(connectedIdWeb: string | null | undefined): Promise<void> {
    const notification = this.redirection.getNotification();
    if (!notification) {
      return;
    }
    if (connectedIdWeb && estPourUnAutreUtilisateur(notification, connectedIdWeb)) {
      this.logger.log(CLASSE, 'Notification destinée à un autre utilisateur, ignorée');
      return;
    }
    await this.redirection.showNotificationPopup(notification);
  }

  async onChannelIdChange(jeton: string): Promise<void> {
    await this.storage.set(ConstantesJetons.CHANNEL_ID, jeton);
  }

  private async mettreEnPlace(): Promise<void> {
    // Followed before any wait: a message tapped at launch, or a token that comes late, is not missed.
    this.suivreFlux();
    if (!(await this.port.isPermise())) {
      await this.port.demanderPermission();
    }
    const jeton = await this.port.obtenirJeton();
    if (jeton === null) {
      this.logger.log(CLASSE, 'pushSetup: pas de jeton dans le délai');
    } else {
      try {
        await this.onChannelIdChange(jeton);
      } catch (error) {
        throw new Error('pushSetup: stockage du jeton impossible: ' + masquer(error, jeton));
      }
    }
    this.logger.log(CLASSE, 'pushSetup terminé');
  }

  /** Once for the run, even when a failed set-up is tried again. */
  private suivreFlux(): void {
    if (this.fluxSuivis) {
      return;
    }
    this.fluxSuivis = true;
    this.port.jetons$.pipe(takeUntil(this.destroyed)).subscribe({
      next: (jeton) =>
        void this.onChannelIdChange(jeton).catch((error: unknown) =>
          this.logger.error(
            CLASSE,
            'Erreur stockage du nouveau jeton de notification',
            masquer(error, jeton),
          ),
        ),
      error: (error: unknown) => this.logger.error(CLASSE, 'Erreur du flux des jetons', masquer(error)),
    });
    this.port.echecsEnregistrement$
      .pipe(takeUntil(this.destroyed))
      .subscribe((error) =>
        this.logger.error(CLASSE, "Erreur d'enregistrement au canal push", masquer(error)),
      );
    this.port.messages$.pipe(takeUntil(this.destroyed)).subscribe({
      next: (message) => this.recevoir(message),
      error: (error: unknown) => this.logger.error(CLASSE, 'Erreur du flux des notifications', error),
    });
  }

  private recevoir(message: MessagePush): void {
    const notification = NotificationVT.fromNotificationFcm(NotificationFcm.fromJSON(message));
    // Only the type: the message names its addressee and partner numbers.
    this.logger.log(CLASSE, 'Notification reçue, type=' + notification.type);
    this.redirection.setNotification(notification);
    if (this.traitementNotificationsActive) {
      this.traiterNotification().catch((error: unknown) =>
        this.logger.error(CLASSE, 'Erreur traitement de la notification reçue', error),
      );
    }
  }

  /** A newer message that replaced the one just handled stays pending. */
  private effacerSiToujours(notification: NotificationVT): void {
    if (this.redirection.getNotification() === notification) {
      this.redirection.setNotification(null);
    }
  }
}

/** A token failure keeps its message only, with the token itself masked. */
function masquer(error: unknown, jeton?: string): string {
  const message = error instanceof Error ? error.message : String(error);
  return jeton ? message.split(jeton).join('***') : message;
}
