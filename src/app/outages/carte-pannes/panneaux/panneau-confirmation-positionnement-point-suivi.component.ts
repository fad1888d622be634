import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CadrePanneauComponent } from './cadre-panneau.component';
import { PanneauBase } from './panneau-base';

/** Where a new tracking point goes: the place under the crosshair, confirmed or cancelled. */
@Component({
  selector: 'app-panneau-confirmation-positionnement-point-suivi',
  imports: [CadrePanneauComponent, TranslatePipe],
  providers: [{ provide: PanneauBase, useExisting: PanneauConfirmationPositionnementPointSuiviComponent }],
  template: `
    <app-cadre-panneau
      testId="panneau-confirmation-point-suivi"
      [titre]="'POINT-SUIVI-CONFIRMATION-TITRE' | translate"
      (fermer)="onAnnulerPointSuiviConfirmation.emit()"
    >
      <p class="panneau-adresse" data-testid="point-suivi-confirmation-adresse" aria-live="polite">
        {{ pointSuiviConfirmationAdresse() || espaceInsecable }}
      </p>
      <p class="panneau-ligne">{{ 'POINT-SUIVI-CONFIRMATION-EXPLICATIONS' | translate }}</p>
      <div class="panneau-boutons">
        <button type="button" class="panneau-bouton" (click)="onAnnulerPointSuiviConfirmation.emit()">
          {{ 'POINT-SUIVI-CONFIRMATION-BOUTON-ANNULER' | translate }}
        </button>
        <button
          type="button"
          class="panneau-bouton"
          [disabled]="confirmationVerrouillee()"
          (click)="confirmerPointSuiviConfirmation.emit()"
        >
          {{ 'POINT-SUIVI-CONFIRMATION-BOUTON-CONFIRMER' | translate }}
        </button>
      </div>
    </app-cadre-panneau>
  `,
  styleUrl: './_panneau.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneauConfirmationPositionnementPointSuiviComponent extends PanneauBase {
  readonly pointSuiviConfirmationAdresse = input<string | null | undefined>('');
  /** True while the map creates the point: CONFIRM cannot start a second creation. */
  readonly confirmationVerrouillee = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the map binds to
  readonly onAnnulerPointSuiviConfirmation = output<void>();
  readonly confirmerPointSuiviConfirmation = output<void>();
  /** An empty address keeps its line's height. */
  readonly espaceInsecable = '\u00a0';
}
