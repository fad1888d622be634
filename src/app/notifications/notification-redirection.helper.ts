/*
 * Takes a received push notification from its popup to the app screen of its type. The see button
 * checks that the notification is meant for the connected user, then selects the business relation
 * it concerns and registers the device, and finally looks the type up in a table of redirections.
 * A redirection opens no page itself: it builds a page name with parameters and publishes them as
 * a `SET_ROOT` event. The pending notification is the one piece of mutable state, and it is
 * emptied only once the redirection by type has run or through `setNotification`. Selection must
 * come before redirection, so that the screen opens on the right relation.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

import { OpenIdUserInfoService } from '../auth/open-id-user-info.service';
import { RegistrationService } from '../auth/registration.service';
import { AnalyticsService, VueAnalytics } from '../core/analytics/analytics.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { EventsTopics } from '../core/constants/events-topics';
import { EventsService } from '../core/events/events.service';
import { AlertController } from '../core/ionic/ionic-noyau';
import { LoggingService } from '../core/logging/logging.service';
import { AssociationPartenaire } from '../core/models/association-partenaire.model';
import { NotificationVT } from '../core/models/notification-vt.model';
import { TYPES_NOTIFICATION_POINTE, TypeNotification as T } from '../core/models/type-notification.enum';
import { LoadingService } from '../core/navigation/loading.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { SelectionPartenaireService } from '../relations/selection-partenaire.service';
import { MenuNavigation } from '../shell/navigation/menu-navigation';
import { PAGE_MENU, SetRootPayload } from '../shell/routing/redirection-pages';
import { DialoguesNatifs } from './dialogues-natifs';
import { estPourUnAutreUtilisateur } from './notification-destinataire';
import { texteNotification } from './texte-notification';

const CLASSE = 'NotificationRedirectionHelper';

/** Time after which the see button's overlay goes by itself. */
export const DELAI_OVERLAY_VOIR_MS = 3000;

/** Where the outages tab centres its map, and which of its views it opens. */
export interface PositionNotification {
  /**
   * Set together with `longitude` or not at all: `position` copies both when both are usable and
   * otherwise leaves both out. They keep the form they had in the notification, text or number, so
   * a reader has to convert them.
   */
  latitude?: string | number;
  longitude?: string | number;
  /** Current outages when true, planned interruptions when false. */
  enCours: boolean;
}

type Redirection = (notification: NotificationVT) => Promise<void>;

/** A coordinate the map can use: a finite number, or a text that reads as one. */
function coordonneeValide(valeur: string | number | undefined): boolean {
  // The blank test is needed because `Number('')` and `Number('  ')` are both 0, which would pass
  // as a real coordinate. The `typeof` tests keep out null in the same way, since `Number(null)`
  // is 0 too. So '45.5' and 45.5 are accepted, while '', 'abc' (NaN) and Infinity are refused.
  return (
    (typeof valeur === 'number' || (typeof valeur === 'string' && valeur.trim() !== '')) &&
    Number.isFinite(Number(valeur))
  );
}

/**
 * What a notification leads to: it keeps the pending push notification, shows its popups and the
 * dialogs that say why it cannot be opened, selects the business relation it concerns, and moves the
 * app to the screen of its type through `SET_ROOT`.
 */
@Injectable({ providedIn: 'root' })
export class NotificationRedirectionHelper {
  /**
   * View name sent with the popup-opening analytics event, one per language; both popups use it.
   */
  static readonly VUE: VueAnalytics = { fr: 'notification-helper', en: 'notification-helper-en' };

  private readonly translate = inject(TranslateService);
  private readonly dialogues = inject(DialoguesNatifs);
  private readonly logger = inject(LoggingService);
  private readonly alertController = inject(AlertController);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly openIdUserInfo = inject(OpenIdUserInfoService);
  /**
   * Kept for `associationPartenaire`, which resolves its service after an awaited import. By then
   * the injection context of the constructor is over and `inject()` would throw.
   */
  private readonly injector = inject(Injector);
  private readonly selectionPartenaire = inject(SelectionPartenaireService);
  private readonly registration = inject(RegistrationService);
  private readonly loading = inject(LoadingService);
  private readonly infoSession = inject(InfoSessionService);
  private readonly sanitizer = inject(DomSanitizer);

  /** The pending notification. */
  notificationVT: NotificationVT | null = null;

  /**
   * Dispatch table read by `redirectionByNotificationType`. The arrow functions keep `this` bound
   * when an entry is called on its own. The spread entries come last, and a `Map` keeps the last
   * value given for a key, so a type listed both above and in `TYPES_NOTIFICATION_POINTE` would go
   * to the notification centre. A new type needs an entry here, or it ends as an unknown type.
   */
  private readonly redirections: ReadonlyMap<string, Redirection> = new Map<string, Redirection>([
    [T.AVIS_FACTURE, (n) => this.redirectionAvisFacture(n)],
    [T.COURRIEL_INVALIDE, (n) => this.redirectionProfil(n)],
    [T.COURRIEL_INVALIDE_TD, (n) => this.redirectionProfil(n)],
    [T.MAJ_PARTENAIRE, (n) => this.redirectionProfil(n)],
    [T.ENTENTE_PAIEMENT, (n) => this.redirectionEntentePaiement(n)],
    [T.MVE, (n) => this.redirectionMVE(n)],
    [T.RAPPEL_PAIEMENT, (n) => this.redirectionRappelPaiement(n)],
    [T.AVIS_RECOUVREMENT, (n) => this.redirectionAvisRecouvrement(n)],
    [T.PANNE, (n) => this.redirectionPannes(n)],
    [T.AIP, (n) => this.redirectionInterruptions(n)],
    [T.NOUVELLES, (n) => this.redirectionNouvelles(n)],
    ...TYPES_NOTIFICATION_POINTE.map((type): [string, Redirection] => [
      type,
      (n) => this.redirectionVersCentreDeNotifications(n),
    ]),
  ]);

  getNotification(): NotificationVT | null {
    return this.notificationVT;
  }

  setNotification(notification: NotificationVT | null | undefined): void {
    // Undefined is stored as null, so readers have a single empty value to test.
    this.notificationVT = notification ?? null;
  }

  /** The in-app popup of a received notification; completes once shown. A failure is only logged. */
  async showNotificationPopup(notification: NotificationVT): Promise<void> {
    try {
      const titre = this.instant('NOTIFICATION-DIALOG-TITRE');
      this.analytics.trackEventOuverturePopup(titre, NotificationRedirectionHelper.VUE);
      // With `backdropDismiss` false, a tap outside does not close the popup: the user has to
      // choose a button. The handler below can use `popup` although it is declared by this same
      // statement, because it runs only on a tap, after the creation has finished.
      const popup = await this.alertController.create({
        header: titre,
        message: texteNotification(this.sanitizer, notification.body),
        backdropDismiss: false,
        cssClass: 'alerte-notification',
        buttons: [
          { text: this.instant('NOTIFICATION-DIALOG-FERMER'), role: 'cancel' },
          {
            text: this.instant('NOTIFICATION-DIALOG-VOIR'),
            // The promise is dropped with `void`, so the button handling does not wait for the
            // redirection. `onClickVoirNotification` catches its own errors and dismisses the
            // popup itself.
            handler: () => {
              void this.onClickVoirNotification(popup, notification);
            },
          },
        ],
      });
      await popup.present();
    } catch (error) {
      this.logger.error(CLASSE, "Erreur à l'affichage de la notification", error);
    }
  }

  /** The popup's see button. Its failures show nothing: the overlay goes at its time-out. */
  async onClickVoirNotification(
    popup: { dismiss: () => Promise<boolean> } | null | undefined,
    notification: NotificationVT,
  ): Promise<void> {
    try {
      // Not awaited: the user lookup starts at once instead of waiting for the overlay to appear.
      void this.loading.present(DELAI_OVERLAY_VOIR_MS);
      // Undefined when there is no user information, which is how the branches below recognise
      // that nobody is signed in.
      const connecte = (await this.openIdUserInfo.getOpenIdUserInfo())?.id;
      if (estPourUnAutreUtilisateur(notification, connecte)) {
        // Two different refusals: somebody else is signed in, which a dialog explains, or nobody
        // is, which leads to the login screen. Neither reaches `redirectionByNotificationType`, so
        // a pending notification stays in `notificationVT`.
        if (connecte) {
          await this.afficherDialogNotificationMauvaisUtilisateur();
        } else {
          this.redirectConnexion();
        }
      } else {
        await this.selectionnerRelationEtTraiterNotification(notification);
      }
    } catch (error) {
      this.logger.error(CLASSE, 'Erreur onClickVoirNotification', error);
    } finally {
      // Runs after success, refusal or failure alike. A rejected dismissal becomes false, because
      // a rejection here would escape the catch above. With no popup the optional chain stops
      // before `catch`, and nothing is awaited.
      await popup?.dismiss().catch(() => false);
    }
  }

  /** The popup of a notification of a type this version does not know; a failure reaches the caller. */
  async showUnknownNotificationPopup(notification: NotificationVT): Promise<void> {
    const titre = this.instant('NOTIFICATION-DIALOG-TITRE');
    this.analytics.trackEventOuverturePopup(titre, NotificationRedirectionHelper.VUE);
    const texte = texteNotification(this.sanitizer, notification.body);
    const avertissement = '⚠ ' + this.instant('PX2235-T20-NOTIFICATIONS-TYPE-INCONNUE');
    // The warning follows the notification's text after a space, or stands alone when that text is
    // empty. The only button closes the popup, since there is no screen to go to for this type.
    const popup = await this.alertController.create({
      header: titre,
      message: texte ? texte + ' ' + avertissement : avertissement,
      backdropDismiss: false,
      cssClass: 'alerte-notification',
      buttons: [{ text: this.instant('NOTIFICATION-DIALOG-FERMER'), role: 'cancel' }],
    });
    await popup.present();
  }

  /**
   * The business-relations service, fetched with its code when a notification first needs it: start-up
   * keeps this helper for the pending notification and would otherwise carry the relations lookups.
   */
  private async associationPartenaire() {
    const { AssociationPartenaireService } = await import('../relations/association-partenaire.service');
    return this.injector.get(AssociationPartenaireService);
  }

  /**
   * Selects the relation the notification concerns, then redirects by type (also after a dialog).
   * A failure of the lookup, the selection or the registration stops before the redirection and
   * leaves the notification pending.
   */
  async selectionnerRelationEtTraiterNotification(notification: NotificationVT): Promise<void> {
    const demandeur = notification.noPartenaireDemandeur;
    const titulaire = notification.noPartenaireTitulaire;
    // Three cases. With both numbers, that exact pair is looked up. With the demandeur alone, the
    // relation in session is tried, then the list. Without a demandeur, even if a titulaire is
    // given, no relation is selected and the current one stays.
    if (demandeur && titulaire) {
      const relation = await (await this.associationPartenaire()).getRelationAffaire(demandeur, titulaire);
      if (relation) {
        await this.selectionnerEtEnregistrer(relation);
      } else {
        await this.afficherDialogNotificationRelationInexistante();
      }
    } else if (demandeur) {
      const enSession = await this.infoSession.getDonneesSession<AssociationPartenaire>(
        ConstantesApplication.SESSION_RELATION_AFFAIRE,
      );
      // A relation in session with the same demandeur avoids loading the relations service and its
      // list. It is still selected and registered again, like a relation found by lookup.
      if (enSession && enSession.noPartenaireDemandeur === demandeur) {
        // The type argument of `getDonneesSession` creates no object, so the constructor is called
        // to get a real `AssociationPartenaire` from the stored data.
        await this.selectionnerEtEnregistrer(new AssociationPartenaire(enSession));
      } else {
        const relations = await (await this.associationPartenaire()).getListeRelationAffaires();
        // Several relations may share a demandeur; the first in the list's order is taken.
        const relation = relations.find((r) => r.noPartenaireDemandeur === demandeur);
        if (relation) {
          await this.selectionnerEtEnregistrer(relation);
        } else {
          await this.afficherDialogNotificationAucunCompteResponsable();
        }
      }
    }
    // Reached from each branch that did not throw. A dialog that fails to open does not prevent it
    // either, because `dialogue` catches its errors.
    await this.redirectionByNotificationType(notification);
  }

  /** The screen of the notification's type; the pending notification is cleared whatever happens. */
  async redirectionByNotificationType(notification: NotificationVT): Promise<void> {
    try {
      // The keys are strings, so the type is converted before the lookup. A missing type becomes
      // 'undefined', finds no entry and is logged as unknown.
      const redirection = this.redirections.get(String(notification.type));
      if (redirection) {
        await redirection(notification);
      } else {
        this.logger.error(CLASSE, 'redirectionByNotificationType: type inconnu ' + notification.type);
      }
    } finally {
      // Placed after the redirection, so `getNotification` still returns the notification while
      // `SET_ROOT` is being published. It empties the shared field whichever notification was
      // passed in.
      this.setNotification(null);
    }
  }

  /**
   * Used when the signed-in user is not the recipient. Like the two dialogs below, it resolves
   * even if the dialog fails.
   */
  async afficherDialogNotificationMauvaisUtilisateur(): Promise<void> {
    await this.dialogue(
      'NOTIFICATION-DIALOG-TITRE-ERREUR-UTILISATEUR',
      'NOTIFICATION-DIALOG-MESSAGE-ERREUR-UTILISATEUR',
    );
  }

  /**
   * Used when both partner numbers are given but no relation joins them.
   */
  async afficherDialogNotificationRelationInexistante(): Promise<void> {
    await this.dialogue(
      'NOTIFICATION-DIALOG-TITRE-RELATION-INEXISTANTE',
      'NOTIFICATION-DIALOG-MESSAGE-RELATION-INEXISTANTE',
    );
  }

  /**
   * Used when neither the session nor the list has a relation for the demandeur.
   */
  async afficherDialogNotificationAucunCompteResponsable(): Promise<void> {
    await this.dialogue(
      'NOTIFICATION-DIALOG-TITRE-AUNCUN-COMPTE-RESPONSABLE',
      'NOTIFICATION-DIALOG-MESSAGE-AUNCUN-COMPTE-RESPONSABLE',
    );
  }

  async redirectionAvisFacture(n: NotificationVT): Promise<void> {
    this.publierOnglet(MenuNavigation.INDEX_FACTURE, {
      compteId: n.compteId,
      contratId: n.contratId,
      factureId: n.factureId,
    });
  }

  /**
   * Shared by the two invalid-email types and the partner update. The notification is not read;
   * the parameter keeps the `Redirection` signature.
   */
  async redirectionProfil(_n: NotificationVT): Promise<void> {
    this.publierOnglet(MenuNavigation.INDEX_AUTRES, { afficherProfil: true });
  }

  async redirectionEntentePaiement(n: NotificationVT): Promise<void> {
    this.publierOnglet(MenuNavigation.INDEX_FACTURE, { compteId: n.compteId });
  }

  async redirectionMVE(n: NotificationVT): Promise<void> {
    this.publierOnglet(MenuNavigation.INDEX_FACTURE, {
      afficherMVE: true,
      compteId: n.compteId,
      contratId: n.contratId,
    });
  }

  async redirectionRappelPaiement(n: NotificationVT): Promise<void> {
    this.publierOnglet(MenuNavigation.INDEX_FACTURE, { compteId: n.compteId });
  }

  async redirectionAvisRecouvrement(n: NotificationVT): Promise<void> {
    this.publierOnglet(MenuNavigation.INDEX_FACTURE, { compteId: n.compteId });
  }

  async redirectionNouvelles(_n: NotificationVT): Promise<void> {
    this.publierOnglet(MenuNavigation.INDEX_AUTRES, { afficherNouvelles: true });
  }

  /**
   * Differs from `redirectionInterruptions` only by the flag, which picks the view of the same
   * tab.
   */
  async redirectionPannes(n: NotificationVT): Promise<void> {
    this.publierOnglet(MenuNavigation.INDEX_PANNES, { positionNotification: this.position(n, true) });
  }

  async redirectionInterruptions(n: NotificationVT): Promise<void> {
    this.publierOnglet(MenuNavigation.INDEX_PANNES, { positionNotification: this.position(n, false) });
  }

  /**
   * The empty parameters still receive `selectedIndex` from `publierOnglet`, which is enough to
   * open the tab.
   */
  async redirectionVersCentreDeNotifications(_n: NotificationVT): Promise<void> {
    this.publierOnglet(MenuNavigation.INDEX_NOTIFICATIONS, {});
  }

  /** The login screen, coming back to the More tab. */
  redirectConnexion(): void {
    this.publier({
      page: 'ConnexionComponent',
      params: { pageRetourPostConnexion: MenuNavigation.PAGE_AUTRES },
    });
  }

  /**
   * Goes straight to `publier`, as `redirectConnexion` does, because the target is a page of its
   * own and not a tab of the menu page.
   */
  redirectRelationAffaires(): void {
    this.publier({
      page: 'RelationAffairesComponent',
      params: { pageRetourPostConnexion: MenuNavigation.PAGE_AUTRES },
    });
  }

  /**
   * The device is registered after the selection has completed, so registration runs with the new
   * relation in place. An error in either step goes up to the caller and prevents the redirection.
   */
  private async selectionnerEtEnregistrer(relation: AssociationPartenaire): Promise<void> {
    await this.selectionPartenaire.selectionnerRelationAffaire(relation);
    await this.registration.registerDevice();
  }

  /** A position that is not a pair of finite numbers gives no centre; the view still follows the type. */
  private position(n: NotificationVT, enCours: boolean): PositionNotification {
    // One bad coordinate discards both: latitude '45.5' with longitude '' gives `{ enCours }`
    // alone, and the outages tab still opens.
    if (coordonneeValide(n.latitude) && coordonneeValide(n.longitude)) {
      return { latitude: n.latitude, longitude: n.longitude, enCours };
    }
    this.logger.error(CLASSE, 'Position de notification inutilisable, carte sans centre');
    return { enCours };
  }

  private publierOnglet(selectedIndex: number, params: Record<string, unknown>): void {
    // `selectedIndex` comes after the spread, so it wins over a key of the same name in `params`.
    // For example, `{ compteId: 'C1' }` with the invoice tab becomes `{ compteId: 'C1',
    // selectedIndex: INDEX_FACTURE }`.
    this.publier({ page: PAGE_MENU, params: { ...params, selectedIndex } });
  }

  private publier(payload: SetRootPayload): void {
    // An exception thrown by `publish` is logged and goes no further, so the redirection methods
    // still resolve.
    try {
      this.events.publish(EventsTopics.SET_ROOT, payload);
    } catch (error) {
      this.logger.error(CLASSE, 'Erreur de redirection vers ' + payload.page, error);
    }
  }

  private async dialogue(cleTitre: string, cleMessage: string): Promise<void> {
    // The translations are inside the try as well. Swallowing the error lets a notification go on
    // to its screen when its explanation cannot be shown.
    try {
      await this.dialogues.alerte(
        this.instant(cleTitre),
        this.instant(cleMessage),
        this.instant('NOTIFICATION-DIALOG-FERMER'),
      );
    } catch (error) {
      this.logger.error(CLASSE, 'Erreur du dialogue ' + cleTitre, error);
    }
  }

  private instant(cle: string): string {
    // Synchronous: a key with no loaded translation normally comes back as the key itself.
    return this.translate.instant(cle) as string;
  }
}
