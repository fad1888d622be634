import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, listOutline } from 'ionicons/icons';

/**
 * The title bar of a screen, written once: the back button, named in the app's language (Ionic's own
 * name is the English "back"), the title in a `titre-entete` span so that it wraps rather than being
 * cut, and the screen's own buttons, projected as `<ion-buttons slot="start">` or `slot="end"` groups.
 *
 * It is the page's `ion-header` itself, not a wrapper around it: Ionic finds a page's header as its
 * direct child (the back button shown when there is a screen beneath, the iOS page transition).
 *
 * ```html
 * <ion-header appEntete titre="CLE-DU-TITRE" retour="/menu/facture">
 *   <ion-buttons slot="end">…</ion-buttons>
 * </ion-header>
 * ```
 *
 * The tab screens' start button that opens the relations list is the header's too (`boutonRelations`):
 * the screen says when it shows and what a tap does (`listeRelations`), and may give its own image as
 * an `iconeRelations` child instead of the list icon.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is Ionic's header element, see above
  selector: 'ion-header[appEntete]',
  imports: [
    NgTemplateOutlet,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    TranslatePipe,
  ],
  template: `
    <!-- Ionic reads a bar's look once, as it appears: the iOS one is written on the bar from the start. -->
    @if (modeBarre() === 'ios') {
      <ion-toolbar mode="ios" [color]="couleur()"><ng-container [ngTemplateOutlet]="barre" /></ion-toolbar>
    } @else {
      <ion-toolbar [color]="couleur()"><ng-container [ngTemplateOutlet]="barre" /></ion-toolbar>
    }
    <ng-template #barre>
      @if (retourPersonnalise()) {
        <ion-buttons slot="start">
          <ion-button [attr.aria-label]="libelleRetour() | translate" (click)="precedent.emit()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      } @else if (retour() !== undefined) {
        <ion-buttons slot="start">
          <ion-back-button
            text=""
            [defaultHref]="retour() || undefined"
            [attr.aria-label]="libelleRetour() | translate"
            [attr.data-testid]="retourTestId()"
          />
        </ion-buttons>
      }
      @if (boutonRelations()) {
        <ion-buttons slot="start">
          <ion-button
            [attr.data-testid]="relationsTestId()"
            [attr.aria-label]="libelleRelations() | translate"
            (click)="listeRelations.emit()"
          >
            <ng-content select="[iconeRelations]">
              <ion-icon slot="icon-only" name="list-outline" aria-hidden="true" />
            </ng-content>
          </ion-button>
        </ion-buttons>
      }
      <ng-content select="[slot=start]" />
      @if (titre(); as cle) {
        <ion-title
          [size]="tailleTitre()"
          [class.titre-compact]="titreCompact()"
          [attr.id]="titreId()"
          [attr.data-testid]="titreTestId()"
        >
          <span class="titre-entete">{{ cle | translate }}</span>
        </ion-title>
      }
      <ng-content select="[slot=end]" />
      <ng-content />
    </ng-template>
  `,
  styles: '.titre-compact { font-size: 1rem; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnteteComponent {
  /** Translation key of the title; none, no title. */
  readonly titre = input<string>();
  /** The title's size: Ionic's `small` where an iOS bar's centred title would lack room. */
  readonly tailleTitre = input<'small' | 'large'>();
  /** A title in the body's size (16 px) rather than Ionic's, for titles long in one language. */
  readonly titreCompact = input(false, { transform: booleanAttribute });
  /** The title's id, for a part of the screen labelled by it. */
  readonly titreId = input<string>();
  readonly titreTestId = input<string>();

  /**
   * The back button through the history: unset, none; empty, shown when a screen lies beneath; an
   * address, where it leads when none does.
   */
  readonly retour = input<string>();
  /** A back button that does what the screen says (`precedent`) instead of going back in the history. */
  readonly retourPersonnalise = input(false, { transform: booleanAttribute });
  /** Translation key of the back button's name. */
  readonly libelleRetour = input('BOUTON-RETOUR');
  readonly retourTestId = input<string>();
  readonly precedent = output<void>();

  /** The start button that opens the relations list. */
  readonly boutonRelations = input(false, { transform: booleanAttribute });
  /** Translation key of its name. */
  readonly libelleRelations = input('PX2040-RELATIONS-LISTE');
  readonly relationsTestId = input('bouton-relations');
  readonly listeRelations = output<void>();

  /** The bar's palette colour; none, Ionic's plain bar. */
  readonly couleur = input<string | undefined>('primary');
  /** The bar's own look where it differs from the app's. */
  readonly modeBarre = input<'ios' | 'md'>();

  constructor() {
    // Ionic's own header component, which defines the element, is not used on this element.
    defineIonHeader();
    addIcons({ arrowBack, listOutline });
  }
}
