/*
 * Shows a tracking point with its outages as slides, turned by the step methods or by a horizontal
 * swipe. Both ways go through slideTo, which writes the wanted index; a second, clamped index is
 * derived from it for display. A gesture runs pointer down, pointer up, click, and a flag set on
 * release keeps a swipe from also selecting a slide.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';

import { MarqueurCarte } from '../../../core/maps/couche-carte';
import { PointSuiviDetailOutage } from '../../models/outage-detail.model';
import { PointSuivi } from '../../models/point-suivi.model';
import { CadrePanneauComponent } from './cadre-panneau.component';
import { PanneauBase } from './panneau-base';

addIcons({ chevronBackOutline, chevronForwardOutline });

/** A horizontal move of at least this many pixels turns the slides. */
const SEUIL_BALAYAGE_PX = 40;

/** A tracking point of this device and the outages that reach it, one slide per outage. */
@Component({
  selector: 'app-panneau-detail-point-suivi',
  imports: [CadrePanneauComponent, IonIcon, TranslatePipe],
  providers: [{ provide: PanneauBase, useExisting: PanneauDetailPointSuiviComponent }],
  templateUrl: './panneau-detail-point-suivi.component.html',
  styleUrl: './_panneau.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneauDetailPointSuiviComponent extends PanneauBase {
  readonly selectedPointSuiviMarker = input<MarqueurCarte<PointSuivi> | null>(null);
  readonly outagesPourPointSuivi = input<PointSuiviDetailOutage[]>([]);
  readonly enCours = input(true);
  readonly affichageAvertissement = input(false);
  readonly affiche = input(false);

  readonly deletePointSuivi = output<void>();
  readonly pointSuiviDetailOutageSelect = output<PointSuiviDetailOutage>();

  /** Back to the first slide each time the panel opens, closes or shows another point. */
  readonly indexSlide = linkedSignal(() => {
    // These two reads serve as dependencies: a change of either reruns the function and drops
    // whatever index slideTo had set.
    this.ouvert();
    this.selectedPointSuiviMarker();
    return 0;
  });
  readonly nom = computed(() => this.selectedPointSuiviMarker()?.donnees.nom ?? '');
  /**
   * Gives a translation key, not a text. A length of 1 takes the singular; 0 takes the plural.
   */
  readonly libelleNombre = computed(() => {
    const un = this.outagesPourPointSuivi().length === 1;
    if (this.enCours()) {
      return un ? 'POINT-SUIVI-DETAIL-INTERRUPTION' : 'POINT-SUIVI-DETAIL-INTERRUPTIONS';
    }
    return un ? 'POINT-SUIVI-DETAIL-INTERRUPTION-A-VENIR' : 'POINT-SUIVI-DETAIL-INTERRUPTIONS-A-VENIR';
  });
  /** The active slide, kept inside the list when the list shrinks. */
  readonly indexActif = computed(() =>
    Math.min(this.indexSlide(), Math.max(0, this.outagesPourPointSuivi().length - 1)),
  );

  private debutBalayage: number | null = null;
  private balayageFait = false;

  /** The slides move at once; the promise keeps the callers' order of operations. */
  async slideTo(index: number): Promise<void> {
    // With three slides, 5 becomes 2 and -1 becomes 0; an empty list gives 0.
    const dernier = Math.max(0, this.outagesPourPointSuivi().length - 1);
    this.indexSlide.set(Math.min(Math.max(0, index), dernier));
  }

  precedente(): Promise<void> {
    // Steps from the clamped index: if the list shrinks from 5 to 2 while the raw index is 4, this
    // goes from 1 to 0. Starting from 4 would ask for 3, clamped to 1, and nothing would move.
    return this.slideTo(this.indexActif() - 1);
  }

  suivante(): Promise<void> {
    return this.slideTo(this.indexActif() + 1);
  }

  onSlideClick(slide: PointSuiviDetailOutage): void {
    // The click that follows a swipe's release is swallowed once; clearing the flag lets the next
    // tap select.
    if (this.balayageFait) {
      this.balayageFait = false;
      return;
    }
    this.pointSuiviDetailOutageSelect.emit(slide);
  }

  onPointerDown(evenement: PointerEvent): void {
    this.debutBalayage = evenement.clientX;
    // Drops a flag left by a swipe that no click followed, which would otherwise swallow this tap.
    this.balayageFait = false;
  }

  onPointerUp(evenement: PointerEvent): void {
    if (this.debutBalayage === null) {
      return;
    }
    const ecart = evenement.clientX - this.debutBalayage;
    this.debutBalayage = null;
    if (Math.abs(ecart) < SEUIL_BALAYAGE_PX) {
      return;
    }
    this.balayageFait = true;
    // From 200 to 140 the difference is -60, a move to the left, so the next slide comes; exactly
    // 40 already counts.
    void (ecart < 0 ? this.suivante() : this.precedente());
  }
}
