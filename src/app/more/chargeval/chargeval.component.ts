/*
 * Offers the charging network's companion app, or its store page when the app is absent. The
 * platform and language are read once, at creation, and fix the identifier to check, the store
 * address and the images. Installation is checked twice through the same private method: at
 * creation, to set `appPresente`, and again at each tap, to choose the address. A failed check
 * counts as not installed, so the tap still leads to the store.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonIcon, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ApplicationChargeval } from '../../core/constants/application-chargeval';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { PlatformService } from '../../core/platform/platform.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { DISPONIBILITE_APPLICATION } from './disponibilite-application.service';

import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'ChargevalComponent';

/** The public charging network: its companion app when installed, else the app's store page. */
@Component({
  selector: 'app-chargeval',
  imports: [IonContent, IonIcon, TranslatePipe, EnteteComponent],
  templateUrl: './chargeval.component.html',
  styleUrl: './chargeval.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChargevalComponent implements ViewDidEnter {
  static readonly VIEW: VueAnalytics = { fr: 'chargeval', en: 'chargeval' };

  /**
   * Field initialisers run from top to bottom, before the constructor body: the services must stay
   * above the values computed from them, and `isIos` above `urlApp`, `urlStore` and `badge`.
   */
  private readonly langueService = inject(LangueService);
  private readonly platformService = inject(PlatformService);
  private readonly disponibilite = inject(DISPONIBILITE_APPLICATION);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  readonly isAnglais = this.langueService.isLangueAnglais();
  readonly isIos = this.platformService.isIOS();
  readonly urlApp = this.isIos ? ApplicationChargeval.SCHEMA_IOS : ApplicationChargeval.PAQUET_ANDROID;
  readonly urlStore = this.isIos ? ApplicationChargeval.URL_APP_STORE : ApplicationChargeval.URL_GOOGLE_PLAY;
  /**
   * Undefined until the first check answers, which lets "not known yet" be told from "not
   * installed". Set once; a later tap does not update it.
   */
  readonly appPresente = signal<boolean | undefined>(undefined);
  /**
   * `instant` translates at creation only, so the text does not follow a later change of language.
   */
  readonly labelGoToChargeval = this.translate.instant('CHARGEVAL-BOUTON') as string;

  readonly logo = this.isAnglais ? 'assets/img/chargevalLogoEnglish.svg' : 'assets/img/chargevalLogo.svg';
  readonly badge = this.isIos
    ? this.isAnglais
      ? 'assets/img/appStoreEnglish.svg'
      : 'assets/img/appStore.svg'
    : this.isAnglais
      ? 'assets/img/google-play-badge-en.svg'
      : 'assets/img/google-play-badge.svg';

  constructor() {
    addIcons({ openOutline });
    // Not awaited, as a constructor cannot wait. `estInstallee` turns a failed check into false,
    // so the signal gets a value in that case too.
    void this.estInstallee().then((installee) => this.appPresente.set(installee));
  }

  /**
   * Ionic calls this each time the screen is entered, coming back to it included, whereas the
   * constructor runs once per instance.
   */
  ionViewDidEnter(): void {
    this.analyticsService.trackView(ChargevalComponent.VIEW);
  }

  /** The app when it is installed now, else its store page. */
  async goToChargeval(): Promise<void> {
    // The store page is the default; only a positive answer replaces it.
    let adresse = this.urlStore;
    if (await this.estInstallee()) {
      adresse = this.isIos ? this.urlApp : ApplicationChargeval.ADRESSE_ANDROID;
    }
    this.navigateurMobileService.ouvrirLienSiteNonVT(
      this.labelGoToChargeval,
      ChargevalComponent.VIEW,
      adresse,
    );
  }

  private async estInstallee(): Promise<boolean> {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave the method
      // without passing through the catch below.
      return await this.disponibilite.estInstallee(this.urlApp);
    } catch (error) {
      this.logging.error(CLASSE, 'Vérification de l’application impossible', error);
      return false;
    }
  }
}
