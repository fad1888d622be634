import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonSpinner } from '../../ionic/ionic-noyau';
import { LibelleChargementDirective } from './libelle-chargement.directive';

/** The veil of a busy location: white over the whole window, with a spinner, faded in and out. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the kit's own selector
  selector: 'vt-busy-backdrop',
  imports: [IonSpinner, LibelleChargementDirective],
  templateUrl: './busy-backdrop.component.html',
  styleUrl: './busy-backdrop.component.scss',
  // A signal input: a value set from code (`setInput`) shows at the next check without further help.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusyBackdropComponent {
  readonly isActive = input(false, { transform: booleanAttribute });
}
