import { ChangeDetectionStrategy, Component, Injector, computed, inject, signal } from '@angular/core';
// Ionic's own entry points, not its barrel: through the barrel the first screen's chunk would
// statically import every Ionic component that any lazy screen uses.
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { PlatformService } from '../../core/platform/platform.service';
import { StorageService } from '../../core/storage/storage.service';
import { BaseComponent } from '../../core/ui-kit/base.component';
import { ZoneMobileService } from '../navigation/zone-mobile.service';

const CLASSE = 'BienvenueComponent';

/** One slide: an image over a text. */
export interface DiapositiveBienvenue {
  image: string;
  cleTexte: string;
  /** The slide whose size follows the tablet flag rather than the screen's width. */
  tailleSelonTablette?: boolean;
}

export const DIAPOSITIVES: readonly DiapositiveBienvenue[] = [
  { image: './assets/img/noctalis.svg', cleTexte: 'PX1080-T03-BIENVENUE-SLIDER1-TEXTE' },
  {
    image: 'assets/img-svg/consomation.svg',
    cleTexte: 'PX1080-T03B-BIENVENUE-SLIDER2-TEXTE',
    tailleSelonTablette: true,
  },
  { image: './assets/img/notification.svg', cleTexte: 'PX1080-T03C-BIENVENUE-SLIDER3-TEXTE' },
];

/** A horizontal swipe longer than this (in pixels) turns the slide. */
const SEUIL_GLISSEMENT = 40;

export const ROUTE_CONNEXION = '/connexion';
export const ROUTE_ONGLET_PANNES = '/menu/noctalis';

/**
 * Three slides that present the app, then the way in. The welcome counts as presented only once the
 * user leaves through one of its buttons: its flag is cleared when it is shown and set on leaving.
 */
@Component({
  selector: 'app-bienvenue',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './bienvenue.component.html',
  styleUrl: './bienvenue.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BienvenueComponent extends BaseComponent implements ViewDidEnter {
  static readonly VUE: VueAnalytics = { fr: 'bienvenue', en: 'bienvenue-en' };

  private readonly storageService = inject(StorageService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly zoneMobileService = inject(ZoneMobileService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  readonly diapositives = DIAPOSITIVES;
  readonly isAuthentifie = inject(AuthentificationOAuth2Service).isAuthentifie();
  readonly isTablette = inject(PlatformService).isTablette();
  readonly index = signal(0);
  readonly decalage = computed(() => `translateX(-${this.index() * 100}%)`);

  private readonly labelMeConnecter = this.translate.instant(
    'PX1080-T05-BIENVENUE-BOUTON-ME-CONNECTER',
  ) as string;
  private readonly labelPlusTard = this.translate.instant('PX1080-T06-BIENVENUE-BOUTON-PLUS-TARD') as string;
  private readonly labelContinuer = this.translate.instant('PX1080-T07-BIENVENUE-BOUTON-CONTINUER') as string;

  private debutGlissement: number | null = null;
  /** Settles once the flag has been cleared (or that has failed). */
  readonly initialise: Promise<void>;

  constructor() {
    super();
    addIcons({ chevronBack, chevronForward });
    this.initialise = this.retirerDrapeau();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(BienvenueComponent.VUE);
  }

  async onClickSliderBack(): Promise<void> {
    this.allerA(this.index() - 1);
  }

  async onClickSliderForward(): Promise<void> {
    this.allerA(this.index() + 1);
  }

  /** Any slide, the loop applied: past the last comes the first, before the first the last. */
  allerA(index: number): void {
    const total = this.diapositives.length;
    this.index.set(((index % total) + total) % total);
  }

  onDebutGlissement(event: PointerEvent): void {
    this.debutGlissement = event.clientX;
  }

  onFinGlissement(event: PointerEvent): void {
    if (this.debutGlissement === null) {
      return;
    }
    const ecart = event.clientX - this.debutGlissement;
    this.debutGlissement = null;
    if (ecart <= -SEUIL_GLISSEMENT) {
      void this.onClickSliderForward();
    } else if (ecart >= SEUIL_GLISSEMENT) {
      void this.onClickSliderBack();
    }
  }

  async goToConnexion(): Promise<void> {
    if (await this.marquerPresentee()) {
      this.analyticsService.trackEventLienEcranNatif(this.labelMeConnecter, BienvenueComponent.VUE);
      await this.zoneMobileService.navigateRoot(ROUTE_CONNEXION);
    }
  }

  async onClickPlusTard(): Promise<void> {
    if (await this.marquerPresentee()) {
      this.analyticsService.trackEventLienEcranNatif(this.labelPlusTard, BienvenueComponent.VUE);
      await this.zoneMobileService.navigateRoot(ROUTE_ONGLET_PANNES);
    }
  }

  /** The next screen hides the overlay; a failed store hides it here, under the storage alert. */
  async onClickContinuer(): Promise<void> {
    void this.loadingService.present();
    if (!(await this.marquerPresentee())) {
      this.loadingService.dismiss();
      return;
    }
    this.analyticsService.trackEventLienEcranNatif(this.labelContinuer, BienvenueComponent.VUE);
    // Post-login routing comes with its code on this tap only: the first screen shows without it.
    let postConnexion;
    try {
      const { PostConnexionService } = await import('../../auth/post-connexion.service');
      postConnexion = this.injector.get(PostConnexionService);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur chargement PostConnexionService', error);
      this.loadingService.dismiss();
      return;
    }
    await postConnexion.verifierComptesClairsSinonConso();
  }

  /** Stores the flag; false when that failed (the storage service has shown its alert). */
  private async marquerPresentee(): Promise<boolean> {
    try {
      await this.storageService.set(ConstantesCommunes.PAGE_BIENVENUE_PRESENTEE, true);
      return true;
    } catch (error) {
      this.logging.error(
        CLASSE,
        'Erreur enregistrement ' + ConstantesCommunes.PAGE_BIENVENUE_PRESENTEE,
        error,
      );
      return false;
    }
  }

  private async retirerDrapeau(): Promise<void> {
    try {
      await this.storageService.remove(ConstantesCommunes.PAGE_BIENVENUE_PRESENTEE);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur suppression ' + ConstantesCommunes.PAGE_BIENVENUE_PRESENTEE, error);
    }
  }
}
