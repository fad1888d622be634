/*
 * Saves the language as soon as one of the two options is tapped. Both options go through the same
 * private method, which refuses a tap while an earlier one is running, marks the option and starts
 * the saving. Saving shows the overlay, stores the language, registers the device and restarts the
 * app, strictly in that order. An error in those last three steps removes the overlay and shows a
 * generic message.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

import { RegistrationService } from '../../auth/registration.service';
import { ActionUnique } from '../../core/forms/action-unique';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { RedemarrageMobileService } from '../../core/platform/redemarrage-mobile.service';

import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'ModifierLangueComponent';

/** French or English, applied at once: stored, the device registered again, the app restarted. */
@Component({
  selector: 'app-modifier-langue',
  imports: [IonContent, IonIcon, TranslatePipe, EnteteComponent],
  templateUrl: './modifier-langue.component.html',
  styleUrl: './modifier-langue.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifierLangueComponent {
  /**
   * The same pair of paths accompanies the page view and the events sent below, so they are all
   * attached to one screen.
   */
  static readonly VIEW: VueAnalytics = { fr: 'plus/reglages/langue', en: 'more/settings/language' };

  private readonly langueService = inject(LangueService);
  private readonly registrationService = inject(RegistrationService);
  private readonly redemarrage = inject(RedemarrageMobileService);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly erreurService = inject(ErreurService);
  private readonly translate = inject(TranslateService);

  /**
   * The labels are read once, when the screen is built, and do not follow a later change of
   * language. They serve the analytics events too, so those carry the text in the language of that
   * moment.
   */
  readonly labelFrancais = this.translate.instant('PX1070-T20-MODIFIER-LANGUE-CHOIX-FR') as string;
  readonly labelEnglish = this.translate.instant('PX1070-T21-MODIFIER-LANGUE-CHOIX-EN') as string;
  readonly labelBoutonEnregistrement = this.translate.instant(
    'PX1070-T22-MODIFIER-LANGUE-BOUTON-ENREGISTRER',
  ) as string;
  /**
   * While undefined, neither option is marked; saving in that state falls back to French.
   */
  readonly langueChoisie = signal<string | undefined>(undefined);
  /** From a choice's start until its end; a choice that succeeds restarts the app. */
  private readonly choix = new ActionUnique();

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
    // inject works here because a constructor is an injection context; it would fail in the
    // methods below.
    const choisie = inject(NavigateurService).getNavParams()['langueChoisie'];
    // Parameters are untyped, so anything but a string counts as no choice. A string other than
    // the two language codes is kept but marks neither option.
    this.langueChoisie.set(typeof choisie === 'string' ? choisie : undefined);
    this.analyticsService.trackView(ModifierLangueComponent.VIEW);
  }

  isChoixFrancais(): boolean {
    return this.langueChoisie() === LangueService.FR;
  }

  isChoixEnglish(): boolean {
    return this.langueChoisie() === LangueService.EN;
  }

  setChoixFrancais(): Promise<void> {
    return this.choisir(LangueService.FR, this.labelFrancais);
  }

  setChoixEnglish(): Promise<void> {
    return this.choisir(LangueService.EN, this.labelEnglish);
  }

  /** In order, each step waiting for the one before; a failure stops there, with no restart. */
  async enregistrerLangue(): Promise<void> {
    await this.choix.lancer(async () => {
      // Sent before the asynchronous steps, as the restart at the end would leave no later moment
      // for it.
      this.analyticsService.trackEventLienEcranNatif(
        this.labelBoutonEnregistrement,
        ModifierLangueComponent.VIEW,
      );
      await this.loadingService.present();
      try {
        // Stored before the registration, which therefore runs with the new language already in
        // place; the restart waits for both.
        await this.langueService.setLangue(this.langueChoisie() ?? LangueService.FR);
        await this.registrationService.registerDevice();
        await this.redemarrage.redemarrageApp();
      } catch (error) {
        // The overlay is removed in the failure path alone: after a success it stays up until the
        // restart takes over. Removing it first leaves the message unobstructed.
        this.loadingService.dismiss();
        this.erreurService.toastErreurGenerique(CLASSE, error, 'Erreur maj langue');
      }
    });
  }

  /**
   * A tap while a choice runs is ignored before anything changes: the overlay comes up only once the
   * first steps have run, and a second store, registration and restart must not start behind it.
   */
  private choisir(langue: string, label: string): Promise<void> {
    if (this.choix.enCours()) {
      // Callers get a resolved promise, so an ignored tap looks to them like a finished one and
      // raises no error.
      return Promise.resolve();
    }
    // Must come before enregistrerLangue, which takes the language to store from this signal and
    // not from an argument.
    this.langueChoisie.set(langue);
    this.analyticsService.trackEventBoutonRadio(label, ModifierLangueComponent.VIEW);
    return this.enregistrerLangue();
  }
}
