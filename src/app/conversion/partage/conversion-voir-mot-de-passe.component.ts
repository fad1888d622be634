import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

/**
 * The show/hide button at the right end of a password field, as on the login screen. Where a screen has
 * several password fields, `libelleChamp` names the field in the button's accessible name.
 */
@Component({
  selector: 'app-conversion-voir-mot-de-passe',
  imports: [IonIcon, TranslatePipe],
  template: `
    <button
      type="button"
      class="champ-voir"
      [attr.aria-pressed]="enClair()"
      [attr.aria-label]="libelleChamp() ? (cle() | translate) + ' — ' + (libelleChamp() | translate) : null"
      (click)="basculer.emit()"
    >
      <ion-icon [name]="enClair() ? 'eye-off-outline' : 'eye-outline'" aria-hidden="true"></ion-icon>
      {{ cle() | translate }}
    </button>
  `,
  styles: `
    :host {
      display: flex;
      flex: none;
    }

    .champ-voir {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      min-width: 44px;
      min-height: 44px;
      padding: 0 12px;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      font-size: 0.9rem;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionVoirMotDePasseComponent {
  readonly enClair = input(false);
  /** Translation key of the field's label. */
  readonly libelleChamp = input<string | null>(null);
  readonly basculer = output();

  readonly cle = computed(() =>
    this.enClair() ? 'PX1010-T20-CONNEXION-BOUTON-CACHER' : 'PX1010-T05-CONNEXION-BOUTON-VOIR',
  );

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }
}
