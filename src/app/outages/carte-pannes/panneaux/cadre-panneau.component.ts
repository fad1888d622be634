import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

addIcons({ closeOutline });

let prochainId = 0;

/**
 * The frame of a panel under the outage map: its close cross, its title, which takes the focus when the
 * panel opens, and the panel's body below. The panel is named by its title.
 */
@Component({
  selector: 'app-cadre-panneau',
  imports: [IonIcon, TranslatePipe],
  template: `
    <section class="panneau" [attr.data-testid]="testId()" [attr.aria-labelledby]="idTitre">
      <button
        type="button"
        class="panneau-fermer"
        [attr.aria-label]="'PANNEAU-FERMER' | translate"
        (click)="fermer.emit()"
      >
        <ion-icon name="close-outline" aria-hidden="true"></ion-icon>
      </button>
      <h2 #titreFocalisable class="panneau-titre" tabindex="-1" [id]="idTitre">{{ titre() }}</h2>
      <ng-content />
    </section>
  `,
  styles: `
    :host {
      display: block;
    }

    .panneau {
      position: relative;
      padding: 12px 16px 8px;
      color: #1f2a33;
    }

    .panneau-fermer {
      position: absolute;
      top: 2px;
      right: 2px;
      width: 44px;
      height: 44px;
      border: 0;
      background: none;
      color: #1f2a33;
      font-size: 1.4rem;
      cursor: pointer;
    }

    .panneau-titre {
      margin: 0 44px 4px 0;
      font-size: 1rem;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CadrePanneauComponent {
  readonly titre = input<string | null | undefined>('');
  readonly testId = input<string>();
  readonly fermer = output<void>();

  readonly idTitre = `cadre-panneau-titre-${++prochainId}`;
  private readonly elementTitre = viewChild.required<ElementRef<HTMLElement>>('titreFocalisable');

  focaliserTitre(): void {
    // The panel is still growing to its height: scrolling it to the title would leave its top, the
    // close cross, scrolled out once it has grown.
    this.elementTitre().nativeElement.focus({ preventScroll: true });
  }
}
