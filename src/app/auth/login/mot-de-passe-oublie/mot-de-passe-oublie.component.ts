import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  NavController,
  ViewDidEnter,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ScrollUtils } from '../../../core/helpers/scroll-utils';
import { ValidationUtils, Validator } from '../../../core/helpers/validation-utils';
import { LoadingService } from '../../../core/navigation/loading.service';
import { ApiKmbService } from '../api-kmb.service';
import { FormulaireCaptchaComponent } from '../formulaire-captcha';
import { MasqueCourrielDirective } from '../masque-courriel.directive';
import { VUES_CONNEXION } from '../vues-connexion';

/** Asks for the reset of a forgotten password: the profile system mails a link to the address. */
@Component({
  selector: 'app-mot-de-passe-oublie',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    ReactiveFormsModule,
    TranslatePipe,
    MasqueCourrielDirective,
  ],
  templateUrl: './mot-de-passe-oublie.component.html',
  styleUrl: '../formulaire-auth.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MotDePasseOublieComponent
  extends FormulaireCaptchaComponent
  implements AfterViewInit, ViewDidEnter
{
  static readonly VUE = VUES_CONNEXION.motDePasseOublie;
  protected readonly nomClasse = 'MotDePasseOublieComponent';

  private readonly apiKmbService = inject(ApiKmbService);
  private readonly navController = inject(NavController);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly conteneurCaptcha = viewChild<ElementRef<HTMLElement>>('captcha');

  readonly courriel = new FormControl('', { nonNullable: true });
  override validator: Validator = { courriel: { obligatoire: true, pattern: 'courriel' } };

  constructor() {
    super();
    addIcons({ warning });
    this.courriel.valueChanges.subscribe((valeur) => {
      this.validate(valeur, 'courriel');
      this.cdr.markForCheck();
    });
  }

  ngAfterViewInit(): void {
    void this.preparerCaptcha(this.conteneurCaptcha());
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(MotDePasseOublieComponent.VUE);
  }

  motDePasseOublie(): void {
    ValidationUtils.champValide(this.courriel.value, this.validator['courriel']);
    this.cdr.markForCheck();
    if (this.isErreurPresent()) {
      ScrollUtils.scrollTop();
      return;
    }
    this.executeCaptcha();
  }

  enErreur(): boolean {
    return this.validator['courriel']?.erreur === true;
  }

  protected async envoyer(captchaResponse: string): Promise<void> {
    await this.loadingService.present();
    try {
      await this.apiKmbService.motDePasseOublie(this.courriel.value, captchaResponse);
      this.loadingService.dismiss();
      await this.navController.navigateRoot('/connexion/mdp-confirmation');
    } catch (error) {
      this.logging.error(this.nomClasse, 'motDePasseOublie echec', error);
      this.loadingService.dismiss();
      this.erreurPresente.set(true);
      ScrollUtils.scrollTop();
    }
  }
}
