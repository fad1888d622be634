import { ChangeDetectionStrategy, Component } from '@angular/core';

import { VUES_CONNEXION } from '../vues-connexion';
import { ConfirmationEnvoi, IMPORTS_CONFIRMATION_ENVOI } from './confirmation-envoi';

/** After a web-login creation request: a link to choose the password is on its way by e-mail. */
@Component({
  selector: 'app-confirmation-idweb',
  imports: IMPORTS_CONFIRMATION_ENVOI,
  templateUrl: './confirmation.html',
  styleUrl: './confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationIdWebComponent extends ConfirmationEnvoi {
  readonly titre = 'PX0000-CONFIRMATION-PROFIL-TITRE';
  readonly messages = [
    'PX0000-CONFIRMATION-PROFIL-MESSAGE-1',
    'PX0000-CONFIRMATION-PROFIL-MESSAGE-2',
    'PX0000-CONFIRMATION-PROFIL-MESSAGE-3',
  ];
  protected readonly vue = VUES_CONNEXION.confirmationIdWeb;
}
