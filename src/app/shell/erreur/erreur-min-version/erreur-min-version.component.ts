/*
 * Records a view when the page has entered and hands the opening of the store page to
 * `OuvertureMagasinService`, which chooses the address and copes with a missing one. The same view
 * constant accompanies the link, so both are counted under one screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { BaseComponent } from '../../../core/ui-kit/base.component';
import { OuvertureMagasinService } from '../adresse-magasin';
import { VuesErreur } from '../vues-erreur';
import { EnteteComponent } from '../../entete/entete.component';

const CLASSE = 'ErreurMinVersionComponent';

/** The installed version is below the minimum: a dead end whose only control opens the store. */
@Component({
  selector: 'app-erreur-min-version',
  imports: [EnteteComponent, IonContent, IonButton, TranslatePipe],
  templateUrl: './erreur-min-version.component.html',
  styleUrl: './erreur-min-version.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErreurMinVersionComponent extends BaseComponent implements ViewDidEnter {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly ouvertureMagasin = inject(OuvertureMagasinService);
  private readonly translate = inject(TranslateService);

  /**
   * Read once, at construction: the translations must be loaded by then, otherwise `instant`
   * returns the key itself. It also needs `translate` declared above it, as fields initialise in
   * order.
   */
  private readonly labelMiseAJour = this.translate.instant('PX-T02-ERREUR-MIN-VERSION-BOUTON-MAJ') as string;

  ionViewDidEnter(): void {
    this.analyticsService.trackView(VuesErreur.ERREUR_MIN_VERSION);
  }

  openAppStore(): void {
    // The log text ends with a colon and a space because `ouvrir` appends the address directly to
    // it.
    this.ouvertureMagasin.ouvrir(
      CLASSE,
      "Ouverture du lien vers le store pour mise à jour de l'application: ",
      this.labelMiseAJour,
      VuesErreur.ERREUR_MIN_VERSION,
    );
  }
}
