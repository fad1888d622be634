/*
 * Takes an account's contracts as a signal input and keeps whether their address list is unfolded,
 * for its template to read. The list starts folded, and the toggle flips only that flag, leaving
 * the contracts untouched.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';

import { Contrat } from '../../core/models';
import { CodePostalPipe } from '../../core/pipes/code-postal.pipe';

/**
 * Shared by all instances of the component, so two on one page get different ids:
 * adresses-liste-0, then adresses-liste-1.
 */
let prochainId = 0;

/** The consumption addresses of an account: one address, or a drop-down list of several. */
@Component({
  selector: 'app-adresses',
  imports: [IonIcon, TranslatePipe, CodePostalPipe],
  templateUrl: './adresses.component.html',
  styleUrl: './adresses.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdressesComponent {
  readonly contrats = input<Contrat[] | null | undefined>(null);
  readonly addressesAreShown = signal(false);
  readonly idListe = 'adresses-liste-' + prochainId++;

  constructor() {
    addIcons({ addOutline, removeOutline });
  }

  showAddresses(): void {
    this.addressesAreShown.update((ouvert) => !ouvert);
  }
}
