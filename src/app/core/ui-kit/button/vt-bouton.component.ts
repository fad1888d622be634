import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  inject,
  input,
} from '@angular/core';
import { IonRippleEffect } from '@ionic/angular';

import { generIdComposant } from '../gener-id-composant';

/**
 * The kit's button. A native button in the page's own tree rather than an `ion-button`: Ionic moves the
 * aria attributes of its button into its shadow root, where `aria-describedby` can no longer reach the
 * caption that follows the button. The look comes from the Ionic theme colours and Ionic's ripple.
 */
@Component({
  selector: 'app-vt-bouton',
  imports: [IonRippleEffect],
  templateUrl: './vt-bouton.component.html',
  styleUrl: './vt-bouton.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VtBoutonComponent {
  readonly labelBouton = input<string>();
  readonly labelAccessibiliteBouton = input<string>();
  readonly icone = input<string>();
  readonly iconeADroite = input(false, { transform: booleanAttribute });
  readonly secondaire = input(false, { transform: booleanAttribute });
  readonly inactif = input(false, { transform: booleanAttribute });

  readonly idGenere = generIdComposant();

  constructor() {
    // The host listens to the click of this element: a disabled button must not let one through, neither
    // from the button nor from the element around it.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const bloquerSiInactif = (event: Event): void => {
      if (this.inactif()) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    };
    host.addEventListener('click', bloquerSiInactif, { capture: true });
    inject(DestroyRef).onDestroy(() =>
      host.removeEventListener('click', bloquerSiInactif, { capture: true }),
    );
  }
}
