/*
 * Shows the name and creation date of a reported outage held by a map marker. The marker input
 * feeds two computed values, the point and its formatted date, and the template draws its lines
 * when there is a point. The frame's cross is passed on as the inherited close output.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LangueService } from '../../../core/langue/langue.service';
import { MarqueurCarte } from '../../../core/maps/couche-carte';
import { PointSuivi } from '../../models/point-suivi.model';
import { CadrePanneauComponent } from './cadre-panneau.component';
import { PanneauBase } from './panneau-base';

/** An outage reported from this device. */
@Component({
  selector: 'app-panneau-detail-point-signalement',
  imports: [CadrePanneauComponent, TranslatePipe],
  providers: [{ provide: PanneauBase, useExisting: PanneauDetailPointSignalementComponent }],
  template: `
    <app-cadre-panneau
      testId="panneau-detail-point-signalement"
      [titre]="'POINT-SIGNALEMENT-DETAIL-TITRE' | translate"
      (fermer)="onFermerPanneau.emit()"
    >
      @if (point(); as p) {
        <p class="panneau-ligne">{{ p.nom }}</p>
        <p class="panneau-ligne">{{ 'POINT-SIGNALEMENT-DETAIL-DATE' | translate }} {{ date() }}</p>
      }
    </app-cadre-panneau>
  `,
  styleUrl: './_panneau.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneauDetailPointSignalementComponent extends PanneauBase {
  private readonly langueService = inject(LangueService);

  readonly selectedPointSignalementMarker = input<MarqueurCarte<PointSuivi> | null>(null);
  readonly point = computed(() => this.selectedPointSignalementMarker()?.donnees ?? null);
  /**
   * Recomputed when the marker changes; a change of language alone refreshes it just if
   * isLangueAnglais reads a signal.
   */
  readonly date = computed(
    () => this.point()?.getDateCreationFormattee(this.langueService.isLangueAnglais()) ?? '',
  );
}
