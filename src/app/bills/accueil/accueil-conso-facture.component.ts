/*
 * Shows the landing page of a tab variant and sends the user on to sign-in, account creation,
 * relation choice or contact. The variant is fixed at construction; it picks the title of the
 * unavailability page and the page to return to after sign-in. Each entry checks availability
 * first and loads the promotion and banners only if the app may be used. State for the template
 * sits in signals, as change detection is OnPush. Parameters for a target page go through
 * NavigateurService and must be set before the navigation starts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonContent, IonIcon, NavController, ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { filter, firstValueFrom, race, timer } from 'rxjs';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { estLienDeTexteRecu } from '../../core/securite/liens-texte-recu';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { MessagePromo } from '../../core/models';
import { MessagePromoService } from '../../shell/message-promo/message-promo.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';
import {
  ParametresVariante,
  VUE_ACCUEIL,
  pageRetourDeVariante,
  titreIndisponibiliteDeVariante,
} from '../commun/variante';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'AccueilConsoFactureComponent';
/** Longest wait for a navigation's end before the overlay goes anyway. */
const DELAI_NAVIGATION_MS = 5_000;

/** The landing page of the consumption and bills tabs for a visitor, or a customer without a chosen relation. */
@Component({
  selector: 'app-accueil-conso-facture',
  imports: [EnteteComponent, IonContent, IonIcon, TranslatePipe, BandeauxComponent],
  templateUrl: './accueil-conso-facture.component.html',
  styleUrl: './accueil-conso-facture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-variante]': 'tocVariante' },
})
export class AccueilConsoFactureComponent implements OnInit, ViewWillEnter, ViewDidEnter {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly authentificationService = inject(AuthentificationOAuth2Service);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly indisponibiliteService = inject(IndisponibiliteService);
  private readonly messagePromoService = inject(MessagePromoService);
  private readonly langueService = inject(LangueService);
  private readonly loadingService = inject(LoadingService);
  private readonly logging = inject(LoggingService);

  /**
   * The view queries give undefined until the template has rendered the element, hence the
   * optional calls in ionViewWillEnter.
   */
  readonly content = viewChild(IonContent);
  readonly bandeaux = viewChild(BandeauxComponent);
  readonly blocPromo = viewChild<ElementRef<HTMLElement>>('blocPromo');

  /**
   * When undefined, the host's data-variante attribute is absent.
   */
  readonly tocVariante: string | undefined;
  readonly isAuthentifie = signal(false);
  readonly loadingComplete = signal(false);
  readonly messagePromo = signal<MessagePromo | null>(null);
  readonly isMessagePromo = signal(false);
  readonly labelMessage = signal('');
  readonly labelMeConnecter: string;
  readonly labelCreerEspaceClient: string;
  readonly labelSelectionnerRelation: string;
  readonly labelNousJoindre: string;

  constructor() {
    addIcons({ chevronForward });
    // Parameters given by the navigating page win; the route's data serves when they name no
    // variant.
    const params = this.navigateurService.getNavParams<ParametresVariante>();
    // The route names its tab's variant too: a page reloaded or entered twice keeps its texts.
    const variante = params.tocVariante ?? inject(ActivatedRoute).snapshot.data['tocVariante'];
    // Route data is untyped, so anything other than a text counts as no variant.
    this.tocVariante = typeof variante === 'string' ? variante : undefined;
    this.logging.log(CLASSE, 'tocVariante ' + this.tocVariante);
    // These labels are translated once and serve as the link names sent to analytics. A language
    // change while the page lives does not update them.
    const translate = inject(TranslateService);
    this.labelMeConnecter = translate.instant('PX1090-T03-ACCUEIL-CONSO-FACTURE-ME-CONNECTER');
    this.labelCreerEspaceClient = translate.instant('PX1090-T04-ACCUEIL-CONSO-FACTURE-CREER-ESPACE-CLIENT');
    this.labelSelectionnerRelation = translate.instant('PX1090-T07-ACCUEIL-CONSO-FACTURE-VOIR-COMPTES');
    this.labelNousJoindre = translate.instant('PX1090-T06-ACCUEIL-CONSO-FACTURE-NOUS-JOINDRE');
  }

  ngOnInit(): void {
    // Read once per page instance, whereas ionViewWillEnter runs again at each entry.
    this.isAuthentifie.set(this.authentificationService.isAuthentifie());
  }

  async ionViewWillEnter(): Promise<void> {
    // Reset at each entry, since Ionic can keep the page alive and bring it back with its earlier
    // state.
    this.loadingComplete.set(false);
    void this.loadingService.present();
    try {
      if (await this.indisponibiliteService.isPXIndisponible()) {
        this.navigateurService.setNavParams({
          pageTitle: titreIndisponibiliteDeVariante(this.tocVariante),
          isPagePanne: false,
        });
        await this.navController.navigateRoot('/indisponibilite');
        // Leaves before the promotion is fetched; loadingComplete stays false because this page is
        // being replaced.
        return;
      }
    } catch (error) {
      // A check that fails is not taken as an unavailability: the error is logged and the page
      // goes on loading.
      this.logging.error(CLASSE, 'Erreur à la vérification des indisponibilités', error);
    }
    // A failed fetch counts as having no promotion, so it cannot keep the page from completing.
    const message = await this.messagePromoService.getMessagePromo().catch(() => null);
    // Set even when null, so that a promotion shown at an earlier entry does not linger.
    this.messagePromo.set(message);
    this.isMessagePromo.set(!!message);
    this.labelMessage.set(
      message ? (message.getMessageSelonLangue(this.langueService.getLangue()) ?? '') : '',
    );
    // Not awaited: slow banners delay neither the content nor the end of the overlay.
    void this.bandeaux()?.actualiser();
    this.loadingComplete.set(true);
    this.loadingService.dismiss();
    void this.content()?.scrollToTop();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(VUE_ACCUEIL);
  }

  /**
   * One handler on the promotion block: a link never navigates the web view; an http(s), "tel:" or
   * "mailto:" link opens outside the app, anything else does nothing.
   */
  onClicPromo(event: MouseEvent): void {
    // The click may land on an element inside the link, such as bold text, so the search climbs to
    // the enclosing anchor. The optional call covers a target that has no closest method.
    const lien = (event.target as Element | null)?.closest?.('a');
    if (!lien) {
      return;
    }
    // Comes before the address is examined, so a refused link does not navigate either.
    event.preventDefault();
    // The attribute is read as written. The href property would resolve a relative "/factures"
    // against the app's own origin, and the test below would then judge a full address.
    const url = lien.getAttribute('href');
    if (url && estLienDeTexteRecu(url)) {
      this.navigateurMobileService.ouvrirLienSiteNonVT(lien.textContent?.trim() ?? '', VUE_ACCUEIL, url);
    }
  }

  async meConnecter(): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(this.labelMeConnecter, VUE_ACCUEIL);
    void this.loadingService.present();
    // Must precede the navigation: it tells the sign-in where to lead the user afterwards,
    // according to the variant.
    this.navigateurService.setNavParams({ pageRetourPostConnexion: pageRetourDeVariante(this.tocVariante) });
    await this.navController.navigateRoot('/connexion');
  }

  async creerEspaceClient(): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(this.labelCreerEspaceClient, VUE_ACCUEIL);
    void this.loadingService.present();
    // The navigation is passed as a function, not started here, so that naviguerPuisMasquer can
    // listen to the router first. navigateForward keeps this page in the stack to come back to;
    // navigateRoot, used for the relation choice, starts a new one.
    await this.naviguerPuisMasquer(() => this.navController.navigateForward('/connexion/creer-idweb'));
  }

  async voirComptes(): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(this.labelSelectionnerRelation, VUE_ACCUEIL);
    void this.loadingService.present();
    this.navigateurService.setNavParams({ pageRetourPostConnexion: pageRetourDeVariante(this.tocVariante) });
    await this.naviguerPuisMasquer(() => this.navController.navigateRoot('/relation-affaires'));
  }

  async nousJoindre(): Promise<void> {
    this.analyticsService.trackEventLienEcranNatif(this.labelNousJoindre, VUE_ACCUEIL);
    // No overlay is shown for this link, so there is none to hide afterwards.
    await this.navController.navigateForward('/nous-joindre');
  }

  /** The overlay goes once the navigation has ended, whatever its outcome. */
  private async naviguerPuisMasquer(naviguer: () => Promise<boolean>): Promise<void> {
    // firstValueFrom subscribes at once, before naviguer runs, so an early NavigationEnd is not
    // missed. The first to emit wins: an end after 300 ms releases the wait then, while a
    // cancelled navigation, which emits no NavigationEnd, is released by the timer 5,000 ms after
    // this line.
    const finie = firstValueFrom(
      race(this.router.events.pipe(filter((e) => e instanceof NavigationEnd)), timer(DELAI_NAVIGATION_MS)),
    );
    try {
      await naviguer();
      // The boolean from naviguer is ignored; what counts is the router's event or the timer.
      await finie;
    } catch (error) {
      // The error stops here, so the calling method completes normally and the user stays on the
      // page.
      this.logging.error(CLASSE, 'Erreur de navigation', error);
    } finally {
      this.loadingService.dismiss();
    }
  }
}
