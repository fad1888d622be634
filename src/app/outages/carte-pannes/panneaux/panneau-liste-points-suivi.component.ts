import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

import { MarqueurCarte } from '../../../core/maps/couche-carte';
import { PointSuivi } from '../../models/point-suivi.model';
import { PanneauBase } from './panneau-base';

addIcons({ chevronForwardOutline });

/** Every tracking point of the tab, in the map's own order. */
@Component({
  selector: 'app-panneau-liste-points-suivi',
  imports: [IonIcon, TranslatePipe],
  template: `
    <section
      class="panneau"
      data-testid="panneau-liste-points-suivi"
      aria-labelledby="panneau-liste-points-suivi-titre"
    >
      <button
        type="button"
        class="panneau-fermer"
        [attr.aria-label]="'PANNEAU-FERMER' | translate"
        (click)="onFermerPanneau.emit()"
      >
        <ion-icon name="close-outline" aria-hidden="true"></ion-icon>
      </button>
      <h2 id="panneau-liste-points-suivi-titre" class="panneau-titre" tabindex="-1">
        {{ getNbPointSuivi()() }} {{ 'POINT-SUIVI-LIST-TITRE' | translate }}
      </h2>
      <ul class="liste-points-suivi">
        @for (marqueur of getOrderedPointSuiviMarkers(); track marqueur) {
          <li>
            <button
              type="button"
              class="liste-points-suivi-rangee"
              data-testid="liste-point-suivi"
              (click)="onPointSuivi.emit(marqueur)"
            >
              <img src="assets/img/ico_map_noctalis_selected_24dp.png" alt="" height="20" />
              <span class="liste-points-suivi-nom">{{ marqueur.donnees.nom }}</span>
              <ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
            </button>
          </li>
        }
      </ul>
    </section>
  `,
  styleUrl: './_panneau.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneauListePointsSuiviComponent extends PanneauBase {
  readonly pointSuiviMarkers = input<Iterable<MarqueurCarte<PointSuivi>> | null>(null);
  readonly getNbPointSuivi = input<() => number>(() => 0);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the map binds to
  readonly onPointSuivi = output<MarqueurCarte<PointSuivi>>();

  /** The markers as the map holds them: no sorting, no limit. */
  getOrderedPointSuiviMarkers(): MarqueurCarte<PointSuivi>[] {
    return [...(this.pointSuiviMarkers() ?? [])];
  }
}
