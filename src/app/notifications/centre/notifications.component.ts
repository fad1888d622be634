/*
 * Each time the tab is entered, pulled down or told to reload by an event, one sequence runs under
 * the loading overlay: an unavailability check, the fetch of the entries, then a server call that
 * marks the unread ones read. The entries live in one signal, which deletion and the marking on
 * leaving replace with a new array instead of changing it in place. A tap on a row turns the entry
 * into a NotificationVT and leads to a text popup, a relation selection with redirection, or an
 * unknown-type popup. Loads, deletions, row taps and screen changes close the shared overlay in a
 * finally block, so a failure does not leave it up.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonRefresher,
  IonRefresherContent,
  NavController,
  RefresherCustomEvent,
  ViewDidEnter,
  ViewDidLeave,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { NotificationVT, TypeNotification } from '../../core/models';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { estLienDeTexteRecu } from '../../core/securite/liens-texte-recu';
import { BaseComponent } from '../../core/ui-kit/base.component';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { VerificationIndisponibiliteService } from '../../shell/indisponibilite/verification-indisponibilite.service';
import { ROUTE_NOTIFICATIONS } from '../../shell/menu/menu-onglets';
import { MenuNavigation } from '../../shell/navigation/menu-navigation';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';
import { NotificationLog } from '../notification-log.model';
import { NotificationRedirectionHelper } from '../notification-redirection.helper';
import { NotificationService } from '../notification.service';
import { texteNotification } from '../texte-notification';
import { DomSanitizer } from '@angular/platform-browser';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';
import { EnteteComponent } from '../../shell/entete/entete.component';
import { Touches, estTouche } from '../../core/helpers/touches';

/**
 * Source name handed to the logger and to the error toast, so that a message can be traced to this
 * screen.
 */
const CLASSE = 'NotificationsComponent';

/** Title of the tab, also the unavailability screen's. */
export const TITRE_NOTIFICATIONS = 'PX1000-T04-AUTRES';
export const ROUTE_ONGLET_NOTIFICATIONS = '/menu/' + ROUTE_NOTIFICATIONS;

/** Row titles: "PX2235-T06-" and the type; a type without its own text gets the generic title. */
export const PREFIXE_TITRE_TYPE = 'PX2235-T06-';
export const TITRE_TYPE_AUTRE = 'PX2235-NOTIFICATIONS-TITRE-AUTRE';

/**
 * The notification centre: the notifications kept for this device, read marking, deletion of one or
 * all, and a tap that opens what a notification is about. Without a selected relation it also invites
 * the user to log in, create a customer space or choose an account.
 */
@Component({
  selector: 'app-notifications',
  imports: [
    EnteteComponent,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    TranslatePipe,
    DateFormatPipe,
    ErrorContentComponent,
    BandeauxComponent,
  ],
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent extends BaseComponent implements ViewDidEnter, ViewDidLeave {
  static readonly VUE: VueAnalytics = { fr: 'notifications', en: 'notifications' };

  private readonly navController = inject(NavController);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly translate = inject(TranslateService);
  private readonly notificationService = inject(NotificationService);
  private readonly loadingService = inject(LoadingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly logger = inject(LoggingService);
  private readonly alertController = inject(AlertController);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly erreurService = inject(ErreurService);
  private readonly langueService = inject(LangueService);
  private readonly redirection = inject(NotificationRedirectionHelper);
  private readonly events = inject(EventsService);
  private readonly verificationIndisponibilite = inject(VerificationIndisponibiliteService);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * Undefined while the template has no banners rendered, hence the optional call in
   * loadNotifications.
   */
  private readonly bandeaux = viewChild(BandeauxComponent);

  /** The entries as last received, in their order; null before any load. */
  readonly notificationLogs = signal<NotificationLog[] | null>(null);
  /**
   * Set together with loadingError by loadNotifications, to opposite values; both stay false until
   * a first load ends. A failed reload puts this back to false although the earlier entries are
   * still in notificationLogs.
   */
  readonly loadingComplete = signal(false);
  readonly loadingError = signal(false);

  /**
   * Asked once, when the component is built; re-entering the tab does not ask again.
   */
  readonly isAuthentifie = this.authentification.isAuthentifie();
  /**
   * False until the check in ngOnInit answers, and still false if that check fails, so the screen
   * starts in its "no relation selected" state.
   */
  readonly isRelationSelectionne = signal(false);

  /**
   * Translated once, at field initialisation, so translate must be declared above. The lookup is
   * synchronous: if the translations were not loaded yet, the key itself would be kept. The same
   * text serves as the analytics label when the button is tapped.
   */
  readonly libelleConnexion = this.instant('PX1090-T03-ACCUEIL-CONSO-FACTURE-ME-CONNECTER');
  readonly libelleCreerEspaceClient = this.instant('PX1090-T04-ACCUEIL-CONSO-FACTURE-CREER-ESPACE-CLIENT');
  readonly libelleVoirComptes = this.instant('PX2235-T18-NOTIFICATIONS-VOIR-COMPTES');
  /**
   * Analytics label only, not a displayed text: with the language "fr" it is
   * "bouton-supprimer-notifications-fr".
   */
  readonly libelleSuppression = 'bouton-supprimer-notifications-' + this.langueService.getLangue();

  constructor() {
    super();
    // Registers the drawing under its name, so ion-icon can show it without fetching a file.
    addIcons({ trashOutline });
  }

  override async ngOnInit(): Promise<void> {
    // Subscribed before the first await, so a reload asked for during the relation check is not
    // missed. The last argument identifies the subscriber: ngOnDestroy passes the same topic and
    // the same object, and a topic added here needs its counterpart there.
    this.events.subscribe(
      EventsTopics.refresh(ROUTE_NOTIFICATIONS),
      () => void this.initNotifications(),
      this,
    );
    this.events.subscribe(EventsTopics.RELOAD_NOTIFICATIONS, () => void this.initNotifications(), this);
    try {
      this.isRelationSelectionne.set(await this.authentification.isRelationSelectionne());
    } catch (error) {
      this.logger.error(CLASSE, 'Erreur isRelationSelectionne', error);
    }
  }

  override ngOnDestroy(): void {
    this.events.unsubscribe(EventsTopics.refresh(ROUTE_NOTIFICATIONS), this);
    this.events.unsubscribe(EventsTopics.RELOAD_NOTIFICATIONS, this);
  }

  /**
   * Ionic keeps a tab's page alive when the user switches tabs, so ngOnInit does not run again on
   * return. Loading from this hook is what refreshes the list at each visit.
   */
  ionViewDidEnter(): void {
    this.analytics.trackView(NotificationsComponent.VUE);
    void this.initNotifications();
  }

  ionViewDidLeave(): void {
    this.markNotificationsAsRead();
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    // Closes the pull spinner before the load starts; from then on the overlay of
    // initNotifications shows the progress.
    await event.target.complete();
    await this.initNotifications();
  }

  /** Unavailability check, load, then read marking on the server; the overlay goes in every case. */
  async initNotifications(): Promise<void> {
    // Outside the try: if the overlay cannot be presented, the finally block does not run and
    // nothing is loaded.
    await this.loadingService.present();
    try {
      // A true answer ends the sequence: no fetch, no read marking, and the list held stays as it
      // was. The finally block still closes the overlay after this early return.
      if (
        await this.verificationIndisponibilite.verifierOnglet(ROUTE_ONGLET_NOTIFICATIONS, TITRE_NOTIFICATIONS)
      ) {
        return;
      }
      // This order matters, since the marking takes its ids from the list the load has just
      // stored. The load catches its own errors, so the marking also runs after a failure, on the
      // list already held; after a failed first load that list is null and no request goes out.
      await this.loadNotifications();
      await this.updateNotificationsAsRead();
    } finally {
      await this.loadingService.dismiss();
    }
  }

  async loadNotifications(): Promise<void> {
    try {
      // The signal changes only once the answer is there, so a failed fetch leaves the former
      // entries in place.
      this.notificationLogs.set(await this.notificationService.getNotifications());
      this.loadingError.set(false);
      this.loadingComplete.set(true);
      // Not awaited: the overlay does not wait for the banners to refresh.
      void this.bandeaux()?.actualiser();
    } catch (error) {
      this.logger.error(CLASSE, 'Erreur loadNotifications', error);
      this.loadingError.set(true);
      this.loadingComplete.set(false);
    }
  }

  /** The rows keep their unread look for this visit: only the server learns they were read. */
  async updateNotificationsAsRead(): Promise<void> {
    // A missing read flag counts as unread. Entries 7 (true), 8 (false) and 9 (no flag) give the
    // ids [8, 9].
    const ids = (this.notificationLogs() ?? []).filter((e) => !e.statutConsultation).map((e) => e.id);
    // Nothing unread, or no list yet: the request is skipped.
    if (ids.length === 0) {
      return;
    }
    try {
      await this.notificationService.markAsReadNotifications(ids);
    } catch (error) {
      // Only logged, as the user asked for nothing here; entries the server still reports as
      // unread are sent again after the next load.
      this.logger.error(CLASSE, 'Erreur updateNotificationsAsRead', error);
    }
  }

  /** On leaving: the list held shows its entries read next time, until a reload replaces it. */
  markNotificationsAsRead(): void {
    const liste = this.notificationLogs();
    // With no list, or with all entries read, the signal is not touched and the view has nothing
    // to redraw.
    if (liste?.some((e) => !e.statutConsultation)) {
      // Unread entries are copied with the flag set and read ones keep their object, so the
      // entries received are not modified.
      this.notificationLogs.set(
        liste.map((e) => (e.statutConsultation ? e : { ...e, statutConsultation: true })),
      );
    }
  }

  /**
   * Also true while the list is null, so by itself it does not tell an empty centre from one that
   * was not loaded; loadingComplete makes that difference.
   */
  showZeroNotifications(): boolean {
    return (this.notificationLogs() ?? []).length === 0;
  }

  /** Every known type has its title; another type gets the generic one. */
  titreDe(entree: NotificationLog): string {
    // Checked against the enum first because a key without a translation would be shown as the raw
    // key. String() lets an entry without a type go through the same test.
    const connu = (Object.values(TypeNotification) as string[]).includes(String(entree.type));
    return this.instant(connu ? PREFIXE_TITRE_TYPE + entree.type : TITRE_TYPE_AUTRE);
  }

  async deleteNotification(id: NotificationLog['id']): Promise<void> {
    await this.loadingService.present();
    this.analytics.trackEventLienEcranNatif(this.libelleSuppression, NotificationsComponent.VUE);
    try {
      // The list changes only after the server has accepted, so on failure the row stays and the
      // user gets a toast.
      await this.removeNotifications([id]);
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur deleteNotification');
    } finally {
      await this.loadingService.dismiss();
    }
  }

  async showDeleteAllConfirmationAlert(): Promise<void> {
    const titre = this.instant('PX2235-T11-NOTIFICATIONS-POPUP-TITLE');
    this.analytics.trackEventOuverturePopup(titre, NotificationsComponent.VUE);
    try {
      const alerte = await this.alertController.create({
        header: titre,
        message: this.instant('PX2235-T12-NOTIFICATIONS-POPUP-TEXT'),
        buttons: [
          {
            text: this.instant('PX2235-T13-NOTIFICATIONS-POPUP-CONFIRM'),
            // Returns nothing instead of the promise: Ionic would wait for a returned promise
            // before closing the alert. Here the alert closes at once and the deletion runs under
            // its own overlay.
            handler: () => {
              void this.deleteAllNotifications();
            },
          },
          { text: this.instant('PX2235-T14-NOTIFICATIONS-POPUP-CANCEL'), role: 'cancel' },
        ],
      });
      await alerte.present();
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur showDeleteAllConfirmationAlert');
    }
  }

  /** Every entry of the list held, in one request. */
  async deleteAllNotifications(): Promise<void> {
    await this.loadingService.present();
    try {
      // Read after the confirmation, so a reload that happened while the alert was open counts.
      // The ids come from the list held: an entry the server has but this list lacks is not
      // deleted. A null or empty list sends nothing.
      const liste = this.notificationLogs();
      if (liste && liste.length > 0) {
        await this.removeNotifications(liste.map((e) => e.id));
      }
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur deleteAllNotifications');
    } finally {
      await this.loadingService.dismiss();
    }
  }

  /** Deletes on the server, then drops the entries from the list held; nothing is reloaded. */
  async removeNotifications(ids: NotificationLog['id'][]): Promise<void> {
    // The server goes first: if it refuses, the next lines do not run and the error reaches the
    // caller, which shows the toast.
    await this.notificationService.deleteNotifications(ids);
    // A Set compares without conversion, so 5 and "5" are different ids. They match here because
    // both sides come from the same entries.
    const supprimes = new Set(ids);
    // The optional call turns a null list into undefined; the fallback restores the null that
    // stands for "not loaded".
    this.notificationLogs.update((liste) => liste?.filter((e) => !supprimes.has(e.id)) ?? null);
  }

  /**
   * A tap on a link of a notification's text stays with the link: the web view does not follow it and
   * the notification does not open. An http(s), "tel:" or "mailto:" link opens outside the app.
   */
  onClicMessage(event: MouseEvent): void {
    // Looks upwards from the element tapped, so a tap on bold text inside a link still finds the
    // link. Without a link the event goes on untouched and can reach the row.
    const lien = (event.target as Element | null)?.closest?.('a');
    if (!lien) {
      return;
    }
    // Both calls come before the scheme check, so a refused link neither navigates the web view
    // nor opens the notification.
    event.preventDefault();
    event.stopPropagation();
    // The attribute is read as written; the href property would resolve a relative link against
    // the app's own address and give it an accepted-looking scheme.
    const url = (lien.getAttribute('href') ?? '').trim();
    if (!estLienDeTexteRecu(url)) {
      this.logger.log(CLASSE, 'Lien de notification ignoré: schéma non permis');
      return;
    }
    this.navigateurMobileService.ouvrirLienSiteNonVT(
      lien.textContent?.trim() ?? '',
      NotificationsComponent.VUE,
      url,
    );
  }

  async notificationsAction(entree: NotificationLog): Promise<void> {
    await this.loadingService.present();
    this.analytics.trackEventLienEcranNatif(
      'notification-action-' + entree.type + '-' + this.langueService.getLangue(),
      NotificationsComponent.VUE,
    );
    try {
      // Inside the try, so that an entry that cannot be converted also ends with a toast and a
      // closed overlay.
      const notification = NotificationVT.fromNotificationLog(entree);
      // Tested first because these types are known types too: in the other order they would be
      // redirected and their popup would not show.
      if (notification.isKnownType() && notification.showPopupInNotificationCenter()) {
        await this.afficherPopupNotification(notification);
      } else if (notification.isKnownType()) {
        await this.redirection.selectionnerRelationEtTraiterNotification(notification);
      } else {
        await this.redirection.showUnknownNotificationPopup(notification);
      }
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur notificationsAction');
    } finally {
      // The popup branch is over once the popup is on screen, not once it is closed, so the
      // overlay does not stay above it.
      await this.loadingService.dismiss();
    }
  }

  async goToConnexion(): Promise<void> {
    this.analytics.trackEventLienEcranNatif(this.libelleConnexion, NotificationsComponent.VUE);
    await this.quitterPour('/connexion', { pageRetourPostConnexion: MenuNavigation.PAGE_NOTIFICATIONS });
  }

  async goToCreerEspaceClient(): Promise<void> {
    this.analytics.trackEventLienEcranNatif(this.libelleCreerEspaceClient, NotificationsComponent.VUE);
    await this.loadingService.present();
    try {
      // Pushed on top of this page, so going back returns here and no return page has to be
      // passed, unlike with quitterPour.
      await this.navController.navigateForward('/connexion/creer-idweb');
    } catch (error) {
      this.logger.error(CLASSE, 'Erreur goToCreerEspaceClient', error);
    } finally {
      await this.loadingService.dismiss();
    }
  }

  async onListeRelationClick(): Promise<void> {
    await this.quitterPour('/relation-affaires', {
      pageRetourPostConnexion: MenuNavigation.PAGE_NOTIFICATIONS,
    });
  }

  /** A dynamic-pricing notification shows its text here; closing it reloads the list. */
  private async afficherPopupNotification(notification: NotificationVT): Promise<void> {
    const titre = this.instant('NOTIFICATION-DIALOG-TITRE');
    this.analytics.trackEventOuverturePopup(titre, NotificationsComponent.VUE);
    // The body may hold markup, so it goes through texteNotification before becoming the alert's
    // message.
    const popup = await this.alertController.create({
      header: titre,
      message: texteNotification(this.sanitizer, notification.body),
      backdropDismiss: false,
      buttons: [
        {
          text: this.instant('NOTIFICATION-DIALOG-FERMER'),
          role: 'cancel',
          handler: () => {
            void this.initNotifications();
          },
        },
      ],
    });
    // A tap outside does not close it, so Escape cannot come from the backdrop rule: it runs Close.
    popup.addEventListener('keydown', (event) => {
      if (estTouche(event, Touches.ECHAP)) {
        // With the "cancel" role Ionic runs the handler of the button that has this role, so
        // Escape reloads the list as Close does.
        void popup.dismiss(undefined, 'cancel');
      }
    });
    await popup.present();
  }

  /** Root navigation that comes back to this tab; the overlay goes once the next screen is there. */
  private async quitterPour(route: string, params: Record<string, unknown>): Promise<void> {
    await this.loadingService.present();
    try {
      // Stored before the navigation starts, so the next screen finds them when it opens. A root
      // navigation drops the page stack, which is why the page to return to travels in these
      // parameters.
      this.navigateurService.setNavParams(params);
      await this.navController.navigateRoot(route);
    } catch (error) {
      this.logger.error(CLASSE, 'Erreur de navigation vers ' + route, error);
    } finally {
      await this.loadingService.dismiss();
    }
  }

  private instant(cle: string): string {
    return this.translate.instant(cle) as string;
  }
}
