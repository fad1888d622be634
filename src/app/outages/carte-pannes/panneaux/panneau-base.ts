import { Directive, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline, timeOutline } from 'ionicons/icons';

addIcons({ closeOutline, timeOutline });

/** What every panel under the map shares: open or collapsed, and its close cross. */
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
}
