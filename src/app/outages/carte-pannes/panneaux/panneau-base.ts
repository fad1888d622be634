import { Directive, input, output, signal, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

import { CadrePanneauComponent } from './cadre-panneau.component';

addIcons({ timeOutline });

/**
 * What every panel under the map shares: open or collapsed, its frame's close cross and title. Each
 * panel provides itself under this class, so that the map finds the open one whichever it is.
 */
@Directive({
  host: {
    '[attr.inert]': 'ouvert() ? null : ""',
    '[attr.aria-hidden]': 'ouvert() ? null : "true"',
  },
})
export abstract class PanneauBase {
  readonly ouvert = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the map binds to
  readonly onFermerPanneau = output<void>();

  private readonly cadre = viewChild(CadrePanneauComponent);

  /** The panel's title takes the focus; a panel without a frame has none to give. */
  focaliserTitre(): void {
    this.cadre()?.focaliserTitre();
  }
}

/** The two outage panels: their FOLLOW button, locked while the map handles it, and VIEW. */
@Directive()
export abstract class PanneauSuivreBase extends PanneauBase {
  readonly isNbMaxPointSuiviAtteint = input<() => boolean>(() => false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the map binds to
  readonly onRecevoirNotification = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the map binds to
  readonly onPointSuiviList = output<void>();
  readonly suivreDesactive = signal(false);

  onRecevoirNotificationClick(): void {
    if (this.suivreDesactive()) {
      return;
    }
    this.suivreDesactive.set(true);
    this.onRecevoirNotification.emit();
  }

  /** The map gives FOLLOW back once its handling has ended, whatever the outcome. */
  reactiver(): void {
    this.suivreDesactive.set(false);
  }
}
