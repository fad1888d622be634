import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { LangueService } from '../../../core/langue/langue.service';
import { MarqueurCarte } from '../../../core/maps/couche-carte';
import { PointSuivi } from '../../models/point-suivi.model';
import { PanneauBase } from './panneau-base';

/** An outage reported from this device. */
@Component({
  selector: 'app-panneau-detail-point-signalement',
  imports: [IonIcon, TranslatePipe],
  template: `
    <section
      class="panneau"
      data-testid="panneau-detail-point-signalement"
      aria-labelledby="panneau-signalement-titre"
    >
      <button
        type="button"
        class="panneau-fermer"
        [attr.aria-label]="'PANNEAU-FERMER' | translate"
        (click)="onFermerPanneau.emit()"
      >
        <ion-icon name="close-outline" aria-hidden="true"></ion-icon>
      </button>
      <h2 id="panneau-signalement-titre" class="panneau-titre" tabindex="-1">
        {{ 'POINT-SIGNALEMENT-DETAIL-TITRE' | translate }}
      </h2>
      @if (point(); as p) {
        <p class="panneau-ligne">{{ p.nom }}</p>
        <p class="panneau-ligne">{{ 'POINT-SIGNALEMENT-DETAIL-DATE' | translate }} {{ date() }}</p>
      }
    </section>
  `,
  styleUrl: './_panneau.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneauDetailPointSignalementComponent extends PanneauBase {
  private readonly langueService = inject(LangueService);

  readonly selectedPointSignalementMarker = input<MarqueurCarte<PointSuivi> | null>(null);
  readonly point = computed(() => this.selectedPointSignalementMarker()?.donnees ?? null);
  readonly date = computed(
    () => this.point()?.getDateCreationFormattee(this.langueService.isLangueAnglais()) ?? '',
  );
}
