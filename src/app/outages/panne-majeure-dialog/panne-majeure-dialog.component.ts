/*
 * Shows one major-outage news item in a modal, with its image and link passed through an address
 * filter. The service that opens the modal supplies the item as an input. The getters filter the
 * addresses on each read, and opening the link uses the same filtered value.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { News } from '../../core/models';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { ModalController } from '../../core/ionic/controleurs-overlay';

/** Only secure addresses of a news item are shown or opened. */
export function adresseSure(adresse: unknown): string | null {
  if (typeof adresse !== 'string') {
    return null;
  }
  // The URL constructor throws on text that is not an absolute address, which gives null like a
  // wrong protocol.
  try {
    return new URL(adresse).protocol === 'https:' ? adresse : null;
  } catch {
    return null;
  }
}

/** A major-outage news item, shown once per run of the app. */
@Component({
  selector: 'app-panne-majeure-dialog',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './panne-majeure-dialog.component.html',
  styleUrl: './panne-majeure-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneMajeureDialogComponent {
  private readonly modalController = inject(ModalController);
  private readonly navigateur = inject(NavigateurMobileService);

  @Input() news?: News;

  get image(): string | null {
    return adresseSure(this.news?.image);
  }

  get lien(): string | null {
    return adresseSure(this.news?.url);
  }

  ouvrirLien(): void {
    const lien = this.lien;
    // A refused or missing address makes the click do nothing.
    if (lien) {
      this.navigateur.ouvrirLienSiteNonVT(this.news?.title ?? '', AnalyticsService.VIEW_NOCTALIS_CARTE, lien);
    }
  }

  fermer(): void {
    void this.modalController.dismiss();
  }
}
