import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';

/** How far a horizontal swipe must travel to turn the carousel by one slide. */
const DISTANCE_GLISSEMENT_PX = 40;

/**
 * The header carousel of the tabs that follow one item among several (an account, a contract): the
 * projected slide between the previous and next chevrons, the pagination dots under it, and a
 * horizontal swipe that turns it like the chevrons. The host decides what the index points to.
 */
@Component({
  selector: 'app-vt-carrousel',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="chevron"
      [attr.data-testid]="prefixeTest() + '-precedent'"
      [attr.aria-label]="libellePrecedent()"
      (click)="precedent.emit()"
    >
      <ion-icon name="chevron-back" aria-hidden="true" />
    </button>
    <div class="diapositive" aria-live="polite">
      <ng-content />
      <div class="pagination" aria-hidden="true">
        @for (point of points(); track $index) {
          <span class="point" [class.actif]="$index === index()"></span>
        }
      </div>
    </div>
    <button
      type="button"
      class="chevron"
      [attr.data-testid]="prefixeTest() + '-suivant'"
      [attr.aria-label]="libelleSuivant()"
      (click)="suivant.emit()"
    >
      <ion-icon name="chevron-forward" aria-hidden="true" />
    </button>
  `,
  styleUrl: './vt-carrousel.component.scss',
  host: {
    '(pointerdown)': 'debutGeste($event)',
    '(pointerup)': 'finGeste($event)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VtCarrouselComponent {
  /** One dot per slide. */
  readonly points = input.required<readonly unknown[]>();
  readonly index = input.required<number>();
  readonly libellePrecedent = input.required<string>();
  readonly libelleSuivant = input.required<string>();
  /** Names the chevrons for the tests: `<prefix>-precedent`, `<prefix>-suivant`. */
  readonly prefixeTest = input('carrousel');

  readonly precedent = output<void>();
  readonly suivant = output<void>();

  private debutGlissement?: number;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  debutGeste(event: PointerEvent): void {
    this.debutGlissement = event.clientX;
  }

  finGeste(event: PointerEvent): void {
    if (this.debutGlissement === undefined) {
      return;
    }
    const distance = event.clientX - this.debutGlissement;
    this.debutGlissement = undefined;
    if (Math.abs(distance) >= DISTANCE_GLISSEMENT_PX && this.points().length > 1) {
      if (distance < 0) {
        this.suivant.emit();
      } else {
        this.precedent.emit();
      }
    }
  }
}
