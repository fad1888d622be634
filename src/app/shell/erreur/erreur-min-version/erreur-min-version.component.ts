import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { LangueService } from '../../../core/langue/langue.service';
import { LoggingService } from '../../../core/logging/logging.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { BaseComponent } from '../../../core/ui-kit/base.component';
import { NavigateurMobileService } from '../../navigation/navigateur-mobile.service';
import { adresseMagasin } from '../adresse-magasin';
import { VuesErreur } from '../vues-erreur';

const CLASSE = 'ErreurMinVersionComponent';

/** The installed version is below the minimum: a dead end whose only control opens the store. */
@Component({
  selector: 'app-erreur-min-version',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe],
  templateUrl: './erreur-min-version.component.html',
  styleUrl: './erreur-min-version.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErreurMinVersionComponent extends BaseComponent implements ViewDidEnter {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly platformService = inject(PlatformService);
  private readonly langueService = inject(LangueService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  private readonly labelMiseAJour = this.translate.instant('PX-T02-ERREUR-MIN-VERSION-BOUTON-MAJ') as string;

  ionViewDidEnter(): void {
    this.analyticsService.trackView(VuesErreur.ERREUR_MIN_VERSION);
  }

  openAppStore(): void {
    const langue = this.langueService.getLangue();
    const url = adresseMagasin(this.platformService, this.configurationService, langue);
    if (!url) {
      this.logging.error(CLASSE, `Aucune adresse de store dans la configuration publique, langue=${langue}`);
      return;
    }
    this.logging.log(CLASSE, "Ouverture du lien vers le store pour mise à jour de l'application: " + url);
    this.navigateurMobileService.ouvrirLienSiteNonVT(this.labelMiseAJour, VuesErreur.ERREUR_MIN_VERSION, url);
  }
}
