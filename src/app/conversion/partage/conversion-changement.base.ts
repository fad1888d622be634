import { ErrorHandler, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ActionUnique } from '../../core/forms/action-unique';
import { focusErreurs } from '../../core/forms/focus-erreurs';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { messageSeul } from '../choix/conversion-identite-choix.component';
import { ConversionIdentiteService } from '../conversion-identite.service';

/**
 * What the e-mail change and temporary-password screens share: a form whose change request shows an
 * error or a success alert, then Continue or Cancel. One step runs at a time, under the loading overlay.
 */
export abstract class ConversionChangementBase<F extends FormGroup> {
  protected readonly conversion = inject(ConversionIdentiteService);
  protected readonly loading = inject(LoadingService);
  protected readonly analytics = inject(AnalyticsService);
  protected readonly translate = inject(TranslateService);
  protected readonly router = inject(Router);
  protected readonly logging = inject(LoggingService);
  protected readonly errorHandler = inject(ErrorHandler);

  readonly form = signal<F | null>(null);
  readonly erreur = signal(false);
  readonly succes = signal(false);
  readonly messageErreur = signal('');
  readonly messageSucces = signal('');
  private readonly envoi = new ActionUnique();
  /** A request or Continue is running: a second press waits for it to end. */
  readonly enCours = this.envoi.enCours;
  /** A refused change takes the focus to its message. */
  protected readonly focusErreurs = focusErreurs();

  /** Web identity of the logged-in customer, which names them in the change request. */
  protected idWeb: string | null = null;

  /** Class name under which the screen logs. */
  protected abstract readonly classe: string;

  /** The form, when it may be sent: built, valid, and not sent with success already. */
  protected formulaireAEnvoyer(): F | null {
    const form = this.form();
    return form && form.valid && !this.succes() ? form : null;
  }

  /**
   * The change request: both alerts hidden while it runs, then the success text, or the text that
   * `messageEchec` gives for the failure. Answers whether it succeeded.
   */
  protected async envoyerChangement(
    operation: string,
    requete: (idWeb: string) => Promise<unknown>,
    messageSucces: string,
    messageEchec: (error: unknown) => string,
  ): Promise<boolean> {
    let reussi = false;
    await this.uneEtape(async () => {
      this.erreur.set(false);
      this.succes.set(false);
      try {
        if (!this.idWeb) {
          throw new Error('Identité de l’utilisateur absente');
        }
        await requete(this.idWeb);
        this.messageSucces.set(messageSucces);
        this.succes.set(true);
        reussi = true;
      } catch (error) {
        // Only the status: the request carried a password.
        this.logging.error(this.classe, 'Erreur ' + operation, messageSeul(error));
        this.messageErreur.set(messageEchec(error));
        this.erreur.set(true);
        this.focusErreurs.apresRendu();
      }
    });
    return reussi;
  }

  /** Runs `etape` under the overlay unless a step is running already. */
  protected async uneEtape(etape: () => Promise<void>): Promise<void> {
    await this.envoi.lancer(async () => {
      await this.loading.present();
      try {
        await etape();
      } finally {
        this.loading.dismiss();
      }
    });
  }

  /** Logs a failed Continue by its message only and hands it to the app's error handler. */
  protected echecContinuer(message: string, error: unknown): void {
    this.logging.error(this.classe, message, messageSeul(error));
    this.errorHandler.handleError(error);
  }

  async onClickAnnuler(): Promise<void> {
    await this.router.navigateByUrl(this.translate.instant('URLS-CONVERSION-CHOIX-IDENTIFIANT'));
  }
}
