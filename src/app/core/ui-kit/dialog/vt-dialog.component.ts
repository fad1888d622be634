import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonModal } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { Touches, estTouche } from '../../helpers/touches';
import { VtBoutonComponent } from '../button/vt-bouton.component';
import { generIdComposant } from '../gener-id-composant';

/**
 * The kit's dialog, on Ionic's modal panel. It answers with a boolean: true once for a confirm, false for
 * every other way out (cancel link, close button, Escape, mask, or the host hiding it). Hosts take every
 * false as an order to close, so a repeated false does no harm; Ionic gives the focus back to what had it
 * when the dialog opened.
 *
 * The host's body content is its plain content; its footer content, used when `confirmDialog` is false, is
 * the element marked with the attribute `vtDialogPied`.
 */
@Component({
  selector: 'app-vt-dialog',
  imports: [IonModal, TranslatePipe, VtBoutonComponent],
  templateUrl: './vt-dialog.component.html',
  styleUrl: './vt-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VtDialogComponent {
  readonly titreDialog = input<string>();
  readonly contenuDialog = input<string>();
  readonly labelConfirmerBouton = input<string>();
  readonly labelAnnulerBouton = input<string>();
  readonly afficherDialog = input<unknown>(false);
  readonly avecMasque = input(false, { transform: booleanAttribute });
  readonly confirmDialog = input(true, { transform: booleanAttribute });
  /** Id of the panel element, for a trigger that points its aria-describedby at the dialog. */
  readonly idDialog = input<string>();

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name hosts already bind to
  readonly onReponseDialog = output<boolean>();

  confirmerClique?: boolean;

  readonly vtDialogBoutonFermerFocus = viewChild<ElementRef<HTMLButtonElement>>('boutonFermer');

  readonly idGenere = generIdComposant();

  confirmer(): void {
    this.confirmerClique = true;
    this.onReponseDialog.emit(true);
  }

  /** The hide that follows a confirm is not a cancel: it only clears the confirm. */
  annuler(): void {
    if (!this.confirmerClique) {
      this.onReponseDialog.emit(false);
    }
    this.confirmerClique = undefined;
  }

  /** Enter cancels; Tab goes to the close button first, then the key's own handling moves on from there. */
  annulerOnKeyEvent(event: KeyboardEvent): void {
    if (estTouche(event, Touches.ENTREE)) {
      this.annuler();
    } else if (estTouche(event, Touches.TABULATION)) {
      this.vtDialogBoutonFermerFocus()?.nativeElement.focus();
    }
  }
}
