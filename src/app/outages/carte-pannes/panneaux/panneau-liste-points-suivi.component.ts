/*
 * Lists tracking points as rows of buttons under a title that starts with their number. The map
 * supplies the markers and a function that counts them; a tapped row hands its marker back through
 * an output, and the frame's cross emits the inherited close output.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

import { MarqueurCarte } from '../../../core/maps/couche-carte';
import { PointSuivi } from '../../models/point-suivi.model';
import { CadrePanneauComponent } from './cadre-panneau.component';
import { PanneauBase } from './panneau-base';

// An ion-icon finds its drawing by name once it is registered, so this runs on import, before a
// row is drawn.
addIcons({ chevronForwardOutline });

/** Every tracking point of the tab, in the map's own order. */
@Component({
  selector: 'app-panneau-liste-points-suivi',
  imports: [CadrePanneauComponent, IonIcon, TranslatePipe],
  providers: [{ provide: PanneauBase, useExisting: PanneauListePointsSuiviComponent }],
  template: `
    <app-cadre-panneau
      testId="panneau-liste-points-suivi"
      [titre]="getNbPointSuivi()() + ' ' + ('POINT-SUIVI-LIST-TITRE' | translate)"
      (fermer)="onFermerPanneau.emit()"
    >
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
    </app-cadre-panneau>
  `,
  styleUrl: './_panneau.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneauListePointsSuiviComponent extends PanneauBase {
  readonly pointSuiviMarkers = input<Iterable<MarqueurCarte<PointSuivi>> | null>(null);
  /**
   * The input holds a function, hence the two calls in the template: the first reads the signal,
   * the second runs the count. The number is not derived from the markers, so whoever binds both
   * must keep them in step.
   */
  readonly getNbPointSuivi = input<() => number>(() => 0);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the map binds to
  readonly onPointSuivi = output<MarqueurCarte<PointSuivi>>();

  /** The markers as the map holds them: no sorting, no limit. */
  getOrderedPointSuiviMarkers(): MarqueurCarte<PointSuivi>[] {
    // Accepts any iterable, and null gives an empty list. The array is new on each call but the
    // markers are the same objects, so tracking by identity keeps the existing rows.
    return [...(this.pointSuiviMarkers() ?? [])];
  }
}
