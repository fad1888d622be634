import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  HostListener,
  OnInit,
  TemplateRef,
  booleanAttribute,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { Touches, estTouche } from '../../helpers/touches';
import { VtDialogComponent } from '../dialog/vt-dialog.component';
import { generIdComposant } from '../gener-id-composant';

/** Below this window width the tooltip opens as a dialog rather than a bubble. */
export const LARGEUR_MOBILE = 768;

/**
 * The kit's tooltip: a link (or a question-mark icon without `labelTooltip`) that opens a bubble on wide
 * screens and the same content in a `VtDialogComponent` on narrow ones. The host gives its own content as
 * an `<ng-template #contenuCustomTooltip>`, shown after the text in the bubble and, without a text, in the
 * dialog.
 */
@Component({
  selector: 'app-vt-tooltip',
  imports: [IonIcon, NgTemplateOutlet, TranslatePipe, VtDialogComponent],
  templateUrl: './vt-tooltip.component.html',
  styleUrl: './vt-tooltip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VtTooltipComponent implements OnInit {
  private readonly fenetre = inject(DOCUMENT).defaultView;

  readonly labelTooltip = input<string>();
  readonly titreTooltip = input<string>();
  readonly contenuTooltip = input<string>();
  readonly tooltipADroite = input(false, { transform: booleanAttribute });

  readonly contenuCustomTooltip = contentChild<TemplateRef<unknown>>('contenuCustomTooltip');

  readonly mobile = signal(false);
  readonly isTooltipAffiche = signal<boolean | undefined>(undefined);

  readonly idGenere = generIdComposant();

  constructor() {
    addIcons({ helpCircleOutline });
  }

  ngOnInit(): void {
    this.onResize();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.mobile.set((this.fenetre?.innerWidth ?? LARGEUR_MOBILE) < LARGEUR_MOBILE);
  }

  afficherTooltip(afficher: boolean): void {
    this.isTooltipAffiche.set(afficher);
  }

  afficherTooltipOnKeyEvent(event: KeyboardEvent, afficher: boolean): void {
    if (estTouche(event, Touches.ENTREE)) {
      this.isTooltipAffiche.set(afficher);
    }
  }

  /** The tooltip's dialogs answer without a value: any answer closes them. */
  onReponseDialog(value?: boolean): void {
    this.isTooltipAffiche.set(value);
  }
}
