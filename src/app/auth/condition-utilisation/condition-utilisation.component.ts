import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import {
  IonContent,
  IonFooter,
  IonRefresher,
  IonRefresherContent,
  NavController,
  ScrollDetail,
  ViewDidEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { ActionUnique } from '../../core/forms/action-unique';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavParams, NavigateurService } from '../../core/navigation/navigateur.service';
import { estLienDeTexteRecu } from '../../core/securite/liens-texte-recu';
import { BaseComponent } from '../../core/ui-kit/base.component';
import { PushNotificationMobileService } from '../../notifications/push-notification-mobile.service';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { AuthentificationOAuth2Service } from '../authentification-oauth2.service';
import { PostConnexionService } from '../post-connexion.service';
import { RegistrationService } from '../registration.service';
import {
  ConditionsUtilisationService,
  SectionConditions,
  sectionsDe,
} from './conditions-utilisation.service';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'ConditionUtilisationComponent';

/** Scroll offset past which the terms count as read. */
export const SEUIL_DEFILEMENT_PX = 200;

interface ParamsConditions extends NavParams {
  isReadOnly?: boolean;
  pageRetourPostConnexion?: string | null;
  username?: string;
}

/**
 * The terms of use: after a login, a gate that the user accepts (and post-login routing goes on) or
 * refuses (and is logged out); from the settings, the same text read-only. Acceptance unlocks once the
 * text has been scrolled past the threshold by any means, at its end when it is shorter than that, or
 * at once when it fits its area whole.
 */
@Component({
  selector: 'app-condition-utilisation',
  imports: [
    EnteteComponent,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    ErrorContentComponent,
    TranslatePipe,
  ],
  providers: [ConditionsUtilisationService],
  templateUrl: './condition-utilisation.component.html',
  styleUrl: './condition-utilisation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConditionUtilisationComponent extends BaseComponent implements ViewDidEnter, ViewWillLeave {
  static readonly VUE: VueAnalytics = { fr: 'conditions-d-utilisation', en: 'conditions-of-use' };

  private readonly conditionsService = inject(ConditionsUtilisationService);
  private readonly registrationService = inject(RegistrationService);
  private readonly postConnexionService = inject(PostConnexionService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly pushNotification = inject(PushNotificationMobileService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly navController = inject(NavController);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly erreurService = inject(ErreurService);
  private readonly langueService = inject(LangueService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  private readonly contenu = viewChild(IonContent);
  private readonly sections = viewChild<ElementRef<HTMLElement>>('sections');

  readonly isReadOnly: boolean;
  readonly pageRetourPostConnexion: string | null;
  readonly username: string | undefined;
  readonly listeSections = signal<SectionConditions[]>([]);
  readonly loadingComplete = signal(false);
  readonly loadingError = signal(false);
  readonly accepterActif = signal(false);
  /** Accept and refuse: one at a time, once per press. */
  private readonly envoi = new ActionUnique();
  /** The content's scrolling element, once known. */
  private zoneDefilement: HTMLElement | null = null;

  readonly labelAccepter: string;
  readonly labelRefuser: string;
  /** Settles once the first load has ended. */
  readonly chargementInitial: Promise<void>;

  constructor() {
    super();
    const params = inject(NavigateurService).getNavParams<ParamsConditions>();
    this.isReadOnly = params.isReadOnly === true;
    this.pageRetourPostConnexion = params.pageRetourPostConnexion ?? null;
    this.username = params.username;
    this.labelAccepter = this.translate.instant('PX1020-T03-BOUTON-ACCEPTE');
    this.labelRefuser = this.translate.instant('PX1020-T04-BOUTON-REFUSE');
    this.chargementInitial = this.charger();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(ConditionUtilisationComponent.VUE);
    this.pushNotification.desactiverTraitementNotifications();
    void this.verifierDefilementPossible();
  }

  ionViewWillLeave(): void {
    this.pushNotification
      .activerTraitementNotifications(true)
      .catch((error: unknown) => this.logging.error(CLASSE, 'Erreur activerTraitementNotifications', error));
  }

  async charger(): Promise<void> {
    await this.loadingService.present();
    try {
      if (!this.isReadOnly && !this.username) {
        throw new Error('Paramètre username obligatoire');
      }
      const conditions = await this.conditionsService.getConditionsUtilisation();
      this.listeSections.set(sectionsDe(conditions, this.langueService.getLangue()));
      this.loadingError.set(false);
      this.loadingComplete.set(true);
      // Once the sections are drawn, short terms unlock acceptance.
      setTimeout(() => void this.verifierDefilementPossible(), 200);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur chargement des conditions', error);
      this.loadingComplete.set(false);
      this.loadingError.set(true);
    } finally {
      this.loadingService.dismiss();
    }
  }

  async doRefresh(event: Event): Promise<void> {
    await (event.target as { complete?: () => Promise<void> } | null)?.complete?.();
    await this.charger();
  }

  /**
   * Every scroll of the text (finger, wheel, keys) is reported here. Past the threshold the terms count
   * as read; a text that overflows its area by less than the threshold counts as read at its end.
   */
  onScroll(event: Event): void {
    const detail = (event as CustomEvent<Partial<ScrollDetail>>).detail;
    if (!detail || typeof detail.scrollTop !== 'number') {
      return;
    }
    // The scroll event's own target is inside the content's shadow tree, gone once it is reported.
    const zone = this.zoneDefilement;
    const finAtteinte = zone !== null && detail.scrollTop >= zone.scrollHeight - zone.clientHeight - 1;
    if (detail.scrollTop > SEUIL_DEFILEMENT_PX || finAtteinte) {
      this.accepterActif.set(true);
    }
  }

  /** A tap inside the sections that lands on a link opens that link. */
  onClickSections(event: Event): void {
    const cible = event.target instanceof Element ? event.target : null;
    const lien = cible?.closest('a');
    if (lien && event.currentTarget instanceof Element && event.currentTarget.contains(lien)) {
      this.onClickLien(event, lien);
    }
  }

  /** Opens a link of the terms outside the app, for the schemes allowed; nothing else happens inside. */
  onClickLien(event: Event, lien: HTMLAnchorElement): void {
    event.preventDefault();
    const href = lien.getAttribute('href') ?? '';
    if (!estLienDeTexteRecu(href.trim())) {
      this.logging.log(CLASSE, 'Lien des conditions ignoré: schéma non permis');
      return;
    }
    this.navigateurMobileService.ouvrirLienSiteNonVT(
      lien.textContent?.trim() ?? '',
      ConditionUtilisationComponent.VUE,
      href.trim(),
    );
  }

  async accepter(): Promise<void> {
    if (!this.accepterActif() || !this.username) {
      return;
    }
    const username = this.username;
    await this.envoi.lancer(async () => {
      this.analyticsService.trackEventLienEcranNatif(this.labelAccepter, ConditionUtilisationComponent.VUE);
      await this.loadingService.present();
      try {
        await this.registrationService.setConditionsUtilisationAcceptees(username);
        await this.postConnexionService.verifierMethodeConnexionApplication(
          username,
          this.pageRetourPostConnexion,
        );
      } catch (error) {
        this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur accepter conditions');
        this.loadingService.dismiss();
      }
    });
  }

  async refuser(): Promise<void> {
    await this.envoi.lancer(async () => {
      await this.loadingService.present();
      this.analyticsService.trackEventLienEcranNatif(this.labelRefuser, ConditionUtilisationComponent.VUE);
      try {
        await this.authentification.deconnection();
      } catch (error) {
        this.logging.error(CLASSE, 'Erreur deconnection', error);
      }
      await this.navController.navigateRoot('/connexion');
    });
  }

  /** Terms that fit their area whole, with nothing to scroll, can be accepted at once. */
  private async verifierDefilementPossible(): Promise<void> {
    const contenu = this.contenu();
    if (!contenu) {
      return;
    }
    const zone = await contenu.getScrollElement();
    this.zoneDefilement = zone;
    if (this.loadingComplete() && this.sections() && zone.scrollHeight - zone.clientHeight <= 1) {
      this.accepterActif.set(true);
    }
  }
}
