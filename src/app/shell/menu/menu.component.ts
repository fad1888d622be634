import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonBadge, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, takeUntil } from 'rxjs';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { IndicateurPartenaireEligibiliteService } from '../../auth/indicateur-partenaire-eligibilite.service';
import { FactureService } from '../../bills/facture.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsService } from '../../core/events/events.service';
import { LoggingService } from '../../core/logging/logging.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { BaseComponent } from '../../core/ui-kit/base.component';
import { NotificationService } from '../../notifications/notification.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { ArretEcouteClavier, ClavierService } from './clavier.service';
import { ONGLETS_MENU, ROUTE_FACTURE, ROUTE_NOTIFICATIONS } from './menu-onglets';

const CLASSE = 'MenuComponent';

/** The tab shell's analytics view. */
export const VUE_MENU: VueAnalytics = { fr: 'menu', en: 'menu-en' };

/** What Ionic's `ionTabButtonClick` carries. */
interface DetailClicOnglet {
  tab: string;
  selected?: boolean;
}

/** What a tap tells about the tapped tab button. */
export interface BoutonOnglet {
  tab: string;
  /** The tab was the one shown when the tap happened. */
  selected: boolean;
}

/**
 * The tab shell: five tabs whose pages are the children of `menu`. Besides framing them it shows the
 * bills dot and the unread count, sends an analytics event for every tap, publishes the tab's refresh
 * topic when the tab already shown is tapped again, and hides the bar while the keyboard is shown.
 */
@Component({
  selector: 'app-menu',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, IonBadge, TranslatePipe],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.clavier-visible]': 'clavierVisible()' },
})
export class MenuComponent extends BaseComponent implements AfterViewInit {
  private readonly events = inject(EventsService);
  private readonly logger = inject(LoggingService);
  private readonly analytics = inject(AnalyticsService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly storageUserConfig = inject(StorageUserConfigService);
  private readonly partenaireService = inject(PartenaireService);
  private readonly factureService = inject(FactureService);
  private readonly notificationService = inject(NotificationService);
  private readonly indicateurEligibilite = inject(IndicateurPartenaireEligibiliteService);
  private readonly clavier = inject(ClavierService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly onglets = ONGLETS_MENU;
  readonly routeFacture = ROUTE_FACTURE;
  readonly routeNotifications = ROUTE_NOTIFICATIONS;

  /** Some account of the selected relation is not clear. */
  readonly isBadgeFacture = signal(false);
  /** The unread count in decimal digits; empty for no badge. */
  readonly nbBadgeBotification = signal('');
  readonly clavierVisible = signal(false);
  /** Route name of the tab shown, from the router. */
  readonly ongletActif = signal(this.lireOngletActif());

  private arretsClavier: Promise<ArretEcouteClavier | undefined>[] = [];

  constructor() {
    super();
    this.router.events
      .pipe(
        filter((evenement) => evenement instanceof NavigationEnd),
        takeUntil(this.destroyed),
      )
      .subscribe(() => this.ongletActif.set(this.lireOngletActif()));
  }

  override async ngOnInit(): Promise<void> {
    this.events.subscribe(EventsTopics.PARTENAIRE_FETCHED, () => void this.surPartenaireFetched(), this);
    this.events.subscribe(
      EventsTopics.UPDATE_NOTIFICATIONS,
      () => void this.rafraichirPastilleNotification(),
      this,
    );
    await Promise.all([this.rafraichirPastilleNotificationFacture(), this.rafraichirPastilleNotification()]);
  }

  ngAfterViewInit(): void {
    this.arretsClavier = [
      this.ecouterClavier(
        this.clavier.ecouterAffichage(() => this.clavierVisible.set(true)),
        'onKeyboardShow',
      ),
      this.ecouterClavier(
        this.clavier.ecouterMasquage(() => this.clavierVisible.set(false)),
        'onKeyboardHide',
      ),
    ];
  }

  override ngOnDestroy(): void {
    // Only this shell's handlers: the next shell may already have subscribed to the same topics.
    this.events.unsubscribe(EventsTopics.PARTENAIRE_FETCHED, this);
    this.events.unsubscribe(EventsTopics.UPDATE_NOTIFICATIONS, this);
    for (const arret of this.arretsClavier) {
      void arret
        .then((arreter) => arreter?.())
        .catch((erreur) => this.logger.error(CLASSE, 'Erreur arrêt clavier', erreur));
    }
    this.arretsClavier = [];
  }

  /**
   * Ionic's tab-button event, which a tap, Enter and Space all raise; its detail tells whether the tab
   * was the one shown.
   */
  surOngletTouche(evenement: Event, rafraichirNbNotifications: boolean): void {
    const { tab, selected } = (evenement as CustomEvent<DetailClicOnglet>).detail;
    void this.isCurrentTab({ tab, selected: selected === true }, rafraichirNbNotifications);
  }

  /** Tap handler of every tab button; `rafraichirNbNotifications` is false for the notification centre. */
  async isCurrentTab(bouton: BoutonOnglet, rafraichirNbNotifications = true): Promise<void> {
    const dejaSelectionne = bouton.selected;
    const connecte = this.authentification.isAuthentifie();
    this.analytics.trackEventMenuPrincipal(bouton.tab, VUE_MENU);
    if (rafraichirNbNotifications) {
      await this.rafraichirPastilleNotification();
    }
    // A session that ended during the count takes the customer to the login screen: the tab must not
    // reload behind it and lead to its own logged-out page instead.
    if (connecte && !this.authentification.isAuthentifie()) {
      return;
    }
    if (dejaSelectionne) {
      this.events.publish(EventsTopics.refresh(bouton.tab));
    }
  }

  async rafraichirPastilleNotificationFacture(): Promise<void> {
    const relationSelectionnee = await this.authentification.isRelationSelectionne();
    const username = relationSelectionnee ? await this.storageUserConfig.getLastConnectedUsername() : null;
    if (!username) {
      return;
    }
    try {
      const infoCompte = await this.partenaireService.getInfoCompte(false);
      this.isBadgeFacture.set(
        !this.factureService.isComptesClairs(infoCompte.infoCockpit?.listeComptesContrats),
      );
    } catch (erreur) {
      this.logger.error(CLASSE, 'Erreur afficherPastilleNotificationFacture()', erreur);
    }
  }

  async rafraichirPastilleNotification(): Promise<void> {
    try {
      const nombre = await this.notificationService.getNewNotificationsQuantity();
      this.nbBadgeBotification.set(nombre > 0 ? String(nombre) : '');
    } catch (erreur) {
      this.logger.error(CLASSE, 'Erreur afficherPastilleNotification()', erreur);
      this.nbBadgeBotification.set('');
    }
  }

  private async surPartenaireFetched(): Promise<void> {
    this.logger.log(CLASSE, `events recu=${EventsTopics.PARTENAIRE_FETCHED}`);
    try {
      await this.rafraichirPastilleNotificationFacture();
      await this.indicateurEligibilite.verifierIndicateurEligibilitePartenaireDansInfoCompte();
    } catch (erreur) {
      // Nothing reaches the person: the dot keeps its state and the indicator goes with the next fetch.
      this.logger.error(CLASSE, `Erreur events ${EventsTopics.PARTENAIRE_FETCHED}`, erreur);
    }
  }

  private ecouterClavier(
    ecoute: Promise<ArretEcouteClavier>,
    nom: string,
  ): Promise<ArretEcouteClavier | undefined> {
    return ecoute.catch((erreur: unknown) => {
      this.logger.error(CLASSE, `Erreur ${nom} subscribe`, erreur);
      return undefined;
    });
  }

  /**
   * The tab of the router's current address ("/menu/<tab>/…"). The address is read rather than the
   * child route's data: the tabs' own outlet keeps the pages of visited tabs, and their routes with them.
   */
  private lireOngletActif(): string | undefined {
    const segments = this.router.parseUrl(this.router.url).root.children['primary']?.segments ?? [];
    const route = segments[0]?.path === 'menu' ? segments[1]?.path : undefined;
    return this.onglets.find((onglet) => onglet.route === route)?.route;
  }
}
